import { Injectable } from '@angular/core';
import { MapView, type MapHandle, type MapViewOptions } from './map-view';

const ASSETS = 'assets/leaflet';

/** A Leaflet map over the tile server of the build settings, on phones as in the browser. */
@Injectable()
export class LeafletMapView extends MapView {
  private stylesheets?: Promise<unknown>;

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    // Loaded here so that only the screens with a map pay for Leaflet.
    const [L, { LeafletMapHandle }] = await Promise.all([
      import('leaflet/dist/leaflet-src.esm.js'),
      import('./leaflet-map-handle'),
      (this.stylesheets ??= Promise.all([loadStylesheet(`${ASSETS}/leaflet.css`), loadStylesheet('assets/map-view.css')])),
    ]);
    return new LeafletMapHandle(L, element, options);
  }
}

function loadStylesheet(href: string): Promise<void> {
  if (document.querySelector(`link[href="${href}"]`)) {
    return Promise.resolve();
  }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  const loaded = new Promise<void>((resolve) => {
    // A map without its styles is still a map: never wait on a failed load.
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
  document.head.appendChild(link);
  return loaded;
}
