/*
 * Checks the school list through its rendered rows and its public methods, with stubs for the
 * portal, the dialer, the dialogs and navigation. Two independent reads are in play, the pages of
 * schools and the list of followed schools, and a test can hold back the second to look at the
 * state in between. Answers for the first page must be queued before create, because the
 * constructor asks for it.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { NavRecorder } from '../../navigation/testing/nav-recorder';
import { FakeDialer } from '../../native/testing/dialer.fake';
import { FakeDialogs } from '../../native/testing/dialogs.fake';
import { deferred, flush, notFound, page, PortalStub, school } from '../testing/portal-stub';
import { DIALER_REFUSED_MESSAGE as CALL_REFUSED } from '../../shared/dial';
import { EcolesListComponent } from './ecoles-list.component';
import { configurePortalStubScreen, quietConsole } from '../../shared/testing/screen-test-bed';

describe('EcolesListComponent', () => {
  let portal: PortalStub;
  let nav: NavRecorder;
  let fixture: ComponentFixture<EcolesListComponent>;
  // Built from the same configuration as the component, so the expected addresses hold for
  // whichever town is configured.
  const town = `${AppConfig.mairieInfo.address.zip} ${AppConfig.mairieInfo.address.city}`;
  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('[role="listitem"]')];

  // Renders twice: once to start the component and once, after the answers have landed, to show
  // them.
  async function create() {
    fixture = TestBed.createComponent(EcolesListComponent);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    portal = new PortalStub();
    nav = new NavRecorder();
    configurePortalStubScreen(portal, nav);
    quietConsole('error');
  });

  afterEach(() => vi.restoreAllMocks());

  it("shows each school with the town's postcode and city, a call button only with a phone, and opens it from its texts", async () => {
    const withPhone = school('a', { address1: '5 rue des Écoles', address2: '' });
    const without = school('b', { phone: '', address1: '2 place du Marché', address2: 'Bâtiment B' });
    portal.getSchools.mockResolvedValueOnce(page([withPhone, without]));
    await create();
    // Empty address lines are left out, so the first school has two lines and the second three.
    // The town comes last in both.
    expect(rows().map((r) => r.querySelector('.address')?.textContent)).toEqual([`5 rue des Écoles\n${town}`, `2 place du Marché\nBâtiment B\n${town}`]);
    expect(rows().map((r) => r.querySelector('.call') !== null)).toEqual([true, false]);
    (rows()[1].querySelector('.open') as HTMLElement).click();
    expect(nav.opened).toEqual([['push', 'EcoleInfosPage', { school: without }]]);
  });

  it('keeps the bells disabled until the follow list has been read', async () => {
    // Left pending so that the rows are drawn while it is still unknown which schools are
    // followed.
    const read = deferred<{ schools: string[] }>();
    portal.followRead.mockReturnValueOnce(read.promise);
    portal.getSchools.mockResolvedValueOnce(page([school('a'), school('b')]));
    await create();
    const bells = () => rows().map((r) => (r.querySelector('.bell') as HTMLIonButtonElement).disabled);
    expect(bells()).toEqual([true, true]);
    read.resolve({ schools: ['b'] });
    await flush();
    fixture.detectChanges();
    // Both bells become usable, including the one of 'a', which is not followed: the lock depends
    // on the read having ended, not on its content.
    expect(bells()).toEqual([false, false]);
    expect(rows().map((r) => r.querySelector('.bell')!.classList.contains('followed'))).toEqual([false, true]);
  });

  it('dials only the number, and shows the alert when the dialer refuses', async () => {
    const list = await create();
    const dialer = TestBed.inject(FakeDialer);
    // The leading space and the note in brackets must both go, leaving just the digits and the
    // spaces between them.
    await list.call(school('a', { phone: ' 05 53 00 21 10 (secrétariat)' }));
    expect(dialer.calls).toEqual([{ method: 'call', args: ['05 53 00 21 10'] }]);
    // Affects the next call only; the refusal has to end in an alert and not in a rejected
    // promise.
    dialer.failNext('call');
    await list.call(school('a'));
    expect(TestBed.inject(FakeDialogs).calls).toEqual([{ method: 'alert', args: [CALL_REFUSED] }]);
  });

  it.each([
    ['a failed first load says so', () => portal.getSchools.mockRejectedValueOnce(new Error('503')), "Les établissements scolaires n'ont pas pu être chargés. Vérifiez votre connexion internet, puis tirez vers le bas pour réessayer."],
    ['an empty first page shows the empty message', () => portal.getSchools.mockResolvedValueOnce(page([])), "Aucun établissement scolaire n'a encore été trouvé"],
  ])('%s', async (_, answer, shown) => {
    // Runs before create, since the first page is requested during construction.
    answer();
    await create();
    expect(el().querySelector('.empty-message-text')?.textContent?.trim()).toBe(shown);
  });

  it('asks one page per scroll and stops once the portal says there is no further page', async () => {
    portal.getSchools.mockResolvedValueOnce(page([school('a')], 'page=2'));
    const list = await create();
    // Page 2 repeats 'a' and announces a page 3, which then turns out not to exist. That not-found
    // answer is what ends the list.
    portal.getSchools.mockResolvedValueOnce(page([school('a'), school('b')], 'page=3')).mockRejectedValueOnce(notFound());
    await list.doInfinite();
    // doInfinite does not wait for the page it asks for, so the flush lets it land before the next
    // scroll.
    await flush();
    await list.doInfinite();
    await flush();
    await list.doInfinite();
    await flush();
    expect(list.items().map((s) => s.slug)).toEqual(['a', 'b']);
    expect(list.ended()).toBe(true);
    // Three scrolls follow the first load, yet only pages 2 and 3 are added: the last scroll meets
    // an ended list.
    expect(portal.getSchools.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });
});
