/*
 * Runs the map component against a fake map that records its calls and markers. The stubbed portal
 * serves school pages that overlap, repeat, come empty or never end, and the tests count both the
 * requests and the markers that result. Creation waits for the map and for the chain of pages that
 * follows it, since each page is asked for only after the previous one has landed.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { NavRecorder } from '../../navigation/testing/nav-recorder';
import { FakeMapView } from '../../native/testing/map-view.fake';
import type { ResultPage, School } from '../../providers/portail.types';
import { deferred, flush, page, PortalStub, school } from '../testing/portal-stub';
import { EcolesMapComponent, SCHOOLS_MAP_MAX_PAGES } from './ecoles-map.component';
import { configurePortalStubScreen, quietConsole } from '../../shared/testing/screen-test-bed';

describe('EcolesMapComponent', () => {
  let portal: PortalStub;
  let nav: NavRecorder;
  let map: FakeMapView;
  let fixture: ComponentFixture<EcolesMapComponent>;
  const hall = { lat: AppConfig.mairieInfo.gis.lat, lng: AppConfig.mairieInfo.gis.lng };
  const methods = () => map.calls.map((c) => c.method);
  /** The portal stub answers at once: one turn of the event loop lets every page it serves land. */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function create() {
    fixture = TestBed.createComponent(EcolesMapComponent);
    fixture.detectChanges();
    // Waiting for stability covers the first render, which triggers the loading of the map; the
    // extra turn after it lets the pages follow.
    await fixture.whenStable();
    await settled();
  }

  beforeEach(() => {
    portal = new PortalStub();
    nav = new NavRecorder();
    configurePortalStubScreen(portal, nav);
    map = TestBed.inject(FakeMapView);
    quietConsole('error');
  });

  afterEach(() => vi.restoreAllMocks());

  it('places the schools of every page once, frames the town hall and the first page, and opens a school from its info window', async () => {
    // Six records for four markers: 'b' appears on two pages and is placed once, and 'nowhere' has
    // no latitude and gets no marker.
    const pages: Record<number, ResultPage<School>> = {
      1: page([school('a', { lat: 45.1, lng: 0.9 }), school('b', { lat: 45.2, lng: 0.95 })], 'page=2'),
      2: page([school('b', { lat: 45.2, lng: 0.95 }), school('c', { lat: 45.3, lng: 1 }), school('nowhere', { lat: undefined })], 'page=3'),
      3: page([school('d', { lat: 45.4, lng: 1.1 })]),
    };
    // Answers by page number instead of by call order, so asking for a wrong page would show in
    // the markers.
    portal.getSchools.mockImplementation(async (n = 1) => pages[n]);
    await create();
    expect(map.calls[0].args[0]).toMatchObject({ center: hall, zoom: 12, tilt: 30, myLocation: true, myLocationButton: true, compass: true });
    expect(map.shown().map((m) => m.marker.title)).toEqual(['École a', 'École b', 'École c', 'École d']);
    expect(map.shown()[0].marker.snippet).toBe('primaire');
    expect(methods().filter((m) => m === 'fitBounds')).toHaveLength(1);
    // The town hall comes first, then 'a' and 'b' from page 1. 'c' and 'd' arrive later and must
    // not move the camera.
    expect(map.calls.find((c) => c.method === 'fitBounds')!.args[0]).toEqual([hall, { lat: 45.1, lng: 0.9 }, { lat: 45.2, lng: 0.95 }]);

    // Index 2 is the third marker, 'c', which is the second record of page 2.
    map.clickInfo(2);
    await flush();
    expect(nav.opened).toEqual([['push', 'EcoleInfosPage', { school: pages[2].results[1] }]]);
  });

  // The last two columns are requests and markers. With the same page each time, page 1 places two
  // schools and page 2 brings nothing new, so it stops at 2 requests and 2 markers.
  it.each([
    ['pages that never end', (n: number) => page([school(`s${n}`, { lat: 45 + n / 1000 })], `page=${n + 1}`), SCHOOLS_MAP_MAX_PAGES, SCHOOLS_MAP_MAX_PAGES],
    ['the same page whatever the page asked', () => page([school('a'), school('b')], 'page=2'), 2, 2],
    ['a page of schools already had', (n: number) => page(n === 1 ? [school('a'), school('b')] : [school('b')], `page=${n + 1}`), 2, 2],
    ['an empty page that says there is more', (n: number) => page(n === 1 ? [school('a')] : [], `page=${n + 1}`), 2, 1],
  ])('stops asking on %s', async (_, answer, asked, markers) => {
    // Never runs dry, so only the component's own stopping rules can end the requests.
    portal.getSchools.mockImplementation(async (n = 1) => answer(n));
    await create();
    expect(portal.getSchools).toHaveBeenCalledTimes(asked);
    expect(map.shown()).toHaveLength(markers);
  });

  it('stays on the town hall with no marker when the schools cannot be loaded', async () => {
    // Rejects each request and not just the first, so a retry would not hide the failure.
    portal.getSchools.mockRejectedValue(new Error('offline'));
    await create();
    expect(map.shown()).toEqual([]);
    expect(methods()).not.toContain('fitBounds');
  });

  it('is released when it leaves, and places no later page afterwards', async () => {
    // Held back so that the component can be destroyed while page 2 is still on its way.
    const second = deferred<ResultPage<School>>();
    portal.getSchools.mockResolvedValueOnce(page([school('a')], 'page=2')).mockReturnValueOnce(second.promise);
    await create();
    fixture.destroy();
    expect(methods()).toContain('destroy');
    // The late page announces a page 3 as well, so both a marker for 'late' and a third request
    // would betray work done after the destroy.
    second.resolve(page([school('late')], 'page=3'));
    await flush();
    expect(map.markers.map((m) => m.marker.title)).toEqual(['École a']);
    expect(portal.getSchools).toHaveBeenCalledTimes(2);
  });
});
