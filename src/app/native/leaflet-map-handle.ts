/*
 * Draws one Leaflet map in a given element and turns Leaflet's events into observables. The
 * constructor builds the map, its tiles, marker layer and default pin; markers are then moved and
 * removed through the objects `addMarker` returns, while shapes go straight onto the map. Each
 * marker is held both in the layer group, which draws it, and in a Set, which lets its streams be
 * completed. Leaflet is imported here as a type only, so the creator of the handle must load it
 * and pass it in. `destroy` comes last: it ends the streams and frees the map.
 */
import type { FeatureCollection } from 'geojson';
import type * as Leaflet from 'leaflet';
import { Subject } from 'rxjs';
import { AppConfig } from '../config/app-config';
import type { LatLng, MapHandle, MapMarker, MapViewOptions, PlacedMarker as Placed } from './map-view';

const ASSETS = 'assets/leaflet';
/**
 * Keeps a fit on a single position, whose bounds have no size, from zooming in as far as the map
 * goes.
 */
const MAX_FIT_ZOOM = 16;

/**
 * The handle's own record of a marker, with Subjects it can emit on; callers get the imported
 * `PlacedMarker`, known here as `Placed`, which shows them as observables.
 */
interface PlacedMarker {
  layer: Leaflet.Marker;
  position: LatLng;
  infoClicks: Subject<void>;
  clicks: Subject<void>;
}

/** One Leaflet map; loaded with Leaflet, by the screens that show a map. */
export class LeafletMapHandle implements MapHandle {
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
    addTiles(L, this.map);
    element.setAttribute('role', 'region');
    element.setAttribute('aria-label', options.label || 'Carte');
    this.markerLayer = L.layerGroup().addTo(this.map);
    // The app's own pin, for every marker the feed gives no image: one style on every map.
    this.defaultIcon = L.icon({
      iconUrl: pinImage(AppConfig.primaryColor),
      shadowUrl: `${ASSETS}/images/marker-shadow.png`,
      iconSize: [30, 42],
      iconAnchor: [15, 42],
      popupAnchor: [0, -36],
      shadowSize: [41, 41],
      shadowAnchor: [13, 41],
    });
    // Leaflet does not pass a marker's click on to the map, so a tap on a marker is not reported
    // here.
    this.map.on('click', (event: Leaflet.LeafletMouseEvent) =>
      this.taps$.next({ lat: event.latlng.lat, lng: event.latlng.lng }),
    );
    if (options.myLocationButton) {
      this.addLocationControl();
    }
    if (options.myLocation) {
      this.showMyLocation();
    }
    // The element often gets its final size after a page transition.
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver(() => this.map.invalidateSize());
      this.resizes.observe(element);
    }
  }

  moveCamera(center: LatLng, zoom?: number): void {
    // `??` keeps a zoom of 0, the whole world; only an absent zoom leaves the current one.
    this.map.setView(toLeaflet(center), zoom ?? this.map.getZoom());
  }

  /**
   * Leaflet throws on bounds without points, so an empty list leaves the camera alone. Leaflet
   * counts in seconds: 1500 ms becomes 1.5, and without a duration the key is left out so that
   * Leaflet's default holds.
   */
  fitBounds(positions: readonly LatLng[], durationMs?: number): void {
    if (positions.length === 0) {
      return;
    }
    const bounds = this.L.latLngBounds(positions.map(toLeaflet));
    this.map.fitBounds(bounds, {
      maxZoom: MAX_FIT_ZOOM,
      padding: [24, 24],
      animate: true,
      ...(durationMs === undefined ? {} : { duration: durationMs / 1000 }),
    });
  }

  addMarker(marker: MapMarker): Placed {
    const layer = this.L.marker(toLeaflet(marker.position), {
      icon: this.iconOf(marker),
      title: marker.title ?? '',
      alt: marker.title || 'Repère',
    });
    const placed: PlacedMarker = { layer, position: marker.position, infoClicks: new Subject<void>(), clicks: new Subject<void>() };
    // Without a title or snippet there is no popup, so `infoClicks` never emits for that marker.
    if (marker.title || marker.snippet) {
      layer.bindPopup(infoContent(marker, () => placed.infoClicks.next()));
    }
    layer.on('click', () => placed.clicks.next());
    layer.addTo(this.markerLayer);
    // The element exists only once the layer is on the map, so the class goes on after `addTo`.
    if (marker.drop) {
      layer.getElement()?.classList.add('map-marker-drop');
    }
    this.markers.add(placed);
    return {
      get position() {
        return placed.position;
      },
      setPosition: (position) => {
        placed.position = position;
        layer.setLatLng(toLeaflet(position));
      },
      infoClicks: placed.infoClicks.asObservable(),
      clicks: placed.clicks.asObservable(),
      remove: () => this.removeMarker(placed),
    };
  }

  clearMarkers(): void {
    // Deleting from a Set while walking it is allowed: the entries not yet visited are still
    // reached.
    this.markers.forEach((placed) => this.removeMarker(placed));
  }

  addOverlay(shapes: FeatureCollection): void {
    // Leaflet would draw points as markers with its own icon, outside `markerLayer`; they are left
    // out, as are features without a geometry.
    const features = shapes.features.filter((feature) => feature.geometry && feature.geometry.type !== 'Point' && feature.geometry.type !== 'MultiPoint');
    // Not interactive: a tap on a shape is a tap on the map, at the same position.
    this.L.geoJSON(features, { interactive: false, style: (feature) => ({ color: AppConfig.primaryColor, weight: 3, fillOpacity: 0.08, ...kmlStyle(feature?.properties) }) }).addTo(this.map);
  }

  destroy(): void {
    // Markers go while the map still exists, which also completes the streams their subscribers
    // hold.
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

  private iconOf(marker: MapMarker): Leaflet.Icon | Leaflet.DivIcon {
    const icon = typeof marker.icon === 'string' ? { url: marker.icon } : marker.icon;
    if (!icon?.url) {
      return this.defaultIcon;
    }
    // A size of 32 gives a 32 by 32 image anchored at [16, 32], the middle of its bottom edge,
    // with the popup 32 above that; 0 or less counts as no size.
    if (icon.size && icon.size > 0) {
      const side = icon.size;
      return this.L.icon({ iconUrl: icon.url, iconSize: [side, side], iconAnchor: [side / 2, side], popupAnchor: [0, -side] });
    }
    // The image's own size is known only once it has loaded: its box is moved onto the point by CSS (map-view.css).
    const image = document.createElement('img');
    image.src = icon.url;
    image.alt = '';
    image.className = 'map-marker-own-size';
    // A null `iconSize` stops Leaflet from applying its default box of 12 by 12 pixels.
    return this.L.divIcon({ html: image, className: 'map-marker-box', iconSize: null as unknown as Leaflet.PointExpression, popupAnchor: [0, -24] });
  }

  private showMyLocation() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      return;
    }
    let dot: Leaflet.CircleMarker | undefined;
    // The handler stays on the map, so a position found through the location button moves the same
    // dot.
    this.map.on('locationfound', (event: Leaflet.LocationEvent) => {
      dot ??= this.L.circleMarker(event.latlng, { radius: 7, color: '#ffffff', weight: 2, fillColor: '#1e6fd9', fillOpacity: 1, interactive: false }).addTo(this.map);
      dot.setLatLng(event.latlng);
    });
    // A refused or unknown position leaves the map as it is.
    this.map.on('locationerror', () => undefined);
    this.map.locate({ setView: false, watch: false, enableHighAccuracy: false });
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
      // Keeps a tap on the button from also reaching the map and coming out of `taps`.
      this.L.DomEvent.disableClickPropagation(bar);
      button.addEventListener('click', () => this.map.locate({ setView: true, maxZoom: 16 }));
      return bar;
    };
    control.addTo(this.map);
  }
}

