// The map layer drawn with Leaflet: tiles from the build's tile address (or a plain ground),
// picture markers, info bubbles, one route line and the position tracker.
import * as L from 'leaflet';
import { yieldToPage } from '../../base/tasks';
import { watchPosition } from '../geolocation';
import type { Bubble, BubbleOptions, Bounds, LatLng, MapKit, MapMarker, MapOptions, MapView, MarkerImage, MarkerOptions, Tracker, TrackerOptions } from './types';

const MAX_ZOOM = 18;
/** Room kept around the markers when the view is fitted to them. */
const FIT_PADDING: L.PointTuple = [36, 36];
/**
 * Markers (and shadows) held by one group of the marker and shadow panes. The browser lays out and
 * walks again only the groups that changed in a frame: thousands of markers in one pane made it lay
 * out every one of them again in each frame while more were added.
 */
const GROUP_SIZE = 200;

/**
 * The anchor is the pixel of the picture that lands on the position. Without a shadow the three
 * shadow fields stay undefined and Leaflet draws the picture alone.
 */
function icon(image: MarkerImage, shadow?: MarkerImage, className?: string): L.Icon {
  return L.icon({
    className,
    iconUrl: image.url,
    iconSize: image.size,
    iconAnchor: image.anchor,
    shadowUrl: shadow?.url,
    shadowSize: shadow?.size,
    shadowAnchor: shadow?.anchor,
  });
}

/** What Leaflet's markers keep of their own and `FlatMarker` handles. */
interface MarkerParts {
  _icon?: HTMLElement | null;
  _shadow?: HTMLElement | null;
  _zIndex: number;
  _resetZIndex(): void;
}

/**
 * A marker placed by its left and top rather than by a transform: a transform of its own makes the
 * browser keep every marker apart when it draws a frame, which with thousands of markers holds the
 * page for hundreds of milliseconds at each frame. Its zoom animation slides it the same way (map.css).
 */
class FlatMarker extends L.Marker {
  _setPos(pos: L.Point): void {
    const parts = this as unknown as MarkerParts;
    for (const el of [parts._icon, parts._shadow]) {
      if (!el) continue;
      // Where Leaflet reads an element's position back.
      Object.assign(el, { _leaflet_pos: pos });
      el.style.left = `${pos.x}px`;
      el.style.top = `${pos.y}px`;
    }
    parts._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
    parts._resetZIndex();
  }
}

/**
 * These two convert at the edge of the layer, so that screens handle plain lat/lng objects and no
 * Leaflet types.
 */
const toLatLng = (p: LatLng) => L.latLng(p.lat, p.lng);
const fromLatLng = (p: L.LatLng): LatLng => ({ lat: p.lat, lng: p.lng });

/** An info bubble: a box above its point, with an arrow pointing down at it. */
class BubbleLayer extends L.Layer {
  /**
   * Set from onAdd until onRemove and null otherwise; isShown depends on that.
   */
  private box: HTMLDivElement | null = null;

  constructor(private readonly o: BubbleOptions) {
    super();
  }

  /**
   * Leaflet calls this when the layer is added to a map. The box is built anew at each opening,
   * from the same style and content.
   */
  override onAdd(map: L.Map): this {
    const s = this.o.style;
    // Leaflet hides elements of the class leaflet-zoom-hide during a zoom animation; place() then
    // sets the box right on zoomend.
    const box = L.DomUtil.create('div', `x-bubble x-bubble-shadow-${s.shadowStyle} leaflet-zoom-hide`);
    Object.assign(box.style, {
      minWidth: `${s.minWidth}px`,
      maxWidth: `${s.maxWidth}px`,
      minHeight: `${s.minHeight}px`,
      maxHeight: `${s.maxHeight}px`,
      padding: `${s.padding}px`,
      borderRadius: `${s.borderRadius}px`,
      border: `${s.borderWidth}px solid ${s.borderColor}`,
      background: s.backgroundColor,
    });
    const body = L.DomUtil.create('div', 'x-bubble-body', box);
    // Appending moves the caller's node rather than copying it, so one node can serve only one
    // bubble at a time.
    body.append(this.o.content);
    if (s.closeButton) {
      const close = L.DomUtil.create('button', 'x-bubble-close', box);
      close.type = 'button';
      close.setAttribute('aria-label', 'Fermer');
      close.textContent = '×';
      // The click is stopped here, and remove() leads to onRemove, so isShown turns false just as
      // it does after close().
      L.DomEvent.on(close, 'click', (e) => {
        L.DomEvent.stop(e);
        this.remove();
      });
    }
    const arrow = L.DomUtil.create('div', `x-bubble-arrow x-bubble-arrow-${s.arrowStyle}`, box);
    arrow.style.left = `${s.arrowPosition}%`;
    arrow.style.setProperty('--arrow', `${s.arrowSize}px`);
    arrow.style.setProperty('--arrow-colour', s.backgroundColor);
    // The box lies inside the map's element: without these two calls a tap in the bubble would
    // also count as a tap on the map, and the wheel over it would zoom.
    L.DomEvent.disableClickPropagation(box);
    L.DomEvent.disableScrollPropagation(box);
    this.box = box;
    map.getPanes().popupPane.append(box);
    // Only a zoom or a view reset changes layer coordinates. A pan moves the whole pane with the
    // box in it, so it needs no handler.
    map.on('zoomend viewreset', this.place, this);
    // Must come after the append: a detached box measures 0 by 0 and would be put in the wrong
    // place.
    this.place();
    // Asks for room around the point. A box 200 wide and 80 high with a lift of 40 gives a padding
    // of 100 px at the sides and 120 px at top and bottom.
    if (s.autoPan) map.panInside(this.o.position, { padding: [box.offsetWidth / 2, box.offsetHeight + this.o.lift] });
    return this;
  }

