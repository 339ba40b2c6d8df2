/*
 * Drives the side menu's actions against recorders in place of navigation and toasts, and checks
 * which calls they make and in what order. Menu entries come from the real `buildSideMenu`, so a
 * tap is tested with the flags the menu really gives. The signed-in resident comes from `user$`
 * and the sign-out result from the `logout` mock, both set by a test before it acts. All of this
 * state is rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { provideFakeNativePorts } from '../native/testing/fake-native.providers';
import { FakeExternalLinks } from '../native/testing/external-links.fake';
import { PortailProvider } from '../providers/portail.provider';
import type { PortailUser } from '../providers/portail.types';
import { PROFILE_TOAST } from './account-guard';
import type { MenuItem } from './menu-item';
import { buildSideMenu } from './side-menu';
import { LOGOUT_DONE, LOGOUT_FAILED, SideMenuActions } from './side-menu-actions';
import { NavRecorder, ToastRecorder, provideNavRecorder } from './testing/nav-recorder';

const NO_FIRST_NAME: PortailUser = { pk: 4, email: 'leo@example.fr', first_name: '', last_name: 'Petit' };
/**
 * Switches on the optional entries tapped below: the portal, the news and Facebook.
 */
const pages = ['PortailPage', 'NewsPage', 'FacebookPage'];

describe('SideMenuActions', () => {
  let actions: SideMenuActions;
  let nav: NavRecorder;
  let toasts: ToastRecorder;
  let user$: BehaviorSubject<PortailUser | null>;
  let logout: ReturnType<typeof vi.fn>;

  // `user` shapes the menu alone; what the provider reports comes from `user$`, so a test about a
  // signed-in resident sets both. A missing title throws here, which is clearer than a failure
  // inside `tap`.
  const entry = (title: string, user: PortailUser | null = null): MenuItem => {
    const item = buildSideMenu('android', user, { pages, pagesIos: pages, mairieInfo: AppConfig.mairieInfo }).items.find((i) => i.title === title);
    if (!item) throw new Error(`no entry ${title}`);
    return item;
  };

  beforeEach(() => {
    nav = new NavRecorder();
    toasts = new ToastRecorder();
    // A `BehaviorSubject` hands its current value to each new subscriber, so the account check
    // gets an answer at once. Null means signed out.
    user$ = new BehaviorSubject<PortailUser | null>(null);
    logout = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideFakeNativePorts(),
        provideNavRecorder(nav, toasts),
        { provide: PortailProvider, useValue: { getUser: () => user$.asObservable(), logout } },
      ],
    });
    // Injected after the module is configured, since the service takes its dependencies when it is
    // created.
    actions = TestBed.inject(SideMenuActions);
    // Keeps expected failures out of the test output and lets a test assert that one was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['from the home screen', 'HomePage', [['setPages', ['HomePage', 'ProfileFormPage']]]],
    ['while the profile form is on top', 'ProfileFormPage', []],
  ])('the resident in the footer opens the profile form above the home screen %s', async (_, top, expected) => {
    nav.active = top;
    await actions.editProfile();
    // `opened` leaves out the menu call, which is why it can be empty while `calls` still starts
    // with `closeMenu`.
    expect(nav.opened).toEqual(expected);
    expect(nav.calls[0]).toEqual(['closeMenu']);
  });

  it.each([
    ['"Accueil" on the home screen', 'Accueil', 'HomePage', []],
    ['"Accueil" from the contact screen', 'Accueil', 'ContactPage', [['setRoot', 'HomePage']]],
    ['"Actualités" on the news screen', 'Actualités', 'NewsPage', []],
    ['"Actualités" from the contact screen', 'Actualités', 'ContactPage', [['setPages', ['HomePage', 'NewsPage']]]],
    ['"Portail parents" while it is the top page', 'Portail parents', 'PortailPage', []],
  ])('%s', async (_, title, top, expected) => {
    nav.active = top;
    await actions.tap(entry(title));
    // "Accueil" is a root entry, so it goes through `setRoot`; "Actualités" is stacked above the
    // home screen with `setPages`. When the entry's page is already on top, `tap` returns before
    // opening anything.
    expect(nav.opened).toEqual(expected);
    expect(nav.calls[0]).toEqual(['closeMenu']);
  });

  it('sends a signed-out resident from "Portail parents" to the sign-in screen, pushed with redirect', async () => {
    await actions.tap(entry('Portail parents'));
    // The entry has `authRequired`, so `tap` hands it to the guard, which passes on the page asked
    // for as `redirect`.
    expect(nav.opened).toEqual([['push', 'LoginPage', { redirect: 'PortailPage' }]]);
  });

  it('sends a resident without a first name from "Modifier mon mot de passe" to the profile form, with the toast', async () => {
    user$.next(NO_FIRST_NAME);
    await actions.tap(entry('Modifier mon mot de passe', NO_FIRST_NAME));
    expect(nav.opened).toEqual([['push', 'ProfileFormPage', { redirect: 'ModifierMdpPage' }]]);
    // Retried until it holds, because the toast may appear after `tap` has resolved.
    await vi.waitFor(() => expect(toasts.shown.map((t) => [t.message, t.cssClass, t.duration])).toEqual([[PROFILE_TOAST, 'warning-toast', 4000]]));
  });

  it('logs, and breaks nothing, when the page asked for cannot open', async () => {
    nav.unavailable.add('LoginPage');
    // `tap` catches the failure and logs it, so its promise resolves even though no page opened.
    await expect(actions.tap(entry('Portail parents'))).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalled();
  });

  it('opens the Facebook link outside the app', async () => {
    await actions.tap(entry('Facebook'));
    // The Facebook entry has a link and no component, so `tap` takes its link branch and the page
    // stack stays untouched.
    expect(TestBed.inject(FakeExternalLinks).argsOf('open')).toEqual([[AppConfig.mairieInfo.facebook_url]]);
    expect(nav.opened).toEqual([]);
  });

  it('"Se connecter" closes the menu, then pushes the sign-in screen without parameters', async () => {
    await actions.login();
    // Compares the full call list because the order matters: `login` awaits the closing menu
    // before it pushes, whereas `tap` does not wait.
    expect(nav.calls).toEqual([['closeMenu'], ['push', 'LoginPage']]);
  });

  it.each([
    ['succeeds', async () => undefined, LOGOUT_DONE, 'success-toast'],
    ['fails', async () => Promise.reject(new Error('offline')), LOGOUT_FAILED, 'danger-toast'],
  ])('"Se déconnecter" that %s says so, then leaves the home screen alone', async (_, answer, message, style) => {
    // The answer is a function, so the rejected promise is created when `logout` is called and not
    // while the case table is built.
    logout.mockImplementation(answer);
    await actions.logout();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(toasts.shown.map((t) => [t.message, t.cssClass, t.duration, t.position])).toEqual([[message, style, 3000, 'bottom']]);
    // Both outcomes end in the same `setRoot`, since the failure is caught and reported before
    // that step.
    expect(nav.calls).toEqual([['closeMenu'], ['setRoot', 'HomePage']]);
  });

  it('closes the menu without waiting for the sign-out', async () => {
    // This promise never settles, so `logout` stays at its first await, after the menu was told to
    // close.
    logout.mockImplementation(() => new Promise(() => undefined));
    // Awaiting this call would hang the test.
    void actions.logout();
    // A zero timer lets the pending promise callbacks run first, so a `setRoot` that did not wait
    // for the sign-out would be recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.calls).toEqual([['closeMenu']]);
  });
});
