/*
 * Checks how the town outline is read from KML, how points and taps are judged against it, and how
 * the loaded result is shared. Small hand-made shapes go through parseOutline, isInside and
 * tapVerdict, and a stubbed fetch serves the loading test.
 */
import { TownOutline, isInside, parseOutline, tapVerdict, type OutlineState, type Polygon } from './town-outline';

const kml = (geometry: string) => `<?xml version="1.0"?><kml xmlns="http://www.opengis.net/kml/2.2"><Document><Placemark>${geometry}</Placemark></Document></kml>`;
/**
 * Coordinates are written lng,lat and separated by spaces, as KML has them.
 */
const ring = (coords: string) => `<LinearRing><coordinates>${coords}</coordinates></LinearRing>`;

// A 2 × 2 square with a 1 × 1 hole in its middle.
const SQUARE_WITH_HOLE: Polygon = [
  [[0, 0], [2, 0], [2, 2], [0, 2], [0, 0]],
  [[0.5, 0.5], [1.5, 0.5], [1.5, 1.5], [0.5, 1.5], [0.5, 0.5]],
];

describe('the town outline', () => {
  it('reads polygons with holes and closed lines, and refuses a file without a polygon', () => {
    const withHole = parseOutline(kml(`<Polygon><outerBoundaryIs>${ring('0,0 2,0 2,2 0,2 0,0')}</outerBoundaryIs><innerBoundaryIs>${ring('0.5,0.5 1.5,0.5 1.5,1.5 0.5,1.5 0.5,0.5')}</innerBoundaryIs></Polygon>`));
    expect(withHole.polygons).toEqual([SQUARE_WITH_HOLE]);
    // A line that returns to its start becomes a polygon with one ring; the next case drops the
    // last point, so it stays a line and no polygon is left.
    expect(parseOutline(kml('<LineString><coordinates>0,0 1,0 1,1 0,0</coordinates></LineString>')).polygons).toEqual([[[[0, 0], [1, 0], [1, 1], [0, 0]]]]);
    expect(() => parseOutline(kml('<LineString><coordinates>0,0 1,0 1,1</coordinates></LineString>'))).toThrow(/no polygon/);
    expect(() => parseOutline('<kml><Placemark>')).toThrow(/not valid XML/);
  });

  // The second part sits one MultiGeometry deeper, so both are found only if nested collections
  // are followed.
  it('reads every polygon of a town in several parts', () => {
    const parts = parseOutline(
      kml(
        `<MultiGeometry><Polygon><outerBoundaryIs>${ring('0,0 1,0 1,1 0,1 0,0')}</outerBoundaryIs></Polygon>` +
          `<MultiGeometry><Polygon><outerBoundaryIs>${ring('5,5 6,5 6,6 5,6 5,5')}</outerBoundaryIs></Polygon></MultiGeometry></MultiGeometry>`,
      ),
    );
    expect(parts.polygons).toHaveLength(2);
    expect(isInside({ lat: 5.5, lng: 5.5 }, parts.polygons)).toBe(true);
    expect(isInside({ lat: 3, lng: 3 }, parts.polygons)).toBe(false);
  });

  // A ray towards larger lng must cross a ring an odd number of times. The point at lng -1 crosses
  // the square's sides at 0 and 2, which makes two, so it is outside. The point (1, 1) is inside
  // the outer ring but also inside the hole.
  it.each([
    ['inside', { lat: 0.25, lng: 0.25 }, true],
    ['in the hole', { lat: 1, lng: 1 }, false],
    ['outside', { lat: 3, lng: 1 }, false],
    ['beside, at the height of the square', { lat: 1, lng: -1 }, false],
  ])('tells a point %s', (_, position, inside) => {
    expect(isInside(position, [SQUARE_WITH_HOLE])).toBe(inside);
  });
});

describe('tapVerdict', () => {
  const ready: OutlineState = { status: 'ready', polygons: [SQUARE_WITH_HOLE] };
  it.each([
    ['inside the town', ready, { lat: 0.25, lng: 0.25 }, 'accept'],
    ['outside the town', ready, { lat: 3, lng: 3 }, 'refuse'],
    ['before the outline has loaded', { status: 'loading' } as OutlineState, { lat: 0.25, lng: 0.25 }, 'ignore'],
    ['when the outline failed', { status: 'failed' } as OutlineState, { lat: 3, lng: 3 }, 'accept'],
  ])('takes a tap %s: %s', (_, outline, position, verdict) => {
    expect(tapVerdict(outline, position)).toBe(verdict);
  });
});

describe('TownOutline', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the app file once for every screen, and again after a failed read', async () => {
    const file = kml(`<Polygon><outerBoundaryIs>${ring('0,0 2,0 2,2 0,2 0,0')}</outerBoundaryIs></Polygon>`);
    // One 404, then a valid file. The later answers share a single Response whose body can be read
    // only once, so a needless third fetch would also fail on reading.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response('', { status: 404 }))
      .mockResolvedValue(new Response(file, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const outline = new TownOutline();
    await expect(outline.load()).rejects.toThrow(/HTTP 404/);
    // Two calls made together must share one read.
    const [first, second] = await Promise.all([outline.load(), outline.load()]);
    expect(await outline.load()).toBe(first);
    expect(second).toBe(first);
    // Four calls to load() cause two fetches: the failed one and the one that is kept.
    expect(fetch.mock.calls).toEqual([['assets/commune.kml'], ['assets/commune.kml']]);
  });
});
