/*
 * Renders the four request forms against fakes for storage, date picker, keyboard, navigation and
 * HTTP, and drives them mainly through their fields and buttons. A table of cases puts each form
 * through the same checks of layout, errors, limits, choices and queued data; the second half
 * tests the behaviour they share on the birth form alone. The helpers work on variables rebuilt
 * before each test. Seed the store and `currentUser` first, then call `open()`, because the
 * prefill and the lists are loaded as the form starts, and settle after each action before reading
 * the screen.
 */
import { type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { FormGroup } from '@angular/forms';
import { ToastController } from '@ionic/angular/toast-controller';
import { NavigationService } from '../../navigation/navigation.service';
import { FakeDatePicker } from '../../native/testing/date-picker.fake';
import { FakeKeyValueStore } from '../../native/testing/key-value-store.fake';
import { FakeKeyboard } from '../../native/testing/keyboard.fake';
import { DecesFormPage } from '../../pages/deces-form/deces-form.page';
import { MariageFormPage } from '../../pages/mariage-form/mariage-form.page';
import { NaissanceFormPage } from '../../pages/naissance-form/naissance-form.page';
import { ReconnaissanceFormPage } from '../../pages/reconnaissance-form/reconnaissance-form.page';
import { MY_ADDRESS_KEY, MyAddressStore, REQUESTER_FIELDS, type MyAddress } from '../../providers/my-address';
import { PortailProvider } from '../../providers/portail.provider';
import { RegistrelProvider } from '../../providers/registrel.provider';
import type { PortailUser } from '../../providers/portail.types';
import type { ActeType, ToSendEntry } from '../../providers/registrel.types';
import { provideFakeHttpBackend } from '../../providers/testing/fake-http-backend';
import { QUEUE_FAILED_TEXT, shortDate, type ActeFormPage } from './acte-form-page';
import { DATE_ERROR, EMAIL_ERROR, EMPTY_FIELD_ERROR, LIST_OFFLINE_TEXT, LIST_REFUSED_TEXT, PHONE_ERROR, type FieldControl } from './form-fields';
import { configureScreen, quietConsole, settleScreen } from '../testing/screen-test-bed';

/** A reference list whose flags differ by certificate type, in every form the back end may send them. */
function referenceList(prefix: string) {
  // The flags mix true, false, numbers, strings and absent keys because the filter goes by
  // truthiness. Entry 3 has `autorise_mariage: 1` and `autorise_deces: 'oui'`, so it is offered
  // for a marriage and a death, while its `false` and `0` keep it out of the other two. The mix of
  // numeric and string `pk` checks that option values come out as strings.
  return [
    { pk: 1, name: `${prefix} tous`, autorise_naissance: true, autorise_reconnaissance: true, autorise_mariage: true, autorise_deces: true },
    { pk: 2, name: `${prefix} naissance et mariage`, autorise_naissance: true, autorise_mariage: true },
    { pk: 3, name: `${prefix} drapeaux non booléens`, autorise_naissance: false, autorise_mariage: 1, autorise_deces: 'oui', autorise_reconnaissance: 0 },
    { pk: '4', name: `${prefix} décès seul`, autorise_deces: true, autorise_reconnaissance: '' },
  ];
}

/**
 * Expected option values per certificate type, worked out by hand from `referenceList`. For
 * `deces`, entry 2 drops out because it has no `autorise_deces` key, which leaves 1, 3 and 4.
 * Change a flag above and this table must follow.
 */
const ALLOWED: Record<ActeType, string[]> = {
  naissance: ['1', '2'],
  mariage: ['1', '2', '3'],
  deces: ['1', '3', '4'],
  reconnaissance: ['1'],
};

/**
 * Kosovo has no French translation, so it shows whether the label falls back to `name` and the
 * entry stays in the list.
 */
const COUNTRIES = [
  { alpha2Code: 'BE', name: 'Belgium', translations: { fr: 'Belgique' } },
  { alpha2Code: 'FR', name: 'France', translations: { fr: 'France' } },
  { alpha2Code: 'XK', name: 'Kosovo', translations: {} },
];

/**
 * The four keys of `formIdentite` followed by the nine of `formCoordonnee`, in the order in which
 * they are merged into a request. Taking out `demandeur` and `motif` gives the eleven details
 * handed to the success screen, which come in a different order.
 */
const REQUESTER_KEYS = ['nom', 'prenom', 'demandeur', 'motif', 'email', 'telephone', 'fax', 'adresse1', 'adresse2', 'code_postal', 'ville', 'etat', 'pays'];

/**
 * "Pays *" is required but has no entry here: a blank form already holds `FR`, so an untouched
 * send finds nothing wrong with it.
 */
const REQUESTER_ERRORS: Record<string, string> = {
  'Nom du demandeur *': EMPTY_FIELD_ERROR,
  'Prénom du demandeur *': EMPTY_FIELD_ERROR,
  'Vous êtes *': EMPTY_FIELD_ERROR,
  'Motif de la demande *': EMPTY_FIELD_ERROR,
  'Email du demandeur *': EMAIL_ERROR,
  'Téléphone du demandeur *': PHONE_ERROR,
  'Adresse du demandeur *': EMPTY_FIELD_ERROR,
  'Ville *': EMPTY_FIELD_ERROR,
};

interface FormCase {
  page: Type<ActeFormPage>;
  title: string;
  type: ActeType;
  /**
   * Counts the two requester groups too: a form with 4 steps has two groups of its own, the death
   * form with 3 has one.
   */
  steps: number;
  /**
   * Order matters: it is compared with the key order of the merged groups and of the queued data.
   * It is not the order on screen, for which see `layout`; the birth form shows its date first but
   * queues `nb_exemplaire` first.
   */
  ownKeys: string[];
  dateLabel: string;
  /** Own fields that show an error on an untouched "Envoyer", with their text. */
  requiredErrors: Record<string, string>;
  /** Own text fields limited to 50 characters, by label. */
  limited: string[];
  /**
   * False for the recognition form alone, which has no `type_acte` key either.
   */
  hasTypeSelect: boolean;
  /** Its own part of the screen, in order: "# " marks a section header, the rest are field labels. */
  layout: string[];
}

const HOLDER_ERRORS = { 'Nom *': EMPTY_FIELD_ERROR, 'Prénom *': EMPTY_FIELD_ERROR };
/**
 * Spread into three of the four cases; the death form asks for no parents and therefore has one
 * step fewer.
 */
const PARENTS = ['nom_mere', 'prenom_mere', 'nom_pere', 'prenom_pere'];
const PARENT_LABELS = ['Nom de la mère', 'Prénom de la mère', 'Nom du père', 'Prénom du père'];
const HOLDER = ["# Identité du titulaire de l'acte"];
const ACTE_TYPE = ["# Choix du type d'acte", 'Nb. exemplaire *', 'Type *'];
const PARENTS_LAYOUT = ['# Identité de la mère', 'Nom de la mère', 'Prénom de la mère', '# Identité du père', 'Nom du père', 'Prénom du père'];
const REQUESTER_LAYOUT = [
  '# Identité du demandeur',
  'Nom du demandeur *',
  'Prénom du demandeur *',
  'Vous êtes *',
  'Motif de la demande *',
  '# Coordonnées du demandeur',
  'Email du demandeur *',
  'Téléphone du demandeur *',
  'Fax du demandeur',
  '# Adresse du demandeur',
  'Adresse du demandeur *',
  'Adresse (suite)',
  'Code postal',
  'Ville *',
  'État',
  'Pays *',
];

/**
 * To cover another form, add a case here and its type to `ALLOWED`. `requiredErrors` is compared
 * as a whole, so a newly required field must be listed or the untouched send test fails, whereas
 * the order of its entries is free. `ownKeys` and `layout` are compared in order.
 */
const FORMS: FormCase[] = [
  {
    page: ReconnaissanceFormPage,
    title: 'Acte de reconnaissance',
    type: 'reconnaissance',
    steps: 4,
    ownKeys: ['nb_exemplaire', 'moment', 'date_reconnaissance', 'nom_titulaire', 'prenom_titulaire', ...PARENTS],
    dateLabel: "Date de l'acte de reconnaissance *",
    requiredErrors: { "Date de l'acte de reconnaissance *": DATE_ERROR, 'La reconnaissance a eu lieu *': EMPTY_FIELD_ERROR, 'Nb. exemplaire *': EMPTY_FIELD_ERROR, ...HOLDER_ERRORS },
    limited: ['Nom *', 'Prénom *', ...PARENT_LABELS],
    hasTypeSelect: false,
    layout: ["# Date de l'acte", "Date de l'acte de reconnaissance *", 'La reconnaissance a eu lieu *', 'Nb. exemplaire *', "# Identité de l'enfant", 'Nom *', 'Prénom *', ...PARENTS_LAYOUT],
  },
  {
    page: NaissanceFormPage,
    title: 'Acte de naissance',
    type: 'naissance',
    steps: 4,
    ownKeys: ['nb_exemplaire', 'type_acte', 'date_naissance', 'nom_titulaire', 'prenom_titulaire', 'sexe_titulaire', ...PARENTS],
    dateLabel: 'Date de naissance *',
    requiredErrors: { 'Date de naissance *': DATE_ERROR, ...HOLDER_ERRORS, 'Sexe *': EMPTY_FIELD_ERROR, 'Nb. exemplaire *': EMPTY_FIELD_ERROR, 'Type *': EMPTY_FIELD_ERROR },
    limited: ['Nom *', 'Prénom *', ...PARENT_LABELS],
    hasTypeSelect: true,
    layout: [...HOLDER, 'Date de naissance *', 'Nom *', 'Prénom *', 'Sexe *', ...ACTE_TYPE, ...PARENTS_LAYOUT],
  },
  {
    page: MariageFormPage,
    title: 'Acte de mariage',
    type: 'mariage',
    steps: 4,
    ownKeys: ['nb_exemplaire', 'type_acte', 'date_mariage', 'nom_titulaire', 'prenom_titulaire', 'sexe_titulaire', 'nom_conjoint', 'prenom_conjoint', ...PARENTS],
    dateLabel: 'Date de mariage *',
    requiredErrors: { ...HOLDER_ERRORS, 'Sexe *': EMPTY_FIELD_ERROR, 'Date de mariage *': DATE_ERROR, 'Nb. exemplaire *': EMPTY_FIELD_ERROR, 'Type *': EMPTY_FIELD_ERROR },
    limited: ['Nom *', 'Prénom *', 'Nom du conjoint', 'Prénom du conjoint', ...PARENT_LABELS],
    hasTypeSelect: true,
    layout: [...HOLDER, 'Nom *', 'Prénom *', 'Sexe *', '# Information sur le mariage', 'Date de mariage *', 'Nom du conjoint', 'Prénom du conjoint', ...ACTE_TYPE, ...PARENTS_LAYOUT],
  },
  {
    page: DecesFormPage,
    title: 'Acte de décès',
    type: 'deces',
    steps: 3,
    ownKeys: ['nb_exemplaire', 'type_acte', 'date_deces', 'nom_titulaire', 'prenom_titulaire', 'sexe_titulaire', 'nom_conjoint', 'prenom_conjoint'],
    dateLabel: 'Date du décès *',
    requiredErrors: { ...HOLDER_ERRORS, 'Sexe *': EMPTY_FIELD_ERROR, 'Date du décès *': DATE_ERROR, 'Nb. exemplaire *': EMPTY_FIELD_ERROR, 'Type *': EMPTY_FIELD_ERROR },
    limited: ['Nom *', 'Prénom *', 'Nom du conjoint', 'Prénom du conjoint'],
    hasTypeSelect: true,
    layout: [...HOLDER, 'Nom *', 'Prénom *', 'Sexe *', '# Information sur le décès', 'Date du décès *', 'Nom du conjoint', 'Prénom du conjoint', ...ACTE_TYPE],
  },
];

/**
 * Its country is `BE`, not the `FR` of a blank form, so a test can tell a prefilled country from
 * the default one.
 */
const RECORD_B: MyAddress = {
  nom: 'Durand',
  prenom: 'Élise',
  email: 'elise.durand@example.fr',
  adresse1: '3 rue des Tilleuls',
  adresse2: '',
  ville: 'Ostrelle',
  etat: '',
  code_postal: '24210',
  pays: 'BE',
  telephone: '05 53 00 11 22',
  fax: '05 53 00 11 23',
};

/**
 * Shares no name, e-mail, phone or street with `RECORD_B`, so a value on screen shows which of the
 * two sources it came from.
 */
const CLAIRE: PortailUser = {
  pk: 7,
  email: 'claire.petit@example.fr',
  first_name: 'Claire',
  last_name: 'Petit',
  profile: { phone: '05 53 10 20 30', address1: '1 place du Marché', address2: '', zip_code: '24210', city: 'Ostrelle' },
};

/**
 * The index signature lets a test reach a group that only one form has, such as
 * `page['formNaissance']`, without importing that form's own type.
 */
type AnyForm = ActeFormPage & Record<string, unknown>;

describe('request forms', () => {
  let store: FakeKeyValueStore;
  let picker: FakeDatePicker;
  let nav: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let portail: { currentUser: PortailUser | null };
  let toasts: { message: string; cssClass: unknown }[];
  let fixture: ComponentFixture<ActeFormPage>;
  let page: AnyForm;

  beforeEach(() => {
    // Both methods resolve without navigating, so after a send the same form instance stays
    // rendered and the tests can inspect how it was reset.
    nav = { push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) };
    // Provided by reference: a test may still assign `currentUser` after this setup, provided it
    // does so before opening the form.
    portail = { currentUser: null };
    configureScreen(provideFakeHttpBackend(), { provide: NavigationService, useValue: nav }, { provide: PortailProvider, useValue: portail });
    store = TestBed.inject(FakeKeyValueStore);
    picker = TestBed.inject(FakeDatePicker);
    // Every test starts with the four lists present; those about lists that were never downloaded
    // delete the keys again before they open the form.
    store.seed('types_acte', referenceList('Type'));
    store.seed('demandeurs', referenceList('Demandeur'));
    store.seed('motifs_demande', referenceList('Motif'));
    store.seed('countries', COUNTRIES);
    toasts = [];
    // Records the options at creation and returns an object with nothing but `present()`, so no
    // overlay reaches the DOM and tests compare plain messages and classes.
    vi.spyOn(TestBed.inject(ToastController), 'create').mockImplementation(async (options) => {
      toasts.push({ message: String(options?.message), cssClass: options?.cssClass });
      return { present: async () => undefined } as unknown as HTMLIonToastElement;
    });
    quietConsole('error', 'log');
  });

  afterEach(() => {
    // The optional call covers a test that failed before it created a component.
    fixture?.destroy();
    // Needed even if the date test fails midway; otherwise its fixed clock would leak into the
    // tests after it.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Reads `fixture` when called, not when defined, so it works on whichever component the current
  // test has created.
  const settle = () => settleScreen(fixture);

  async function open(form: Type<ActeFormPage> = NaissanceFormPage): Promise<void> {
    // The page exists from this line on, but its stored values have landed only after `settle()`.
    // A test that must act in between creates the component itself instead of calling this helper.
    fixture = TestBed.createComponent(form);
    page = fixture.componentInstance as AnyForm;
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = () => el().textContent ?? '';
  // Gives null when nothing was ever written under `toSend`, which is how tests prove that a
  // refused send did not touch the queue; an empty array would mean that one had been written.
  const queue = () => JSON.parse(store.stored.get('toSend') ?? 'null') as ToSendEntry[] | null;
  const fieldHosts = () => [...el().querySelectorAll('form-text-item, form-select-item, form-date-item')] as HTMLElement[];
  // The label is read as a property of the Ionic element, not from rendered text, and is an empty
  // string for a field that holds neither an input nor a select.
  const labelOf = (host: HTMLElement) => (host.querySelector('ion-input, ion-select') as (HTMLElement & { label?: string }) | null)?.label ?? '';
  // Compares the whole label, since "Nom *" and "Nom du demandeur *" are on the same screen.
  // Throwing with the label makes a renamed field easier to trace than a null dereference would.
  const host = (label: string) => {
    const found = fieldHosts().find((h) => labelOf(h) === label);
    if (!found) throw new Error(`No field "${label}"`);
    return found;
  };
  /** The error line shown under each field, by label. */
  const errorLines = () =>
    Object.fromEntries(
      fieldHosts()
        .map((h) => [labelOf(h), h.querySelector('field-error-line')?.textContent?.trim()])
        .filter(([, error]) => error !== undefined),
    );
  const optionsOf = (label: string) => [...host(label).querySelectorAll('ion-select-option')].map((o) => (o as HTMLElement & { value: string }).value);
  // Later groups would overwrite earlier ones on a shared key, and keys keep the order in which
  // they are first seen, which the order checks rely on. Pass a slice of `stepForms` to leave the
  // requester's two groups out.
  const merged = (forms = page.stepForms) => Object.assign({}, ...forms.map((f) => f.getRawValue())) as Record<string, unknown>;

  // Setting `value` from code raises no event, so the `ionInput` that the field listens to has to
  // be dispatched by hand; it carries the text in `detail.value`, as Ionic's does.
  async function type(label: string, value: string): Promise<void> {
    const input = host(label).querySelector('ion-input') as HTMLElement & { value: string };
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  }

  // As for `type()`, but a select reports its new value through `ionChange`.
  async function choose(label: string, value: string): Promise<void> {
    const select = host(label).querySelector('ion-select') as HTMLElement & { value: string };
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  }

  // Matches part of the text, because the button's content also has white space around the word.
  async function send(): Promise<void> {
    const button = [...el().querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Envoyer')) as HTMLElement;
    button.click();
    await settle();
  }

  // Passes the wanted state in `detail.checked` rather than flipping the present one, so calling
  // it twice with the same value is harmless.
  async function setToggle(checked: boolean): Promise<void> {
    el().querySelector('confirmation-card ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await settle();
  }

  /** Fills every required field of the open form through its controls, and turns the toggle on. */
  async function fillValid(): Promise<void> {
    // Holds values for all four forms together; keys that the open form lacks are simply never
    // looked up.
    const own: Record<string, string> = {
      nb_exemplaire: '2',
      type_acte: '1',
      moment: 'apres_naissance',
      nom_titulaire: 'Martin',
      prenom_titulaire: 'Léa',
      sexe_titulaire: 'feminin',
      date_naissance: '1990-03-15',
      date_mariage: '2015-06-20',
      date_deces: '2020-01-02',
      date_reconnaissance: '2012-09-01',
    };
    // Leaves out the last two groups, which belong to the requester, and skips controls without a
    // value above. Parents and spouse therefore stay blank, which shows that they are optional.
    for (const form of page.stepForms.slice(0, -2)) for (const [key, control] of Object.entries(form.controls)) if (key in own) control.setValue(own[key]);
    // `setValue` demands exactly the group's four keys and throws if one is added or removed,
    // while the `patchValue` below leaves the fields it does not name, such as `pays`, as they
    // were.
    page.formIdentite.setValue({ nom: 'Durand', prenom: 'Élise', demandeur: '1', motif: '1' });
    page.formCoordonnee.patchValue({ email: 'elise.durand@example.fr', telephone: '05 53 00 11 22', adresse1: '3 rue des Tilleuls', ville: 'Ostrelle' });
    // Set last and directly on the page, so tests of the toggle itself have to switch it off again
    // afterwards.
    page.validSend.set(true);
    await settle();
  }

  describe.each(FORMS)('$title', (form) => {
    it('has its title, type, step forms and own keys in order', async () => {
      await open(form.page);
      expect(page.title).toBe(form.title);
      expect(page.typeActe).toBe(form.type);
      expect(page.stepForms).toHaveLength(form.steps);
      expect(page.stepForms.slice(-2)).toEqual([page.formIdentite, page.formCoordonnee]);
      // An array comparison, so it fails on a changed key order as well as on a changed set of
      // keys.
      expect(Object.keys(merged(page.stepForms.slice(0, -2)))).toEqual(form.ownKeys);
      expect(el().querySelector('ion-title')?.textContent).toContain(form.title);
    });

    it('shows its sections, then the requester\'s, each header before its fields', async () => {
      await open(form.page);
      // `querySelectorAll` returns matches in document order whatever the order of the selectors,
      // so headers and fields come out interleaved as on screen and a header placed after its
      // fields would fail.
      const shown = [...el().querySelectorAll('ion-item-divider, form-text-item, form-select-item, form-date-item')].map((node) =>
        node.tagName === 'ION-ITEM-DIVIDER' ? `# ${node.textContent?.trim()}` : labelOf(node as HTMLElement),
      );
      expect(shown).toEqual([...form.layout, ...REQUESTER_LAYOUT]);
      expect(host('Nom *').textContent).toContain('Nom de naissance pour une femme mariée');
    });

    it('refuses an untouched "Envoyer" with the error line of every required field at once', async () => {
      await open(form.page);
      expect(text()).toContain('Nom de naissance pour une femme mariée');
      // Checked before the send as well, so the lines seen afterwards can only come from the
      // attempt and not from the first rendering.
      expect(errorLines()).toEqual({});
      await send();
      expect(el().querySelector('form-error-bar')?.textContent).toContain(' Votre saisie contient des erreurs.');
      expect(errorLines()).toEqual({ ...form.requiredErrors, ...REQUESTER_ERRORS });
      expect(text()).toContain("Vous devez valider votre saisie avant de l'envoyer");
      // The hint under the holder's name gives way to the error line once that field is refused.
      expect(text()).not.toContain('Nom de naissance pour une femme mariée');
      expect(queue()).toBeNull();
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('limits its own names to 50 characters', async () => {
      await open(form.page);
      for (const label of form.limited) {
        // Tries both sides of the limit: 51 characters are refused, with the same text as an empty
        // field, and 50 are accepted. The accented letter shows that a character outside ASCII
        // counts once.
        await type(label, 'x'.repeat(51));
        expect(errorLines()[label]).toBe(EMPTY_FIELD_ERROR);
        await type(label, 'é'.repeat(50));
        expect(errorLines()[label]).toBeUndefined();
      }
    });

    it(`offers only the entries allowed for "${form.type}", in stored order`, async () => {
      await open(form.page);
      // The first three checks read the page's own lists, the following ones the rendered options,
      // so a failure tells whether the filter or the template is at fault. `?.` is there because a
      // list can be absent.
      expect(page.typeActeList()?.map((o) => o.value)).toEqual(ALLOWED[form.type]);
      expect(page.demandeurActeList()?.map((o) => o.value)).toEqual(ALLOWED[form.type]);
      expect(page.motifActeList()?.map((o) => o.value)).toEqual(ALLOWED[form.type]);
      expect(optionsOf('Vous êtes *')).toEqual(ALLOWED[form.type]);
      expect(host('Motif de la demande *').textContent).toContain('Motif tous');
      // Countries carry no certificate flags and are offered in full for each type.
      expect(optionsOf('Pays *')).toEqual(['BE', 'FR', 'XK']);
      expect(host('Pays *').textContent).toContain('Kosovo');
      if (form.hasTypeSelect) expect(optionsOf('Type *')).toEqual(ALLOWED[form.type]);
      else expect(fieldHosts().map(labelOf)).not.toContain('Type *');
    });

    it('queues {type, data} with its own keys first and the thirteen requester keys after', async () => {
      await open(form.page);
      await fillValid();
      await send();
      const entries = queue()!;
      expect(entries).toHaveLength(1);
      expect(entries[0].type).toBe(form.type);
      // Checks order as well as content; the merge test further down compares values with
      // `toEqual`, which ignores the order of keys.
      expect(Object.keys(entries[0].data)).toEqual([...form.ownKeys, ...REQUESTER_KEYS]);
      expect(nav.push).toHaveBeenCalledWith('SuccessPage', { address: expect.any(Object) });
    });
  });

  describe('the shared frame', () => {
    describe('prefill', () => {
      // The second record adds `birth_date` and `mobile`, which no requester field takes. The
      // third has no country and a null fax: both values must reach the controls as they are, with
      // no fallback to `FR` or to an empty string.
      it.each([
        ['a record of the success screen', RECORD_B, { ...RECORD_B }],
        ['a record of the settings screen', { ...RECORD_B, birth_date: '1984-06-02', mobile: '06 00 00 00 00' }, { ...RECORD_B }],
        ['a record without a country', { ...RECORD_B, pays: undefined, fax: null }, { ...RECORD_B, pays: undefined, fax: null }],
      ])('fills the requester from %s, never the certificate', async (_, record, expected) => {
        store.seed(MY_ADDRESS_KEY, record);
        // Somebody is signed in as well, so these cases also prove that a stored record takes
        // precedence over the account.
        portail.currentUser = CLAIRE;
        await open();
        const values = merged();
        for (const key of REQUESTER_FIELDS) expect(values[key], key).toEqual(expected[key]);
        // The requester's name is filled in, yet the two choices and the holder's fields stay
        // blank: the person asking need not be the person named on the certificate.
        expect([values['demandeur'], values['motif'], values['nom_titulaire'], values['date_naissance']]).toEqual(['', '', '', '']);
        // A prefilled value is not an edit.
        expect(errorLines()).toEqual({});
      });

      it.each([
        ['with a profile', CLAIRE, { nom: 'Petit', prenom: 'Claire', email: CLAIRE.email, telephone: '05 53 10 20 30', adresse1: '1 place du Marché', code_postal: '24210', ville: 'Ostrelle' }],
        ['without a profile', { pk: 8, email: 'leo@example.fr', first_name: 'Léo', last_name: 'Roux' }, { nom: 'Roux', prenom: 'Léo', email: 'leo@example.fr', telephone: '' }],
      ])('with no record, fills what the signed-in resident has %s', async (_, user, expected) => {
        // Nothing is seeded under `MY_ADDRESS_KEY`, which is what lets the account's details
        // through. With Léo, who has no profile, the phone must come out as an empty string and
        // not as undefined.
        portail.currentUser = user;
        await open();
        expect(merged()).toMatchObject({ ...expected, fax: '', etat: '', pays: 'FR' });
      });

      it('keeps what the resident typed before the prefill landed', async () => {
        store.seed(MY_ADDRESS_KEY, RECORD_B);
        // Bypasses `open()`, which would settle first: the edit has to happen while the prefill is
        // still pending.
        fixture = TestBed.createComponent(NaissanceFormPage);
        page = fixture.componentInstance as AnyForm;
        page.formIdentite.controls.nom.setValue('Tapé');
        // `setValue` alone leaves a control pristine, so the edit must be flagged by hand to look
        // like typing. Protection is per field: `nom` keeps "Tapé" while `prenom`, in the same
        // group, still takes "Élise" from the record.
        page.formIdentite.controls.nom.markAsDirty();
        await settle();
        expect(merged()).toMatchObject({ nom: 'Tapé', prenom: 'Élise', ville: 'Ostrelle' });
      });

      it('with nothing stored and nobody signed in, leaves every requester field empty but the country', async () => {
        await open();
        // The country's `FR` is part of the blank form, not of a prefill, since here there is no
        // source to fill from.
        expect(page.formCoordonnee.getRawValue()).toEqual({ email: '', telephone: '', fax: '', adresse1: '', adresse2: '', code_postal: '', ville: '', etat: '', pays: 'FR' });
      });
    });

    describe('date picking', () => {
      it('opens 30 years back, offers nothing in the future nor before 110 years back, and keeps the picked day', async () => {
        // Fakes `Date` only. Timers stay real, so that rendering and promises can still finish
        // while the test settles.
        vi.useFakeTimers({ now: new Date(2027, 4, 20, 10, 30), toFake: ['Date'] });
        await open();
        const control = page['formNaissance'] as FormGroup;
        // The late hour is deliberate: 23:45 local time must still be stored as 15 March, with the
        // time dropped and no shift to another day.
        picker.nextDate = new Date(1990, 2, 15, 23, 45);
        host('Date de naissance *').querySelector('ion-input')!.dispatchEvent(new Event('click'));
        await settle();
        // With the clock at 20 May 2027, the picker opens on the first of the same month 30 years
        // earlier, 1 May 1997. The lower bound is 1 January of 2027 - 110 = 1917, and the upper
        // bound is the present moment itself.
        expect(picker.argsOf('pick')).toEqual([
          [{ date: new Date(1997, 4, 1).toJSON(), mode: 'date', minDate: new Date(1917, 0, 1).toJSON(), maxDate: new Date(2027, 4, 20, 10, 30).toJSON(), androidTheme: 'THEME_HOLO_DARK' }],
        ]);
        expect(TestBed.inject(FakeKeyboard).calls).toHaveLength(1);
        expect(control.getRawValue()).toMatchObject({ date_naissance: '1990-03-15' });
        // The picked day lives in two places: the control holds `1990-03-15` for the request, and
        // `dateActe` holds the text shown in the field. Both have to change together.
        expect(page.dateActe()).toBe(shortDate(new Date(1990, 2, 15)));
        expect((host('Date de naissance *').querySelector('ion-input') as HTMLElement & { value: string }).value).toBe(page.dateActe());
        // The picked value is written by code, so the control stays pristine even though the
        // resident chose it.
        expect(control.controls['date_naissance'].dirty).toBe(false);

        // The next pick opens on the day already chosen; a cancelled one changes nothing.
        picker.failNext('pick', 'cancelled');
        // Calls the page directly, with the control whose current value decides where the picker
        // opens.
        await page.pickDate(control.controls['date_naissance'] as FieldControl);
        // The stored day is reopened at noon, not midnight, which leaves room for a time zone
        // offset on either side before the calendar day would change.
        expect(picker.argsOf('pick')[1]).toEqual([expect.objectContaining({ date: new Date(1990, 2, 15, 12).toJSON() })]);
        expect(control.getRawValue()).toMatchObject({ date_naissance: '1990-03-15' });
        expect(page.dateActe()).toBe(shortDate(new Date(1990, 2, 15)));
      });
    });

    describe('sending', () => {
      it('needs the confirmation toggle: off, it refuses and says so; on, the request is queued', async () => {
        await open();
        await fillValid();
        // `fillValid` has just turned the toggle on. Switching it off leaves it as the sole
        // obstacle, which the empty `errorLines()` below confirms.
        await setToggle(false);
        await send();
        expect(page.submitAttempt()).toBe(true);
        expect(errorLines()).toEqual({});
        expect(text()).toContain("Vous devez valider votre saisie avant de l'envoyer");
        expect(el().querySelector('confirmation-card ion-item.refused')).not.toBeNull();
        expect(queue()).toBeNull();

        await setToggle(true);
        // The refusal mark goes as soon as the toggle is on, without waiting for another attempt.
        expect(el().querySelector('confirmation-card ion-item.refused')).toBeNull();
        await send();
        expect(queue()).toHaveLength(1);
        // A successful send clears the flag; otherwise the emptied form would show its errors at
        // once.
        expect(page.submitAttempt()).toBe(false);
      });

      it('merges the groups in order, behind what is queued already, and hands the eleven details to the success screen', async () => {
        // An older request is already waiting, so the test can see that a new one is appended
        // behind it and does not replace the queue.
        store.seed('toSend', [{ type: 'deces', data: { nom_titulaire: 'Ancien' } }]);
        await open();
        await fillValid();
        await type('Nom de la mère', 'Martin');
        await choose('Pays *', 'BE');
        await send();
        const entries = queue()!;
        expect(entries.map((e) => e.type)).toEqual(['deces', 'naissance']);
        expect(entries[1].data).toEqual({
          nb_exemplaire: '2',
          type_acte: '1',
          date_naissance: '1990-03-15',
          nom_titulaire: 'Martin',
          prenom_titulaire: 'Léa',
          sexe_titulaire: 'feminin',
          nom_mere: 'Martin',
          prenom_mere: '',
          nom_pere: '',
          prenom_pere: '',
          nom: 'Durand',
          prenom: 'Élise',
          demandeur: '1',
          motif: '1',
          email: 'elise.durand@example.fr',
          telephone: '05 53 00 11 22',
          fax: '',
          adresse1: '3 rue des Tilleuls',
          adresse2: '',
          code_postal: '',
          ville: 'Ostrelle',
          etat: '',
          pays: 'BE',
        });
        // The second argument of the first `push`, that is, the parameters given to the success
        // screen.
        const { address } = nav.push.mock.calls[0][1] as { address: Record<string, string> };
        // Comparing entries as pairs checks the order of the eleven details as well as their
        // values. `demandeur` and `motif` belong to the request alone and must not appear.
        expect(Object.entries(address)).toEqual(REQUESTER_FIELDS.map((k) => [k, entries[1].data[k]]));
      });

      it('after a stored request, shows a newly opened form again: prefill reapplied, toggle off', async () => {
        store.seed(MY_ADDRESS_KEY, RECORD_B);
        await open();
        await fillValid();
        // `fillValid` writes the date control without going through the picker, so the shown text
        // is still empty. Setting it here gives the reset something to clear.
        page.dateActe.set('15/03/1990');
        await send();
        await settle();
        // Navigation is faked, so no success screen is there to close its offer. The test does so
        // in its place, and the refill waits for that signal.
        TestBed.inject(MyAddressStore).closeOffer();
        await settle();
        // Tests for empty strings, not for any falsy value: a plain reset would leave null in the
        // controls.
        expect(Object.values(merged(page.stepForms.slice(0, -2))).every((v) => v === '')).toBe(true);
        expect(page.formCoordonnee.getRawValue()).toMatchObject({ email: RECORD_B.email, pays: 'BE' });
        // Names come back from the record, while the two choices are asked again for each request.
        expect(page.formIdentite.getRawValue()).toEqual({ nom: 'Durand', prenom: 'Élise', demandeur: '', motif: '' });
        expect([page.validSend(), page.dateActe(), page.submitAttempt()]).toEqual([false, '', false]);
        expect(el().querySelector('form-error-bar')).toBeNull();

        // A second request is confirmed anew and has the first one's shape (no null for fields left alone).
        await send();
        // Still one entry: the emptied form with its toggle off was refused.
        expect(queue()).toHaveLength(1);
        await fillValid();
        await send();
        const [first, second] = queue()!;
        // Compares key and type pairs in order. `typeof null` is `object`, so a field left alone
        // after the reset that held null instead of an empty string would differ from the first
        // request.
        expect(Object.entries(second.data).map(([k, v]) => [k, typeof v])).toEqual(Object.entries(first.data).map(([k, v]) => [k, typeof v]));
      });

      describe('after a send, refills only once the success screen knows which details are kept', () => {
        // Differs from `RECORD_B` in the three values that `requester()` reads, the country
        // included, so each outcome can be told from the other.
        const KEPT: MyAddress = { ...RECORD_B, nom: 'Lefèvre', email: 'elise.lefevre@example.fr', pays: 'FR' };
        const requester = () => ({ nom: page.formIdentite.controls.nom.value, email: page.formCoordonnee.controls.email.value, pays: page.formCoordonnee.controls.pays.value });

        it.each([
          ['keeps the new details', KEPT, { nom: 'Lefèvre', email: 'elise.lefevre@example.fr', pays: 'FR' }],
          ['keeps the old ones', RECORD_B, { nom: 'Durand', email: RECORD_B.email, pays: 'BE' }],
        ])('shows no stale details while the offer is open, then what is stored when the resident %s', async (_, stored, expected) => {
          store.seed(MY_ADDRESS_KEY, RECORD_B);
          await open();
          await fillValid();
          await send();
          await settle();
          // These are the blank form's values. Showing `RECORD_B` here would be premature, because
          // the resident may be about to replace it.
          expect(requester()).toEqual({ nom: '', email: '', pays: 'FR' });

          // Stands in for the success screen's write. It has to come before `closeOffer()`, which
          // is what triggers the refill from the store.
          store.seed(MY_ADDRESS_KEY, stored);
          TestBed.inject(MyAddressStore).closeOffer();
          await settle();
          expect(requester()).toEqual(expected);
        });

        it('refills at once when the success screen cannot open', async () => {
          store.seed(MY_ADDRESS_KEY, RECORD_B);
          // Rejects a single `push`. With no success screen open, no offer will ever be closed, so
          // the form must refill without that signal, and the test never calls `closeOffer()`.
          nav.push.mockRejectedValueOnce(new Error('no nav'));
          await open();
          await fillValid();
          await send();
          await settle();
          expect(requester()).toEqual({ nom: 'Durand', email: RECORD_B.email, pays: 'BE' });
        });
      });

      it('keeps every value and stays open when the request cannot be stored on the phone', async () => {
        await open();
        await fillValid();
        // Taken before the failure, so the later comparison covers every field of every group and
        // not just a sample.
        const before = merged();
        // Affects one write only, so the second send below goes through with nothing retyped: a
        // failed attempt must leave the form ready to be sent again.
        store.failNextSet('disk full');
        await send();
        expect(queue()).toBeNull();
        expect(nav.push).not.toHaveBeenCalled();
        expect(toasts).toEqual([{ message: QUEUE_FAILED_TEXT, cssClass: 'danger-toast' }]);
        expect(merged()).toEqual(before);
        expect(page.validSend()).toBe(true);

        await send();
        expect(queue()).toHaveLength(1);
        expect(nav.push).toHaveBeenCalledTimes(1);
      });

      it('queues one request for a double tap', async () => {
        await open();
        await fillValid();
        // Deliberately not awaited: the second call has to arrive while the first is still
        // running. Awaiting both in turn would test two separate sends instead.
        void page.sendForm();
        await page.sendForm();
        await settle();
        expect(queue()).toHaveLength(1);
      });
    });

    describe('e-mail', () => {
      // Capitals are accepted, and so is a domain without a dot, as `elise@exemplefr` shows. After
      // a dot, one letter is too few while the eight of `francais` pass. A space is refused.
      it.each([
        ['Elise.Durand@Example.FR', true],
        ['elise@exemplefr', true],
        ['elise@ex.francais', true],
        ['elise@ex.f', false],
        ['elise@abc', false],
        ['elise durand@example.fr', false],
      ])('%s is accepted: %s', async (email, valid) => {
        await open();
        await type('Email du demandeur *', email);
        expect(errorLines()['Email du demandeur *']).toBe(valid ? undefined : EMAIL_ERROR);
      });

      it('uses the e-mail keyboard without capitals', async () => {
        await open();
        const input = host('Email du demandeur *').querySelector('ion-input')!;
        // Read as properties of the Ionic element, so the check does not depend on how they are
        // reflected as attributes.
        expect([input.type, input.inputmode, input.autocapitalize]).toEqual(['email', 'email', 'off']);
      });
    });

    describe('missing reference lists', () => {
      it('says which list was never downloaded instead of an empty choice', async () => {
        // Deleted before the form opens, because `beforeEach` has seeded all four. The birth form
        // is a good subject here, as it uses each of these lists.
        for (const key of ['types_acte', 'demandeurs', 'motifs_demande', 'countries']) store.stored.delete(key);
        await open();
        expect(el().querySelectorAll('.list-missing')).toHaveLength(4);
        expect(text()).toContain('Liste de choix indisponible');
        await send();
        expect(Object.keys(errorLines())).not.toEqual(expect.arrayContaining(['Type *']));
        // The send is still refused: without its lists the form cannot be completed, even though
        // the type field shows no error line of its own.
        expect(el().querySelector('form-error-bar')).not.toBeNull();
      });

      it.each([
        ['the phone has not been online since', false, [LIST_OFFLINE_TEXT, LIST_OFFLINE_TEXT, LIST_OFFLINE_TEXT, LIST_OFFLINE_TEXT]],
        // The country list is not the civil-status back end's: it waits for the network still.
        ['the civil-status back end refused the key', true, [LIST_REFUSED_TEXT, LIST_REFUSED_TEXT, LIST_REFUSED_TEXT, LIST_OFFLINE_TEXT]],
      ])('when %s, says so under each missing list', async (_, refused, texts) => {
        for (const key of ['types_acte', 'demandeurs', 'motifs_demande', 'countries']) store.stored.delete(key);
        // Replaces the getter before the form opens. The flag concerns the three lists of
        // certificate types, requesters and reasons, so the country text stays the same in both
        // cases.
        vi.spyOn(TestBed.inject(RegistrelProvider), 'keyRefusedForLists', 'get').mockReturnValue(refused);
        await open();
        // Texts come in screen order, type, requester, reason, then country, which is why the odd
        // one out is the fourth.
        expect([...el().querySelectorAll('.list-missing .warning')].map((p) => p.textContent?.trim())).toEqual(texts);
      });
    });
  });
});
