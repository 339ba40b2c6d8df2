/*
 * Drives the profile form from prefill to save against a fake portal that applies the updates it
 * receives, with navigation and toasts recorded instead of performed. A test usually signs a
 * resident in, opens the page, fills in the missing fields and saves, then looks at the requests
 * sent, the pages opened and the toasts shown. `portalUser` is the state on the fake server, and
 * `putUser` lets a test replace the answer to the account update.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../native/testing/key-value-store.fake';
import { NavRecorder, ToastRecorder, provideNavRecorder } from '../../navigation/testing/nav-recorder';
import { AppProvider } from '../../providers/app.provider';
import { MY_ADDRESS_KEY } from '../../providers/my-address';
import { PortailProvider, USER_KEY } from '../../providers/portail.provider';
import type { PortailUser } from '../../providers/portail.types';
import { FakeHttpBackend, type FakeReply } from '../../providers/testing/fake-http-backend';
import { PROFILE_SAVED_TOAST } from '../../shared/account-flow';
import { ProfileFormPage } from './profile-form.page';
import { configurePortalHttpScreen, quietConsole, settleScreen } from '../../shared/testing/screen-test-bed';

const PORTAL = 'https://portail.test';
/**
 * Has a first name only: the last name, mobile, postal code and city are required and empty, so
 * the form starts out invalid until `completeSam` fills those four.
 */
const SAM: PortailUser = {
  pk: 2,
  email: 'sam@example.fr',
  first_name: 'Sam',
  last_name: '',
  profile: { birth_date: null, phone: '', mobile: '', address1: '', address2: '', zip_code: '', city: '' },
};
const SAVED = { message: PROFILE_SAVED_TOAST, position: 'bottom', duration: 3000, cssClass: 'success-toast' };

