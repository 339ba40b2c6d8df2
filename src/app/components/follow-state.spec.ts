/*
 * Exercises `FollowState` against a stubbed portal, fake dialogs and a toast recorder, all rebuilt
 * before each test. A test usually reads the list first, because `toggle` does nothing until a
 * read has succeeded, then toggles a school and checks the slugs held, the request sent and the
 * toast shown. Deferred promises hold a read or an update open, so that a second call can be made
 * while the first is still waiting.
 */
import { FakeDialogs } from '../native/testing/dialogs.fake';
import type { PortailProvider } from '../providers/portail.provider';
import { ToastRecorder } from '../navigation/testing/nav-recorder';
import { FOLLOW_FAILED, FollowState } from './follow-state';
import { deferred, flush, PortalStub, school } from './testing/portal-stub';

describe('FollowState', () => {
  let portal: PortalStub;
  let dialogs: FakeDialogs;
  let toasts: ToastRecorder;
  let follow: FollowState;
  const a = school('ecole-a');
  const b = school('ecole-b');

  beforeEach(() => {
    portal = new PortalStub();
    dialogs = new FakeDialogs();
    toasts = new ToastRecorder();
    follow = new FollowState(portal as unknown as PortailProvider, dialogs, toasts.controller as never);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The portal accepts the list and the caller's list takes the change, as the client does.
    portal.followUpdate.mockImplementation(async (action, slug, list) => {
      // `act` names the state the school is in when tapped, so it takes the slug out: `['ecole-a',
      // 'ecole-b']` with `act` on `ecole-a` gives `['ecole-b']`. The other mode adds the slug at
      // the end.
      const next = action === 'act' ? list.filter((s) => s !== slug) : [...list, slug];
      // The array is changed in place because `toggle` stores the very array it passed in once the
      // call resolves. Binding a new array here would leave `slugs()` as it was.
      list.splice(0, list.length, ...next);
      return { schools: next };
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('sends nothing before the follow list has been read, nor after a failed read', async () => {
    const read = deferred<{ schools: string[] }>();
    portal.followRead.mockReturnValueOnce(read.promise);
    const reading = follow.read();
    await follow.toggle(a);
    expect(follow.known()).toBe(false);
    // `read` catches the rejection and logs it, so awaiting `reading` does not throw, and `known`
    // stays false for the second tap.
    read.reject(new Error('offline'));
    await reading;
    await follow.toggle(a);
    expect(follow.known()).toBe(false);
    expect(dialogs.calls).toEqual([]);
    expect(portal.followUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['follows a school it did not follow', ['ecole-b'], a, 'vouloir recevoir les notifications de', ['ecole-b', 'ecole-a']],
    ['stops following a school it followed', ['ecole-a', 'ecole-b'], a, 'ne plus vouloir être notifié par', ['ecole-b']],
  ])('%s once confirmed, keeping the other schools', async (_, before, target, phrase, after) => {
    portal.followRead.mockResolvedValueOnce({ schools: before });
    await follow.read();
    await follow.toggle(target);
    expect(dialogs.calls[0]).toEqual({
      method: 'confirm',
      args: [`Vous indiquez ${phrase} l'établissement : ${target.name} ?`, 'Gestion des notifications', ['Oui', 'Non']],
    });
    // The mock keeps a reference to its arguments, not a copy, so this reads the list as it stands
    // after the splice, not as it was when the request left.
    expect(portal.followUpdate.mock.calls[0][2]).toEqual(after);
    expect(follow.slugs()).toEqual(after);
  });

  it.each([
    ['"Non"', 2],
    ['a dismissed dialog', 0],
  ])('changes nothing on %s', async (_, answer) => {
    await follow.read();
    // The dialog answers with the button's position counted from 1: 1 is "Oui", 2 is "Non" and 0
    // means closed without a choice. `toggle` goes on for 1 alone.
    dialogs.nextConfirm = answer;
    await follow.toggle(a);
    expect(portal.followUpdate).not.toHaveBeenCalled();
    expect(follow.follows(a)).toBe(false);
  });

  it('keeps the former state and says so when the portal refuses the update', async () => {
    portal.followRead.mockResolvedValueOnce({ schools: ['ecole-b'] });
    await follow.read();
    portal.followUpdate.mockRejectedValueOnce(new Error('503'));
    await follow.toggle(a);
    expect(follow.slugs()).toEqual(['ecole-b']);
    expect(toasts.shown).toEqual([expect.objectContaining({ message: FOLLOW_FAILED, cssClass: 'danger-toast' })]);
  });

  it('shows the new state only once the portal accepted it, and takes one tap at a time', async () => {
    await follow.read();
    const update = deferred<unknown>();
    portal.followUpdate.mockImplementationOnce(async (action, slug, list) => {
      await update.promise;
      list.push(slug);
    });
    const first = follow.toggle(a);
    // Lets the confirmation resolve, so that the first toggle is waiting on the portal when the
    // state is checked.
    await flush();
    expect(follow.busy()).toBe(true);
    expect(follow.follows(a)).toBe(false);
    // Returns at once because `busy` is set; no second dialog or request follows, which the call
    // count below confirms.
    await follow.toggle(b);
    update.resolve(undefined);
    await first;
    expect(follow.slugs()).toEqual(['ecole-a']);
    expect(portal.followUpdate).toHaveBeenCalledTimes(1);
  });

  it('drops a read that started before the last update', async () => {
    await follow.read();
    const stale = deferred<{ schools: string[] }>();
    portal.followRead.mockReturnValueOnce(stale.promise);
    // This read notes an update count of 0. The toggle raises it to 1, so the late empty answer no
    // longer matches and cannot wipe out `ecole-a`.
    const reading = follow.read();
    await follow.toggle(a);
    stale.resolve({ schools: [] });
    await reading;
    expect(follow.slugs()).toEqual(['ecole-a']);
  });

  it('lists a slug the portal sends twice once', async () => {
    // The number 7 goes at the string filter, and the repeated slug goes when the list passes
    // through a `Set`.
    portal.followRead.mockResolvedValueOnce({ schools: ['ecole-a', 'ecole-a', 7 as unknown as string] });
    await follow.read();
    expect(follow.slugs()).toEqual(['ecole-a']);
  });
});
