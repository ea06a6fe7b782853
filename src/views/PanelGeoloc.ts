// The locations map: the places of an application as markers with info bubbles, the user's own
// position, and a driving route from that position to a tapped place.
import { inSlices, yieldToPage } from '../base/tasks';
import { textOf } from '../base/values';
import './geoloc/geoloc.css';
import { REQUEST_TIMEOUT } from '../data/http';
import { g_MapGeocodeUrl, g_MapRouteUrl, g_MapTilesUrl, g_ToolbarHeight } from '../GlobalsDynamic';
import { LocalCopy, isAbort } from '../data/localcopy';
import { drivingRoute, reverseGeocode } from '../data/mapServices';
import { readJsonListInSlices } from '../data/screenReaders';
import { Store, type Rec } from '../data/store';
import { ModelLocation, locationsUrl } from '../models';
import { watchPosition } from '../platform/geolocation';
import { Bounds, latLng, loadMapKit, type Bubble, type BubbleStyle, type LatLng, type MapMarker, type MapView, type MarkerImage, type Tracker } from '../platform/map';
import { h } from '../toolkit/dom';
import { Screen } from '../toolkit/screen';
import { setPressed, toggleButton } from '../toolkit/togglebar';
import { Toolbar, button } from '../toolkit/toolbar';
import { PLACE_ICON, POSITION_ICON, SHADOW } from './geoloc/markers';
import { loadForScreen } from './pages/load';

export const LOCATION_STORAGE_ID = 'MyOfflineStoreLocation';
/** What the local copy keeps of a place (its opening hours are not kept). */
export const LOCATION_COPY_FIELDS = ['ID', 'Title', 'Description', 'Latitude', 'Longitude', 'Distance'];

export const DEFAULT_CENTER: LatLng = { lat: 33.589527, lng: -7.640315 };
export const DEFAULT_ZOOM = 6;
const POSITION_TITLE = 'Ma position actuelle';

/** The user's position as the screen last received it. */
export interface MyPos {
  latitude?: number;
  longitude?: number;
  /** Set once a position has arrived: the own position is known. */
  latlng?: LatLng;
  /** Formatted address of the last successful reverse geocoding. */
  address: string;
}

export interface GeolocConfig {
  /** The tab caption when the map is a tab of another screen. */
  title?: string;
  /** Given by the member-business screen; not read. */
  appID?: unknown;
}

/** The bubble of a place or of the own position: a title row over a description row, both as text. */
export function bubbleContent(title: unknown, description: unknown): HTMLElement {
  const row = (cls: string, value: unknown) => h('tr', {}, [h('td', {}, [h('div', { cls, text: textOf(value) })])]);
  return h('div', { cls: 'StylePanelGeoloc_Background' }, [
    h('table', {}, [h('tbody', {}, [row('StylePanelGeoloc_Title', title), row('StylePanelGeoloc_Description', description)])]),
  ]);
}

export class PanelGeoloc extends Screen {
  readonly toolbar: Toolbar;
  readonly locateButton: HTMLButtonElement;
  readonly mapEl: HTMLElement;
  /** The places of the last successful load. */
  readonly MyOnlineStore = new Store<Rec>();
  readonly localCopy = new LocalCopy(LOCATION_STORAGE_ID, { fields: LOCATION_COPY_FIELDS, emptyFirst: true });
  readonly myPos: MyPos = { address: '' };
  readonly bounds = new Bounds();
  /** The map, once it has rendered. */
  map: MapView | null = null;
  lastInfowindow: Bubble | null = null;
  /** Place markers and own-position markers, in the order added. */
  readonly markers: MapMarker[] = [];
  private tracker: Tracker | null = null;
  private trackingWanted = false;
  /** Loads answered before the map was built, drawn once it is. */
  private held: Rec[][] = [];
  /** The loads being drawn, one after the other. */
  private drawing: Promise<void> = Promise.resolve();
  /** Own-position markers of loads drawn before any position arrived, placed at the first one. */
  private ownMarkersWaiting = 0;
  private rendering = false;
  private ownPlacesAsked = false;
  private routeAsked = 0;
  private addressAsked = 0;

