// The town site's map feeds ("carte_groupes", "carte") and a few map tiles around the town,
// so that the maps show something without internet.
import { encodePng } from './lib/png.mjs';
import { HttpError } from './lib/http.mjs';

/** Records of the map feeds carry `_groupe` (the map group) and, for points, `_mot` (the category). */
export function selectMapItems(feed, items, query) {
  const group = query.id_groupe;
  const category = query.id_mot;
  let selected = items;
  if (feed === 'carte_groupes') {
    selected = items.filter((item) => group !== undefined && matches(item?._groupe, group));
  } else if (category !== undefined) {
    selected = items.filter((item) => matches(item?._mot, category));
  } else if (group !== undefined) {
    selected = items.filter((item) => matches(item?._groupe, group));
  }
  if (feed === 'carte' && query.limit !== undefined) {
    if (!/^\d+$/.test(query.limit)) throw new HttpError(400, { error: `Paramètre « limit » invalide : ${query.limit}` });
    selected = selected.slice(0, Number(query.limit));
  }
  return selected.map(withoutRouting);
}

// A record without `_groupe` or `_mot` is served for every group or category (handy in tests).
const matches = (value, wanted) => value === undefined || (Array.isArray(value) ? value : [value]).map(String).includes(String(wanted));

function withoutRouting(item) {
  if (!item || typeof item !== 'object' || Array.isArray(item)) return item;
  const { _groupe, _mot, ...rest } = item;
  return rest;
}

// The town and its surroundings; tiles elsewhere answer 404, as a map must survive.
const AREA = { south: 45.1, north: 45.23, west: 0.84, east: 1.02 };
const ZOOMS = { min: 10, max: 17 };
const tiles = new Map();

function tileRange(z) {
  const n = 2 ** z;
  const x = (lng) => Math.floor(((lng + 180) / 360) * n);
  const y = (lat) => {
    const rad = (lat * Math.PI) / 180;
    return Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  };
  return { x0: x(AREA.west), x1: x(AREA.east), y0: y(AREA.north), y1: y(AREA.south) };
}

/** A plain 256-pixel tile: fields in two greens, a road across, a light grid; null outside the area. */
export function tile(z, x, y) {
  if (z < ZOOMS.min || z > ZOOMS.max) return null;
  const { x0, x1, y0, y1 } = tileRange(z);
  if (x < x0 || x > x1 || y < y0 || y > y1) return null;
  const key = `${z}/${x}/${y}`;
  if (!tiles.has(key)) {
    const field = (x + y) % 2 === 0 ? [222, 236, 205] : [232, 240, 220];
    tiles.set(
      key,
      encodePng(256, 256, (px, py) => {
        if (px === 0 || py === 0) return [200, 210, 195];
        if (Math.abs(px - py) < 5) return [250, 250, 245];
        return field;
      }),
    );
  }
  return tiles.get(key);
}

export function serveTile(z, x, y) {
  const data = tile(Number(z), Number(x), Number(y));
  return data ? { status: 200, body: data, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } } : null;
}
