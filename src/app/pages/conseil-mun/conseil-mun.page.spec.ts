/*
 * Tests the council screen through its rendered DOM, with fakes standing in for the back end, the
 * key-value store, the dialer, the e-mail composer and the navigation. A test first prepares
 * `answer`, and the store where it matters, then calls `open`, because the screen makes its single
 * load as it opens and later changes to `answer` would go unnoticed. After that it reads the rows
 * and taps buttons, and checks what the fakes recorded. Opened action sheets are collected in
 * `sheets`, whose handlers the tests call directly.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ActionSheetButton } from '@ionic/core/components';
import { FakeDialer } from '../../native/testing/dialer.fake';
import { FakeEmailComposer } from '../../native/testing/email-composer.fake';
import type { FakeKeyValueStore } from '../../native/testing/key-value-store.fake';
import type { People, PeopleGroup } from '../../shared/people/people';
import { configurePeopleScreen, openPeopleScreen } from '../../shared/testing/people-screen-bed';
import { settleScreen } from '../../shared/testing/screen-test-bed';
import { ConseilMunPage } from './conseil-mun.page';

/**
 * `fields` is spread last, so it overrides the defaults. The blank contact details mean that a
 * member gets no mail or call button unless a test gives it one.
 */
const member = (name: string, fields: Partial<People> = {}): People => ({ name, title: 'Adjoint', desc: '', photo: { square: '', default: '' }, email: '', mobile: '', phone: '', ...fields });
/**
 * Covers three kinds of group: titled with a complete member, titled without members, and untitled
 * with a member who has neither contact details nor a photo. The mayor's description carries an
 * `onerror` attribute that the rendered HTML must have lost.
 */
const COUNCIL: PeopleGroup[] = [
  { title: 'Le maire', peoples: [member('Isabelle Laporte', { title: 'Maire', desc: '<p>Vice-présidente <img src="x" onerror="alert(1)"></p>', email: 'maire@ostrelle.fr', phone: '05 53 42 17 60', photo: { square: 'https://o.example/il.svg' } })] },
  { title: "Conseillers de l'opposition", peoples: [] },
  { title: '', peoples: [member('Sans titre de groupe')] },
];

