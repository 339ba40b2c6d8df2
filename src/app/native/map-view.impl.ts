import { Injectable } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { Subject, type Observable } from 'rxjs';
import { MapView, type LatLng, type MapHandle, type MapMarker, type MapViewOptions } from './map-view';

const ASSETS = 'assets/leaflet';
const TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

/** A Leaflet map over OpenStreetMap tiles, on phones as in the browser. */
@Injectable()
export class LeafletMapView extends MapView {
  private stylesheet?: Promise<void>;

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    // Loaded here so that only the screens with a map pay for Leaflet.
    const [L] = await Promise.all([import('leaflet/dist/leaflet-src.esm.js'), (this.stylesheet ??= loadStylesheet())]);
    return new LeafletMapHandle(L, element, options);
  }
}

function loadStylesheet(): Promise<void> {
  const href = `${ASSETS}/leaflet.css`;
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

interface PlacedMarker {
  layer: Leaflet.Marker;
  infoClicks: Subject<void>;
  clicks: Subject<void>;
}

class LeafletMapHandle implements MapHandle {
  private readonly taps$ = new Subject<LatLng>();
  private readonly map: Leaflet.Map;
  private readonly markerLayer: Leaflet.LayerGroup;
  private readonly markers = new Set<PlacedMarker>();
  private readonly resizes?: ResizeObserver;
  private readonly defaultIcon: Leaflet.Icon;

  readonly taps = this.taps$.asObservable();

  constructor(
    private readonly L: typeof Leaflet,
    element: HTMLElement,
    options: MapViewOptions,
  ) {
    this.map = L.map(element, { center: toLeaflet(options.center), zoom: options.zoom });
    L.tileLayer(TILES, { maxZoom: 19, attribution: ATTRIBUTION }).addTo(this.map);
    this.markerLayer = L.layerGroup().addTo(this.map);
    this.defaultIcon = L.icon({
      iconUrl: `${ASSETS}/images/marker-icon.png`,
      iconRetinaUrl: `${ASSETS}/images/marker-icon-2x.png`,
      shadowUrl: `${ASSETS}/images/marker-shadow.png`,
      iconSize: [25, 41],
      iconAnchor: [12, 41],
      popupAnchor: [1, -34],
      shadowSize: [41, 41],
    });
    this.map.on('click', (event: Leaflet.LeafletMouseEvent) =>
      this.taps$.next({ lat: event.latlng.lat, lng: event.latlng.lng }),
    );
    if (options.myLocationButton) {
      this.addLocationControl();
    }
    // The element often gets its final size after a page transition.
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver(() => this.map.invalidateSize());
      this.resizes.observe(element);
    }
  }

  moveCamera(center: LatLng, zoom?: number): void {
    this.map.setView(toLeaflet(center), zoom ?? this.map.getZoom());
  }

  addMarker(marker: MapMarker): { remove(): void; infoClicks: Observable<void>; clicks: Observable<void> } {
    const icon = marker.icon
      ? this.L.icon({ iconUrl: marker.icon, iconSize: [32, 32], iconAnchor: [16, 32], popupAnchor: [0, -32] })
      : this.defaultIcon;
    const layer = this.L.marker(toLeaflet(marker.position), {
      icon,
      title: marker.title ?? '',
      alt: marker.title || 'Repère',
    });
    const placed: PlacedMarker = { layer, infoClicks: new Subject<void>(), clicks: new Subject<void>() };
    if (marker.title || marker.snippet) {
      layer.bindPopup(infoContent(marker, () => placed.infoClicks.next()));
    }
    layer.on('click', () => placed.clicks.next());
    layer.addTo(this.markerLayer);
    this.markers.add(placed);
    return {
      infoClicks: placed.infoClicks.asObservable(),
      clicks: placed.clicks.asObservable(),
      remove: () => this.removeMarker(placed),
    };
  }

  clearMarkers(): void {
    this.markers.forEach((placed) => this.removeMarker(placed));
  }

  async addKmlOverlay(kml: string): Promise<void> {
    const { kml: toGeoJson } = await import('@tmcw/togeojson');
    const doc = new DOMParser().parseFromString(kml, 'text/xml');
    if (doc.getElementsByTagName('parsererror').length > 0) {
      throw new Error('The KML document is not valid XML');
    }
    const features = toGeoJson(doc).features.filter((feature) => feature.geometry !== null);
    this.L.geoJSON(features, {
      style: (feature) => kmlStyle(feature?.properties),
      pointToLayer: (point, latlng) =>
        this.L.marker(latlng, { icon: this.defaultIcon, alt: textProperty(point.properties, 'name') || 'Repère' }),
      onEachFeature: (feature, layer) => {
        const name = textProperty(feature.properties, 'name');
        if (name) {
          layer.bindPopup(textBlock('strong', name));
        }
      },
    }).addTo(this.map);
  }

  destroy(): void {
    this.clearMarkers();
    this.resizes?.disconnect();
    this.taps$.complete();
    this.map.remove();
  }

  private removeMarker(placed: PlacedMarker) {
    this.markerLayer.removeLayer(placed.layer);
    placed.infoClicks.complete();
    placed.clicks.complete();
    this.markers.delete(placed);
  }

  private addLocationControl() {
    const control = new this.L.Control({ position: 'topleft' });
    control.onAdd = () => {
      const bar = this.L.DomUtil.create('div', 'leaflet-bar leaflet-control');
      const button = this.L.DomUtil.create('button', '', bar);
      button.type = 'button';
      button.textContent = '◎';
      button.title = 'Ma position';
      button.setAttribute('aria-label', 'Ma position');
      button.style.cssText = 'width:34px;height:34px;border:0;background:#fff;font-size:20px;cursor:pointer';
      this.L.DomEvent.disableClickPropagation(bar);
      button.addEventListener('click', () => this.map.locate({ setView: true, maxZoom: 16 }));
      return bar;
    };
    control.addTo(this.map);
  }
}

function toLeaflet(position: LatLng): Leaflet.LatLngTuple {
  return [position.lat, position.lng];
}

/** The marker's info window: its title in bold and its snippet, as text; the data never becomes HTML. */
function infoContent(marker: MapMarker, onClick: () => void): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.style.cssText = 'display:block;border:0;padding:0;background:none;font:inherit;color:inherit;text-align:left;cursor:pointer';
  if (marker.title) {
    button.appendChild(textBlock('strong', marker.title));
  }
  if (marker.snippet) {
    button.appendChild(textBlock('span', marker.snippet));
  }
  button.addEventListener('click', onClick);
  return button;
}

function textBlock(tag: 'strong' | 'span', text: string): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = text;
  element.style.display = 'block';
  return element;
}

type Properties = Record<string, unknown> | null | undefined;

function textProperty(properties: Properties, name: string): string {
  const value = properties?.[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Leaflet path options from the simplestyle properties that togeojson reads out of KML styles. */
function kmlStyle(properties: Properties): Leaflet.PathOptions {
  const number = (name: string) => (typeof properties?.[name] === 'number' ? (properties[name] as number) : undefined);
  const style: Leaflet.PathOptions = {
    color: textProperty(properties, 'stroke') || undefined,
    weight: number('stroke-width'),
    opacity: number('stroke-opacity'),
    fillColor: textProperty(properties, 'fill') || undefined,
    fillOpacity: number('fill-opacity'),
  };
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined));
}