  constructor(_config: GeolocConfig = {}) {
    super({ cls: 'x-panelgeoloc' });
    this.locateButton = toggleButton({ itemId: 'locateButton', cls: 'x-locate' });
    this.locateButton.setAttribute('aria-label', 'Suivre ma position');
    this.toolbar = new Toolbar({ itemId: 'mytoolbar', left: [button({ itemId: 'backButton', text: 'Back', ui: 'back' })], right: [h('div', { cls: 'x-toggle-group' }, [this.locateButton])], height: g_ToolbarHeight });
    this.mapEl = h('div', { cls: 'x-geoloc-map' });
    this.el.append(this.toolbar.el, this.mapEl);
    this.listen(this.locateButton, 'click', () => this.setTracking(!this.trackingWanted));
    this.initiate_geolocation();
    this.renderWhenShown();
  }

  /** Asks for the places of an application; they are drawn like those of the screen's own load. */
  setApplication(appID: string): void {
    this.load(locationsUrl(appID));
  }

  /** Watches the position with high accuracy, a maximum age of 30 s and a time-out of 27 s. */
  initiate_geolocation(): void {
    const stop = watchPosition(this.alive((f) => this.geo_success(f.latitude, f.longitude)), () => undefined, {
      enableHighAccuracy: true,
      maximumAge: 30000,
      timeout: 27000,
    });
    this.own(stop);
  }

  geo_success(latitude: number, longitude: number): void {
    const point = latLng(latitude, longitude);
    if (!point) return;
    const first = !this.myPos.latlng;
    Object.assign(this.myPos, { latitude, longitude, latlng: point });
    this.get_myPosAddress(point);
    if (!this.map) return;
    this.map.setCenter(point);
    if (first) for (; this.ownMarkersWaiting > 0; this.ownMarkersWaiting--) this.addOwnMarker(this.map, point);
  }

  /** Keeps the address of the last answered position; a failure keeps the one held. */
  get_myPosAddress(point: LatLng): void {
    const asked = ++this.addressAsked;
    this.whileAlive(reverseGeocode(g_MapGeocodeUrl, point, this.signal)).then(
      (address) => {
        if (address !== null && asked === this.addressAsked) this.myPos.address = address;
      },
      (e: unknown) => {
        if (!isAbort(e)) console.warn('map: no address for the position', e);
      },
    );
  }

  /** Asks a driving route and draws it in place of the one before; a failure keeps that one. */
  calcRoute(from: LatLng, to: LatLng): void {
    if (!g_MapRouteUrl) return;
    const asked = ++this.routeAsked;
    this.whileAlive(drivingRoute(g_MapRouteUrl, from, to, this.signal)).then(
      (points) => {
        if (points && asked === this.routeAsked) this.map?.showRoute(points);
      },
      (e: unknown) => {
        if (!isAbort(e)) console.warn('map: no route', e);
      },
    );
  }

  /** Presses or releases the tracking toggle: the tracker re-centres the map only while pressed. */
  setTracking(on: boolean): void {
    this.trackingWanted = on;
    setPressed(this.locateButton, on);
    if (!this.tracker) return;
    if (on) this.tracker.resume();
    else this.tracker.suspend();
  }

