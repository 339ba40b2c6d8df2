/*
 * Renders MapItemPage on fake map, share and navigation services, then checks both what the page
 * draws and what it asks of them. The poi factory supplies a complete point whose properties a
 * case overrides, and open() creates the component, sets its inputs and waits for the map load to
 * end. Calls and markers are read back from the fakes through TestBed, so they are looked at only
 * after open().
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FakeMapView } from '../../native/testing/map-view.fake';
import { FakeShare } from '../../native/testing/share.fake';
import { NavigationService } from '../../navigation/navigation.service';
import { NavRecorder } from '../../navigation/testing/nav-recorder';
import type { Poi, PoiProperties } from '../../shared/map/poi';
import { MAP_FAILED_TOAST } from '../../shared/map/map-ready';
import { overlayRecorders, settle } from '../../shared/map/testing/map-screen-kit';
import { MapItemPage } from './map-item.page';
import { configureScreen, quietConsole } from '../../shared/testing/screen-test-bed';

const ICON64 = 'data:image/png;base64,QQ==';
/**
 * The overrides come last in the spread, so a case can replace or blank one default and keep the
 * others. Coordinates are in GeoJSON order, longitude first: [0.9297, 45.1628] is expected back as
 * lat 45.1628, lng 0.9297.
 */
const poi = (properties: PoiProperties): Poi => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [0.9297, 45.1628] },
  properties: { title: 'Église', category: 'Patrimoine', icon64: ICON64, address: '1 place de l&#39;Église', zip_code: '24210', city: 'Ostrelle', dept: 'Dordogne', ...properties },
});

