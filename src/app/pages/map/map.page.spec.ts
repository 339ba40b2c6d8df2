/*
 * Drives MapPage through its start, tab changes, category taps and failures, with a fake map,
 * recorded overlays and a provider whose requests stay open until the test resolves or rejects
 * them. This lets a test choose the order of the answers and check that those for an earlier
 * choice are dropped. A test usually calls open(), picks a request with pending(), settles it, and
 * then reads the rows, the empty text, the markers and the toasts.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FakeMapView } from '../../native/testing/map-view.fake';
import { NavigationService } from '../../navigation/navigation.service';
import { MairieProvider } from '../../providers/mairie.provider';
import { MAP_FAILED_TOAST, MAP_READY_TIMEOUT_MS } from '../../shared/map/map-ready';
import { deferredMairie, overlayRecorders, settle, type PendingRequest } from '../../shared/map/testing/map-screen-kit';
import { CATEGORIES_FAILED_TEXT, MapPage, POINTS_FAILED_TOAST } from './map.page';
import { configureScreen, quietConsole } from '../../shared/testing/screen-test-bed';

const ICON = 'data:image/png;base64,QQ==';
/**
 * Every point made here has the same position, so tests tell them apart by title.
 */
const poi = (title: string) => ({ type: 'Feature', geometry: { type: 'Point', coordinates: [0.93, 45.16] }, properties: { title, category: 'Cat', icon: 'https://x.fr/i.png', icon_size: [32], icon64: ICON } });
const category = (id: number, title: string) => ({ id, title, icon64: ICON, nbItems: 1 });

