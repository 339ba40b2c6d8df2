/*
 * Pins down how raw map feed data becomes markers, framing positions and labels, with malformed
 * input in most tables. The helpers `feature` and `point` build a complete point of interest, and
 * each row spoils or replaces one part of it. Everything runs on plain objects, without a map or a
 * server.
 */
import { boundsPositions, mapCategories, poiList, poiMarker, pointsLabel, text, type Poi } from './poi';

const ICON64 = 'data:image/png;base64,iVBORw0KGgo=';
const CATEGORY_ICON = 'data:image/png;base64,Q0FURUdPUlk=';

/**
 * The row's `properties` are spread last, so they win over the defaults; passing `icon_size:
 * undefined` therefore takes the default size away.
 */
const feature = (geometry: Poi['geometry'], properties: Poi['properties'] = {}): Poi => ({
  type: 'Feature',
  geometry,
  properties: { title: 'Église Saint-Martin', category: 'Patrimoine', icon: 'https://ostrelle.fr/i/eglise.png', icon_size: [28, 40], icon64: ICON64, ...properties },
});
/**
 * GeoJSON order, longitude first. The parameters are `unknown` so that rows can pass texts, null
 * or NaN as coordinates.
 */
const point = (lng: unknown, lat: unknown) => ({ type: 'Point', coordinates: [lng, lat] });

describe('poiMarker', () => {
  // The side 28 is the first number of the default `icon_size` [28, 40]. It goes only with the
  // point's own `icon`: the category image and the `icon64` fallback are expected without a size.
  it.each([
    ['a point with icon64, group mode: its icon in a square of icon_size[0]', feature(point(0.93, 45.16)), '', { url: 'https://ostrelle.fr/i/eglise.png', size: 28 }],
    ['a point with icon64, category mode: the category icon at its own size', feature(point(0.93, 45.16)), CATEGORY_ICON, { url: CATEGORY_ICON }],
    ['a point without icon_size: its icon at its own size', feature(point(0.93, 45.16), { icon_size: undefined }), '', { url: 'https://ostrelle.fr/i/eglise.png' }],
    ['a point without icon: its icon64', feature(point(0.93, 45.16), { icon: '' }), '', { url: ICON64 }],
  ])('gives %s', (_, poi, categoryIcon, icon) => {
    expect(poiMarker(poi, categoryIcon)).toEqual({ position: { lat: 45.16, lng: 0.93 }, title: 'Église Saint-Martin', snippet: 'Patrimoine', icon });
  });

  // Each row fails one of two conditions: an `icon64` that is not empty, and a "Point" with two
  // numeric coordinates. The texts '0.93' and '45.16' are not converted to numbers.
  it.each([
    ['a point without icon64', feature(point(0.93, 45.16), { icon64: '' })],
    ['a line', feature({ type: 'LineString', coordinates: [[0.9, 45.1], [0.95, 45.2]] })],
    ['a polygon', feature({ type: 'Polygon', coordinates: [[[0.9, 45.1], [0.95, 45.2], [0.9, 45.2], [0.9, 45.1]]] })],
    ['a point with coordinates as texts', feature(point('0.93', '45.16'))],
    ['a point without coordinates', feature({ type: 'Point' })],
    ['a feature without geometry or properties', { type: 'Feature' } as Poi],
  ])('gives no marker to %s', (_, poi) => {
    expect(poiMarker(poi)).toBeNull();
    // A category image does not make up for a missing `icon64` or position: both are checked
    // before an image is chosen.
    expect(poiMarker(poi, CATEGORY_ICON)).toBeNull();
  });
});

describe('poiMarker sizes and addresses', () => {
  const at = (properties: Poi['properties'], categoryIcon = '') => poiMarker(feature(point(0.93, 45.16), properties), categoryIcon)?.icon;

  // Both limits are inclusive: 16 and 96 are kept, 97 is not. A refused side leaves the marker its
  // icon and only drops the size.
  it.each([
    ['absent', undefined, undefined],
    ['0', [0], undefined],
    ['16', [16], 16],
    ['48', [48, 48], 48],
    ['96', [96], 96],
    ['97', [97], undefined],
    ['5000', [5000], undefined],
    ['a text', ['48'] as unknown as number[], undefined],
    ['not a list', 48 as unknown as number[], undefined],
  ])('takes an icon_size of %s as side %j', (_, icon_size, size) => {
    expect(at({ icon_size })).toEqual({ url: 'https://ostrelle.fr/i/eglise.png', ...(size ? { size } : {}) });
  });

  // The rows walk down the order of choice: category image, the point's `icon`, its `icon64`, then
  // no icon at all. An address that is refused passes the turn to the next one, and the scheme is
  // matched whatever its case, with the address kept as sent.
  it.each([
    ['an https icon', { icon: 'https://o.fr/a.png' }, '', { url: 'https://o.fr/a.png', size: 28 }],
    ['an http icon', { icon: 'HTTP://o.fr/a.png' }, '', { url: 'HTTP://o.fr/a.png', size: 28 }],
    ['a javascript: icon: its icon64', { icon: 'javascript:alert(1)' }, '', { url: ICON64 }],
    ['a data: icon that is no image: its icon64', { icon: 'data:text/html;base64,PGI+' }, '', { url: ICON64 }],
    ['a relative icon: its icon64', { icon: '/i/a.png' }, '', { url: ICON64 }],
    ['a javascript: icon and icon64: the app pin', { icon: 'javascript:x', icon64: 'javascript:y' }, '', undefined],
    ['a javascript: category icon: the point\'s icon', {}, 'javascript:alert(1)', { url: 'https://ostrelle.fr/i/eglise.png', size: 28 }],
  ])('uses %s', (_, properties, categoryIcon, icon) => {
    expect(at(properties, categoryIcon)).toEqual(icon);
  });
});

