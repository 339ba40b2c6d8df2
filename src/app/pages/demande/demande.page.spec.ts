/*
 * Checks the thread screen against a stubbed portal: how messages are drawn, when polling runs,
 * and what a reply, a failure or a closed thread does to the reply box. Each test gets new stubs
 * and fake timers from beforeEach, then calls create, which renders the screen and enters it.
 * Tests that need another answer from the portal change the stub before create for the first load,
 * or after it for a later poll or send. Time moves only when a test advances it, so call counts
 * can be compared exactly.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { deferred, flush, message, page, PARENT, PortalStub, school, thread } from '../../components/testing/portal-stub';
import { HttpErrorResponse } from '@angular/common/http';
import { NavRecorder, ToastRecorder, provideNavRecorder } from '../../navigation/testing/nav-recorder';
import { PortailProvider } from '../../providers/portail.provider';
import type { ThreadState } from '../../providers/portail.types';
import { CLOSED_DRAFT_NOTE, DemandePage, MESSAGES_POLL_MS, REPLY_CLOSED_TOAST, REPLY_FAILED_TOAST, REPLY_REFUSED_TOAST, THREAD_FAILED_TOAST } from './demande.page';
import { configureScreen, quietConsole } from '../../shared/testing/screen-test-bed';

describe('DemandePage', () => {
  let portal: PortalStub;
  let nav: NavRecorder;
  let toasts: ToastRecorder;
  let fixture: ComponentFixture<DemandePage>;
  // The state is in_progress, one of the two that show the reply box; tests override it by
  // spreading this object.
  const open = thread('cantine-1001', '2026-12-28T09:47:22+01:00', { state: 'in_progress' });
  const fromSchool = message(2, '2026-12-15T11:03:05+01:00', 102, 'Bonjour Madame,\nC’est noté.');
  // The sender is the signed-in parent, unlike sender 102 above, and the body holds markup to
  // prove that it is shown as plain text.
  const mine = message(1, '2026-12-14T08:12:40+01:00', PARENT.pk, '<b>pas du HTML</b>');

  // Renders the screen for a slug, or with the slug input left unset when it is null. With shown
  // false the screen is created but never entered.
  async function create(slug: string | null = open.slug, shown = true) {
    fixture = TestBed.createComponent(DemandePage);
    if (slug !== null) fixture.componentRef.setInput('slug', slug);
    fixture.componentRef.setInput('school', school('ecole-elementaire-jules-ferry', { type: 'elementaire' }));
    fixture.detectChanges();
    // TestBed does not run Ionic's page lifecycle, so the entry hook is called by hand.
    if (shown) fixture.componentInstance.ionViewDidEnter();
    // The stub's promises settle first; the second detectChanges then draws what they delivered.
    await flush();
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    // Installed before any component exists, so that the polling timer it starts is a fake one.
    vi.useFakeTimers();
    portal = new PortalStub();
    nav = new NavRecorder();
    portal.getThread.mockResolvedValue(open);
    portal.getThreadMessages.mockResolvedValue(page([fromSchool, mine]));
    toasts = new ToastRecorder();
    // The providers must be in place before create builds the component.
    configureScreen(provideNavRecorder(nav, toasts), { provide: PortailProvider, useValue: portal });
    quietConsole('error');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("sets the parent's messages apart from the school's, as text with their line breaks", async () => {
    await create();
    const bubbles = [...el().querySelectorAll('.message')];
    // Follows the order of the stubbed page: the school's message first, then the parent's.
    expect(bubbles.map((b) => b.classList.contains('message-mine'))).toEqual([false, true]);
    expect(bubbles[0].querySelector('.user')?.textContent).toBe('Marc Delpech – ');
    const sentAt = bubbles[0].querySelector('.sent-at')?.textContent ?? '';
    expect(sentAt).toMatch(/2026/);
    // The date's exact wording is not fixed here; the text read above is reused to check that name
    // and date form one line.
    expect(bubbles[0].querySelector('.message-timestamp')?.textContent).toBe(`Marc Delpech – ${sentAt}`);
    expect(bubbles[1].querySelector('.user')).toBeNull();
    expect(bubbles[0].querySelector('.message-content')?.textContent).toBe('Bonjour Madame,\nC’est noté.');
    // No b element exists, so the body was not parsed as HTML; the next check finds its tags as
    // literal characters.
    expect(bubbles[1].querySelector('b')).toBeNull();
    expect(bubbles[1].querySelector('.message-content')?.textContent).toBe('<b>pas du HTML</b>');
  });

  it('shows a message without a sender without a name', async () => {
    // The cast lets through a message that lacks the sender its type asks for.
    portal.getThreadMessages.mockResolvedValue(page([{ body: 'Sans auteur', sent_at: '2026-12-15T11:03:05Z' } as never]));
    await create();
    expect(el().querySelector('.message-other')).not.toBeNull();
    expect(el().querySelector('.user')).toBeNull();
  });

  // The last row is a state the screen has no special case for in this table: like the finished
  // ones, it must hide the box.
  it.each<[ThreadState | string, boolean]>([
    ['new', true],
    ['in_progress', true],
    ['resolved', false],
    ['refused', false],
    ['closed', false],
    ['archived', false],
  ])('a thread in state %s shows the reply box: %s', async (state, box) => {
    portal.getThread.mockResolvedValue({ ...open, state: state as ThreadState });
    await create();
    expect(el().querySelector('ion-textarea') !== null).toBe(box);
  });

  it('polls page 1 every 5 s only while shown and a parent is signed in, with one timer', async () => {
    const screen = await create();
    expect(portal.getThreadMessages).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(MESSAGES_POLL_MS * 2);
    // One load on entry plus one for each of two intervals makes three.
    expect(portal.getThreadMessages).toHaveBeenCalledTimes(3);
    screen.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(MESSAGES_POLL_MS * 2);
    expect(portal.getThreadMessages).toHaveBeenCalledTimes(3);
    screen.ionViewDidEnter();
    // The second entry in a row must not start a second timer: one interval then brings the count
    // from 3 to 4, where two timers would make it 5.
    screen.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(MESSAGES_POLL_MS);
    expect(portal.getThreadMessages).toHaveBeenCalledTimes(4);
    // Signing out stops the polling and also removes the messages already drawn.
    portal.user$.next(null);
    await vi.advanceTimersByTimeAsync(MESSAGES_POLL_MS * 2);
    expect(portal.getThreadMessages).toHaveBeenCalledTimes(4);
    fixture.detectChanges();
    expect(el().querySelector('.message')).toBeNull();
    portal.user$.next(PARENT);
    // The parent is signed in again just before, so the count staying at 4 shows that destroying
    // the screen ends the polling too.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(MESSAGES_POLL_MS * 2);
    expect(portal.getThreadMessages).toHaveBeenCalledTimes(4);
  });

  it('puts a new message of the school on top at the next tick, once', async () => {
    const screen = await create();
    const reply = message(3, '2026-12-29T10:00:00+01:00');
    portal.getThreadMessages.mockResolvedValue(page([reply, fromSchool, mine]));
    // Both refreshes return the same page, so the second one would list message 3 twice if known
    // messages were not recognised.
    await screen.autorefresh();
    await screen.autorefresh();
    expect(screen.items().map((m) => (m as { pk?: number }).pk)).toEqual([3, 2, 1]);
  });

  it('sends a reply once on a double tap, empties the box and reloads page 1; a failure keeps the text', async () => {
    const screen = await create();
    // Holds the first post open, so that the second call arrives while it is still under way.
    const posted = deferred<never>();
    portal.addThreadMessage.mockReturnValueOnce(posted.promise);
    const text = 'Merci beaucoup !\nClaire';
    (screen as unknown as { message: string }).message = text;
    const first = screen.sendTextMessage();
    void screen.sendTextMessage();
    posted.resolve(message(9, '2026-12-31T10:00:00Z', PARENT.pk, text) as never);
    await first;
    // Comparing the whole call list checks the body and also that the second tap posted nothing.
    expect(portal.addThreadMessage.mock.calls).toEqual([[{ thread: open.slug, body: text }]]);
    expect((screen as unknown as { message: string }).message).toBe('');
    expect(portal.getThreadMessages).toHaveBeenLastCalledWith(open.slug, 1);

    portal.addThreadMessage.mockRejectedValueOnce(new Error('503'));
    (screen as unknown as { message: string }).message = 'Encore';
    await screen.sendTextMessage();
    expect((screen as unknown as { message: string }).message).toBe('Encore');
  });

  it('reads the thread again at each poll: the badge and the reply box follow a school that closes it', async () => {
    await create();
    expect(el().querySelector('ion-textarea')).not.toBeNull();
    // Changed after create, so the screen opens with the box and learns of the closing only from
    // the poll.
    portal.getThread.mockResolvedValue({ ...open, state: 'closed' });
    await vi.advanceTimersByTimeAsync(MESSAGES_POLL_MS);
    fixture.detectChanges();
    // One read on opening and one at the poll.
    expect(portal.getThread).toHaveBeenCalledTimes(2);
    expect(el().querySelector('ion-textarea')).toBeNull();
    expect(el().querySelector('.post-header .status')?.textContent).toBe('Fermé');

    // A failed poll keeps the last known state on screen and shows no toast, unlike a failed first
    // load.
    portal.getThread.mockRejectedValue(new HttpErrorResponse({ status: 503 }));
    await vi.advanceTimersByTimeAsync(MESSAGES_POLL_MS);
    fixture.detectChanges();
    expect(el().querySelector('.post-header .status')?.textContent).toBe('Fermé');
    expect(toasts.shown).toEqual([]);
  });

  // Each row gives the failure of the post, the state the portal reports from then on, and the
  // expected toast, with null for none. The two 400 rows differ in body and state, and so in their
  // toast.
  it.each<[string, HttpErrorResponse | Error, ThreadState, string | null]>([
    ['no network', new HttpErrorResponse({ status: 0 }), 'in_progress', REPLY_FAILED_TOAST],
    ['a 503 with an HTML body', new HttpErrorResponse({ status: 503, error: '<html>busy</html>' }), 'in_progress', REPLY_FAILED_TOAST],
    ['a 400 from a thread the school has closed', new HttpErrorResponse({ status: 400, error: '{"thread":["close"]}' }), 'closed', REPLY_CLOSED_TOAST],
    ['a 400 from a thread still open', new HttpErrorResponse({ status: 400, error: '{"body":["vide"]}' }), 'in_progress', REPLY_REFUSED_TOAST],
    ['a 401, which the sign-in screen speaks for', new HttpErrorResponse({ status: 401 }), 'in_progress', null],
  ])('a reply refused by %s keeps its text and says so', async (_, failure, stateAfter, toast) => {
    const screen = await create();
    portal.addThreadMessage.mockRejectedValueOnce(failure);
    // Set after create, so the screen is still open for replies when the send starts.
    portal.getThread.mockResolvedValue({ ...open, state: stateAfter });
    (screen as unknown as { message: string }).message = 'Bonjour';
    await screen.sendTextMessage();
    await flush();
    fixture.detectChanges();
    expect((screen as unknown as { message: string }).message).toBe('Bonjour');
    expect(toasts.shown.map((t) => [t.message, t.cssClass])).toEqual(toast ? [[toast, 'danger-toast']] : []);
    // The test advances no poll interval itself, yet the box is already gone in the closed case.
    expect(el().querySelector('.reply-box') !== null).toBe(stateAfter === 'in_progress');
  });

  it('takes the failure toast of a reply away once the reply goes through', async () => {
    const screen = await create();
    portal.addThreadMessage.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    (screen as unknown as { message: string }).message = 'Bonjour';
    await screen.sendTextMessage();
    await flush();
    // The toast is still up after the failure, so the dismissal found below comes from the second
    // send. That send needs no new text, since the failed one left it in the box.
    expect(toasts.dismissed).toEqual([]);
    portal.addThreadMessage.mockResolvedValueOnce(message(9, '2026-12-31T10:00:00Z', PARENT.pk, 'Bonjour') as never);
    await screen.sendTextMessage();
    await flush();
    expect(toasts.dismissed.map((t) => t.message)).toEqual([REPLY_FAILED_TOAST]);
  });

  describe('a thread the school closes at a poll', () => {
    // Needs a screen already created and entered, as it relies on the running timer: one interval
    // is enough for the poll to read the closed state.
    const closeAtNextPoll = async () => {
      portal.getThread.mockResolvedValue({ ...open, state: 'closed' });
      await vi.advanceTimersByTimeAsync(MESSAGES_POLL_MS);
      fixture.detectChanges();
    };

    it('with a reply typed: says why the box has gone and leaves the text to be read and copied', async () => {
      const screen = await create();
      (screen as unknown as { message: string }).message = 'Léa sera absente lundi.';
      fixture.detectChanges();
      await closeAtNextPoll();
      expect(el().querySelector('.reply-box')).toBeNull();
      expect(el().querySelector('.send')).toBeNull();
      expect(el().querySelector('.closed-note')?.textContent).toBe(CLOSED_DRAFT_NOTE);
      // The value and the read-only flag are read as properties of the custom element, hence the
      // cast.
      const kept = el().querySelector('ion-textarea.draft') as HTMLElement & { value?: string; readonly?: boolean };
      expect([kept?.value, kept?.readonly]).toEqual(['Léa sera absente lundi.', true]);
    });

    it('with an empty box: the box goes, with nothing to say', async () => {
      await create();
      await closeAtNextPoll();
      // Without a draft there is nothing to keep, so the footer has no toolbar at all.
      expect(el().querySelector('ion-footer ion-toolbar')).toBeNull();
    });
  });

  // A null failure stands for a successful answer with the wrong slug: the screen asks for
  // cantine-1001 and gets autre, which must count as a failed load.
  it.each([
    ['a 404', new HttpErrorResponse({ status: 404 })],
    ['an answer that is another thread', null],
  ])('says so when the thread cannot be loaded (%s), and offers no reply', async (_, failure) => {
    if (failure) portal.getThread.mockRejectedValue(failure);
    else portal.getThread.mockResolvedValue({ ...open, slug: 'autre' });
    await create();
    expect(toasts.shown.map((t) => [t.message, t.cssClass])).toEqual([[THREAD_FAILED_TOAST, 'danger-toast']]);
    expect(el().querySelector('ion-textarea')).toBeNull();
  });

  it('sends nothing from an empty box', async () => {
    const screen = await create();
    await screen.sendTextMessage();
    expect(portal.addThreadMessage).not.toHaveBeenCalled();
  });

  it('asks nothing and leads nowhere when opened without a thread (its address leads home through the page table)', async () => {
    // Neither a slug nor an entry, so this covers creation and first rendering alone.
    await create(null, false);
    expect(nav.opened).toEqual([]);
    expect(portal.getThread).not.toHaveBeenCalled();
  });
});
