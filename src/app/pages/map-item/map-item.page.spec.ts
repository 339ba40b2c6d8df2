import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FakeMapView } from '../../native/testing/map-view.fake';
import type { Poi, PoiProperties } from '../../shared/map/poi';
import { MAP_FAILED_TOAST } from '../../shared/map/map-ready';
import { overlayRecorders, settle } from '../../shared/map/testing/map-screen-kit';
import { MapItemPage } from './map-item.page';
import { configureScreen, quietConsole } from '../../shared/testing/screen-test-bed';

const ICON64 = 'data:image/png;base64,QQ==';
const poi = (properties: PoiProperties): Poi => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [0.9297, 45.1628] },
  properties: { title: 'Église', category: 'Patrimoine', icon64: ICON64, address: '1 place de l&#39;Église', zip_code: '24210', city: 'Ostrelle', dept: 'Dordogne', ...properties },
});

describe('MapItemPage', () => {
  let fixture: ComponentFixture<MapItemPage>;
  let overlays: ReturnType<typeof overlayRecorders>;

  beforeEach(() => {
    overlays = overlayRecorders();
    configureScreen(...overlays.providers);
  });

  afterEach(() => fixture?.destroy());

  async function open(item: Poi, noNavigate?: boolean): Promise<HTMLElement> {
    fixture = TestBed.createComponent(MapItemPage);
    fixture.componentRef.setInput('poi', item);
    if (noNavigate !== undefined) fixture.componentRef.setInput('noNavigate', noNavigate);
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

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
    expect(page.querySelector('.description .html')?.innerHTML).toBe('<p>Romane</p>');
    expect([...page.querySelectorAll('ion-button')].map((b) => squash(b.textContent))).toEqual(["M'y rendre", 'Partager']);
  });

  it('centres its map on the point with one marker whose info window leads nowhere', async () => {
    await open(poi({}));
    const map = TestBed.inject(FakeMapView);
    expect(map.argsOf('create')[0][0]).toMatchObject({ center: { lat: 45.1628, lng: 0.9297 }, zoom: 14, compass: true });
    expect(map.argsOf('create')[0][0]).not.toHaveProperty('myLocationButton');
    expect(map.markers.map((m) => m.marker)).toEqual([{ position: { lat: 45.1628, lng: 0.9297 }, title: 'Église', snippet: 'Patrimoine', icon: { url: ICON64 } }]);
  });

  it('tells the resident when its map cannot be shown', async () => {
    quietConsole('error');
    TestBed.inject(FakeMapView).failNext('create');
    await open(poi({}));
    expect(overlays.toasts).toEqual([MAP_FAILED_TOAST]);
    vi.restoreAllMocks();
  });
});
