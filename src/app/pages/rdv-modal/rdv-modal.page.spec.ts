/*
 * Checks the appointment modal from prefill to sent draft, with fakes in place of the mail app,
 * the dialogs and the key-value store. beforeEach configures a fresh test bed; open() then sets
 * the inputs, renders the page and waits for the prefill, after which type() plays the resident
 * and sendForm() is called directly. Results are read from the calls recorded by the fakes, from
 * the dismiss mock and from the rendered error lines. Stored details and the signed-in resident
 * must be in place before the page initialises, because the prefill reads them at that moment.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeDialogs } from '../../native/testing/dialogs.fake';
import { FakeEmailComposer } from '../../native/testing/email-composer.fake';
import { FakeKeyValueStore } from '../../native/testing/key-value-store.fake';
import { PortailProvider } from '../../providers/portail.provider';
import type { PortailUser } from '../../providers/portail.types';
import { rdvDraft } from './rdv-draft';
import { MAIL_APP_FAILED_MESSAGE, RdvModalPage } from './rdv-modal.page';
import { configureScreen, quietConsole } from '../../shared/testing/screen-test-bed';

type Controls = Record<'destinataire' | 'nom' | 'prenom' | 'telephone' | 'motif' | 'preference', FormControl<string>>;
/**
 * The class declares both members protected; this view of it lets the tests reach the form and
 * read the signal as a plain function.
 */
type Page = RdvModalPage & { rdvForm: FormGroup<Controls>; submitAttempt(): boolean };

const USER: PortailUser = { pk: 3, email: 'claire.petit@example.fr', first_name: 'Claire', last_name: 'Petit', profile: { phone: '05 53 10 20 30' } };
const RULE = '-'.repeat(51);

