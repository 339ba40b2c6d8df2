/*
 * Drives the road works screen against a fake map, fake dialogs and a request that the test
 * settles by hand. `openWith` creates the page, stops at the moment the request is pending to
 * check the progress bar, then settles it and checks that the bar has gone. The tests afterwards
 * only compare what the fakes recorded: markers, framing, alerts, toasts and navigation. Every
 * fake is renewed in `beforeEach`, so no calls leak between cases.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FakeDialogs } from '../../native/testing/dialogs.fake';
import { FakeMapView } from '../../native/testing/map-view.fake';
import { NavigationService } from '../../navigation/navigation.service';
import { MairieProvider } from '../../providers/mairie.provider';
import { deferredMairie, overlayRecorders, settle, type PendingRequest } from '../../shared/map/testing/map-screen-kit';
import { InfosTravauxPage, WORKS_FAILED_TOAST } from './infos-travaux.page';
import { configureScreen, quietConsole } from '../../shared/testing/screen-test-bed';

const EMPTY_ALERT = { method: 'alert', args: ["Il n'y a aucun travaux sur notre commune.", 'Infos travaux'] };
/**
 * Has `icon64` but neither `icon` nor `icon_size`, so no marker is expected; its two vertices
 * still count for the framing.
 */
const line = { type: 'Feature', geometry: { type: 'LineString', coordinates: [[0.94, 45.17], [0.95, 45.18]] }, properties: { title: 'Réseaux', icon64: 'data:,x' } };
const bare = { type: 'Feature', geometry: { type: 'Point', coordinates: [0.93, 45.16] }, properties: { title: 'Rue des Écoles' } };
/**
 * The one fixture that earns a marker: it has both an icon address and a size, and `[30]` is
 * expected to reach the marker as 30.
 */
const work = { ...bare, properties: { title: 'Rue des Écoles', icon: 'https://x.fr/t.png', icon_size: [30], icon64: 'data:,x' } };

describe('InfosTravauxPage', () => {
  let fixture: ComponentFixture<InfosTravauxPage>;
  let map: FakeMapView;
  let dialogs: FakeDialogs;
  let requests: PendingRequest[];
  let nav: { push: ReturnType<typeof vi.fn> };
  let toasts: string[];

  beforeEach(() => {
    const mairie = deferredMairie();
    requests = mairie.requests;
    nav = { push: vi.fn(async () => undefined) };
    const overlays = overlayRecorders();
    toasts = overlays.toasts;
    configureScreen(...overlays.providers, { provide: NavigationService, useValue: nav }, { provide: MairieProvider, useValue: mairie.provider });
    map = TestBed.inject(FakeMapView);
    dialogs = TestBed.inject(FakeDialogs);
    quietConsole('error');
  });

  afterEach(() => {
    // Optional because a failure before `createComponent` leaves no fixture to destroy.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  async function openWith(settleRequest: (r: PendingRequest) => void): Promise<void> {
    fixture = TestBed.createComponent(InfosTravauxPage);
    fixture.detectChanges();
    await settle();
    // Checked before anything is settled: `requests[0]` must be the one call for group '2',
    // otherwise the helper would answer the wrong request.
    expect(requests.map((r) => [r.method, ...r.args])).toEqual([['getPOIFromGroup', '2']]);
    await fixture.whenStable();
    // The wait has to be seen while the request is still open; once it is settled, this state can
    // no longer be observed.
    expect(waiting()).toBe(true);
    settleRequest(requests[0]);
    await settle();
    await fixture.whenStable();
    expect(waiting()).toBe(false);
  }

  const waiting = () => (fixture.nativeElement as HTMLElement).querySelector('.points-loading') !== null;

  it('shows the wait, then puts a marker on each work that has one, frames them all, and opens one without directions', async () => {
    await openWith((r) => r.resolve([work, line]));
    expect(map.argsOf('create')[0][0]).toMatchObject({ zoom: 13, myLocationButton: true });
    expect(map.shown().map((m) => m.marker)).toEqual([expect.objectContaining({ title: 'Rue des Écoles', icon: { url: 'https://x.fr/t.png', size: 30 } })]);
    // GeoJSON stores longitude first, so `[0.93, 45.16]` becomes `{ lat: 45.16, lng: 0.93 }`. The
    // point gives one position and the line two, three in all.
    expect(map.argsOf('fitBounds')).toEqual([[[{ lat: 45.16, lng: 0.93 }, { lat: 45.17, lng: 0.94 }, { lat: 45.18, lng: 0.95 }]]]);
    expect(dialogs.calls).toEqual([]);
    // Index 0 is the sole marker, and the whole feature is expected to be handed on, not a copy
    // reduced to its title.
    map.clickInfo(0);
    expect(nav.push).toHaveBeenCalledWith('MapItemPage', { poi: work, noNavigate: true });
  });

  // Columns are the answer, the expected alerts, the number of `fitBounds` calls and the toasts.
  // Works without markers still give one framing and no alert, because emptiness is judged by the
  // works received and not by the markers drawn.
  it.each([
    ['no work', (r: PendingRequest) => r.resolve([]), [EMPTY_ALERT], 0, []],
    ['works without markers', (r: PendingRequest) => r.resolve([bare, line]), [], 1, []],
    ['a failed request', (r: PendingRequest) => r.reject(new Error('HTTP 500')), [], 0, [WORKS_FAILED_TOAST]],
    ['an answer that is no list', (r: PendingRequest) => r.resolve({ error: 'x' }), [], 0, [WORKS_FAILED_TOAST]],
  ])('with %s, stops the wait, alerts only when no work came, says when none could be read, and frames what came', async (_, answer, alerts, fits, toasted) => {
    await openWith(answer);
    expect(map.shown()).toEqual([]);
    expect(dialogs.calls).toEqual(alerts);
    expect(map.argsOf('fitBounds')).toHaveLength(fits);
    expect(toasts).toEqual(toasted);
  });
});
