/*
 * Tests the password change screen against a fake portal that keeps one account's password in a
 * variable. Login compares with that variable and a successful change updates it, so the sign-in
 * that follows passes only with the new password. Tests open the screen, fill the form, call
 * `modifierMdp`, then check the requests sent, the toasts and the rendered errors.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../native/testing/key-value-store.fake';
import { NavRecorder, ToastRecorder, provideNavRecorder } from '../../navigation/testing/nav-recorder';
import { PortailProvider, USER_KEY } from '../../providers/portail.provider';
import type { PortailUser } from '../../providers/portail.types';
import { FakeHttpBackend, type FakeReply, type SeenRequest } from '../../providers/testing/fake-http-backend';
import { CHANGED_TOAST, MISMATCH_TOAST, ModifierMdpPage, NO_USER_TOAST, WRONG_OLD_TOAST } from './modifier-mdp.page';
import { configurePortalHttpScreen, quietConsole, settleScreen } from '../../shared/testing/screen-test-bed';

const PORTAL = 'https://portail.test';
const CLAIRE: PortailUser = { pk: 1, email: 'claire.martin@example.fr', first_name: 'Claire', last_name: 'Martin' };
const WRONG_LINE = 'Veuillez vérifier votre ancien mot de passe.';

describe('ModifierMdpPage', () => {
  let http: FakeHttpBackend;
  let toasts: ToastRecorder;
  let fixture: ComponentFixture<ModifierMdpPage>;
  let page: ModifierMdpPage;
  /** The account's password on the fake portal. */
  let password: string;
  // The route reads this variable on each change request, so a test can replace the reply after
  // the setup has run.
  let changeReply: (req: SeenRequest) => FakeReply;

  beforeEach(() => {
    toasts = new ToastRecorder();
    http = configurePortalHttpScreen(PORTAL, provideNavRecorder(new NavRecorder(), toasts));
    password = 'abc';
    // By default the change is accepted and the stored password moves on, so a later login with
    // 'abc' would get a 400.
    changeReply = (req) => {
      password = JSON.parse(String(req.body)).new_password1;
      return { body: { detail: 'Le nouveau mot de passe a été enregistré.' } };
    };
    http.route = (req) => {
      const path = req.url.replace(PORTAL, '');
      if (path === '/api/auth/login/') {
        const body = JSON.parse(String(req.body));
        // The key contains the password used, which lets a test tell from the authorization header
        // which sign-in a request relies on.
        return body.password === password ? { body: { key: 'k-' + body.password } } : { status: 400, body: { non_field_errors: ['Impossible de se connecter.'] } };
      }
      if (path === '/api/auth/user/') return { body: CLAIRE };
      if (path === '/api/auth/password/change/') return changeReply(req);
      if (path === '/api/auth/logout/') return { body: { detail: 'ok' } };
      if (path === '/api/school/threads/') return { body: { count: 0, next: null, results: [] } };
      // A path outside those above gets a 404, so an unexpected call fails instead of passing for
      // a success.
      return { status: 404, body: {} };
    };
    quietConsole('error', 'log');
  });

  afterEach(() => {
    // Optional because a test that fails inside `open` may not have created the fixture.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  const settle = () => settleScreen(fixture);

  // Signed in means a stored user restored by `initAuth`, not a login request, so the recorded
  // paths start empty in both cases.
  async function open(signedIn = true): Promise<void> {
    if (signedIn) {
      TestBed.inject(FakeKeyValueStore).seed(USER_KEY, CLAIRE);
      await TestBed.inject(PortailProvider).initAuth();
    }
    fixture = TestBed.createComponent(ModifierMdpPage);
    page = fixture.componentInstance;
    await settle();
  }

  // The confirmation repeats the new password unless a test gives another one.
  async function fill(old_password: string, new_password1: string, new_password2 = new_password1): Promise<void> {
    page.mdpForm().setValue({ old_password, new_password1, new_password2 });
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = () => el().textContent ?? '';
  const toastTexts = () => toasts.shown.map((t) => [t.message, t.cssClass, t.duration]);
  // Thread requests are left out, so the expected lists hold only the account calls, in the order
  // they were sent.
  const paths = () => http.requests.filter((r) => !r.url.endsWith('/threads/')).map((r) => r.method + ' ' + r.url.replace(PORTAL, ''));

  it('refuses two different new passwords with the error bar and the toast, sending nothing', async () => {
    await open();
    await fill('abc', 'nouveau1', 'nouveau2');
    await page.modifierMdp();
    await settle();
    expect(paths()).toEqual([]);
    expect(el().querySelector('form-error-bar')).not.toBeNull();
    // The fields are all filled, so the error bar comes from the mismatch and not from an empty
    // field.
    expect(text()).not.toContain('Ce champ ne peut être vide.');
    expect(toastTexts()).toEqual([[MISMATCH_TOAST, 'danger-toast', 3000]]);
  });

  it('checks a wrong old password by signing in, and keeps the line until a change succeeds', async () => {
    await open();
    await fill('wrong', 'nouveau1');
    await page.modifierMdp();
    await settle();
    // One login and nothing after it: the change request must not leave once the old password is
    // refused.
    expect(paths()).toEqual(['POST /api/auth/login/']);
    expect(toastTexts()).toEqual([[WRONG_OLD_TOAST, 'danger-toast', 3000]]);
    expect(text()).toContain(WRONG_LINE);
    expect(page.mdpForm().getRawValue()).toEqual({ old_password: 'wrong', new_password1: 'nouveau1', new_password2: 'nouveau1' });

    // Editing the field, even without submitting, does not remove the line; only the successful
    // change with 'abc' below does.
    await fill('ab', 'nouveau1');
    expect(text()).toContain(WRONG_LINE);
    await fill('abc', 'nouveau1');
    await page.modifierMdp();
    await settle();
    expect(text()).not.toContain(WRONG_LINE);
  });

  it('changes the password with the new one twice, then signs out and in again with it', async () => {
    await open();
    // Shorter than the new passwords' minimum: an old account must still be able to change it.
    await fill('abc', 'nouveau1');
    await page.modifierMdp();
    await settle();
    // The first login checks the old password. After the change come the sign-out and a second
    // login, each login being followed by a read of the user.
    expect(paths()).toEqual(['POST /api/auth/login/', 'GET /api/auth/user/', 'POST /api/auth/password/change/', 'POST /api/auth/logout/', 'POST /api/auth/login/', 'GET /api/auth/user/']);
    // The old password is not part of this body, which is why the login before it has to do the
    // checking.
    expect(http.bodiesTo('/api/auth/password/change/')).toEqual([{ new_password1: 'nouveau1', new_password2: 'nouveau1' }]);
    expect(http.bodiesTo('/api/auth/login/')).toEqual([
      { email: CLAIRE.email, password: 'abc' },
      { email: CLAIRE.email, password: 'nouveau1' },
    ]);
    // The key 'k-abc' comes from the login that checked the old password, so the change runs under
    // that fresh session.
    expect(http.to('/api/auth/password/change/')[0].headers['authorization']).toBe('Token k-abc');
    expect(toastTexts()).toEqual([[CHANGED_TOAST, 'success-toast', 3000]]);
    expect(page.mdpForm().getRawValue()).toEqual({ old_password: '', new_password1: '', new_password2: '' });
    expect(el().querySelector('form-error-bar')).toBeNull();
    // After the sign-out and the second sign-in, the provider holds the same user again.
    expect(TestBed.inject(PortailProvider).currentUser).toEqual(CLAIRE);
  });

  it('changes once on a double tap', async () => {
    await open();
    await fill('abc', 'nouveau1');
    // Both calls start before either ends; the second finds the change running and returns, hence
    // one request and one toast.
    await Promise.all([page.modifierMdp(), page.modifierMdp()]);
    await settle();
    expect(http.to('/api/auth/password/change/')).toHaveLength(1);
    expect(toastTexts()).toEqual([[CHANGED_TOAST, 'success-toast', 3000]]);
  });

  it('keeps the values and shows nothing when the portal refuses the change', async () => {
    // The old password is right here, so the login passes and the refusal comes from the change
    // itself.
    changeReply = () => ({ status: 400, body: { new_password2: ['Ce mot de passe est trop courant.'] } });
    await open();
    await fill('abc', 'azerty12');
    await page.modifierMdp();
    await settle();
    expect(toastTexts()).toEqual([]);
    expect(page.mdpForm().getRawValue()).toEqual({ old_password: 'abc', new_password1: 'azerty12', new_password2: 'azerty12' });
    // No sign-out follows a refusal: the session stays as it was.
    expect(http.to('/api/auth/logout/')).toEqual([]);
  });

  it('says so when nobody is signed in, sending nothing', async () => {
    await open(false);
    await fill('abc', 'nouveau1');
    await page.modifierMdp();
    expect(paths()).toEqual([]);
    // This toast lasts 6000 ms, where the others last 3000.
    expect(toastTexts()).toEqual([[NO_USER_TOAST, 'danger-toast', 6000]]);
  });

  // Each row breaks the rule of a single field, so exactly one error line is expected. In the
  // second, 'court' also differs from its confirmation, but invalid fields are handled before the
  // comparison, so the mismatch adds nothing.
  it.each([
    ['an empty old password', '', 'nouveau1', 'nouveau1'],
    ['a new password of five characters', 'abc', 'court', 'nouveau1'],
    ['an empty confirmation', 'abc', 'nouveau1', ''],
  ])('refuses %s with the error bar and its line', async (_, oldPassword, new1, new2) => {
    await open();
    await fill(oldPassword, new1, new2);
    await page.modifierMdp();
    await settle();
    expect(paths()).toEqual([]);
    expect(el().querySelector('form-error-bar')).not.toBeNull();
    expect(el().querySelectorAll('field-error-line')).toHaveLength(1);
  });
});
