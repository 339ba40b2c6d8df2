/*
 * Drives the settings screen through its rendered form, with fakes for the key-value store, the
 * native toast and the portal's HTTP. Each test seeds the store, signs in if it needs a resident,
 * and only then opens the page, because the page starts reading as soon as it is built. Actions go
 * through DOM events and wait for the screen to settle; checks then read the DOM, the stored JSON,
 * the HTTP requests and the two kinds of toast. The tests on sign-in and sign-out during use
 * reverse that order on purpose.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeKeyValueStore } from '../../native/testing/key-value-store.fake';
import { FakeNativeToast } from '../../native/testing/native-toast.fake';
import { MY_ADDRESS_KEY, SETTINGS_FIELDS, type MyAddress } from '../../providers/my-address';
import { PortailProvider, USER_KEY } from '../../providers/portail.provider';
import type { PortailUser } from '../../providers/portail.types';
import { FakeHttpBackend, type FakeReply, type SeenRequest } from '../../providers/testing/fake-http-backend';
import { SETTINGS_RECORD, SUCCESS_RECORD } from '../../providers/testing/my-address.fixtures';
import { ConfigPage, DELETED_TEXT, PORTAL_FAILED_TEXT, SAVED_TEXT, type ConfigField } from './config.page';
import { configurePortalHttpScreen, quietConsole, settleScreen } from '../../shared/testing/screen-test-bed';

const PORTAL = 'https://portail.test';

const CLAIRE: PortailUser = {
  pk: 7,
  email: 'claire.petit@example.fr',
  first_name: 'Claire',
  last_name: 'Petit',
  profile: { birth_date: '1979-11-30', phone: '05 53 10 20 30', mobile: '', address1: '1 place du Marché', address2: '', zip_code: '24210', city: 'Ostrelle' },
};

const COUNTRIES = [
  { alpha2Code: 'BE', name: 'Belgium', translations: { fr: 'Belgique' } },
  { alpha2Code: 'FR', name: 'France', translations: { fr: 'France' } },
];

/**
 * What the form holds when nothing has been prefilled: blanks everywhere except the country, which
 * starts at "FR".
 */
const EMPTY_FORM = { nom: '', prenom: '', birth_date: '', email: '', telephone: '', mobile: '', fax: '', adresse1: '', adresse2: '', code_postal: '', ville: '', etat: '', pays: 'FR' };

