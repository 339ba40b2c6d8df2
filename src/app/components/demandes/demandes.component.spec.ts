/*
 * Drives the thread list against a stubbed portal, fake timers and a recording navigation. A test
 * queues the answers of getThreads first, creates the component, whose constructor asks page 1 at
 * once, then flushes promises and reads either the shared threads subject or the rendered rows.
 * The harder cases hold an answer back and release it after a refresh or a sign-out, to show that
 * a late answer leaves the shared list alone. Queued one-time answers are used up in call order,
 * so the order of the calls in a test matters.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavRecorder } from '../../navigation/testing/nav-recorder';
import type { ResultPage, Thread } from '../../providers/portail.types';
import { flush, notFound, page, PortalStub, thread } from '../testing/portal-stub';
import { DemandesComponent, THREADS_POLL_MS } from './demandes.component';
import { configurePortalStubScreen, quietConsole } from '../../shared/testing/screen-test-bed';

describe('DemandesComponent', () => {
  let portal: PortalStub;
  let nav: NavRecorder;
  let fixture: ComponentFixture<DemandesComponent>;
  // The offset matters when times are compared: 09:00+01:00 is 08:00 UTC.
  const older = thread('a', '2026-12-20T09:00:00+01:00');

  function create() {
    fixture = TestBed.createComponent(DemandesComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('thread-item')];
  // Stands in for the scroll or pull event; the spy shows whether the component released the
  // spinner.
  const handle = () => ({ target: { complete: vi.fn() } });

  beforeEach(() => {
    // Must come before the component is created, because its constructor may start the polling
    // interval and a real timer could not be advanced.
    vi.useFakeTimers();
    portal = new PortalStub();
    nav = new NavRecorder();
    configurePortalStubScreen(portal, nav);
    quietConsole('error');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the shared list at once and its message while it is empty, then page 1', async () => {
    portal.threads.next([older]);
    // The constructor's request takes this answer, while 'a' is already in the shared list and is
    // what the first render shows.
    portal.getThreads.mockResolvedValueOnce(page([thread('b', '2026-12-30T10:00:00Z')]));
    const list = create();
    expect(list.items().map((t) => t.slug)).toEqual(['a']);
    await flush();
    expect(portal.threads.value.map((t) => t.slug)).toEqual(['b']);

    portal.threads.next([]);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain("Aucune demande auprès d'une école n'a été effectuée");
  });

  it('says when the threads could not be loaded, and shows the empty message once they are', async () => {
    // Only the first request fails; the refresh further down gets its own answer and clears the
    // failure message.
    portal.getThreads.mockRejectedValueOnce(new Error('503'));
    create();
    await flush();
    fixture.detectChanges();
    const shown = () => fixture.nativeElement.querySelector('.empty-message-text')?.textContent?.trim();
    expect(shown()).toBe("Vos demandes n'ont pas pu être chargées. Vérifiez votre connexion internet, puis tirez vers le bas pour réessayer.");
    portal.getThreads.mockResolvedValueOnce(page([]));
    // Called without a handle, which the component accepts: there is then no spinner to complete.
    await fixture.componentInstance.doRefresh();
    await flush();
    fixture.detectChanges();
    expect(shown()).toBe("Aucune demande auprès d'une école n'a été effectuée");
  });

  it('polls page 1 every 10 s while a parent is signed in, and stops on sign-out and when destroyed', async () => {
    create();
    await flush();
    expect(portal.getThreads).toHaveBeenCalledTimes(1);
    // Two full periods give two ticks on top of the constructor's request: 1 + 2 = 3.
    await vi.advanceTimersByTimeAsync(THREADS_POLL_MS * 2);
    expect(portal.getThreads).toHaveBeenCalledTimes(3);

    portal.user$.next(null);
    // Three periods pass with nobody signed in, so a timer left running would show up as 6 calls.
    await vi.advanceTimersByTimeAsync(THREADS_POLL_MS * 3);
    expect(portal.getThreads).toHaveBeenCalledTimes(3);

    portal.user$.next(portal.currentUser ?? { pk: 1, email: 'x@example.fr' });
    // A second signed-in value in a row must not start a second timer. One period later the count
    // is 3 + 1 = 4; two timers would make it 5.
    portal.user$.next({ pk: 1, email: 'x@example.fr' });
    await vi.advanceTimersByTimeAsync(THREADS_POLL_MS);
    expect(portal.getThreads).toHaveBeenCalledTimes(4);

    fixture.destroy();
    await vi.advanceTimersByTimeAsync(THREADS_POLL_MS * 3);
    expect(portal.getThreads).toHaveBeenCalledTimes(4);
  });

  it('puts what changed on top at a tick and leaves the list alone when the answer counts nothing', async () => {
    portal.getThreads.mockResolvedValueOnce(page([older]));
    const list = create();
    await flush();
    // The count of 0 wins over the results: autorefresh returns before merging, so 'z' never
    // reaches the list even though the answer carries it.
    portal.getThreads.mockResolvedValueOnce({ count: 0, next: null, results: [thread('z', '2027-01-01T00:00:00Z')] });
    await list.autorefresh();
    expect(portal.threads.value.map((t) => t.slug)).toEqual(['a']);
    // Same slug as the row already listed, with a later time and another state, so it has to
    // replace that row and not join it.
    const changed = thread('a', '2026-12-31T09:00:00+01:00', { state: 'in_progress' });
    // 'c' at 10:00 is newer than the changed 'a' at 09:00 in the same offset, hence 'c' first in
    // the expected order.
    portal.getThreads.mockResolvedValueOnce(page([thread('c', '2026-12-31T10:00:00+01:00'), changed]));
    await list.autorefresh();
    expect(portal.threads.value.map((t) => `${t.slug}:${t.state}`)).toEqual(['c:new', 'a:in_progress']);
  });

  it('appends further pages without a slug twice, stops at the end, and completes the scroll every time', async () => {
    portal.getThreads.mockResolvedValueOnce(page([older], 'page=2'));
    const list = create();
    await flush();
    // Page 2 repeats 'a', as happens when new threads push older ones onto the next page; only 'b'
    // may be added.
    portal.getThreads.mockResolvedValueOnce(page([older, thread('b', '2026-12-01T09:00:00Z')], 'page=3'));
    const first = handle();
    await list.doInfinite(first);
    expect(portal.threads.value.map((t) => t.slug)).toEqual(['a', 'b']);
    // A not-found answer for page 3 counts as the end of the list and not as a failure to retry.
    portal.getThreads.mockRejectedValueOnce(notFound());
    await list.doInfinite(handle());
    expect(list.ended()).toBe(true);
    const last = handle();
    await list.doInfinite(last);
    // Page 1 comes from the constructor and pages 2 and 3 from two scrolls. The third scroll finds
    // the list ended, asks nothing and still completes its handle.
    expect(portal.getThreads.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(first.target.complete).toHaveBeenCalled();
    expect(last.target.complete).toHaveBeenCalled();
  });

  it('drops a next page that answers after a refresh replaced the list', async () => {
    portal.getThreads.mockResolvedValueOnce(page([older], 'page=2'));
    const list = create();
    await flush();
    let answerPage2!: (p: ResultPage<Thread>) => void;
    // Keeps page 2 pending until the test resolves it by hand, so that a refresh can overtake it.
    portal.getThreads.mockReturnValueOnce(new Promise((resolve) => (answerPage2 = resolve)));
    // Not awaited here: the promise cannot settle before answerPage2 is called, and the scroll
    // must use up the pending answer before the refresh queues its own.
    const more = list.doInfinite(handle());
    portal.getThreads.mockResolvedValueOnce(page([thread('n', '2026-12-31T09:00:00Z')], 'page=2'));
    await list.doRefresh(handle());
    // Page 2 belongs to the list that was replaced. Appending it would give 'n', 'late' instead of
    // 'n' alone.
    answerPage2(page([thread('late', '2026-11-01T09:00:00Z')]));
    await more;
    expect(portal.threads.value.map((t) => t.slug)).toEqual(['n']);
  });

  // Covers the three ways a request can be in flight at sign-out; each takes the list and returns
  // the promise to wait for.
  it.each<[string, (list: DemandesComponent) => Promise<unknown>]>([
    ['refresh', (list) => list.doRefresh(handle())],
    ['tick', (list) => list.autorefresh()],
    ['next page', (list) => list.doInfinite(handle())],
  ])("keeps a %s that answers after the parent signed out out of the shared list", async (_, ask) => {
    // The further page keeps the list from being ended; without it doInfinite would ask nothing
    // and the 'next page' case would prove nothing.
    portal.getThreads.mockResolvedValueOnce(page([older], 'page=2'));
    const list = create();
    await flush();
    let answer!: (p: ResultPage<Thread>) => void;
    portal.getThreads.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const asked = ask(list);
    // Signing out has to fall between the question and its answer, since the owner is noted when
    // asking and compared when the answer arrives.
    await portal.logout();
    answer(page([thread('late', '2026-12-31T09:00:00Z')]));
    await asked;
    await flush();
    expect(portal.threads.value).toEqual([]);
  });

  it('lists a thread whose school cannot be read, with a neutral line, opens it, and asks the school again at the next refresh', async () => {
    portal.getThreads.mockResolvedValueOnce(page([older]));
    // The school is read separately from its thread, so this failure must cost the row its school
    // name but not the row itself.
    portal.getSchool.mockRejectedValueOnce(new Error('503'));
    const list = create();
    await flush();
    // Two rounds are needed: the first render creates the row and its school request, the flush
    // lets that request settle, and the second render shows the outcome.
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    expect(rows()).toHaveLength(1);
    expect(rows()[0].textContent).toContain('Établissement indisponible');
    (rows()[0].querySelector('ion-item') as HTMLElement).click();
    await flush();
    // The page is opened with the slug alone; the school stays undefined because it could not be
    // read.
    expect(nav.opened).toEqual([['push', 'DemandePage', { slug: 'a', school: undefined }]]);

    // A copy with the same slug but a new identity: the row is kept by its slug while its thread
    // input changes.
    portal.getThreads.mockResolvedValueOnce(page([{ ...older }]));
    await list.doRefresh(handle());
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    // Two requests for the same school show that the failed read was not remembered as a result.
    expect(portal.getSchool.mock.calls.map((c) => c[0])).toEqual(['ecole-a', 'ecole-a']);
    expect(rows()[0].textContent).toContain('École ecole-a');
    expect(rows()[0].textContent).not.toContain('Établissement indisponible');
  });

  it('keeps each row across refreshes and ticks, showing the new state of a thread that changed', async () => {
    portal.getThreads.mockResolvedValue(page([older, thread('b', '2026-12-19T09:00:00+01:00')]));
    const list = create();
    await flush();
    fixture.detectChanges();
    const [rowA, rowB] = rows();
    // Stays in place for every later call, so the tick and the refresh below both get the closed
    // thread.
    portal.getThreads.mockResolvedValue(page([{ ...older, state: 'closed', updated: '2026-12-31T09:00:00+01:00' }, thread('b', '2026-12-19T09:00:00+01:00')]));
    await list.autorefresh();
    await list.doRefresh(handle());
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    expect(rows()).toEqual([rowA, rowB]);
    // The equality above can accept a look-alike element; this identity check proves that the row
    // was updated and not rebuilt.
    expect(rows()[0]).toBe(rowA);
    expect(rowA.querySelector('.status')?.textContent).toBe('Fermé');
  });

  it.each([
    ['new', 'Nouveau'],
    ['closed', 'Fermé'],
    ['unknown', ''],
  ])('shows a thread in state %s with the badge "%s"', async (state, label) => {
    // The cast lets the table pass plain strings, including a state the screen has no label for.
    portal.getThreads.mockResolvedValueOnce(page([thread('a', '2026-12-20T09:00:00+01:00', { state: state as never })]));
    create();
    await flush();
    fixture.detectChanges();
    const badge = rows()[0].querySelector('[slot="end"]') as HTMLElement;
    expect(badge.textContent?.trim()).toBe(label);
    // The state becomes a class only when it has a label: 'new' gives 'new' and 'status', while
    // 'unknown' gives 'status' alone.
    expect(badge.className.split(' ').filter(Boolean).sort()).toEqual(label ? [state, 'status'].sort() : ['status']);
  });
});