/** The tile layer of the build settings; without a valid http(s) address the map shows its shapes and markers only. */
function addTiles(L: typeof Leaflet, map: Leaflet.Map): void {
  const url = AppConfig.mapTileUrl;
  // The placeholders must come in the order {z}, {x}, {y}, after a host and a slash.
  if (!/^https?:\/\/[^/]+\/.*\{z\}.*\{x\}.*\{y\}/.test(url)) {
    console.error('No valid map tile address in the build settings: the map shows no tiles');
    return;
  }
  L.tileLayer(url, { maxZoom: 19, attribution: escapeHtml(AppConfig.mapTileAttribution) }).addTo(map);
}

/** A pin in the app's colour with a white ring and centre, as an embedded SVG image. */
function pinImage(color: string): string {
  // The colour goes into the SVG text unescaped, so anything but # with 3 to 8 hex digits becomes
  // grey.
  const fill = /^#[0-9a-f]{3,8}$/i.test(color) ? color : '#5f5f5f';
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="42" viewBox="0 0 30 42">' +
    `<path d="M15 1C7.3 1 1 7.2 1 14.9 1 25.3 15 41 15 41s14-15.7 14-26.1C29 7.2 22.7 1 15 1z" fill="${fill}" stroke="#ffffff" stroke-width="2"/>` +
    '<circle cx="15" cy="15" r="5.5" fill="#ffffff"/></svg>';
  // Without encoding, the # of the first colour would start the address's fragment and cut the
  // image off.
  return 'data:image/svg+xml,' + encodeURIComponent(svg);
}

/**
 * The ampersand is replaced first; done later, it would escape the ampersands of the entities just
 * made. Leaflet inserts the attribution as HTML, which is why that text passes through here.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Latitude comes first, the reverse of GeoJSON's order.
 */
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
  // Undefined entries must go, because `addOverlay` spreads the result over its defaults and they
  // would overwrite them: with only a `stroke` of #ff0000, the colour changes and the weight stays
  // 3.
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined));
}
