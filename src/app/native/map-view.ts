import type { Observable } from 'rxjs';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapViewOptions {
  center: LatLng;
  zoom: number;
  myLocationButton?: boolean;
  compass?: boolean;
}

export interface MapMarker {
  position: LatLng;
  title?: string;
  snippet?: string;
  /** Icon image address. */
  icon?: string;
}

/** One map shown in an element of a screen. */
export interface MapHandle {
  moveCamera(center: LatLng, zoom?: number): void;
  /** Adds a marker with an info window; `infoClicks` emits when its info window is tapped. */
  addMarker(marker: MapMarker): { remove(): void; infoClicks: Observable<void>; clicks: Observable<void> };
  clearMarkers(): void;
  /** Draws a KML document (its text) over the map. */
  addKmlOverlay(kml: string): Promise<void>;
  readonly taps: Observable<LatLng>;
  /** Frees the map; call it when the screen is destroyed. */
  destroy(): void;
}

/** The native map (a web map in the browser), loaded only by the screens that show one. */
export abstract class MapView {
  abstract create(element: HTMLElement, options: MapViewOptions): Promise<MapHandle>;
}
