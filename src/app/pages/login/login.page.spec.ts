/*
 * Tests signing in from the form down to the HTTP requests, with navigation, toasts and the in-app
 * browser replaced by recorders. `configure` installs a small route table for the portal, `open`
 * creates the page and `fill` sets the form; a test then calls `login` or `register` and compares
 * what was recorded. Two further suites check the e-mail and password rules and the choice of
 * failure text without creating the page. The route table reads `user` and `loginReply` when a
 * request arrives, so a test can replace them after the setup.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { FakeInAppBrowser } from '../../native/testing/in-app-browser.fake';
import { NavRecorder, ToastRecorder, provideNavRecorder } from '../../navigation/testing/nav-recorder';
import type { PortailUser } from '../../providers/portail.types';
import { FakeHttpBackend, type FakeReply } from '../../providers/testing/fake-http-backend';
import { SIGNED_IN_TOAST } from '../../shared/account-flow';
import { LoginPage, buildLoginForm } from './login.page';
import { PORTAL_UNAVAILABLE, SIGN_IN_FAILED, signInFailureText } from './login-failure';
import { configurePortalHttpScreen, quietConsole } from '../../shared/testing/screen-test-bed';

const PORTAL = 'https://portail.test';
const CLAIRE: PortailUser = { pk: 1, email: 'claire.martin@example.fr', first_name: 'Claire', last_name: 'Martin' };
/**
 * An empty last name and, below, a missing first name are the two forms of incomplete profile;
 * both must lead to the profile form.
 */
const SAM: PortailUser = { pk: 2, email: 'sam@example.fr', first_name: 'Sam', last_name: '' };
const NO_FIRST: PortailUser = { pk: 3, email: 'x@example.fr', last_name: 'Durand', first_name: undefined };
const SIGNED_IN = { message: SIGNED_IN_TOAST, position: 'bottom', duration: 3000, cssClass: 'success-toast' };

