import type { LatLng, MapMarker } from '../../native/map-view';

/** A category of a map group, from the feed "carte_groupes". */
export interface MapCategory {
  id: number | string;
  /** HTML. */
  title?: string;
  icon64?: string;
  nbItems?: number;
}

export interface PoiProperties {
  title?: string;
  category?: string;
  icon?: string;
  icon_size?: number[];
  icon64?: string;
  url?: string;
  logo?: { card?: string } | null;
  /** HTML. */
  address?: string;
  zip_code?: string;
  city?: string;
  dept?: string;
  state?: string;
  country?: string;
  /** HTML. */
  description?: string;
}

/** A point of interest of the feed "carte": a GeoJSON feature. */
export interface Poi {
  type?: string;
  geometry?: { type?: string; coordinates?: unknown } | null;
  properties?: PoiProperties | null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text property, or '' when it is absent or not a text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A GeoJSON [lng, lat] pair as a position; null unless both are numbers in range. */
export function pairPosition(pair: unknown): LatLng | null {
  if (!Array.isArray(pair) || pair.length < 2) return null;
  const [lng, lat] = pair;
  if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** A point's properties; none when the feed sent no record. */
export function poiProperties(poi: Poi): PoiProperties {
  return isRecord(poi.properties) ? poi.properties : {};
}

export function poiTitle(poi: Poi): string {
  return text(poiProperties(poi).title);
}

/** The position of a "Point" feature; null for any other feature or a malformed one. */
export function poiPosition(poi: Poi): LatLng | null {
  return poi.geometry?.type === 'Point' ? pairPosition(poi.geometry.coordinates) : null;
}

const NESTING: Record<string, number> = { Point: 0, MultiPoint: 1, LineString: 1, MultiLineString: 2, Polygon: 2, MultiPolygon: 3 };

/**
 * Every vertex of a feature (a point's position, each vertex of a line or polygon); none when the
 * feature is malformed: an unknown geometry, or any vertex that is not a valid [lng, lat] pair.
 */
export function featurePositions(feature: unknown): LatLng[] {
  if (!isRecord(feature) || !isRecord(feature['geometry'])) return [];
  const geometry = feature['geometry'];
  const depth = NESTING[text(geometry['type'])];
  if (depth === undefined) return [];
  const positions: LatLng[] = [];
  const walk = (value: unknown, level: number): boolean => {
    if (level === 0) {
      const position = pairPosition(value);
      if (position) positions.push(position);
      return position !== null;
    }
    return Array.isArray(value) && value.every((part) => walk(part, level - 1));
  };
  return walk(geometry['coordinates'], depth) ? positions : [];
}

/** The positions a camera must frame to show every feature of an answer. */
export function boundsPositions(features: readonly unknown[]): LatLng[] {
  return features.flatMap(featurePositions);
}

/**
 * The marker of a point: only a "Point" with an `icon64` gets one. With `categoryIcon` (one category
 * shown) that image at its own size; otherwise the point's `icon` in a square of side `icon_size[0]`.
 */
export function poiMarker(poi: Poi, categoryIcon = ''): MapMarker | null {
  const properties = poiProperties(poi);
  const position = poiPosition(poi);
  if (!position || !text(properties.icon64)) return null;
  const side = Array.isArray(properties.icon_size) ? properties.icon_size[0] : undefined;
  const icon = categoryIcon
    ? { url: categoryIcon }
    : text(properties.icon)
      ? { url: text(properties.icon), ...(typeof side === 'number' && side > 0 ? { size: side } : {}) }
      : { url: text(properties.icon64) };
  return { position, title: text(properties.title), snippet: text(properties.category), icon };
}

/** "0 point", "1 point", "2 points". */
export function pointsLabel(count: unknown): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : Number(count) || 0;
  return `${n} point${n > 1 ? 's' : ''}`;
}

/** The feature records of a "carte" answer; anything else is dropped. */
export function poiList(answer: unknown): Poi[] {
  if (!Array.isArray(answer)) throw new Error('The map feed did not answer a list');
  return answer.filter(isRecord) as Poi[];
}
