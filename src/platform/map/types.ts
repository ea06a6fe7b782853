// The app's map layer as the screens see it: a map view with markers, bubbles, a drawn route and a
// position tracker. The library under it is loaded only when a map is first shown (see index.ts).

export interface LatLng {
  lat: number;
  lng: number;
}

/** A marker picture: its address, size, origin in the picture and anchor (the pixel set on the position). */
export interface MarkerImage {
  url: string;
  size: [number, number];
  origin: [number, number];
  anchor: [number, number];
}

export interface MarkerOptions {
  position: LatLng;
  icon: MarkerImage;
  shadow?: MarkerImage;
  /** Shown by the marker as its title. */
  title: string;
}

export interface MapMarker {
  readonly position: LatLng;
  onTap(fn: () => void): void;
  setPosition(p: LatLng): void;
  remove(): void;
}

/** How an info bubble looks; sizes in pixels. */
export interface BubbleStyle {
  shadowStyle: 0 | 1 | 2;
  padding: number;
  borderRadius: number;
  arrowSize: number;
  borderWidth: number;
  borderColor: string;
  backgroundColor: string;
  /** Pans the map so that an opened bubble is in view. */
  autoPan: boolean;
  closeButton: boolean;
  /** Where the arrow sits along the bubble's lower edge, in percent from the left. */
  arrowPosition: number;
  /** 0: both sides slanted, 1: left side straight, 2: right side straight. */
  arrowStyle: 0 | 1 | 2;
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

export interface BubbleOptions {
  position: LatLng;
  /** Built by the caller with text nodes only. */
  content: Node;
  style: BubbleStyle;
  /** Height above the position at which the arrow points (the marker picture's height). */
  lift: number;
}

export interface Bubble {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

export interface TrackerOptions {
  icon: MarkerImage;
  shadow?: MarkerImage;
  title: string;
  highAccuracy: boolean;
}

/** A marker that follows the device; while resumed it also re-centres the map on each position. */
export interface Tracker {
  resume(): void;
  suspend(): void;
  readonly suspended: boolean;
  destroy(): void;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  /** Tile address with {z}, {x} and {y}; empty: a plain ground without tiles. */
  tilesUrl: string;
}

export interface MapView {
  fitBounds(box: Bounds): void;
  setCenter(p: LatLng): void;
  center(): LatLng;
  zoom(): number;
  addMarker(o: MarkerOptions): MapMarker;
  addBubble(o: BubbleOptions): Bubble;
  /** A tap on the map itself, not on a marker or a bubble. */
  onTap(fn: () => void): void;
  /** Draws a route in place of the one drawn before, and brings it into view. */
  showRoute(points: readonly LatLng[]): void;
  addTracker(o: TrackerOptions): Tracker;
  /** Call when the map's element changed size. */
  resize(): void;
  destroy(): void;
}

export interface MapKit {
  /**
   * Builds a map in `el`, in a few tasks: its view once it has settled on its options, or null when
   * `signal` aborted meanwhile (nothing of it is left then).
   */
  createMap(el: HTMLElement, o: MapOptions, signal?: AbortSignal): Promise<MapView | null>;
}

/** A point when both coordinates are finite degrees within range, else null. */
export function latLng(lat: unknown, lng: unknown): LatLng | null {
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** A bounding box, empty until a point enlarges it. */
export class Bounds {
  south = Infinity;
  west = Infinity;
  north = -Infinity;
  east = -Infinity;

  extend(p: LatLng): this {
    this.south = Math.min(this.south, p.lat);
    this.north = Math.max(this.north, p.lat);
    this.west = Math.min(this.west, p.lng);
    this.east = Math.max(this.east, p.lng);
    return this;
  }
  isEmpty(): boolean {
    return this.south > this.north;
  }
}
