/*
 * Checks that the portal page shows one segment's component at a time and forwards pulls and
 * scrolls to the list on screen. A stub stands in for the portal, so the tests decide what the
 * schools request answers and can count the calls. Each test starts with the page already rendered
 * on its initial segment, and `show` moves it to another one.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { flush, page, PortalStub, school } from '../../components/testing/portal-stub';
import { PortailPage } from './portail.page';
import { configurePortalStubScreen, quietConsole } from '../../shared/testing/screen-test-bed';

describe('PortailPage', () => {
  let portal: PortalStub;
  let fixture: ComponentFixture<PortailPage>;
  const handle = () => ({ target: { complete: vi.fn() } });

  // The first change detection creates the segment's component, the flush lets its pending
  // requests answer, and the second one renders the result. Without a segment it only renders and
  // settles the current one.
  async function show(segment?: string) {
    if (segment) fixture.componentInstance.onSegmentChanged(segment);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  }

  beforeEach(async () => {
    portal = new PortalStub();
    configurePortalStubScreen(portal);
    quietConsole('error');
    fixture = TestBed.createComponent(PortailPage);
    await show();
  });

  afterEach(() => {
    fixture.destroy();
    vi.restoreAllMocks();
  });

  it.each([
    ['demandes', 'Mes demandes', 'demandes'],
    ['ecolesList', 'Les écoles', 'ecoles-list'],
    ['ecolesMap', 'Localisation', 'ecoles-map'],
  ])('on %s reads "%s" and shows only its component', async (segment, title, selector) => {
    await show(segment);
    expect(fixture.componentInstance.title()).toBe(title);
    // Looks for all three components, so the test also fails when a second one stays on screen
    // beside the expected one.
    const shown = ['demandes', 'ecoles-list', 'ecoles-map'].filter((s) => fixture.nativeElement.querySelector(s));
    expect(shown).toEqual([selector]);
  });

  it('starts on the threads, and a new screen starts there again', () => {
    expect(fixture.componentInstance.title()).toBe('Mes demandes');
    expect(fixture.nativeElement.querySelector('demandes')).not.toBeNull();
  });

  it('on the map completes a pull and a scroll at once and asks nothing', async () => {
    await show('ecolesMap');
    // Forgets the calls made while the map was being shown, so that only the pull and the scroll
    // are counted below.
    portal.getSchools.mockClear();
    const pulled = handle();
    const scrolled = handle();
    await fixture.componentInstance.doRefresh(pulled);
    await fixture.componentInstance.doInfinite(scrolled);
    expect(pulled.target.complete).toHaveBeenCalled();
    expect(scrolled.target.complete).toHaveBeenCalled();
    expect(portal.getSchools).not.toHaveBeenCalled();
  });

  it('hands the pull and the scroll to the schools list, which starts again from page 1 when shown again', async () => {
    // Page n holds the single school `ecole-n` and announces another page, so one scroll takes the
    // list from one row to two.
    portal.getSchools.mockImplementation(async (n = 1) => page([school(`ecole-${n}`)], 'more'));
    await show('ecolesList');
    await fixture.componentInstance.doInfinite(handle());
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('ecoles-list [role="listitem"]')).toHaveLength(2);
    await show('demandes');
    await show('ecolesList');
    expect(fixture.nativeElement.querySelectorAll('ecoles-list [role="listitem"]')).toHaveLength(1);
    // Page 1 on first showing, page 2 on the scroll, then page 1 again: leaving the segment drops
    // the component along with the pages it had loaded.
    expect(portal.getSchools.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });
});