  /**
   * The handler and context must be the same as in onAdd, or the listener would stay on the map.
   */
  override onRemove(map: L.Map): this {
    map.off('zoomend viewreset', this.place, this);
    this.box?.remove();
    this.box = null;
    return this;
  }

  get isShown(): boolean {
    return this.box !== null;
  }

  /**
   * Sets the box so that the arrow's tip ends `lift` pixels above the point. For a point at (300,
   * 200), a box of 160 by 80, arrow at 50 %, arrow size 10 and lift 40: x = 300 - 80 = 220, y =
   * 200 - 80 - 10 - 40 = 70.
   */
  private place(): void {
    const box = this.box;
    if (!box) return;
    const p = this._map.latLngToLayerPoint(toLatLng(this.o.position));
    const s = this.o.style;
    const x = p.x - (box.offsetWidth * s.arrowPosition) / 100;
    const y = p.y - box.offsetHeight - s.arrowSize - this.o.lift;
    L.DomUtil.setPosition(box, L.point(Math.round(x), Math.round(y)));
  }
}

class LeafletView implements MapView {
  private readonly map: L.Map;
  private route: L.Polyline | null = null;
  private readonly trackers = new Set<Tracker>();
  /** The panes of the group that takes the next markers, and how many it holds already. */
  private group = { pane: 'markerPane', shadowPane: 'shadowPane', count: GROUP_SIZE };
  private groups = 0;

  /** The map without a view yet; `build` gives it its view, its controls and its tiles. */
  constructor(el: HTMLElement) {
    this.map = L.map(el, {
      maxZoom: MAX_ZOOM,
      attributionControl: false,
      zoomControl: false,
      // Bubbles follow their points when the zoom ends; they hide while it runs.
      zoomAnimation: true,
    });
  }

  /**
   * Sets the first view, then adds the zoom control and the tiles (or the plain ground): each step in a
   * task of its own, so that building a map never holds the page long. False when `signal` aborted.
   */
  async build(o: MapOptions, signal?: AbortSignal): Promise<boolean> {
    const steps = [
      () => this.map.setView(toLatLng(o.center), o.zoom, { animate: false }),
      () => L.control.zoom().addTo(this.map),
      () => {
        if (o.tilesUrl) L.tileLayer(o.tilesUrl, { maxZoom: MAX_ZOOM, crossOrigin: false }).addTo(this.map);
        else this.map.getContainer().classList.add('x-map-plain');
      },
    ];
    for (const step of steps) {
      await yieldToPage();
      if (signal?.aborted) return false;
      step();
    }
    return true;
  }

  fitBounds(box: Bounds): void {
    // An empty box still has infinite edges, which Leaflet cannot fit; the view then stays as it
    // is.
    if (box.isEmpty()) return;
    this.map.fitBounds(L.latLngBounds([box.south, box.west], [box.north, box.east]), { padding: FIT_PADDING, animate: false, maxZoom: MAX_ZOOM });
  }
  setCenter(p: LatLng): void {
    this.map.setView(toLatLng(p), this.map.getZoom(), { animate: false });
  }
  center(): LatLng {
    return fromLatLng(this.map.getCenter());
  }
  zoom(): number {
    return this.map.getZoom();
  }

