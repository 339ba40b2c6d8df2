/*
 * Drives `AccountGuard.open` with a resident held in a subject, and checks which navigation calls
 * and toasts follow. Recorders take the place of the navigation and toast services, so each
 * expectation compares a recorded method, page and parameters. The three tables cover a signed-out
 * resident, an incomplete profile and a complete one, each in every opening mode. The last two
 * tests cover a resident who changes after the decision and a navigation that fails.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { PortailProvider } from '../providers/portail.provider';
import type { PortailUser } from '../providers/portail.types';
import { AccountGuard, PROFILE_TOAST, type GuardMode } from './account-guard';
import { NavRecorder, ToastRecorder, provideNavRecorder } from './testing/nav-recorder';

const CLAIRE: PortailUser = { pk: 1, email: 'claire.martin@example.fr', first_name: 'Claire', last_name: 'Martin' };
/**
 * An empty last name counts as missing, like the absent first name below, because the guard tests
 * for falsy values.
 */
const SAM: PortailUser = { pk: 2, email: 'sam@example.fr', first_name: 'Sam', last_name: '' };
const NO_FIRST: PortailUser = { pk: 3, email: 'x@example.fr', last_name: 'Durand' };

describe('AccountGuard', () => {
  let guard: AccountGuard;
  let nav: NavRecorder;
  let toasts: ToastRecorder;
  let user$: BehaviorSubject<PortailUser | null>;

  beforeEach(() => {
    nav = new NavRecorder();
    toasts = new ToastRecorder();
    // Emits its current value on subscription, which the guard's `firstValueFrom` needs; with a
    // plain `Subject`, `open` would wait for the next emission.
    user$ = new BehaviorSubject<PortailUser | null>(null);
    TestBed.configureTestingModule({
      providers: [provideNavRecorder(nav, toasts), { provide: PortailProvider, useValue: { getUser: () => user$.asObservable() } }],
    });
    guard = TestBed.inject(AccountGuard);
  });

  // `push` and `stack` give the same call here: only `root` makes the sign-in screen the root.
  it.each<[string, GuardMode, unknown[]]>([
    ['a home tile', 'push', ['push', 'LoginPage', { redirect: 'PortailPage' }]],
    ['a menu entry', 'stack', ['push', 'LoginPage', { redirect: 'PortailPage' }]],
    ['a root menu entry', 'root', ['setRoot', 'LoginPage', { redirect: 'PortailPage' }]],
  ])('sends a signed-out resident from %s to the sign-in screen with redirect', async (_, mode, expected) => {
    await guard.open('PortailPage', mode);
    expect(nav.opened).toEqual([expected]);
    expect(toasts.shown).toEqual([]);
  });

  it.each<[string, PortailUser, GuardMode, unknown[]]>([
    ['without a last name, from a tile', SAM, 'push', ['push', 'ProfileFormPage', { redirect: 'PortailPage' }]],
    ['without a first name, from the menu', NO_FIRST, 'stack', ['push', 'ProfileFormPage', { redirect: 'PortailPage' }]],
    ['without a last name, from a root entry', SAM, 'root', ['setRoot', 'ProfileFormPage', { redirect: 'PortailPage' }]],
  ])('warns a resident %s and opens the profile form with redirect', async (_, user, mode, expected) => {
    user$.next(user);
    await guard.open('PortailPage', mode);
    expect(nav.opened).toEqual([expected]);
    // The toast loads on first use: it shows a moment after the page opens.
    await vi.waitFor(() => expect(toasts.shown).toEqual([{ message: PROFILE_TOAST, position: 'bottom', duration: 4000, cssClass: 'warning-toast' }]));
  });

  // For the requested page itself the three modes differ: `stack` rebuilds the stack as HomePage,
  // then the page.
  it.each<[GuardMode, unknown[]]>([
    ['push', ['push', 'ModifierMdpPage']],
    ['stack', ['setPages', ['HomePage', 'ModifierMdpPage']]],
    ['root', ['setRoot', 'ModifierMdpPage']],
  ])('opens the page at once (%s) for a resident with both names', async (mode, expected) => {
    user$.next(CLAIRE);
    await guard.open('ModifierMdpPage', mode);
    expect(nav.opened).toEqual([expected]);
    expect(toasts.shown).toEqual([]);
  });

  it('decides once: a later sign-in or sign-out opens nothing more', async () => {
    await guard.open('PortailPage', 'stack');
    user$.next(CLAIRE);
    user$.next(null);
    user$.next(SAM);
    // Gives a leftover subscription a turn to act before the check that nothing more was opened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.opened).toEqual([['push', 'LoginPage', { redirect: 'PortailPage' }]]);
    expect(toasts.shown).toEqual([]);
  });

  it('fails, as the navigation does, while the sign-in screen cannot open', async () => {
    nav.unavailable.add('LoginPage');
    // The guard returns the navigation's own promise, so the rejection reaches its caller.
    await expect(guard.open('PortailPage', 'push')).rejects.toThrow('LoginPage');
  });
});
