/*
 * Checks the opener that injectTownMap returns against a fake map: what it asks of the map, and
 * what it does when the map fails or comes too late. Each test builds its own opener, with toasts
 * recorded and console.error silenced, then judges the outcome by the resolved handle, the calls
 * the fake recorded, the toasts and the log.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { FakeMapView } from '../../native/testing/map-view.fake';
import { configureScreen } from '../testing/screen-test-bed';
import { MAP_FAILED_TOAST } from './map-ready';
import { overlayRecorders, settle } from './testing/map-screen-kit';
import { injectTownMap, type TownMapOpener } from './town-map';

describe('injectTownMap', () => {
  let overlays: ReturnType<typeof overlayRecorders>;
  let map: FakeMapView;
  let logged: ReturnType<typeof vi.spyOn>;
  let open: TownMapOpener;
  const element = () => document.createElement('div');

  beforeEach(() => {
    overlays = overlayRecorders();
    configureScreen(...overlays.providers);
    map = TestBed.inject(FakeMapView);
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // inject() works only in an injection context, so the opener is made inside one; by the time a
    // test calls it, it already holds its services.
    open = TestBed.runInInjectionContext(() => injectTownMap());
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens the map on the town hall with the screen\'s zoom and label', async () => {
    const handle = await open(element, { zoom: 13, label: 'Carte des travaux en cours' }, () => false);
    expect(handle).not.toBeNull();
    const { lat, lng } = AppConfig.mairieInfo.gis;
    // The call gives neither center nor myLocationButton, so the town hall and true are filled in.
    expect(map.argsOf('create')).toEqual([
      [{ center: { lat, lng }, zoom: 13, tilt: 30, myLocation: true, myLocationButton: true, compass: true, label: 'Carte des travaux en cours' }],
    ]);
    expect(overlays.toasts).toEqual([]);
  });

  it.each([
    ['the screen is still there', false, [MAP_FAILED_TOAST]],
    ['the screen has gone', true, []],
  ])('logs a map that cannot be shown and tells the resident only when %s', async (_, gone, toasts) => {
    map.failNext('create');
    expect(await open(element, { zoom: 12, label: 'Plan' }, () => gone)).toBeNull();
    expect(logged).toHaveBeenCalledWith('Cannot show the map', expect.anything());
    expect(overlays.toasts).toEqual(toasts);
  });

  it('frees a map that becomes ready after the screen went, silently', async () => {
    let gone = false;
    // Holding the map back keeps the opening pending while the screen goes. The opener calls
    // gone() again once the map is there, so the closure must read the variable as it is then.
    map.holdReady = true;
    const opening = open(element, { zoom: 13, label: 'Carte' }, () => gone);
    await settle();
    gone = true;
    map.ready();
    expect(await opening).toBeNull();
    expect(map.argsOf('destroy')).toHaveLength(1);
    expect(overlays.toasts).toEqual([]);
    expect(logged).not.toHaveBeenCalled();
  });
});