describe('LoginPage', () => {
  let http: FakeHttpBackend;
  let nav: NavRecorder;
  let toasts: ToastRecorder;
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let user: PortailUser;
  // A function and not a value, so that each request gets a fresh answer, and one that can be a
  // promise the test resolves later.
  let loginReply: () => FakeReply | Promise<FakeReply>;

  function configure(portailApiUrl = PORTAL) {
    nav = new NavRecorder();
    toasts = new ToastRecorder();
    http = configurePortalHttpScreen(portailApiUrl, provideNavRecorder(nav, toasts));
    user = CLAIRE;
    loginReply = () => ({ body: { key: 'k1' } });
    // Answers by path once the portal's base address is removed. A path not listed gets a 404, so
    // an unexpected call does not pass for a success.
    http.route = (req) => {
      const path = req.url.replace(PORTAL, '');
      if (path === '/api/auth/login/') return loginReply();
      if (path === '/api/auth/user/') return { body: user };
      // An empty page of threads, with `next` null so that there is nothing further to fetch.
      if (path === '/api/school/threads/') return { body: { count: 0, next: null, results: [] } };
      return { status: 404, body: {} };
    };
    quietConsole('error', 'log');
  }

  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  async function open(redirect?: unknown): Promise<void> {
    fixture = TestBed.createComponent(LoginPage);
    // Skipped only for `undefined`, which leaves the input at its own default; an empty text or an
    // object is passed on, as the redirect cases need.
    if (redirect !== undefined) fixture.componentRef.setInput('redirect', redirect);
    page = fixture.componentInstance;
    await fixture.whenStable();
  }

  async function fill(email: string, password: string): Promise<void> {
    // `setValue` bypasses the keyboard and the `ion-input` elements, so blanks and capitals reach
    // the form exactly as given.
    page.loginForm.setValue({ email, password });
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = () => el().textContent ?? '';
  const logins = () => http.bodiesTo('/api/auth/login/');

  describe('with the portal configured', () => {
    beforeEach(() => configure());

    // Columns are the user, the redirect and the one navigation expected. `PortailPage` and
    // `ModifierMdpPage` are opened above `HomePage`, so there is a page to go back to; any other
    // value falls back to `HomePage` alone. With a name missing, the profile form comes first and
    // carries the redirect after the same filtering: 'javascript:alert(1)' arrives there as
    // 'HomePage'.
    it.each<[string, PortailUser, unknown, unknown[]]>([
      ['both names, no redirect', CLAIRE, undefined, ['setRoot', 'HomePage']],
      ['both names, redirect "HomePage"', CLAIRE, 'HomePage', ['setRoot', 'HomePage']],
      ['both names, redirect "PortailPage"', CLAIRE, 'PortailPage', ['setPages', ['HomePage', 'PortailPage']]],
      ['both names, redirect "ModifierMdpPage"', CLAIRE, 'ModifierMdpPage', ['setPages', ['HomePage', 'ModifierMdpPage']]],
      ['both names, an unknown redirect', CLAIRE, 'SuccessPage', ['setRoot', 'HomePage']],
      ['both names, a redirect that is not a text', CLAIRE, { page: 'PortailPage' }, ['setRoot', 'HomePage']],
      ['both names, an empty redirect', CLAIRE, '', ['setRoot', 'HomePage']],
      ['no last name, no redirect', SAM, undefined, ['replaceTop', 'ProfileFormPage', { redirect: 'HomePage' }]],
      ['no last name, redirect "PortailPage"', SAM, 'PortailPage', ['replaceTop', 'ProfileFormPage', { redirect: 'PortailPage' }]],
      ['no first name, an unknown redirect', NO_FIRST, 'javascript:alert(1)', ['replaceTop', 'ProfileFormPage', { redirect: 'HomePage' }]],
    ])('a sign-in with %s opens the next page once, with one toast', async (_, who, redirect, expected) => {
      user = who;
      await open(redirect);
      await fill('claire.martin@example.fr', 'x');
      await page.login();
      // Comparing the whole list also proves that no second navigation took place.
      expect(nav.opened).toEqual([expected]);
      expect(toasts.shown).toEqual([SIGNED_IN]);
      expect(logins()).toEqual([{ email: 'claire.martin@example.fr', password: 'x' }]);
    });

    it('signs in once and opens the next page once on a double tap', async () => {
      let answer!: () => void;
      // The reply is held back: `answer` is assigned only when the request reaches the route, and
      // calling it completes the sign-in.
      loginReply = () => new Promise((resolve) => (answer = () => resolve({ body: { key: 'k1' } })));
      await open('PortailPage');
      await fill('claire.martin@example.fr', 'secret');
      const first = page.login();
      // Gives the first call a turn of the event loop to reach the backend; before that, `answer`
      // would still be undefined.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Made while the first sign-in is still waiting, which is the moment a double tap has to be
      // ignored.
      const second = page.login();
      answer();
      await Promise.all([first, second]);
      expect(logins()).toHaveLength(1);
      expect(nav.opened).toEqual([['setPages', ['HomePage', 'PortailPage']]]);
      expect(toasts.shown).toHaveLength(1);
      // Once the first has ended, a tap is heard again.
      loginReply = () => ({ body: { key: 'k1' } });
      // The form still holds the values filled above, so this call sends a valid second request.
      await page.login();
      expect(logins()).toHaveLength(2);
    });

    it.each([
      ['a trailing blank from a keyboard suggestion', 'claire.martin@example.fr '],
      ['blanks on both sides', '  claire.martin@example.fr\t'],
    ])('signs in with %s trimmed, in the field too, and leaves the password as typed', async (_, typed) => {
      // Only the e-mail is trimmed, since blanks can be a genuine part of a password: ' secret '
      // must reach the portal with both of its blanks.
      await open();
      await fill(typed, ' secret ');
      await page.login();
      expect(logins()).toEqual([{ email: 'claire.martin@example.fr', password: ' secret ' }]);
      expect(page.loginForm.controls.email.value).toBe('claire.martin@example.fr');
    });

    it('still refuses a capital once the blanks are gone', async () => {
      await open();
      await fill(' Claire.martin@example.fr ', 'x');
      await page.login();
      expect(http.requests).toEqual([]);
    });

    it('asks the phone keyboard for an e-mail address, without capitals or corrections', async () => {
      await open();
      fixture.detectChanges();
      const input = el().querySelector('ion-input[type="email"]')!;
      expect(['inputmode', 'autocomplete', 'autocapitalize'].map((a) => input.getAttribute(a))).toEqual(['email', 'email', 'off']);
    });

    it('sends nothing while the form is invalid, and then shows the form error bar and the lines', async () => {
      await open();
      // Nothing is reported before the first submit, although the empty form is already invalid.
      expect(text()).not.toContain('Ce champ doit être un email valide');
      // Breaks both fields at once, a capital in the e-mail and an empty password, hence the two
      // invalid items counted below.
      await fill('Claire@example.fr', '');
      await page.login();
      await fixture.whenStable();
      expect(http.requests).toEqual([]);
      expect(el().querySelector('form-error-bar')).not.toBeNull();
      expect(text()).toContain('Ce champ doit être un email valide');
      expect(text()).toContain('Ce champ ne peut être vide.');
      expect(el().querySelectorAll('ion-item.invalid')).toHaveLength(2);
    });

    it('shows the first text of a refusal as text, keeps the values, and swaps bars on the next invalid submit', async () => {
      loginReply = () => ({ status: 400, body: { non_field_errors: ['<b>Impossible</b> de se connecter.', 'Second'] } });
      await open();
      await fill('claire.martin@example.fr', 'wrong');
      await page.login();
      await fixture.whenStable();
      const bar = el().querySelector('.server-error');
      expect(bar?.textContent?.trim()).toBe('<b>Impossible</b> de se connecter.');
      // The portal's text must be shown literally. If it were bound as HTML, a `b` element would
      // exist and the tags would vanish from the text.
      expect(bar?.querySelector('b')).toBeNull();
      expect(page.loginForm.getRawValue()).toEqual({ email: 'claire.martin@example.fr', password: 'wrong' });
      expect(nav.opened).toEqual([]);

      // An invalid submit has to clear the earlier refusal as well, otherwise two bars would
      // contradict each other.
      await fill('', 'wrong');
      await page.login();
      await fixture.whenStable();
      expect(el().querySelector('.server-error')).toBeNull();
      expect(el().querySelector('form-error-bar')).not.toBeNull();
    });

    // None of the three carries a refusal text to show. The last is a successful status without a
    // key, so success cannot be judged by the status alone.
    it.each<[string, () => FakeReply]>([
      ['an HTML error page', () => ({ status: 500, text: '<html><body>Internal Server Error</body></html>' })],
      ['a network failure', () => ({ status: 0 })],
      ['an answer without a token', () => ({ body: { detail: 'ok' } })],
    ])('reports %s with a short message of its own and keeps the values', async (_, reply) => {
      loginReply = reply;
      await open();
      await fill('claire.martin@example.fr', 'secret');
      // `login` has to settle normally even on failure; the error is reported through
      // `submitError` and not by a rejected promise.
      await expect(page.login()).resolves.toBeUndefined();
      expect(page.submitError()).toBe(SIGN_IN_FAILED);
      expect(page.loginForm.getRawValue()).toEqual({ email: 'claire.martin@example.fr', password: 'secret' });
      expect(nav.opened).toEqual([]);
      expect(toasts.shown).toEqual([]);
    });

    it('opens the sign-up page of the portal in the in-app browser, asking it to hide the site header and footer', async () => {
      await open();
      await page.register();
      expect(TestBed.inject(FakeInAppBrowser).argsOf('open')).toEqual([
        [PORTAL + '/account/signup/', { toolbarColor: AppConfig.primaryColor, closeButtonColor: '#ffffff', pageStyle: '#header,#footer{display: none;}' }],
      ]);
    });
  });

  describe('with the portal switched off', () => {
    // The text 'none' in place of an address is what switches the portal off.
    beforeEach(() => configure('none'));

    it('sends nothing, says the portal is unavailable and disables "Créer un compte"', async () => {
      await open();
      await fill('claire.martin@example.fr', 'secret');
      await page.login();
      // Called directly because a disabled button can't be tapped; the method itself must also
      // refuse to open the browser.
      await page.register();
      await fixture.whenStable();
      expect(http.requests).toEqual([]);
      expect(page.submitError()).toBe(PORTAL_UNAVAILABLE);
      expect(TestBed.inject(FakeInAppBrowser).calls).toEqual([]);
      const signup = [...el().querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Créer un compte'));
      // Depending on how the `ion-button` is rendered, the disabled state may be an attribute or a
      // property of the element, so either is accepted.
      expect(signup?.hasAttribute('disabled') || (signup as unknown as { disabled?: boolean })?.disabled).toBe(true);
    });
  });
});

describe('the sign-in e-mail rule', () => {
  const email = (value: string) => {
    // A new form for each value keeps one case from affecting the next.
    const form = buildLoginForm();
    form.controls.email.setValue(value);
    return form.controls.email.valid;
  };

  // The longest case is 89 + 11 = 100 characters, the upper limit. A domain without a dot passes
  // in 'claire@examplefr', so the rule is looser than a full address check.
  it.each([
    'claire.martin@example.fr',
    'a_b%c+d-e@sub.example.info',
    'claire@examplefr',
    'claire@example.museum',
    'x'.repeat(89) + '@example.fr',
  ])('accepts %s', (value) => expect(email(value)).toBe(true));

  // The last case has 90 + 11 = 101 characters, one past the limit. The others fail on an empty
  // value, capitals on either side of the @, a missing @, or an ending that is too short.
  it.each(['', 'Claire@example.fr', 'claire@EXAMPLE.fr', 'claire@exa', 'claire.example.fr', 'claire@example.f', 'x'.repeat(90) + '@example.fr'])(
    'refuses "%s"',
    (value) => expect(email(value)).toBe(false),
  );

  // No minimum length applies at sign-in, so a short existing password is not turned away before
  // the portal has judged it.
  it('takes a one-character password and refuses one past 100 characters', () => {
    const form = buildLoginForm();
    form.controls.password.setValue('x');
    expect(form.controls.password.valid).toBe(true);
    form.controls.password.setValue('x'.repeat(101));
    expect(form.controls.password.valid).toBe(false);
  });
});

describe('signInFailureText', () => {
  // The body is given as unparsed text because `signInFailureText` does the JSON parsing itself;
  // an object here would end at its first guard.
  const refused = (text: unknown) => new HttpErrorResponse({ status: 400, error: text });

  // The cases take the different ways out of the function. 'null' needs its own check because
  // `typeof null` is 'object', and the HTML page fails in `JSON.parse`. A plain text under
  // `non_field_errors` is refused because indexing it would give just its first letter, 'C'. The
  // time-out and the thrown text are no `HttpErrorResponse`, so they have no body to read.
  it.each<[string, unknown, string]>([
    ['the first non_field_errors text', refused('{"non_field_errors":["Compte inconnu.","Autre"]}'), 'Compte inconnu.'],
    ['an empty list', refused('{"non_field_errors":[]}'), SIGN_IN_FAILED],
    ['a list of blanks', refused('{"non_field_errors":["  "]}'), SIGN_IN_FAILED],
    ['errors of fields only', refused('{"email":["Saisissez une adresse e-mail valide."]}'), SIGN_IN_FAILED],
    ['a list that is not one', refused('{"non_field_errors":"Compte inconnu."}'), SIGN_IN_FAILED],
    ['a JSON array', refused('["Compte inconnu."]'), SIGN_IN_FAILED],
    ['JSON null', refused('null'), SIGN_IN_FAILED],
    ['an HTML page', refused('<h1>Server Error (500)</h1>'), SIGN_IN_FAILED],
    ['a time-out', new TimeoutError(), SIGN_IN_FAILED],
    ['a thrown text', 'boom', SIGN_IN_FAILED],
  ])('gives %s', (_, err, expected) => expect(signInFailureText(err)).toBe(expected));
});