describe('feed values', () => {
  it.each([
    ['a text', 'Ostrelle', 'Ostrelle'],
    ['a number', 24210, '24210'],
    ['NaN', Number.NaN, ''],
    ['an object', { a: 1 }, ''],
    ['null', null, ''],
  ])('shows %s as %j', (_, value, shown) => {
    expect(text(value)).toBe(shown);
  });

  it('keeps only the categories whose id is a text or a number', () => {
    // Turning the id `{ toString: null }` into a string would throw, so this entry also shows that
    // ids are tested by type and not converted. The kept ids stay as sent, 31 a number and '32' a
    // text.
    const answer = [{ id: 31 }, { id: '32' }, { id: { toString: null } }, { id: ['33'] }, { id: null }, { title: 'sans id' }, { id: Number.NaN }, 'Musées'];
    expect(mapCategories(answer)).toEqual([{ id: 31 }, { id: '32' }]);
    // An answer that is not a list is an error, not an empty set of categories.
    expect(() => mapCategories({ id: 31 })).toThrow();
  });

  it('draws at most the points asked for, and logs the cut', () => {
    // Keeps the expected message out of the test output and records it for the checks below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = Array.from({ length: 5000 }, (_, i) => feature(point(0.93, 45.16), { title: `P${i}` }));
    const drawn = poiList(answer, 100);
    expect(drawn).toHaveLength(100);
    // The first points are kept in feed order, so the hundredth drawn is P99.
    expect(drawn[99].properties?.title).toBe('P99');
    expect(logged).toHaveBeenCalledWith('The map feed sent 5000 points for 100 asked: only the first 100 are drawn');
    // Forgets the first call, so that the last check sees only what the second one logs. Exactly
    // 100 points for a limit of 100 is not a cut.
    logged.mockClear();
    expect(poiList(answer.slice(0, 100), 100)).toHaveLength(100);
    expect(logged).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('boundsPositions', () => {
  it('takes every vertex of points, lines and polygons, also of features that get no marker', () => {
    // One feature for each nesting depth from 0 to 3. They give 1 + 2 + 3 + 3 = 9 positions: the
    // vertex that closes a ring is listed again, not merged with the first.
    const features = [
      feature(point(0.93, 45.16), { icon64: '' }),
      feature({ type: 'LineString', coordinates: [[0.91, 45.14], [0.92, 45.15]] }),
      feature({ type: 'Polygon', coordinates: [[[0.95, 45.17], [0.96, 45.18], [0.95, 45.17]]] }),
      feature({ type: 'MultiPolygon', coordinates: [[[[1.01, 45.2], [1.02, 45.21], [1.01, 45.2]]]] }),
    ];
    expect(boundsPositions(features)).toEqual([
      { lat: 45.16, lng: 0.93 },
      { lat: 45.14, lng: 0.91 },
      { lat: 45.15, lng: 0.92 },
      { lat: 45.17, lng: 0.95 },
      { lat: 45.18, lng: 0.96 },
      { lat: 45.17, lng: 0.95 },
      { lat: 45.2, lng: 1.01 },
      { lat: 45.21, lng: 1.02 },
      { lat: 45.2, lng: 1.01 },
    ]);
  });

  // One bad vertex drops its whole feature, so the valid [0.91, 45.14] of the spoiled line is lost
  // too. In the flat polygon the walk expects two levels of lists above a pair and meets the bare
  // number 0.91 where a pair should be.
  it.each([
    ['a point with a text coordinate', feature(point(0.93, '45.16'))],
    ['a point with one number', feature({ type: 'Point', coordinates: [0.93] })],
    ['a point out of range (lat, lng swapped past 90)', feature(point(45.16, 120))],
    ['a point with NaN', feature(point(Number.NaN, 45.16))],
    ['a line with one bad vertex', feature({ type: 'LineString', coordinates: [[0.91, 45.14], [null, 45.15]] })],
    ['a polygon given as a flat list', feature({ type: 'Polygon', coordinates: [[0.91, 45.14], [0.92, 45.15]] })],
    ['an unknown geometry', feature({ type: 'Circle', coordinates: [0.91, 45.14] })],
    ['no geometry', { type: 'Feature', properties: {} }],
    ['not a record', 'Église'],
  ])('skips %s', (_, bad) => {
    // The valid point after the bad entry must still come out: a malformed feature costs only
    // itself.
    expect(boundsPositions([bad, feature(point(0.93, 45.16))])).toEqual([{ lat: 45.16, lng: 0.93 }]);
  });
});

describe('pointsLabel', () => {
  // The plural starts above 1, so 0 stays singular. A missing count reads as 0, while a negative
  // one gives no label.
  it.each([
    [0, '0 point'],
    [1, '1 point'],
    [2, '2 points'],
    [17, '17 points'],
    [undefined, '0 point'],
    [-1, ''],
  ])('reads %s as "%s"', (count, label) => {
    expect(pointsLabel(count)).toBe(label);
  });
});