  /**
   * The map renders once the screen has a size: when it is shown, or when its tab is first opened. It
   * asks for its places then, while the map library loads.
   */
  private renderWhenShown(): void {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (this.mapEl.clientWidth === 0 || this.mapEl.clientHeight === 0) return;
      if (this.map) this.map.resize();
      else if (!this.rendering) this.startRendering();
    });
    ro.observe(this.mapEl);
    this.own(() => ro.disconnect());
  }

  private startRendering(): void {
    this.rendering = true;
    if (!this.ownPlacesAsked) {
      this.ownPlacesAsked = true;
      this.load(locationsUrl());
    }
    const built = loadMapKit().then(async (kit) => {
      // The library's code ran in the task that brought it in: the map is built in tasks of its own.
      await yieldToPage();
      if (this.destroyed) return null;
      const map = await kit.createMap(this.mapEl, { center: DEFAULT_CENTER, zoom: DEFAULT_ZOOM, tilesUrl: g_MapTilesUrl }, this.signal);
      if (map && this.destroyed) map.destroy();
      return this.destroyed ? null : map;
    });
    this.whileAlive(built).then(
      (map) => {
        if (map) this.onRendered(map);
      },
      (e: unknown) => {
        this.rendering = false;
        console.error('map: the map could not be loaded', e);
      },
    );
  }

  private onRendered(map: MapView): void {
    this.map = map;
    this.own(() => map.destroy());
    this.tracker = map.addTracker({ icon: POSITION_ICON, shadow: SHADOW, title: POSITION_TITLE, highAccuracy: false });
    this.setTracking(this.trackingWanted);
    map.onTap(() => {
      this.lastInfowindow?.close();
      this.lastInfowindow = null;
    });
    for (const records of this.held.splice(0)) this.queueDraw(records);
  }

  private load(url: string): void {
    loadForScreen(
      this,
      { url, read: (body, signal) => readJsonListInSlices(ModelLocation, body, signal), timeout: REQUEST_TIMEOUT },
      (records) => {
        this.MyOnlineStore.setData(records);
        this.localCopy.write(records);
        this.draw(records);
      },
      (e) => {
        console.warn('map: places not loaded, drawing the local copy', e);
        this.draw(this.localCopy.read());
      },
    );
  }

  private draw(records: Rec[]): void {
    if (this.map) this.queueDraw(records);
    else this.held.push(records);
  }

  private queueDraw(records: readonly Rec[]): void {
    this.drawing = this.drawing.then(() => this.drawLoad(records)).catch((e: unknown) => console.error('map: places not drawn', e));
  }

  /**
   * One marker and bubble per place, in order, then the own-position marker. The view is fitted once,
   * to the places drawn so far and all of this load's, before their markers come: it ends fitted to all
   * of them as if it had been fitted after each. The markers come in slices, so that the page keeps
   * answering taps while a long list is drawn.
   */
  private async drawLoad(records: readonly Rec[]): Promise<void> {
    // In tasks of their own: the fitting after the map's last building step, the markers after the fitting.
    await yieldToPage();
    const map = this.map;
    if (!map || this.destroyed) return;
    const places: { rec: Rec; point: LatLng }[] = [];
    for (const rec of records) {
      const point = latLng(rec.Latitude, rec.Longitude);
      if (point) places.push({ rec, point });
    }
    for (const { point } of places) this.bounds.extend(point);
    map.fitBounds(this.bounds);
    await yieldToPage();
    if (this.destroyed) return;
    const style = this.bubbleStyle();
    const drawn = await inSlices(
      places.length,
      (i) => {
        const { rec, point } = places[i];
        const marker = this.addMarker(map, point, PLACE_ICON, String(rec.Title ?? ''), bubbleContent(rec.Title, rec.Description), style);
        marker.onTap(() => {
          if (this.myPos.latlng) this.calcRoute(this.myPos.latlng, point);
        });
      },
      this.signal,
    );
    if (!drawn) return;
    if (this.myPos.latlng) this.addOwnMarker(map, this.myPos.latlng);
    else this.ownMarkersWaiting += 1;
  }

  private addOwnMarker(map: MapView, point: LatLng): void {
    this.addMarker(map, point, POSITION_ICON, POSITION_TITLE, bubbleContent('Votre Position', this.myPos.address), this.bubbleStyle());
  }

  /** A marker whose tap closes the open bubble and opens its own. */
  private addMarker(map: MapView, point: LatLng, icon: MarkerImage, title: string, content: Node, style: BubbleStyle): MapMarker {
    const marker = map.addMarker({ position: point, icon, shadow: SHADOW, title });
    const bubble = map.addBubble({ position: point, content, style, lift: icon.anchor[1] });
    marker.onTap(() => {
      this.lastInfowindow?.close();
      this.lastInfowindow = bubble;
      bubble.open();
    });
    this.markers.push(marker);
    return marker;
  }

  /** The bubbles' look; it reads the screen's width (a layout when the page has changed since). */
  private bubbleStyle(): BubbleStyle {
    const width = this.el.clientWidth || window.innerWidth;
    return {
      shadowStyle: 1,
      padding: 5,
      borderRadius: 10,
      arrowSize: 10,
      borderWidth: 1,
      borderColor: '#2c2c2c',
      backgroundColor: 'rgba(0,0,0,.5)',
      autoPan: false,
      closeButton: true,
      arrowPosition: 30,
      arrowStyle: 2,
      minWidth: 140,
      maxWidth: width,
      minHeight: 110,
      maxHeight: Math.round(width / 3),
    };
  }
}