describe('ConseilMunPage', () => {
  let fixture: ComponentFixture<ConseilMunPage>;
  let host: HTMLElement;
  let store: FakeKeyValueStore;
  let answer: () => Promise<unknown>;
  // Counts the calls to the back end, so that the offline cases can prove that none was made.
  let asked: number;
  let nav: { openModal: ReturnType<typeof vi.fn> };
  // One entry per opened sheet, each holding that sheet's buttons in order: `sheets[0][1]` is the
  // second button of the first sheet.
  let sheets: ActionSheetButton[][];

  const settle = () => settleScreen(fixture);

  async function open(online = true) {
    fixture = await openPeopleScreen(ConseilMunPage, online);
    host = fixture.nativeElement;
  }

  const text = (selector: string) => [...host.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const emptyText = () => host.querySelector('.empty-message-text')?.textContent?.trim();
  const row = (name: string) => [...host.querySelectorAll('.member')].find((r) => r.querySelector('.name')?.textContent === name) as HTMLElement;
  // When a selector finds nothing, `element` is null and `click` throws, so a missing button fails
  // the test here instead of passing unnoticed.
  const tap = async (element: Element | null) => {
    (element as HTMLElement).click();
    await settle();
  };

  beforeEach(() => {
    asked = 0;
    answer = async () => COUNCIL;
    nav = { openModal: vi.fn(async () => undefined) };
    // The arrow function reads `answer` when it is called, not when it is configured, so a test
    // can still replace `answer` after this hook and before `open`.
    ({ store, sheets } = configurePeopleScreen({ getConseilMunicipal: () => (asked++, answer()) }, nav));
  });

  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  describe('the one load', () => {
    const failed = "Les informations sur le conseil n'ont pas pu être chargées. Vérifiez votre connexion internet, puis rouvrez cette page.";
    // Columns: title, online, whether a copy is seeded, the load's failure, the names shown, what
    // the store holds afterwards and the message. The word 'copy' stands for the seeded copy left
    // unchanged, and `undefined` for no stored entry.
    it.each([
      ['online: the answer, stored', true, false, null, ['Isabelle Laporte', 'Sans titre de groupe'], COUNCIL, ''],
      ['online, failed: says so, the copy not consulted', true, true, new Error('503'), [], 'copy', failed],
      ['offline with a copy: the copy, nothing asked', false, true, null, ['Ancien maire'], 'copy', ''],
      ['offline without a copy: says it could not be loaded', false, false, null, [], undefined, failed],
    ])('%s', async (_, online, withCopy, failure, names, storedAfter, shownText) => {
      const copy = [{ title: 'Le maire', peoples: [member('Ancien maire')] }];
      if (withCopy) store.seed('conseilMunicipal', copy);
      if (failure) answer = () => Promise.reject(failure);
      await open(online);
      expect(asked).toBe(online ? 1 : 0);
      expect(text('.member .name')).toEqual(names);
      // The message is compared only when no row is expected; for the cases with names the empty
      // string in the table is not checked.
      if (!names.length) expect(emptyText()).toBe(shownText);
      const stored = store.stored.get('conseilMunicipal');
      expect(stored === undefined ? undefined : JSON.parse(stored)).toEqual(storedAfter === 'copy' ? copy : storedAfter);
      // The footer does not depend on the load: its three buttons are there in all four cases.
      expect(host.querySelectorAll('ion-footer ion-button')).toHaveLength(3);
    });

    it('shows the spinner until the load has ended', async () => {
      let resolve!: (value: unknown) => void;
      // The promise stays pending until the test calls `resolve`, which holds the screen in its
      // loading state.
      answer = () => new Promise((r) => (resolve = r));
      await open();
      expect(host.querySelector('.empty-message ion-spinner')).not.toBeNull();
      // An empty list is a successful answer, so the screen says that nothing was found and not
      // that the load failed.
      resolve([]);
      await settle();
      expect(host.querySelector('.empty-message ion-spinner')).toBeNull();
      expect(emptyText()).toBe("Aucune information sur le conseil n'a été trouvée");
    });
  });

  describe('rows', () => {
    beforeEach(() => open());

    it('heads each titled group, members or not, and shows role, sanitised description and avatar or icon', () => {
      // COUNCIL has three groups but only two headings: the empty title of the last one gives no
      // divider, while the opposition group keeps its own without any member.
      expect(text('.group-title')).toEqual(['Le maire', "Conseillers de l'opposition"]);
      const mayor = row('Isabelle Laporte');
      expect(mayor.querySelector('.people-status')?.textContent).toBe('Maire');
      expect(mayor.querySelector('.people-desc')?.innerHTML).not.toContain('onerror');
      expect(mayor.querySelector('ion-avatar img')?.getAttribute('src')).toBe('https://o.example/il.svg');
      expect(row('Sans titre de groupe').querySelector('ion-icon[name="person-circle"]')).not.toBeNull();
    });

    it.each([
      ['an e-mail only', { email: 'a@ostrelle.fr' }, ['mail']],
      ['a number only', { phone: '05 53 00 00 00' }, ['call']],
      ['a mobile only', { mobile: '06 00 00 00 00' }, ['call']],
      ['both', { email: 'a@ostrelle.fr', mobile: '06 00 00 00 00' }, ['mail', 'call']],
      ['neither', {}, []],
    ])('a member with %s shows those buttons', async (_, fields, buttons) => {
      // The outer hook has already opened a screen with COUNCIL. Since a screen loads only once,
      // it is destroyed and a new one opened to get the member under test.
      fixture.destroy();
      answer = async () => [{ title: '', peoples: [member('Élu', fields)] }];
      await open();
      // The first class of each button tells which action it is, so the template must keep `mail`
      // or `call` in front of any other class.
      expect([...row('Élu').querySelectorAll('ion-button')].map((b) => b.className.split(' ')[0])).toEqual(buttons);
    });
  });

  describe('members without a name', () => {
    const bare: People = { photo: { square: '', default: '' } };
    // Ionic hands a button's label to the native button inside it.
    const labels = (item: Element) => [...item.querySelectorAll('ion-button')].map((b) => b.shadowRoot?.querySelector('button')?.getAttribute('aria-label'));

    // Columns: title, the member, the expected heading and the expected button labels. Without a
    // usable name the heading falls back to a contact detail, trimmed: the name ' ' counts as
    // missing and ' 05 53 42 17 63 ' heads the row as '05 53 42 17 63'. A null heading means that
    // no row is shown.
    it.each<[string, People, string | null, string[]]>([
      ['a name', member('Marc Delpech', { email: 'md@ostrelle.fr', mobile: '06 72 18 44 09' }), 'Marc Delpech', ['Écrire à Marc Delpech', 'Appeler Marc Delpech']],
      ['no name, a phone', { ...bare, name: ' ', title: 'Conseiller', phone: ' 05 53 42 17 63 ' }, '05 53 42 17 63', ['Appeler 05 53 42 17 63']],
      ['no name, only an e-mail', { ...bare, email: ' elu@ostrelle.fr ' }, 'elu@ostrelle.fr', ['Écrire à elu@ostrelle.fr']],
      ['nothing', {}, null, []],
    ])('%s', async (_, shown, heading, buttons) => {
      answer = async () => [{ title: '', peoples: [shown] }];
      await open();
      const items = [...host.querySelectorAll('.member')];
      expect(items.map((item) => item.querySelector('.name')?.textContent)).toEqual(heading === null ? [] : [heading]);
      if (items[0]) expect(labels(items[0])).toEqual(buttons);
      expect(emptyText()).toBe(heading === null ? "Aucune information sur le conseil n'a été trouvée" : undefined);
    });

    it('leaves out the members with nothing to show, keeps their group titles, and names a nameless member in its appointment by its heading', async () => {
      // A title alone does not earn a row: the member with only 'Adjoint' is dropped just like the
      // empty object, yet the divider 'Les adjoints' stays.
      answer = async () => [
        { title: 'Les adjoints', peoples: [{}, member('', { title: 'Adjoint' })] },
        { title: '', peoples: [{ ...bare, email: 'elu@ostrelle.fr' }] },
      ];
      await open();
      expect(text('.group-title')).toEqual(['Les adjoints']);
      expect(text('.member .name')).toEqual(['elu@ostrelle.fr']);
      await tap(row('elu@ostrelle.fr').querySelector('.mail'));
      // The second button asks for the appointment, and the modal must receive the e-mail address
      // that heads the row, as there is no name to give.
      (sheets[0][1].handler as () => void)();
      await settle();
      expect(nav.openModal).toHaveBeenCalledWith('RdvModalPage', { standard: false, destinataire: 'elu@ostrelle.fr' }, expect.anything());
    });
  });

  describe('actions', () => {
    // The last column is the number expected at the dialer, already trimmed; null means that the
    // row has no call button. A value of ' - ' is not blank but has no digit, so it does not count
    // as a number.
    it.each<[string, Partial<People>, string | null]>([
      ['the mobile first, without a question', { mobile: ' 06 72 18 44 09 ', phone: '05 53 42 17 63' }, '06 72 18 44 09'],
      ['the fixed line without a mobile', { mobile: '', phone: '05 53 42 17 64' }, '05 53 42 17 64'],
      ['the fixed line when the mobile is blanks', { mobile: '  ', phone: '05 53 42 17 64' }, '05 53 42 17 64'],
      ['the mobile when the fixed line is blanks', { mobile: '+33 6 72 18 44 09', phone: '  ' }, '+33 6 72 18 44 09'],
      ['nobody when both are blanks or empty: no call button', { mobile: '  ', phone: '' }, null],
      ['nobody when the number has no digit', { mobile: '', phone: ' - ' }, null],
    ])('calls a member on %s', async (_, numbers, dialled) => {
      answer = async () => [{ title: '', peoples: [member('A', numbers)] }];
      await open();
      const call = row('A').querySelector('.call');
      expect(call !== null).toBe(dialled !== null);
      if (call) await tap(call);
      // The fake lists the arguments of each call, so `[[dialled]]` also proves that the dialer
      // was called exactly once.
      expect(TestBed.inject(FakeDialer).argsOf('call')).toEqual(dialled ? [[dialled]] : []);
    });

    it("a member's sheet writes to the member or asks an appointment with the member", async () => {
      await open();
      await tap(row('Isabelle Laporte').querySelector('.mail'));
      expect(sheets[0].map((b) => [b.text, b.icon])).toEqual([
        ['Envoyer un email', 'mail'],
        ['Demander un rendez-vous', 'time'],
      ]);
      // Both handlers start work without returning a promise to wait for, hence the settling
      // before the fakes are checked.
      (sheets[0][0].handler as () => void)();
      (sheets[0][1].handler as () => void)();
      await settle();
      expect(TestBed.inject(FakeEmailComposer).argsOf('open')).toEqual([[{ to: ['maire@ostrelle.fr'], subject: '', body: '', isHtml: true }]]);
      expect(nav.openModal).toHaveBeenCalledWith('RdvModalPage', { standard: false, destinataire: 'Isabelle Laporte' }, expect.anything());
    });

    it("the footer calls the town hall, asks a generic appointment and writes to the council's address, also when the list is empty", async () => {
      // The failed load leaves no member to show, which proves that the footer takes its contact
      // details from elsewhere than the loaded list.
      answer = () => Promise.reject(new Error('offline'));
      await open();
      await tap(host.querySelector('.call-std'));
      await tap(host.querySelector('.rdv-std'));
      await tap(host.querySelector('.mail-std'));
      expect(TestBed.inject(FakeDialer).argsOf('call')).toEqual([['05 53 42 17 60']]);
      expect(nav.openModal).toHaveBeenCalledWith('RdvModalPage', { standard: true, destinataire: 'un(e) élu(e)' }, expect.anything());
      expect(TestBed.inject(FakeEmailComposer).argsOf('open')).toEqual([[{ to: ['contact@ostrelle.fr'], subject: '', body: '', isHtml: true }]]);
      expect(host.querySelector('.text-info')?.textContent).toContain("Pour contacter l'un(e) des élu(e)s de Ostrelle");
    });
  });
});
