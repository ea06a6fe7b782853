// The device position, watched through the web view's geolocation.

export interface Fix {
  latitude: number;
  longitude: number;
}

export interface WatchOptions {
  enableHighAccuracy: boolean;
  maximumAge?: number;
  timeout?: number;
}

/** Watches the position; gives the function that ends the watch. Errors (refused, unavailable, timed out) go to onError. */
export function watchPosition(onFix: (f: Fix) => void, onError: (e: unknown) => void, opts: WatchOptions): () => void {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) {
    onError(new Error('no geolocation'));
    return () => undefined;
  }
  let active = true;
  const id = geo.watchPosition(
    (p) => {
      const { latitude, longitude } = p.coords;
      if (active && Number.isFinite(latitude) && Number.isFinite(longitude)) onFix({ latitude, longitude });
    },
    (e) => {
      if (active) onError(e);
    },
    opts,
  );
  return () => {
    active = false;
    geo.clearWatch(id);
  };
}
