import type { LatLng, MapMarker } from '../../native/map-view';
import { textOf as text } from '../feed-text';
import { imageAddress } from '../uri';

export { text };
export { imageAddress, webAddress } from '../uri';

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

/** How many points a map screen asks the feed for, and draws at most. */
export const POINTS_LIMIT = 100;

/** Marker sides a feed may ask for; outside them a marker keeps the default size. */
export const ICON_SIDE = { min: 16, max: 96 } as const;

/** The categories of a "carte_groupes" answer whose id a row can stand for: a text or a number. */
export function mapCategories(answer: unknown): MapCategory[] {
  if (!Array.isArray(answer)) throw new Error('The categories feed did not answer a list');
  return answer.filter((item): item is MapCategory => {
    if (!isRecord(item)) return false;
    const id = item['id'];
    return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
  });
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
 * shown) that image at its own size; otherwise the point's `icon` in a square of side `icon_size[0]`
 * when that side is one a marker may have. Only images the app may load are used.
 */
export function poiMarker(poi: Poi, categoryIcon = ''): MapMarker | null {
  const properties = poiProperties(poi);
  const position = poiPosition(poi);
  if (!position || !text(properties.icon64)) return null;
  const marker: MapMarker = { position, title: text(properties.title), snippet: text(properties.category) };
  const category = imageAddress(categoryIcon);
  const own = imageAddress(properties.icon);
  const side = iconSide(properties.icon_size);
  const icon = category ? { url: category } : own ? { url: own, ...(side ? { size: side } : {}) } : { url: imageAddress(properties.icon64) };
  // No image the app may load: the app's own pin.
  return icon.url ? { ...marker, icon } : marker;
}

/** The side the feed asks for, when it is a size a marker may have. */
function iconSide(size: unknown): number | undefined {
  const side: unknown = Array.isArray(size) ? size[0] : undefined;
  return typeof side === 'number' && side >= ICON_SIDE.min && side <= ICON_SIDE.max ? side : undefined;
}

/** "0 point", "1 point", "2 points"; '' for a count below zero. */
export function pointsLabel(count: unknown): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : Number(count) || 0;
  if (n < 0) return '';
  return `${n} point${n > 1 ? 's' : ''}`;
}

/**
 * The feature records of a "carte" answer; anything else is dropped. A server that sends more than
 * the `limit` asked for gets its first `limit` drawn: thousands of markers make the map unusable.
 */
export function poiList(answer: unknown, limit = POINTS_LIMIT): Poi[] {
  if (!Array.isArray(answer)) throw new Error('The map feed did not answer a list');
  const features = answer.filter(isRecord) as Poi[];
  if (features.length <= limit) return features;
  console.error(`The map feed sent ${features.length} points for ${limit} asked: only the first ${limit} are drawn`);
  return features.slice(0, limit);
}