describe('ConfigPage', () => {
  let store: FakeKeyValueStore;
  let toast: FakeNativeToast;
  let http: FakeHttpBackend;
  // Replies keyed by method and path, such as "PATCH /api/auth/user/". A test overrides an entry
  // to change one answer.
  let routes: Record<string, (req: SeenRequest) => FakeReply>;
  let dangerToasts: string[];
  let fixture: ComponentFixture<ConfigPage>;
  let page: ConfigPage;

  beforeEach(() => {
    http = configurePortalHttpScreen(PORTAL);
    store = TestBed.inject(FakeKeyValueStore);
    toast = TestBed.inject(FakeNativeToast);
    store.seed('countries', COUNTRIES);
    routes = {
      'GET /api/school/threads/': () => ({ body: { count: 0, next: null, results: [] } }),
      'PATCH /api/dashboard/profile/': (req) => ({ body: JSON.parse(String(req.body)) }),
      'PATCH /api/auth/user/': (req) => ({ body: { ...CLAIRE, ...JSON.parse(String(req.body)) } }),
    };
    http.route = (req) => routes[`${req.method} ${req.url.replace(PORTAL, '')}`]?.(req) ?? { status: 404, body: {} };
    dangerToasts = [];
    const toasts = TestBed.inject(ToastController);
    vi.spyOn(toasts, 'create').mockImplementation(async (options) => {
      dangerToasts.push(String(options?.message));
      return { present: async () => undefined } as unknown as HTMLIonToastElement;
    });
    quietConsole('error', 'log');
  });

  afterEach(() => {
    // The optional call covers a test that stopped before `open()` had assigned a fixture.
    // Destroying the page also ends its subscription to the signed-in user.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  const settle = () => settleScreen(fixture);

  async function signIn(user: PortailUser = CLAIRE): Promise<void> {
    // The user has to be in the store before `initAuth()` runs. Called before `open()`, this lets
    // the page find a current user when it prefills; called after, it reaches the page through its
    // subscription.
    store.seed(USER_KEY, user);
    await TestBed.inject(PortailProvider).initAuth();
  }

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(ConfigPage);
    page = fixture.componentInstance;
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = () => el().textContent ?? '';
  // The raw value includes disabled controls, so the e-mail can be checked even while a signed-in
  // resident doesn't see it.
  const values = () => page.configForm.getRawValue();
  // A missing record is parsed from the text "null", so it gives null and the helper doesn't
  // throw.
  const storedRecord = () => JSON.parse(store.stored.get(MY_ADDRESS_KEY) ?? 'null') as MyAddress | null;
  const shownFields = () => [...el().querySelectorAll('[data-field]')].map((item) => item.getAttribute('data-field'));
  // Names come back in screen order, which puts fax before mobile, and not in the order of the
  // stored keys.
  const flaggedFields = () =>
    [...el().querySelectorAll('[data-field]')].filter((field) => field.querySelector('ion-item.invalid')).map((field) => field.getAttribute('data-field'));
  const toasts = () => toast.argsOf('show');
  const button = (name: string) => [...el().querySelectorAll('ion-button')].find((b) => b.textContent?.includes(name)) as HTMLElement | undefined;
  const clearToggle = () => el().querySelector('.clear-bar ion-toggle') as HTMLElement | null;

  /** Types into a field as the resident would: the input's own event, which marks the control as edited. */
  async function type(name: ConfigField, value: string): Promise<void> {
    const input = el().querySelector(`[data-field="${name}"] ion-input`) as HTMLElement & { value: string };
    // The value is set on the element and repeated in the event detail, so a listener finds the
    // same text in either place.
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  }

  async function fill(record: MyAddress): Promise<void> {
    // The country is a select and can't be typed into. Keys the record leaves undefined are
    // skipped, as are fields not on screen, such as the e-mail of a signed-in resident. A null is
    // typed as an empty text.
    for (const key of SETTINGS_FIELDS) if (key !== 'pays' && record[key] !== undefined && shownFields().includes(key)) await type(key, record[key] ?? '');
  }

  async function tap(name: string): Promise<void> {
    const target = button(name);
    // Without this check, a missing button would surface as an obscure error on `click`; this way
    // the failure names the button.
    if (!target) throw new Error(`No button "${name}"`);
    target.click();
    await settle();
  }

  async function setClearToggle(checked: boolean): Promise<void> {
    clearToggle()!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await settle();
  }

  describe('opening', () => {
    it('with nothing stored and nobody signed in: empty form, "FR", every field, no toggle bar, the stored countries', async () => {
      await open();
      expect(values()).toEqual(EMPTY_FORM);
      expect(shownFields()).toEqual(['nom', 'prenom', 'birth_date', 'email', 'telephone', 'fax', 'mobile', 'adresse1', 'adresse2', 'code_postal', 'ville', 'etat', 'pays']);
      expect(clearToggle()).toBeNull();
      expect(text()).toContain("Enregistrez vos coordonnées pour préremplir vos demandes d'acte d'état civil.");
      expect(text()).toContain('* Champs obligatoires');
      expect([...el().querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['Belgique', 'France']);
      expect(page.countries().map((c) => c.pk)).toEqual(['BE', 'FR']);
    });

    it('without a stored country list, keeps "FR" and can still save', async () => {
      // Undoes the seeding of the outer setup. It has to happen before `open()`, since the page
      // asks for the countries in its constructor.
      store.stored.delete('countries');
      await open();
      expect(el().querySelectorAll('ion-select-option')).toHaveLength(0);
      await fill(SETTINGS_RECORD);
      await tap('Enregistrer');
      // `fill` never touches the country, so this "FR" can only be the form's own default, kept
      // although the select has no options.
      expect(storedRecord()?.pays).toBe('FR');
    });

    // The second record has no birth date or mobile, and prefilling replaces the initial blank
    // with undefined. The third checks that a null is kept and that an unknown key stays out of
    // the form.
    it.each([
      ['a form A record', SETTINGS_RECORD, { ...SETTINGS_RECORD }],
      ['a form B record', SUCCESS_RECORD, { ...SUCCESS_RECORD, birth_date: undefined, mobile: undefined }],
      ['a record with null and unknown keys', { ...SETTINGS_RECORD, fax: null, extra: 'x' } as MyAddress, { ...SETTINGS_RECORD, fax: null }],
    ])('fills the form from %s', async (_, record, expected) => {
      store.seed(MY_ADDRESS_KEY, record);
      await open();
      // The expectation is cut down to the known keys, so `extra` is dropped here, while the next
      // check wants the record kept exactly as it was read.
      expect(values()).toEqual(Object.fromEntries(SETTINGS_FIELDS.map((k) => [k, (expected as Record<string, unknown>)[k]])));
      expect(page.myAddress()).toEqual(record);
      expect(clearToggle()).not.toBeNull();
      // A prefilled value is not an edit: nothing is flagged before a save is tried.
      expect(flaggedFields()).toEqual([]);
    });

    // Without a profile, the seven values that come from it are undefined and no longer blank.
    // Fax, state and country have no counterpart in the account, so they keep their defaults in
    // both cases.
    it.each([
      ['with a profile', CLAIRE, { ...EMPTY_FORM, nom: 'Petit', prenom: 'Claire', birth_date: '1979-11-30', email: CLAIRE.email, telephone: '05 53 10 20 30', adresse1: '1 place du Marché', code_postal: '24210', ville: 'Ostrelle' }],
      ['without a profile', { pk: 8, email: 'leo@example.fr', first_name: 'Léo', last_name: 'Roux' }, { ...EMPTY_FORM, nom: 'Roux', prenom: 'Léo', email: 'leo@example.fr', birth_date: undefined, telephone: undefined, mobile: undefined, adresse1: undefined, adresse2: undefined, code_postal: undefined, ville: undefined }],
    ])('with no record, fills the form from the signed-in resident %s and hides the e-mail', async (_, user, expected) => {
      await signIn(user as PortailUser);
      await open();
      expect(values()).toEqual(expected);
      expect(page.myAddress()).toBeNull();
      expect(shownFields()).not.toContain('email');
    });

    it('a stored record wins over the signed-in resident, and there is no toggle bar', async () => {
      store.seed(MY_ADDRESS_KEY, SETTINGS_RECORD);
      await signIn();
      await open();
      // The record says Durand and the account says Petit, so the name shows which source was
      // used.
      expect(values().nom).toBe('Durand');
      expect(clearToggle()).toBeNull();
    });
  });

  describe('saving', () => {
    it('refuses an untouched empty form: error bar, every required field flagged, nothing stored', async () => {
      await open();
      await tap('Enregistrer');
      expect(text()).toContain('Votre saisie contient des erreurs.');
      // The country is required too, but it already holds "FR", so six fields are flagged and not
      // seven.
      expect(flaggedFields()).toEqual(['nom', 'prenom', 'email', 'telephone', 'adresse1', 'ville']);
      expect(el().querySelectorAll('field-error-line')).toHaveLength(6);
      expect(el().querySelector('field-error-line')?.textContent).toContain('Ce champ ne peut être vide.');
      expect(store.argsOf('set')).toEqual([]);
      expect(toasts()).toEqual([]);
    });

    // The limit for both the name and the mobile is 30 characters, so 31 is the first length
    // refused. Each case breaks one rule in one field and makes no attempt to save.
    it.each([
      ['a 31-character name', 'nom' as ConfigField, 'D'.repeat(31)],
      ['an e-mail without a domain', 'email' as ConfigField, 'elise@abc'],
      ['a 31-character mobile', 'mobile' as ConfigField, '0'.repeat(31)],
    ])('flags %s as soon as it is typed', async (_, name, value) => {
      await open();
      await type(name, value);
      expect(flaggedFields()).toEqual([name]);
      // A field flags itself once edited; the bar at the top waits for a refused save.
      expect(text()).not.toContain('Votre saisie contient des erreurs.');
    });

    it('accepts an e-mail typed with a capital first letter', async () => {
      await open();
      await fill({ ...SETTINGS_RECORD, email: 'Elise.durand@example.fr' });
      await tap('Enregistrer');
      expect(storedRecord()?.email).toBe('Elise.durand@example.fr');
    });

    it('offers the e-mail keyboard without capitals', async () => {
      await open();
      const input = el().querySelector('[data-field="email"] ion-input') as HTMLIonInputElement;
      expect([input.type, input.inputmode, input.autocapitalize]).toEqual(['email', 'email', 'off']);
    });

    it('stores the whole form in declaration order, says so, and offers the deletion', async () => {
      await open();
      await fill(SETTINGS_RECORD);
      await tap('Enregistrer');
      // `toEqual` ignores the order of keys, so the order is compared separately as a list.
      expect(Object.keys(storedRecord() ?? {})).toEqual([...SETTINGS_FIELDS]);
      expect(storedRecord()).toEqual(SETTINGS_RECORD);
      expect(toasts()).toEqual([[SAVED_TEXT, 3000, 'center']]);
      expect(page.myAddress()).toEqual(SETTINGS_RECORD);
      expect(clearToggle()).not.toBeNull();
      // With nobody signed in, saving stays on the phone.
      expect(http.requests.filter((r) => r.method === 'PATCH')).toEqual([]);
    });

    it('after a refused save, a valid one clears the error bar', async () => {
      await open();
      await tap('Enregistrer');
      await fill(SETTINGS_RECORD);
      await tap('Enregistrer');
      expect(text()).not.toContain('Votre saisie contient des erreurs.');
      expect(flaggedFields()).toEqual([]);
    });

    it('changes a stored record: the new values replace it whole', async () => {
      store.seed(MY_ADDRESS_KEY, SUCCESS_RECORD);
      await open();
      await type('ville', 'Bergerac');
      await type('mobile', '06 00 00 00 01');
      await tap('Enregistrer');
      expect(storedRecord()).toEqual({ ...SUCCESS_RECORD, ville: 'Bergerac', mobile: '06 00 00 00 01' });
      // The mobile, absent from the seeded record, takes its declared place among the keys. The
      // birth date is still undefined and so doesn't appear in the stored JSON.
      expect(Object.keys(storedRecord() ?? {})).toEqual(SETTINGS_FIELDS.filter((k) => k !== 'birth_date'));
    });

    it('a failed write shows no toast and keeps the former record', async () => {
      store.seed(MY_ADDRESS_KEY, SETTINGS_RECORD);
      await open();
      await type('ville', 'Bergerac');
      // Armed just before the save, so that the write made by the save is the one that fails. The
      // page must then go on showing what the store really holds.
      store.failNextSet('disk full');
      await tap('Enregistrer');
      expect(storedRecord()).toEqual(SETTINGS_RECORD);
      expect(page.myAddress()).toEqual(SETTINGS_RECORD);
      expect(toasts()).toEqual([]);
      expect(console.error).toHaveBeenCalled();
    });
  });

  describe('deleting', () => {
    // Runs after the outer setup, so each test here starts on an open page filled from a stored
    // record, with nobody signed in.
    beforeEach(async () => {
      store.seed(MY_ADDRESS_KEY, SETTINGS_RECORD);
      await open();
    });

    it('the toggle swaps the form for the warning and "Enregistrer" for "Supprimer"; off again, the form is back as it was', async () => {
      // An unsaved edit is made first: it would be lost if the toggle reset the form or read the
      // record again.
      await type('ville', 'Bergerac');
      await setClearToggle(true);
      expect(shownFields()).toEqual([]);
      expect(text()).toContain('Suppression des données');
      expect(text()).toContain('Toutes vos données personnelles vont être supprimées.');
      expect(text()).toContain('Attention : cette action est irréversible.');
      expect(button('Enregistrer')).toBeUndefined();
      expect(button('Supprimer')).toBeDefined();
      expect(text()).not.toContain('* Champs obligatoires');
      // The toggle alone must not touch the store; only the button removes anything.
      expect(store.argsOf('remove')).toEqual([]);

      await setClearToggle(false);
      expect(values().ville).toBe('Bergerac');
      expect(button('Supprimer')).toBeUndefined();
    });

    it('"Supprimer" empties the form, removes the record, hides the toggle bar and says so', async () => {
      await setClearToggle(true);
      await tap('Supprimer');
      expect(store.stored.has(MY_ADDRESS_KEY)).toBe(false);
      expect(values()).toEqual(EMPTY_FORM);
      expect(page.myAddress()).toBeNull();
      expect(clearToggle()).toBeNull();
      expect(shownFields()).toContain('nom');
      expect(toasts()).toEqual([[DELETED_TEXT, 3000, 'center']]);
    });

    it('"Supprimer" does nothing while the toggle is off', async () => {
      // Called directly because the button isn't rendered while the toggle is off. The method has
      // to hold by its own guard.
      await page.delete();
      expect(store.argsOf('remove')).toEqual([]);
      expect(values()).toEqual(SETTINGS_RECORD);
    });

    it('a refused save followed by a deletion keeps the error bar on the emptied form', async () => {
      await type('nom', '');
      await tap('Enregistrer');
      await setClearToggle(true);
      await tap('Supprimer');
      // Deleting resets the values but not the record of a refused save, so the emptied form shows
      // its six blank required fields as errors straight away.
      expect(text()).toContain('Votre saisie contient des erreurs.');
      expect(flaggedFields()).toEqual(['nom', 'prenom', 'email', 'telephone', 'adresse1', 'ville']);
    });
  });

  describe('for a signed-in resident', () => {
    const patches = () => ({
      profile: http.bodiesTo('/api/dashboard/profile/', 'PATCH'),
      user: http.bodiesTo('/api/auth/user/', 'PATCH'),
    });

    it('saves, then updates the portal profile with the non-empty values only, then says so', async () => {
      await signIn();
      await open();
      await type('ville', 'Bergerac');
      await tap('Enregistrer');
      expect(storedRecord()).toEqual({ ...EMPTY_FORM, nom: 'Petit', prenom: 'Claire', birth_date: '1979-11-30', email: CLAIRE.email, telephone: '05 53 10 20 30', adresse1: '1 place du Marché', code_postal: '24210', ville: 'Bergerac' });
      // Claire's mobile and second address line are blank, so neither key is sent. The e-mail
      // isn't part of either update.
      expect(patches()).toEqual({
        profile: [{ birth_date: '1979-11-30', phone: '05 53 10 20 30', address1: '1 place du Marché', zip_code: '24210', city: 'Bergerac' }],
        user: [{ first_name: 'Claire', last_name: 'Petit' }],
      });
      const order = http.requests.filter((r) => r.method === 'PATCH').map((r) => r.url.replace(PORTAL, ''));
      expect(order).toEqual(['/api/dashboard/profile/', '/api/auth/user/']);
      // The update leaves the user held in memory as it was: the city there is still the one from
      // sign-in.
      expect(TestBed.inject(PortailProvider).currentUser?.profile?.city).toBe('Ostrelle');
      expect(toasts()).toEqual([[SAVED_TEXT, 3000, 'center']]);
      expect(dangerToasts).toEqual([]);
    });

    it('a double tap on "Enregistrer" updates the portal once and says so once', async () => {
      await signIn();
      await open();
      await type('ville', 'Bergerac');
      // Both clicks are made without waiting in between, so the second arrives while the first
      // save is still under way.
      button('Enregistrer')!.click();
      button('Enregistrer')!.click();
      await settle();
      expect(patches().profile).toHaveLength(1);
      expect(toasts()).toEqual([[SAVED_TEXT, 3000, 'center']]);
    });

    it('the hidden e-mail does not hold the save back, even when it breaks the rule', async () => {
      // A signed-in resident can't see or correct this e-mail. Its control is disabled, which
      // takes it out of validation, yet its value must still be written back to the record
      // unchanged.
      store.seed(MY_ADDRESS_KEY, { ...SETTINGS_RECORD, email: 'pas une adresse' });
      await signIn();
      await open();
      await tap('Enregistrer');
      expect(text()).not.toContain('Votre saisie contient des erreurs.');
      expect(storedRecord()?.email).toBe('pas une adresse');
      expect(patches().profile).toEqual([{ birth_date: '1984-06-02', phone: '05 53 00 11 22', mobile: '06 12 34 56 78', address1: '3 rue des Tilleuls', zip_code: '24210', city: 'Ostrelle' }]);
    });

    it.each([
      ['the profile', '/api/dashboard/profile/'],
      ['the account', '/api/auth/user/'],
    ])('a refused update of %s is reported instead of the success toast; the phone keeps the record', async (_, path) => {
      await signIn();
      await open();
      // The two updates are sent one after the other, and a failure of either must give the same
      // message. The record is written on the phone in both cases, but the success toast is
      // withheld.
      routes[`PATCH ${path}`] = () => ({ status: 500, body: { detail: 'boom' } });
      await tap('Enregistrer');
      expect(storedRecord()?.nom).toBe('Petit');
      expect(page.myAddress()?.nom).toBe('Petit');
      expect(toasts()).toEqual([]);
      expect(dangerToasts).toEqual([PORTAL_FAILED_TEXT]);
    });

    it('a sign-in while the deletion is asked for brings the form back and deletes nothing', async () => {
      store.seed(MY_ADDRESS_KEY, SETTINGS_RECORD);
      await open();
      await setClearToggle(true);
      expect(button('Supprimer')).toBeDefined();
      // Signing in after the page has opened exercises the live subscription, which must switch
      // the deletion off.
      await signIn();
      await settle();
      await vi.waitFor(() => expect(clearToggle()).toBeNull());
      expect(button('Supprimer')).toBeUndefined();
      expect(shownFields()).toContain('nom');
      // With the toggle forced off, even a direct call must leave the record alone.
      await page.delete();
      expect(storedRecord()).toEqual(SETTINGS_RECORD);
    });

    it('a sign-out while the screen is open shows the e-mail and, with a record, the toggle bar; the e-mail counts again', async () => {
      // The blank e-mail breaks the required rule, but this counts only once the sign-out has
      // enabled the control again. That is why the save at the end is refused with this one field
      // flagged.
      store.seed(MY_ADDRESS_KEY, { ...SETTINGS_RECORD, email: '' });
      await signIn();
      await open();
      expect(clearToggle()).toBeNull();
      // The shared table has no logout route; without this entry the request would be answered
      // with a 404.
      routes['POST /api/auth/logout/'] = () => ({ body: {} });
      await TestBed.inject(PortailProvider).logout();
      await settle();
      expect(shownFields()).toContain('email');
      expect(clearToggle()).not.toBeNull();
      await tap('Enregistrer');
      expect(flaggedFields()).toEqual(['email']);
    });
  });
});