describe('ProfileFormPage', () => {
  let http: FakeHttpBackend;
  let store: FakeKeyValueStore;
  let nav: NavRecorder;
  let toasts: ToastRecorder;
  let fixture: ComponentFixture<ProfileFormPage>;
  let page: ProfileFormPage;
  let portalUser: PortailUser;
  // Called at request time, so a test can assign another answer after the page is open.
  let putUser: () => FakeReply | Promise<FakeReply>;

  beforeEach(() => {
    nav = new NavRecorder();
    toasts = new ToastRecorder();
    http = configurePortalHttpScreen(PORTAL, provideNavRecorder(nav, toasts));
    store = TestBed.inject(FakeKeyValueStore);
    // A deep copy, because the routes below write into this object and its nested profile; sharing
    // `SAM` would leak one test's save into the next.
    portalUser = structuredClone(SAM);
    putUser = () => ({ body: portalUser });
    // Answers by method and path, and the order counts: the PUT on the user address must be tested
    // before the general match on the same path, which would otherwise answer it without applying
    // the update.
    http.route = (req) => {
      const path = req.url.replace(PORTAL, '');
      const body = typeof req.body === 'string' ? JSON.parse(req.body) : {};
      if (req.method === 'PUT' && path === '/api/auth/user/') {
        // The update is merged before `putUser` answers, so even a test that replies with an error
        // finds the names changed in `portalUser`.
        Object.assign(portalUser, body);
        return putUser();
      }
      if (req.method === 'PUT' && path === '/api/dashboard/profile/') {
        Object.assign(portalUser.profile!, body);
        return { body: portalUser.profile };
      }
      if (path === '/api/auth/user/') return { body: portalUser };
      if (path === '/api/school/threads/') return { body: { count: 0, next: null, results: [] } };
      return { status: 404, body: {} };
    };
    quietConsole('error', 'log');
  });

  afterEach(() => {
    // The fixture is missing if a test fails before opening the page, hence the optional call.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  const settle = () => settleScreen(fixture);

  // The session is restored from the store, so the user has to be seeded before `initAuth` runs.
  async function signIn(user: PortailUser = SAM): Promise<void> {
    store.seed(USER_KEY, user);
    await TestBed.inject(PortailProvider).initAuth();
  }

  // The input is set before the first render, under its public alias. Leaving it unset when no
  // redirect is given covers the page's own default.
  async function open(redirect?: string): Promise<void> {
    fixture = TestBed.createComponent(ProfileFormPage);
    if (redirect !== undefined) fixture.componentRef.setInput('redirect', redirect);
    page = fixture.componentInstance;
    await settle();
  }

  async function completeSam(): Promise<void> {
    page.profileForm.patchValue({ nom: 'Roux', portable: '06 12 34 56 78', code_postal: '24210', ville: 'Ostrelle' });
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = () => el().textContent ?? '';
  const puts = (path: string) => http.bodiesTo(path, 'PUT');

  // Each row gives the redirect asked for and the exact navigation calls expected. A name the flow
  // does not accept ends on the home screen, just like no name at all, while the form's own name
  // opens nothing.
  it.each<[string, string | undefined, unknown[][]]>([
    ['pushes the page asked for above the form', 'PortailPage', [['push', 'PortailPage']]],
    ['makes the home screen the root', 'HomePage', [['setRoot', 'HomePage']]],
    ['makes the home screen the root without a redirect', undefined, [['setRoot', 'HomePage']]],
    ['makes the home screen the root for a page off the list', 'SignalementPage', [['setRoot', 'HomePage']]],
    ['stays when the form itself was asked for', 'ProfileFormPage', []],
  ])('after a save, %s, with one toast', async (_, redirect, expected) => {
    await signIn();
    await open(redirect);
    await completeSam();
    await page.save();
    expect(nav.opened).toEqual(expected);
    expect(toasts.shown).toEqual([SAVED]);
    // The new name must also reach the session held by the provider, not just the server.
    expect(TestBed.inject(PortailProvider).currentUser?.last_name).toBe('Roux');
  });

  // Both calls start before either has finished, so the second one meets the `saving` flag and
  // returns without sending anything.
  it('saves once and opens the page once on a double tap', async () => {
    await signIn();
    await open('PortailPage');
    await completeSam();
    await Promise.all([page.save(), page.save()]);
    expect(puts('/api/auth/user/')).toHaveLength(1);
    expect(puts('/api/dashboard/profile/')).toHaveLength(1);
    expect(nav.opened).toEqual([['push', 'PortailPage']]);
    expect(toasts.shown).toHaveLength(1);
  });

  // Two stages on the same page: an invalid save makes the error bar and lines appear, then a
  // valid save that the portal refuses makes them go, without opening a page or losing what was
  // typed.
  it('sends nothing while invalid and shows the lines; a failed update shows nothing and keeps the values', async () => {
    await signIn();
    await open('PortailPage');
    expect(text()).not.toContain('Ce champ ne peut être vide.');
    await page.save();
    await settle();
    expect(http.to('/api/dashboard/profile/')).toEqual([]);
    expect(el().querySelector('form-error-bar')).not.toBeNull();
    expect(text()).toContain("Ce champ ne peut être vide ou n'est pas valide.");

    await completeSam();
    // The account update fails with an HTML body, so the failure path must also cope with an
    // answer that is not JSON.
    putUser = () => ({ status: 500, text: '<h1>Server Error</h1>' });
    await page.save();
    await settle();
    expect(nav.opened).toEqual([]);
    expect(toasts.shown).toEqual([]);
    expect(page.profileForm.getRawValue()).toMatchObject({ nom: 'Roux', portable: '06 12 34 56 78' });
    expect(el().querySelector('form-error-bar')).toBeNull();
  });

  it('sends the calendar day picked in the phone\'s time zone, and shows it in the local form', async () => {
    // A native picker answers local midnight, whose UTC form is the day before in Paris.
    vi.spyOn(TestBed.inject(AppProvider), 'pickDate').mockResolvedValue(new Date(1986, 3, 12));
    await signIn();
    await open();
    await page.pickDate();
    await settle();
    expect(page.profileForm.controls.date_naissance.value).toBe('1986-04-12');
    // The expected text is formatted with the same options and the default locale, so the test
    // does not depend on the language of the machine. The month index 3 is April.
    expect(el().querySelector('.date-value')?.textContent).toBe(new Date(1986, 3, 12).toLocaleDateString(undefined, { day: '2-digit', month: '2-digit', year: 'numeric' }));
    await completeSam();
    await page.save();
    expect(puts('/api/dashboard/profile/')).toEqual([expect.objectContaining({ birth_date: '1986-04-12' })]);
  });

  // The picker reports a cancelled choice by rejecting; both the control and the displayed date
  // must keep the earlier value.
  it('keeps the birth date when the picker is closed without a date', async () => {
    vi.spyOn(TestBed.inject(AppProvider), 'pickDate').mockRejectedValue(new Error('cancelled'));
    await signIn({ ...SAM, profile: { ...SAM.profile, birth_date: '1990-01-31' } });
    await open();
    await page.pickDate();
    expect(page.profileForm.controls.date_naissance.value).toBe('1990-01-31');
    expect(page.dateNaissance()).toBe('1990-01-31');
  });

  it('empties on the portal an optional field the parent cleared', async () => {
    // The same object serves as the signed-in resident and as the server's state. It is complete,
    // so clearing three optional fields leaves the form valid and the save goes through.
    portalUser = { ...structuredClone(SAM), last_name: 'Roux', profile: { birth_date: '1990-01-31', phone: '05 53 00 12 34', mobile: '06 12 34 56 78', address1: '1 rue Haute', address2: 'Bât. A', zip_code: '24210', city: 'Ostrelle' } };
    await signIn(portalUser);
    await open();
    page.profileForm.patchValue({ telephone: '', adresse2: '', date_naissance: '' });
    await page.save();
    // The untouched address line is checked as well, to show that sending every key does not wipe
    // the values that were kept.
    expect(portalUser.profile).toMatchObject({ phone: '', address2: '', birth_date: null, address1: '1 rue Haute' });
  });

  it('fills from the stored details while nobody is signed in, and again when a resident signs in', async () => {
    store.seed(MY_ADDRESS_KEY, { nom: 'Durand', prenom: 'Élise', telephone: '05 53 00 11 22', mobile: '06 00 00 00 00', code_postal: '24000', ville: 'Périgueux' });
    await open();
    expect(page.profileForm.getRawValue()).toMatchObject({ nom: 'Durand', prenom: 'Élise', telephone: '05 53 00 11 22', portable: '', code_postal: '24000', ville: 'Périgueux' });
    // The stored details never fill the required mobile, so the form is still invalid here and the
    // save must send nothing.
    await page.save();
    expect(http.requests.filter((r) => r.method === 'PUT')).toEqual([]);

    // Signing in while the page is open triggers a second prefill. The null profile shows that the
    // resident's values replace the stored ones completely: the city goes back to empty instead of
    // staying "Périgueux".
    await signIn({ ...SAM, profile: null } as unknown as PortailUser);
    await settle();
    expect(page.profileForm.getRawValue()).toMatchObject({ nom: '', prenom: 'Sam', ville: '' });
  });

  it('shows no line for an invalid prefilled value until the parent edits that field', async () => {
    // The mobile breaks the pattern from the start, yet the control is pristine and no save was
    // tried, so no line is due.
    await signIn({ ...SAM, last_name: 'Roux', profile: { ...SAM.profile, mobile: '05 00 00 00 00', zip_code: '24210', city: 'Ostrelle' } });
    await open();
    expect(text()).not.toContain("n'est pas valide");
    // Stands for the parent's edit: the value does not change, only the state that lets the error
    // show.
    page.profileForm.controls.portable.markAsDirty();
    await settle();
    expect(text()).toContain("Ce champ ne peut être vide ou n'est pas valide.");
  });
});