describe('MapPage', () => {
  // jsdom has no scrolling; the tab row scrolls its checked tab into view.
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });

  let fixture: ComponentFixture<MapPage>;
  let map: FakeMapView;
  let requests: PendingRequest[];
  let overlays: ReturnType<typeof overlayRecorders>;
  let nav: { push: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    const mairie = deferredMairie();
    requests = mairie.requests;
    overlays = overlayRecorders();
    nav = { push: vi.fn(async () => undefined) };
    configureScreen(...overlays.providers, { provide: NavigationService, useValue: nav }, { provide: MairieProvider, useValue: mairie.provider });
    // Injecting builds the test module, after which TestBed takes no more providers, so this
    // follows configureScreen. Having the map before the page exists lets a test arm failNext or
    // holdReady in time.
    map = TestBed.inject(FakeMapView);
    quietConsole('error');
  });

  afterEach(() => {
    // The fixture goes first, so that the page's teardown still runs under the timers and mocks of
    // its test.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Returns with the page's first requests still unanswered; on a working map these are
  // getMapGroups and getPOIFromGroup for group 3.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(MapPage);
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
  }

  // Finds the earliest request with this method and first argument, even one already settled. A
  // repeated request therefore has to be taken by index from the filtered list, as the retry tests
  // do. When nothing matches, the error lists what was asked instead.
  const pending = (method: string, arg: string) => {
    const found = requests.find((r) => r.method === method && r.args[0] === arg);
    if (!found) throw new Error(`No ${method}(${arg}) was asked: ${requests.map((r) => `${r.method}(${r.args[0]})`).join(', ')}`);
    return found;
  };
  // The cast lets a test call onTabChanged whatever its declared visibility, and so change tabs
  // without tapping one.
  const page = () => fixture.componentInstance as unknown as { onTabChanged(v: string): Promise<void> };
  const host = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...host().querySelectorAll('.category-row .category-title')].map((e) => e.textContent);
  // Null means that no message is shown at all, which the tests keep apart from a message with
  // some text.
  const emptyText = () => host().querySelector('.empty-message-text')?.textContent ?? null;
  const waiting = () => host().querySelector('.points-loading') !== null;
  async function tapRow(title: string): Promise<void> {
    // Matches on part of the row's text, since a row also holds its count; the first match wins,
    // so titles within a test must not contain one another.
    const row = [...host().querySelectorAll<HTMLElement>('.category-row')].find((r) => r.textContent?.includes(title));
    if (!row) throw new Error(`No row ${title}: ${rows().join(', ')}`);
    row.click();
    await settle();
    await fixture.whenStable();
  }
  const shownTitles = () => map.shown().map((m) => m.marker.title);

  async function answer(request: PendingRequest, value: unknown): Promise<void> {
    request.resolve(value);
    await settle();
    await fixture.whenStable();
  }

  it('shows the first group, its markers and bounds, and dismisses the start overlay once the map is placed', async () => {
    await open();
    expect(map.argsOf('create')[0][0]).toMatchObject({ center: { lat: 45.162, lng: 0.931 }, zoom: 12, myLocationButton: true, compass: true });
    expect(overlays.loadings).toEqual({ presented: 1, dismissed: 1 });
    // The second category has no image and gets no row.
    await answer(pending('getMapGroups', '3'), [category(31, 'Patrimoine'), { id: 33, title: 'Sans image', icon64: '' }]);
    await answer(pending('getPOIFromGroup', '3'), [poi('Église'), { type: 'Feature', geometry: { type: 'LineString', coordinates: [[0.9, 45.1], [1, 45.2]] }, properties: {} }]);
    expect(rows()).toEqual(['Patrimoine']);
    expect(shownTitles()).toEqual(['Église']);
    // The line gets no marker, yet its two ends widen the bounds: the call receives the point and
    // both ends, each [lng, lat] pair turned into lat and lng.
    expect(map.argsOf('fitBounds')).toEqual([[[{ lat: 45.16, lng: 0.93 }, { lat: 45.1, lng: 0.9 }, { lat: 45.2, lng: 1 }]]]);

    map.clickInfo(0);
    expect(nav.push).toHaveBeenCalledWith('MapItemPage', { poi: poi('Église') });
  });

  it('drops categories and points that answer for an earlier tab', async () => {
    await open();
    // Both requests of the first tab are kept here and answered last, after the second tab has its
    // own results.
    const firstCategories = pending('getMapGroups', '3');
    const firstPoints = pending('getPOIFromGroup', '3');
    const change = page().onTabChanged('4');
    await settle();
    await answer(pending('getMapGroups', '4'), [category(41, 'Hôtels')]);
    await answer(pending('getPOIFromGroup', '4'), [poi('Hôtel du Lac')]);
    // Awaited only now, so that the test does not wait on requests it has yet to resolve itself.
    await change;
    await answer(firstCategories, [category(31, 'Patrimoine')]);
    await answer(firstPoints, [poi('Église'), poi('Château')]);

    expect(rows()).toEqual(['Hôtels']);
    expect(shownTitles()).toEqual(['Hôtel du Lac']);
    // Exactly one call shows that the late points of the first tab did not move the map. A single
    // position is fitted with a second argument of 500, which the call with three positions in the
    // test above does not have.
    expect(map.argsOf('fitBounds')).toEqual([[[{ lat: 45.16, lng: 0.93 }], 500]]);
    expect(overlays.loadings).toEqual({ presented: 1, dismissed: 1 });
  });

  it('waits for a tab\'s points without an overlay; another tab drops the wait, and only its failure is told', async () => {
    await open();
    await answer(pending('getPOIFromGroup', '3'), [poi('Église')]);
    expect(waiting()).toBe(false);
    void page().onTabChanged('4');
    await settle();
    await fixture.whenStable();
    expect(waiting()).toBe(true);
    // The counts stay at the one overlay of the start, so a tab change waits with the inline sign
    // alone.
    expect(overlays.loadings).toEqual({ presented: 1, dismissed: 1 });

    void page().onTabChanged('5');
    await settle();
    // Tab 4 is no longer the chosen one when this fails, so its failure must neither end the wait,
    // which now belongs to tab 5, nor raise a toast. The failure of tab 5 below does both.
    pending('getPOIFromGroup', '4').reject(new Error('timeout'));
    await settle();
    await fixture.whenStable();
    expect(waiting()).toBe(true);
    expect(overlays.toasts).toEqual([]);

    pending('getPOIFromGroup', '5').reject(new Error('HTTP 500'));
    await settle();
    await fixture.whenStable();
    expect(waiting()).toBe(false);
    expect(overlays.toasts).toEqual([POINTS_FAILED_TOAST]);
    expect(map.shown()).toEqual([]);
  });

  it('clears the rows on a tab change and tells when that tab\'s categories and points cannot be loaded', async () => {
    await open();
    await answer(pending('getMapGroups', '3'), [category(31, 'Patrimoine')]);
    await answer(pending('getPOIFromGroup', '3'), [poi('Église')]);
    void page().onTabChanged('4');
    await settle();
    await fixture.whenStable();
    expect(rows()).toEqual([]);
    // While the new categories are awaited the list is empty but no message may say so; the text
    // appears only once the request has failed.
    expect(emptyText()).toBeNull();

    pending('getMapGroups', '4').reject(new Error('offline'));
    pending('getPOIFromGroup', '4').reject(new Error('offline'));
    await settle();
    await fixture.whenStable();
    expect(rows()).toEqual([]);
    expect(emptyText()).toBe(CATEGORIES_FAILED_TEXT);
    expect(overlays.toasts).toEqual([POINTS_FAILED_TOAST]);
    expect(map.shown()).toEqual([]);
  });

  it('shows category titles as text and keeps only the categories a row can stand for', async () => {
    await open();
    // Each entry tries one rule. The first title loses its markup but keeps its words, and its
    // count of -1 is not shown. The second has an object for an id whose toString cannot be
    // called, so turning it into a string would throw; it gets no row. The third is dropped for
    // its javascript: image. The fourth shows that an id may be a string.
    await answer(pending('getMapGroups', '3'), [
      { id: 31, title: '<a href="https://ailleurs.example/">Patrimoine</a><details><summary>plus</summary></details><img src="x">', icon64: ICON, nbItems: -1 },
      { id: { toString: null }, title: 'Objet', icon64: ICON, nbItems: 2 },
      { id: '32', title: 'Nature', icon64: 'javascript:alert(1)', nbItems: 2 },
      { id: '33', title: 'Lavoirs', icon64: ICON, nbItems: 4 },
    ]);
    expect(rows()).toEqual(['Patrimoine\nplus', 'Lavoirs']);
    expect(host().querySelectorAll('.category-row a, .category-row details, .category-title img')).toHaveLength(0);
    expect([...host().querySelectorAll('.category-row')].map((r) => r.querySelector('.count')?.textContent ?? null)).toEqual([null, '4 points']);
  });

  it('drops the group points that come after a filter, shows the category icon, and ignores a second tap on the marked row', async () => {
    await open();
    // The category's image differs from the one the points carry, so the marker's icon below tells
    // which of the two was used.
    await answer(pending('getMapGroups', '3'), [{ ...category(31, 'Patrimoine'), icon64: 'data:image/png;base64,Q0FU' }]);
    const groupPoints = pending('getPOIFromGroup', '3');
    await tapRow('Patrimoine');
    await answer(pending('getPOIFromCategory', '31'), [poi('Église')]);
    // These group points were asked for before the filter was set and arrive after it, so Château
    // must not appear.
    await answer(groupPoints, [poi('Château')]);
    await tapRow('Patrimoine');

    expect(requests.filter((r) => r.method === 'getPOIFromCategory')).toHaveLength(1);
    expect(map.shown().map((m) => m.marker)).toEqual([expect.objectContaining({ title: 'Église', icon: { url: 'data:image/png;base64,Q0FU' } })]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.category-row.active')?.textContent).toContain('Patrimoine');
  });

  const asked = (method: string) => requests.filter((r) => r.method === method).length;

  it('asks again for the points of a failed category when its row is tapped again, and only then', async () => {
    await open();
    await answer(pending('getMapGroups', '3'), [category(31, 'Patrimoine')]);
    await answer(pending('getPOIFromGroup', '3'), [poi('Château')]);
    await tapRow('Patrimoine');
    // The first request is still open here, so this tap must not send another.
    await tapRow('Patrimoine');
    expect(asked('getPOIFromCategory')).toBe(1);
    requests.find((r) => r.method === 'getPOIFromCategory')!.reject(new Error('HTTP 500'));
    await settle();
    await fixture.whenStable();
    expect(overlays.toasts).toEqual([POINTS_FAILED_TOAST]);

    await tapRow('Patrimoine');
    expect(asked('getPOIFromCategory')).toBe(2);
    expect(waiting()).toBe(true);
    // Taken by index because pending() would return the first request, which has already been
    // rejected.
    await answer(requests.filter((r) => r.method === 'getPOIFromCategory')[1], [poi('Église')]);
    expect(shownTitles()).toEqual(['Église']);
    await tapRow('Patrimoine');
    expect(asked('getPOIFromCategory')).toBe(2);
  });

  describe('the chosen tab tapped again', () => {
    const tapChosenTab = async () => {
      // The first segment button is the tab the page opens on, so this taps the chosen tab without
      // changing it.
      host().querySelector<HTMLElement>('ion-segment-button')!.click();
      await settle();
      await fixture.whenStable();
    };

    // The two booleans say which request fails. The two numbers are total requests, the first one
    // included: 2 means one repeat after a failure, 1 means none.
    it.each<[string, boolean, boolean, number, number]>([
      ['nothing failed: asks nothing', false, false, 1, 1],
      ['its categories failed: asks them again', true, false, 2, 1],
      ['its points failed: asks them again', false, true, 1, 2],
      ['both failed: asks both again', true, true, 2, 2],
    ])('%s', async (_, categoriesFail, pointsFail, categoryAsks, pointAsks) => {
      await open();
      const categories = pending('getMapGroups', '3');
      if (categoriesFail) categories.reject(new Error('HTTP 500'));
      else categories.resolve([category(31, 'Patrimoine')]);
      const points = pending('getPOIFromGroup', '3');
      if (pointsFail) points.reject(new Error('HTTP 500'));
      else points.resolve([poi('Château')]);
      await settle();
      await fixture.whenStable();

      await tapChosenTab();
      expect([asked('getMapGroups'), asked('getPOIFromGroup')]).toEqual([categoryAsks, pointAsks]);
      if (categoriesFail) {
        // Asking again takes the failure text away before the new answer has come.
        expect(emptyText()).toBeNull();
        await answer(requests.filter((r) => r.method === 'getMapGroups')[1], [category(31, 'Patrimoine')]);
        expect(rows()).toEqual(['Patrimoine']);
      }
      if (pointsFail) {
        await answer(requests.filter((r) => r.method === 'getPOIFromGroup')[1], [poi('Église')]);
        expect(shownTitles()).toEqual(['Église']);
      }
      // After the repeat has succeeded, a further tap must leave both totals unchanged.
      await tapChosenTab();
      expect([asked('getMapGroups'), asked('getPOIFromGroup')]).toEqual([categoryAsks, pointAsks]);
    });
  });

  // An empty list is a valid answer and raises no toast, while an answer that is not a list counts
  // as a failure.
  it.each([
    ['fails', (r: PendingRequest) => r.reject(new Error('HTTP 500')), [POINTS_FAILED_TOAST]],
    ['is not a list', (r: PendingRequest) => r.resolve({ error: 'oups' }), [POINTS_FAILED_TOAST]],
    ['is empty', (r: PendingRequest) => r.resolve([]), []],
  ])('stops waiting and leaves the map empty when the points of a tab %s', async (_, fail, toasts) => {
    await open();
    await answer(pending('getPOIFromGroup', '3'), [poi('Église')]);
    const change = page().onTabChanged('5');
    await settle();
    fail(pending('getPOIFromGroup', '5'));
    await change;
    await fixture.whenStable();
    expect(waiting()).toBe(false);
    expect(overlays.toasts).toEqual(toasts);
    expect(map.shown()).toEqual([]);
    // The one call comes from the first tab's point; a tab without points leaves the map's view
    // where it was.
    expect(map.argsOf('fitBounds')).toHaveLength(1);
  });

  // An empty list has its own wording; an answer that is not a list reads like a failed request.
  it.each([
    ['empty', (r: PendingRequest) => r.resolve([]), "Aucune catégorie de points n'a été trouvée"],
    ['failed', (r: PendingRequest) => r.reject(new Error('HTTP 500')), CATEGORIES_FAILED_TEXT],
    ['not a list', (r: PendingRequest) => r.resolve({ error: 'oups' }), CATEGORIES_FAILED_TEXT],
  ])('once the categories have come back %s, says so', async (_, end, text) => {
    await open();
    expect(emptyText()).toBeNull();
    end(pending('getMapGroups', '3'));
    await settle();
    await fixture.whenStable();
    expect(emptyText()).toBe(text);
  });

  it('dismisses the start overlay with a toast when the map fails', async () => {
    map.failNext('create');
    await open();
    expect(overlays.loadings).toEqual({ presented: 1, dismissed: 1 });
    expect(overlays.toasts).toEqual([MAP_FAILED_TOAST]);
    // Without a map there is nothing to put points on, so none are asked for.
    expect(requests.filter((r) => r.method === 'getPOIFromGroup')).toEqual([]);
  });

  it('gives up on a map that is never ready, and frees it if it comes late', async () => {
    // Fake timers go in before the page is created, so that its timeout is set on them and can be
    // advanced by hand.
    vi.useFakeTimers();
    map.holdReady = true;
    fixture = TestBed.createComponent(MapPage);
    fixture.detectChanges();
    // One millisecond short of the limit the overlay must still be up; the single millisecond
    // added next ends the wait.
    await vi.advanceTimersByTimeAsync(MAP_READY_TIMEOUT_MS - 1);
    expect(overlays.loadings).toEqual({ presented: 1, dismissed: 0 });
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays.loadings).toEqual({ presented: 1, dismissed: 1 });
    expect(overlays.toasts).toEqual([MAP_FAILED_TOAST]);
    // The map becomes ready after the page has given up on it, so it has to be destroyed and must
    // not start a request for points.
    map.ready();
    // Advancing by zero moves no clock time but lets the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(map.argsOf('destroy')).toHaveLength(1);
    expect(requests.filter((r) => r.method === 'getPOIFromGroup')).toEqual([]);
  });
});
