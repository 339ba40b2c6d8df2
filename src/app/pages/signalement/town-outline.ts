import { Injectable } from '@angular/core';
import { kml } from '@tmcw/togeojson';
import type { FeatureCollection, Geometry, Position } from 'geojson';
import type { LatLng } from '../../native/map-view';

/** A polygon as GeoJSON rings of [lng, lat]: the outer ring first, then its holes. */
export type Polygon = Position[][];

export interface Outline {
  /** What the map draws. */
  shapes: FeatureCollection;
  /** What a tap is tested against. */
  polygons: Polygon[];
}

export const OUTLINE_FILE = 'assets/commune.kml';

/** The polygons of an outline in KML (closed lines count as polygons); rejects when there is none. */
export function parseOutline(kmlText: string): Outline {
  const doc = new DOMParser().parseFromString(kmlText, 'text/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('The town outline is not valid XML');
  const shapes = kml(doc) as FeatureCollection;
  const polygons: Polygon[] = [];
  const collect = (geometry: Geometry | null): void => {
    if (!geometry) return;
    if (geometry.type === 'Polygon') polygons.push(geometry.coordinates);
    else if (geometry.type === 'MultiPolygon') polygons.push(...geometry.coordinates);
    else if (geometry.type === 'LineString' && isClosed(geometry.coordinates)) polygons.push([geometry.coordinates]);
    // A town in several parts: KML's MultiGeometry.
    else if (geometry.type === 'GeometryCollection') geometry.geometries.forEach(collect);
  };
  for (const feature of shapes.features) collect(feature.geometry);
  if (polygons.length === 0) throw new Error('The town outline holds no polygon');
  return { shapes, polygons };
}

function isClosed(ring: Position[]): boolean {
  const first = ring[0];
  const last = ring[ring.length - 1];
  return ring.length >= 4 && first[0] === last[0] && first[1] === last[1];
}

/** Even-odd ray casting: inside the outer ring of a polygon and in none of its holes. */
export function isInside(position: LatLng, polygons: readonly Polygon[]): boolean {
  return polygons.some(([outer, ...holes]) => !!outer && inRing(position, outer) && !holes.some((hole) => inRing(position, hole)));
}

function inRing({ lat, lng }: LatLng, ring: Position[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export type OutlineState = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; polygons: Polygon[] };

export type TapVerdict = 'accept' | 'refuse' | 'ignore';

/** Taps wait for the outline; once it is known a tap must fall inside; without one (it failed) every tap counts. */
export function tapVerdict(outline: OutlineState, position: LatLng): TapVerdict {
  switch (outline.status) {
    case 'loading':
      return 'ignore';
    case 'failed':
      return 'accept';
    case 'ready':
      return isInside(position, outline.polygons) ? 'accept' : 'refuse';
  }
}

/** The town outline of the app's files, read and parsed once. */
@Injectable({ providedIn: 'root' })
export class TownOutline {
  private outline?: Promise<Outline>;

  load(): Promise<Outline> {
    this.outline ??= fetch(OUTLINE_FILE)
      .then((res) => {
        if (!res.ok) throw new Error(`The town outline answered HTTP ${res.status}`);
        return res.text();
      })
      .then(parseOutline);
    // A failure may pass (a file not yet there): the next screen tries again.
    this.outline.catch(() => (this.outline = undefined));
    return this.outline;
  }
}