describe('MapItemPage', () => {
  let fixture: ComponentFixture<MapItemPage>;
  let overlays: ReturnType<typeof overlayRecorders>;
  let nav: NavRecorder;

  beforeEach(() => {
    overlays = overlayRecorders();
    nav = new NavRecorder();
    configureScreen(...overlays.providers, { provide: NavigationService, useValue: nav.service });
  });

  // The optional call covers a test that stops before it has created a fixture.
  afterEach(() => fixture?.destroy());

  // Inputs are set before the first detectChanges, because the page reads its point for the map
  // right after its first render. An undefined argument leaves the input at its default instead of
  // setting it.
  async function open(item: Poi | undefined, noNavigate?: boolean): Promise<HTMLElement> {
    fixture = TestBed.createComponent(MapItemPage);
    if (item !== undefined) fixture.componentRef.setInput('poi', item);
    if (noNavigate !== undefined) fixture.componentRef.setInput('noNavigate', noNavigate);
    fixture.detectChanges();
    // The page starts its map load without handing back the promise, so the helper has to wait
    // here before a test looks at the fake map.
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

  // The last column says whether a line break is expected; it goes only when state and country are
  // both empty. A state without a country keeps its comma, as the third row shows.
  it.each([
    ['state and country', { state: 'Nouvelle-Aquitaine', country: 'France' }, '24210 Ostrelle Dordogne Nouvelle-Aquitaine, France', true],
    ['a country alone', { state: '', country: 'France' }, '24210 Ostrelle Dordogne France', true],
    ['a state alone', { state: 'Nouvelle-Aquitaine', country: '' }, '24210 Ostrelle Dordogne Nouvelle-Aquitaine,', true],
    ['neither', { state: '', country: '' }, '24210 Ostrelle Dordogne', false],
  ])('writes the address lines with %s', async (_, parts, line, breaks) => {
    const page = await open(poi(parts));
    const paragraph = page.querySelector('.address .card-body p');
    expect(squash(paragraph?.textContent)).toBe(line);
    expect(paragraph?.querySelector('br') !== null).toBe(breaks);
  });

  // The cast gets a number past the string type, as a JSON feed can; the page has to write 24210
  // just as it writes '24210'.
  it('shows a zip code the feed sent as a number', async () => {
    const page = await open(poi({ zip_code: 24210 as unknown as string, city: 'Ostrelle', dept: '' }));
    expect(squash(page.querySelector('.address .card-body p')?.textContent)).toBe('24210 Ostrelle');
  });

  // The string case matters because 'Église' is truthy and would pass a plain presence check. No
  // create call means the page stopped before asking for a map.
  it.each([
    ['without its point', undefined],
    ['with a point that is no record', 'Église' as unknown as Poi],
  ])('opened %s, opens no map and leads nowhere (its address leads home through the page table)', async (_, item) => {
    await open(item);
    expect(nav.opened).toEqual([]);
    expect(TestBed.inject(FakeMapView).argsOf('create')).toEqual([]);
  });

  it('opened with its point, stays', async () => {
    await open(poi({}));
    expect(nav.opened).toEqual([]);
  });

  // An undefined last column means the share goes out without a url, while the message stays the
  // same. The message puts latitude first, the reverse of the stored coordinates.
  it.each([
    ['an https link', 'https://ostrelle.fr/p?id=1', 'https://ostrelle.fr/p?id=1'],
    ['a javascript: link', 'javascript:alert(1)', undefined],
    ['a link without scheme', 'ostrelle.fr/p', undefined],
  ])('shares %s as %j', async (_, url, shared) => {
    const page = await open(poi({ url }));
    page.querySelector<HTMLElement>('ion-button.share')?.click();
    await settle();
    expect(TestBed.inject(FakeShare).argsOf('share')[0][0]).toEqual({ message: 'Église\ngéolocalisation : 45.1628,0.9297', ...(shared ? { url: shared } : {}) });
  });

  // A refused image costs the marker its icon, not its place on the map: markers[0] still has to
  // exist.
  it.each([
    ['a data: image', ICON64, ICON64],
    ['an https image', 'https://ostrelle.fr/i.png', 'https://ostrelle.fr/i.png'],
    ['a javascript: address', 'javascript:alert(1)', undefined],
  ])('gives its marker %s only when the app may load it', async (_, icon64, url) => {
    await open(poi({ icon64 }));
    expect(TestBed.inject(FakeMapView).markers[0].marker.icon).toEqual(url ? { url } : undefined);
  });

  // A blank address removes the whole address card, although the zip code and the default city are
  // still there. The second argument sets noNavigate, which takes away the directions button and
  // leaves only the share button.
  it('leaves out the cards, the picture and the directions it has nothing for', async () => {
    const page = await open(poi({ address: '', description: '', zip_code: '24210', logo: { card: '' } }), true);
    expect(page.querySelectorAll('.card')).toHaveLength(0);
    expect(page.querySelector('.poi-header-img, .with-img')).toBeNull();
    expect([...page.querySelectorAll('ion-button')].map((b) => squash(b.textContent))).toEqual(['Partager']);
  });

  it('shows the picture under a dark layer, both cards and both buttons', async () => {
    const page = await open(poi({ description: '<p>Romane</p><script>window.x=1</script>', logo: { card: 'https://ostrelle.fr/eglise.jpg' } }));
    expect(page.querySelector('.poi-header-img')?.getAttribute('src')).toBe('https://ostrelle.fr/eglise.jpg');
    expect(page.querySelector('.poi-header-text.with-img h1')?.textContent).toBe('Église');
    expect(squash(page.querySelector('.address .html')?.textContent)).toBe("1 place de l'Église");
    // The description is rendered as HTML, but its script element must be gone from the result.
    expect(page.querySelector('.description .html')?.innerHTML).toBe('<p>Romane</p>');
    expect([...page.querySelectorAll('ion-button')].map((b) => squash(b.textContent))).toEqual(["M'y rendre", 'Partager']);
  });

  it('centres its map on the point with one marker whose info window leads nowhere', async () => {
    await open(poi({}));
    const map = TestBed.inject(FakeMapView);
    expect(map.argsOf('create')[0][0]).toMatchObject({ center: { lat: 45.1628, lng: 0.9297 }, zoom: 14, compass: true });
    // toMatchObject accepts extra keys, so the absence of this option needs an assertion of its
    // own.
    expect(map.argsOf('create')[0][0]).not.toHaveProperty('myLocationButton');
    expect(map.markers.map((m) => m.marker)).toEqual([{ position: { lat: 45.1628, lng: 0.9297 }, title: 'Église', snippet: 'Patrimoine', icon: { url: ICON64 } }]);
  });

  it('tells the resident when its map cannot be shown', async () => {
    quietConsole('error');
    // The failure is armed before open(), since the page asks for its map as soon as it has
    // rendered.
    TestBed.inject(FakeMapView).failNext('create');
    await open(poi({}));
    expect(overlays.toasts).toEqual([MAP_FAILED_TOAST]);
    vi.restoreAllMocks();
  });
});