describe('appointment request', () => {
  let fixture: ComponentFixture<RdvModalPage>;
  let page: Page;
  let host: HTMLElement;
  let store: FakeKeyValueStore;
  let email: FakeEmailComposer;
  let dialogs: FakeDialogs;
  // Handed to the page as the provider itself, so a currentUser set on it later in a test is what
  // the page sees when it prefills.
  let portail: { currentUser: PortailUser | null };
  let dismiss: ReturnType<typeof vi.fn>;

  // The prefill awaits the platform and then the store, so a few timer rounds let those promises
  // finish and the values reach the controls before a test looks.
  async function settle() {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  async function open(standard: boolean, destinataire: string) {
    fixture = TestBed.createComponent(RdvModalPage);
    // Inputs are set before the first change detection, since ngOnInit builds the form from them.
    fixture.componentRef.setInput('standard', standard);
    fixture.componentRef.setInput('destinataire', destinataire);
    page = fixture.componentInstance as Page;
    host = fixture.nativeElement;
    fixture.autoDetectChanges();
    await settle();
  }

  /** As the resident types: the control counts as changed. */
  function type(values: Partial<Record<keyof Controls, string>>) {
    for (const [name, value] of Object.entries(values)) {
      const control = page.rdvForm.controls[name as keyof Controls];
      control.setValue(value);
      // setValue alone leaves a control pristine, and a prefill still under way would overwrite
      // it.
      control.markAsDirty();
    }
  }

  const controlValues = () => {
    const { nom, prenom, telephone } = page.rdvForm.getRawValue();
    return { nom, prenom, telephone };
  };
  // The class on each line carries the control's name, as in error-nom, so the list shows which
  // fields complain and in what order.
  const errorLines = () => [...host.querySelectorAll('field-error-line')].map((line) => line.className);

  beforeEach(() => {
    portail = { currentUser: null };
    dismiss = vi.fn(async () => true);
    configureScreen({ provide: PortailProvider, useValue: portail }, { provide: ModalController, useValue: { dismiss } });
    store = TestBed.inject(FakeKeyValueStore);
    email = TestBed.inject(FakeEmailComposer);
    dialogs = TestBed.inject(FakeDialogs);
    quietConsole('error', 'log');
  });

  afterEach(() => {
    // The first test calls rdvDraft without creating a page, so there may be no fixture to
    // destroy.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  describe('the e-mail', () => {
    const values = { nom: 'Petit <Dupont>', prenom: 'Claire & Paul', telephone: '05 53 10 20 30', motif: 'Permis de construire\r\ndu "Moulin" <b>urgent</b>\nmerci', preference: "L'après-midi" };

    // The subject is plain text and keeps the raw angle brackets, while the same name is escaped
    // in the body. The CRLF after "construire" must give one break tag, not two, and the spaces
    // around the address are trimmed.
    it('escapes every value put into the HTML body and keeps the reason\'s line breaks', () => {
      expect(rdvDraft(values, 'Marc <Delpech> & co', ' contact@ostrelle.fr ')).toEqual({
        to: ['contact@ostrelle.fr'],
        subject: "[Demande de rendez-vous ] À l'attention de Marc <Delpech> & co",
        body:
          "Bonjour, Je m'appelle <strong>Petit &lt;Dupont&gt; Claire &amp; Paul</strong>,<br>Je souhaite avoir un rendez-vous avec <strong>Marc &lt;Delpech&gt; &amp; co</strong> <br>" +
          'pour le motif suivant : <strong>Permis de construire<br>du &quot;Moulin&quot; &lt;b&gt;urgent&lt;/b&gt;<br>merci</strong>.<br><br>' +
          RULE +
          "<br><br>Préférence de rendez-vous : <strong>L'après-midi</strong><br>Téléphone : <strong>05 53 10 20 30</strong><br><br>Cordialement,",
        isHtml: true,
      });
    });

    it.each([
      ['member mode names the member passed, never a typed one', false, 'Marc Delpech', {}, 'Marc Delpech'],
      ['generic mode names the typed member, never "un(e) élu(e)"', true, 'un(e) élu(e)', { destinataire: 'Nadia <Ferreira>' }, 'Nadia <Ferreira>'],
    ])('%s', async (_, standard, passed, typed, member) => {
      await open(standard, passed);
      // Generic mode starts with an empty name even though a text was passed in, so that text
      // cannot reach the mail.
      expect(page.rdvForm.controls.destinataire.value).toBe(standard ? '' : passed);
      type({ nom: 'Petit', prenom: 'Claire', telephone: '0553102030', motif: 'Travaux & voirie', ...typed });
      await page.sendForm();
      const draft = email.argsOf('open')[0][0];
      expect(draft).toEqual(rdvDraft({ nom: 'Petit', prenom: 'Claire', telephone: '0553102030', motif: 'Travaux & voirie', preference: 'Aucune preference' }, member, 'contact@ostrelle.fr'));
      expect((draft as { subject: string }).subject).toBe("[Demande de rendez-vous ] À l'attention de " + member);
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe('submitting', () => {
    // An empty required field is invalid from the start, yet stays silent until sendForm refuses.
    // With 31 letters nom is over its limit of 30, prenom is valid and so absent from the list,
    // and cutting nom to 30 removes its line without another submit.
    it('shows no error line before a refused submit, then the bar and every invalid field\'s line', async () => {
      await open(true, 'un(e) élu(e)');
      type({ nom: '' });
      await settle();
      expect(errorLines()).toEqual([]);
      expect(host.querySelector('form-error-bar')).toBeNull();
      type({ nom: 'N'.repeat(31), prenom: 'Claire' });
      await page.sendForm();
      await settle();
      expect(host.querySelector('form-error-bar')?.textContent).toContain(' Votre saisie contient des erreurs.');
      expect(errorLines()).toEqual(['error-destinataire', 'error-nom', 'error-telephone', 'error-motif']);
      expect(host.querySelector('field-error-line')?.textContent?.trim()).toBe('Ce champ ne peut être vide.');
      expect(email.calls).toEqual([]);
      expect(dismiss).not.toHaveBeenCalled();
      type({ nom: 'N'.repeat(30) });
      await settle();
      expect(errorLines()).toEqual(['error-destinataire', 'error-telephone', 'error-motif']);
    });

    // The member's name has no validators in member mode. Generic mode would refuse both of these
    // as typed names: one is empty, the other exceeds 100 characters.
    it.each([
      ['an empty member name', ''],
      ['a member name of 101 characters', 'M'.repeat(101)],
    ])('in member mode, %s does not block the form', async (_, name) => {
      await open(false, name);
      type({ nom: 'Petit', prenom: 'Claire', telephone: '0553102030', motif: 'Voirie' });
      await page.sendForm();
      expect(email.argsOf('open')).toHaveLength(1);
      expect(page.submitAttempt()).toBe(false);
    });

    it('when the mail app cannot open, keeps everything typed and says so', async () => {
      await open(false, 'Marc Delpech');
      type({ nom: 'Petit', prenom: 'Claire', telephone: '0553102030', motif: 'Voirie' });
      email.failNext('open', 'no mail app');
      await page.sendForm();
      expect(dismiss).not.toHaveBeenCalled();
      expect(dialogs.calls).toEqual([{ method: 'alert', args: [MAIL_APP_FAILED_MESSAGE] }]);
      expect(page.rdvForm.getRawValue()).toMatchObject({ nom: 'Petit', prenom: 'Claire', telephone: '0553102030', motif: 'Voirie' });
      expect(console.error).toHaveBeenCalledWith("Can't open mail", 'Error: no mail app');
      // A second attempt goes through with the same values, which shows that the failed one
      // released the sending flag.
      await page.sendForm();
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('a second tap while the mail app opens composes nothing more', async () => {
      await open(false, 'Marc Delpech');
      type({ nom: 'Petit', prenom: 'Claire', telephone: '0553102030', motif: 'Voirie' });
      // Neither call is awaited before the other starts, so the second one meets the sending flag
      // set by the first.
      const first = page.sendForm();
      const second = page.sendForm();
      await Promise.all([first, second]);
      expect(email.argsOf('open')).toHaveLength(1);
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe('prefill', () => {
    // Each row gives the stored record, the signed-in user and the expected fields. The source is
    // chosen as a whole: a record without a phone yields an empty phone, not the resident's, while
    // a stored value that is only the string 'Martin' is ignored and the resident is used.
    it.each([
      ['the stored details win over the signed-in resident', { nom: 'Martin', prenom: 'Louise', telephone: '0611223344' }, USER, { nom: 'Martin', prenom: 'Louise', telephone: '0611223344' }],
      ['stored details without a phone leave it empty, even with a resident signed in', { nom: 'Martin', prenom: 'Louise' }, USER, { nom: 'Martin', prenom: 'Louise', telephone: '' }],
      ['without stored details, the signed-in resident', null, USER, { nom: 'Petit', prenom: 'Claire', telephone: '05 53 10 20 30' }],
      ['a resident without profile leaves the phone empty', null, { ...USER, profile: undefined }, { nom: 'Petit', prenom: 'Claire', telephone: '' }],
      ['nobody and nothing stored: empty', null, null, { nom: '', prenom: '', telephone: '' }],
      ['stored details that are not a record count as none', 'Martin', USER, { nom: 'Petit', prenom: 'Claire', telephone: '05 53 10 20 30' }],
    ])('%s', async (_, stored, user, expected) => {
      if (stored !== null) store.seed('myAddress', stored);
      portail.currentUser = user;
      await open(false, 'Marc Delpech');
      expect(controlValues()).toEqual(expected);
    });

    it('fills only the fields the resident has not typed in', async () => {
      store.seed('myAddress', { nom: 'Martin', prenom: 'Louise', telephone: '0611223344' });
      fixture = TestBed.createComponent(RdvModalPage);
      page = fixture.componentInstance as Page;
      // ngOnInit builds the form here and starts the prefill, which stops at its first await.
      // Typing at this point lands on the final form before the stored details arrive; open()
      // would already have waited for them.
      fixture.detectChanges();
      type({ prenom: 'Léa' });
      await settle();
      expect(controlValues()).toEqual({ nom: 'Martin', prenom: 'Léa', telephone: '0611223344' });
    });
  });
});