  /**
   * The panes of the next marker's group: a group of the marker pane and one of the shadow pane, that
   * leave the markers' stacking as it is (map.css), a new pair once the last one is full.
   */
  private nextGroup(): { pane: string; shadowPane: string } {
    if (this.group.count >= GROUP_SIZE) {
      const n = this.groups++;
      const pane = `markers${n}`;
      const shadowPane = `shadows${n}`;
      this.map.createPane(pane, this.map.getPane('markerPane')).classList.add('x-map-group');
      this.map.createPane(shadowPane, this.map.getPane('shadowPane')).classList.add('x-map-group');
      this.group = { pane, shadowPane, count: 0 };
    }
    this.group.count += 1;
    return this.group;
  }

  addMarker(o: MarkerOptions): MapMarker {
    const { pane, shadowPane } = this.nextGroup();
    const m = new FlatMarker(toLatLng(o.position), { icon: icon(o.icon, o.shadow), title: o.title, alt: o.title, keyboard: false, riseOnHover: false, pane, shadowPane });
    m.addTo(this.map);
    let position = o.position;
    return {
      get position() {
        return position;
      },
      onTap: (fn) => void m.on('click', () => fn()),
      setPosition: (p) => {
        position = p;
        m.setLatLng(toLatLng(p));
      },
      remove: () => void m.remove(),
    };
  }

  /**
   * Nothing is drawn until open(). Both calls check isShown, so repeating them does nothing, and
   * isOpen is also right after the bubble's own close button was used.
   */
  addBubble(o: BubbleOptions): Bubble {
    const layer = new BubbleLayer(o);
    const map = this.map;
    return {
      open: () => {
        if (!layer.isShown) layer.addTo(map);
      },
      close: () => {
        if (layer.isShown) layer.remove();
      },
      get isOpen() {
        return layer.isShown;
      },
    };
  }

  onTap(fn: () => void): void {
    this.map.on('click', () => fn());
  }

  /**
   * Needs at least one point, since Leaflet throws on the bounds of an empty line. The line is not
   * interactive, so taps on it go to the map.
   */
  showRoute(points: readonly LatLng[]): void {
    this.route?.remove();
    this.route = L.polyline(points.map(toLatLng), { className: 'x-map-route', color: '#2a6cd6', weight: 5, opacity: 0.8, interactive: false }).addTo(this.map);
    this.map.fitBounds(this.route.getBounds(), { padding: FIT_PADDING, animate: false, maxZoom: MAX_ZOOM });
  }

  /**
   * Starts suspended: the marker follows the device from the first position on, but the map moves
   * only after resume().
   */
  addTracker(o: TrackerOptions): Tracker {
    const map = this.map;
    let marker: L.Marker | null = null;
    let last: L.LatLng | null = null;
    let suspended = true;
    const recentre = (p: L.LatLng) => map.setView(p, map.getZoom(), { animate: false });
    // The watch starts at once. Errors are ignored, so the marker stays at its last place, or is
    // not drawn if no position ever came.
    const stop = watchPosition(
      (f) => {
        last = L.latLng(f.latitude, f.longitude);
        // Created with the first position, so no marker shows before the place is known.
        if (!marker) marker = L.marker(last, { icon: icon(o.icon, o.shadow, 'x-map-tracker'), title: o.title, alt: o.title, keyboard: false, interactive: false }).addTo(map);
        else marker.setLatLng(last);
        if (!suspended) recentre(last);
      },
      () => undefined,
      // A recent position will do to place the marker at once.
      { enableHighAccuracy: o.highAccuracy, maximumAge: 30000 },
    );
    const tracker: Tracker = {
      // Goes to the last known position without waiting for the next one; if there is none yet,
      // the first to arrive centres the map.
      resume: () => {
        suspended = false;
        if (last) recentre(last);
      },
      suspend: () => {
        suspended = true;
      },
      get suspended() {
        return suspended;
      },
      destroy: () => {
        // Ends the watch before the marker goes, so that no later position can draw it again.
        stop();
        marker?.remove();
        this.trackers.delete(tracker);
      },
    };
    this.trackers.add(tracker);
    return tracker;
  }

  resize(): void {
    // Leaflet remembers the size of its element and has to be told to measure it again.
    this.map.invalidateSize({ animate: false });
  }

  destroy(): void {
    // Trackers go first, as a position arriving after the map's removal would still try to draw on
    // it. The loop runs over a copy because each destroy deletes from the set.
    for (const t of Array.from(this.trackers)) t.destroy();
    this.map.remove();
  }
}

export const leafletKit: MapKit = {
  async createMap(el, o, signal) {
    const view = new LeafletView(el);
    if (await view.build(o, signal)) return view;
    view.destroy();
    return null;
  },
};
