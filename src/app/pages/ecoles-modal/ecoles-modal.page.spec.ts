/*
 * Tests the school picker, a modal that lists schools page by page and closes with the chosen one.
 * A table of replies keyed by page number stands for the portal, and each test fills it before
 * opening the picker or between two scrolls. The checks compare the slugs listed, the page numbers
 * requested and the calls made to `dismiss`. Together they pin down when paging ends, when a page
 * is asked again and what the caller of the modal receives.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { School } from '../../providers/portail.types';
import { FakeHttpBackend, type FakeReply } from '../../providers/testing/fake-http-backend';
import { EcolesModalPage } from './ecoles-modal.page';
import { configurePortalHttpScreen, quietConsole, settleScreen } from '../../shared/testing/screen-test-bed';

const PORTAL = 'https://portail.test';
const school = (slug: string, type = 'primaire'): School => ({ slug, name: `École ${slug}`, type, address1: 'Rue du Moulin', manager: { avatar: null } });
/**
 * Only whether `next` is null differs between a middle page and the last one; `count` stays 9
 * whatever the results, so no test depends on a matching total.
 */
const page = (results: School[], next: boolean): FakeReply => ({ body: { count: 9, next: next ? `${PORTAL}/api/school/?page=x` : null, results } });

describe('EcolesModalPage', () => {
  let http: FakeHttpBackend;
  let fixture: ComponentFixture<EcolesModalPage>;
  let picker: EcolesModalPage;
  let pages: Record<string, FakeReply>;
  // `dismiss` and `handle` are created once for the whole suite, so their recorded calls are
  // cleared before each test.
  const dismiss = vi.fn(async () => true);
  const handle = { target: { complete: vi.fn() } };

  beforeEach(() => {
    pages = {};
    dismiss.mockClear();
    handle.target.complete.mockClear();
    http = configurePortalHttpScreen(PORTAL, { provide: ModalController, useValue: { dismiss } });
    // The table is looked up at request time, which lets a test replace a page after a failure. A
    // page absent from the table answers 404, like a page number past the end.
    http.route = (req) => pages[req.query['page']] ?? { status: 404, body: { detail: 'Page non valide.' } };
    quietConsole('error');
  });

  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  const settle = () => settleScreen(fixture);

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(EcolesModalPage);
    picker = fixture.componentInstance;
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const slugs = () => picker.items().map((s) => s.slug);
  const asked = () => http.requests.map((r) => r.query['page']);

  it('lists the first page with the type badges', async () => {
    pages['1'] = page([school('a', 'maternelle'), school('b', 'college')], false);
    await open();
    expect(slugs()).toEqual(['a', 'b']);
    // Class names are sorted so that their order in the element does not matter; the badge carries
    // the school type both as a class and as its text.
    expect([...el().querySelectorAll('.status')].map((b) => [[...b.classList].sort(), b.textContent])).toEqual([
      [['maternelle', 'status'], 'maternelle'],
      [['college', 'status'], 'college'],
    ]);
    expect(el().querySelector('.address')?.textContent).toBe('Rue du Moulin\n24210 Ostrelle');
  });

  // School 'b' is on both pages, as happens when the list shifts between two requests, and must
  // appear once. The second scroll comes after the last page: nothing more is requested, yet the
  // handle is completed again, since the scroller waits for it each time.
  it('appends the next pages, without a school twice, and stops at the last one', async () => {
    pages['1'] = page([school('a'), school('b')], true);
    pages['2'] = page([school('b'), school('c')], false);
    await open();
    await picker.doInfinite(handle);
    await picker.doInfinite(handle);
    expect(slugs()).toEqual(['a', 'b', 'c']);
    expect(asked()).toEqual(['1', '2']);
    expect(picker.ended()).toBe(true);
    expect(handle.target.complete).toHaveBeenCalledTimes(2);
  });

  // Page 1 announces a next page that the table does not have. The 404 for page 2 ends the list,
  // so the second scroll sends no request.
  it('stops at a page past the end', async () => {
    pages['1'] = page([school('a')], true);
    await open();
    await picker.doInfinite(handle);
    await picker.doInfinite(handle);
    expect(asked()).toEqual(['1', '2']);
    expect(picker.ended()).toBe(true);
  });

  // Unlike the 404 above, a 503 does not end the list. Page 2 is requested again before page 3,
  // giving the requests 1, 2, 2, 3 and the schools a, b, c with no gap.
  it('asks a failed page again at the next scroll, and no page is skipped', async () => {
    pages['1'] = page([school('a')], true);
    pages['2'] = { status: 503, text: '<html>Service Unavailable</html>' };
    pages['3'] = page([school('c')], false);
    await open();
    await picker.doInfinite(handle);
    expect(picker.ended()).toBe(false);
    pages['2'] = page([school('b')], true);
    await picker.doInfinite(handle);
    await picker.doInfinite(handle);
    expect(slugs()).toEqual(['a', 'b', 'c']);
    expect(asked()).toEqual(['1', '2', '2', '3']);
    expect(picker.ended()).toBe(true);
    expect(handle.target.complete).toHaveBeenCalledTimes(3);
  });

  // An empty list, a failed request and a malformed body all end in the same display: the icon
  // alone, with no spinner left turning and no message.
  it.each<[string, FakeReply]>([
    ['an empty first page', page([], false)],
    ['a failed first page', { status: 0 }],
    ['an answer that is no page', { body: { detail: 'oups' } }],
  ])('shows the icon without any text after %s', async (_, reply) => {
    pages['1'] = reply;
    await open();
    const block = el().querySelector('.empty-message')!;
    expect(block.querySelector('.empty-message-icon')).not.toBeNull();
    expect(block.querySelector('ion-spinner')).toBeNull();
    expect(block.textContent?.trim()).toBe('');
  });

  it('closes with the school tapped, or with nothing', async () => {
    const a = school('a');
    pages['1'] = page([a], false);
    await open();
    (el().querySelector('ion-item.school') as HTMLElement).click();
    picker.closeModal();
    // The tap passes the school under the key `school`, while `closeModal` passes no argument at
    // all, which is how the caller can tell a choice from a cancellation.
    expect(dismiss.mock.calls).toEqual([[{ school: a }], []]);
  });

  it("shows its title in the header, whose close button closes with nothing", async () => {
    // No page is set up, so the first request gets a 404; the header and its close button must
    // work even when nothing could be listed.
    await open();
    expect(el().querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Sélectionner une école');
    (el().querySelector('ion-header ion-button.close') as HTMLElement).click();
    expect(dismiss.mock.calls).toEqual([[]]);
  });
});
