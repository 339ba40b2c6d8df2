import type { FeatureCollection } from 'geojson';
import type { Observable } from 'rxjs';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapViewOptions {
  center: LatLng;
  zoom: number;
  /** Degrees; a flat web map ignores it. */
  tilt?: number;
  /** Shows the resident's position when the platform may know it. */
  myLocation?: boolean;
  myLocationButton?: boolean;
  /** Where the platform has one. */
  compass?: boolean;
  /** What the map shows, for screen readers. */
  label?: string;
}

export interface MarkerIcon {
  /** Image address or data: address. */
  url: string;
  /** Side of the square the image is drawn in, in CSS pixels; absent: the image's own size. */
  size?: number;
}

export interface MapMarker {
  position: LatLng;
  title?: string;
  snippet?: string;
  /** An image address, or an image with its size; absent: the app's own pin, in its colours. */
  icon?: string | MarkerIcon;
  /** The marker falls into place when added. */
  drop?: boolean;
}

/** A marker on the map. */
export interface PlacedMarker {
  readonly position: LatLng;
  setPosition(position: LatLng): void;
  remove(): void;
  /** Emits when its info window is tapped. */
  readonly infoClicks: Observable<void>;
  readonly clicks: Observable<void>;
}

/** One map shown in an element of a screen; it is ready when `MapView.create` resolves. */
export interface MapHandle {
  moveCamera(center: LatLng, zoom?: number): void;
  /** Animates the camera to frame every position; `durationMs` absent: the platform's default. */
  fitBounds(positions: readonly LatLng[], durationMs?: number): void;
  addMarker(marker: MapMarker): PlacedMarker;
  clearMarkers(): void;
  /** Draws shapes (e.g. a town outline parsed from KML) over the map; taps go through them to `taps`. */
  addOverlay(shapes: FeatureCollection): void;
  /** Taps on the map, outside markers, at their position. */
  readonly taps: Observable<LatLng>;
  /** Frees the map; call it when the screen is destroyed. */
  destroy(): void;
}

/** The native map (a web map in the browser), loaded only by the screens that show one. */
export abstract class MapView {
  /** Creates the map in `element`; resolves once the map is ready for camera and marker work. */
  abstract create(element: HTMLElement, options: MapViewOptions): Promise<MapHandle>;
}
