import type { MapHandle, MapView, MapViewOptions } from '../../native/map-view';

/** How long a screen waits for its map to be ready before it tells the resident. */
export const MAP_READY_TIMEOUT_MS = 15000;

export const MAP_FAILED_TOAST = "La carte n'a pas pu être chargée.";

/**
 * Creates a map and resolves once it is ready; rejects when it fails or is not ready in time.
 * A map that becomes ready after the time-out is freed at once.
 */
export function createMap(mapView: MapView, element: HTMLElement, options: MapViewOptions, timeoutMs = MAP_READY_TIMEOUT_MS): Promise<MapHandle> {
  return new Promise<MapHandle>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new Error(`The map was not ready after ${timeoutMs} ms`));
    }, timeoutMs);
    mapView.create(element, options).then(
      (handle) => {
        if (settled) {
          handle.destroy();
          return;
        }
        settled = true;
        clearTimeout(timer);
        resolve(handle);
      },
      (err: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}
