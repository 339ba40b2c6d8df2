/*
 * Checks the school page at two levels. The two pure helpers, `managerView` and `contactLines`,
 * are run on tables of input and expected output. The rendered page is then driven through a fake
 * HTTP backend and fake native ports, and the tests compare what it shows with what those fakes
 * recorded. Each screen test gets fresh recorders and a route that reads `followRead` and
 * `followUpdate` at request time, so a test can change the portal's replies before or after
 * opening the page.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FOLLOW_FAILED } from '../../components/follow-state';
import { FakeDialer } from '../../native/testing/dialer.fake';
import { FakeDialogs } from '../../native/testing/dialogs.fake';
import { FakeMapView } from '../../native/testing/map-view.fake';
import { FakeShare } from '../../native/testing/share.fake';
import { NavRecorder, ToastRecorder, provideNavRecorder } from '../../navigation/testing/nav-recorder';
import type { School } from '../../providers/portail.types';
import { FakeHttpBackend, type FakeReply } from '../../providers/testing/fake-http-backend';
import { EcoleInfosPage, NO_AVATAR, contactLines, managerView } from './ecole-infos.page';
import { configurePortalHttpScreen, quietConsole, settleScreen } from '../../shared/testing/screen-test-bed';

const PORTAL = 'https://portail.test';
/**
 * The phone carries blanks at both ends and a "(0)" on purpose: the tests below show where that
 * text is kept as it is, trimmed or reduced for dialing. `address2` is empty so that single tests
 * can fill it in.
 */
const COQUELICOTS: School = {
  slug: 'ecole-maternelle-les-coquelicots',
  name: 'École maternelle Les Coquelicots',
  type: 'maternelle',
  address1: '5 rue des Écoles',
  address2: '',
  phone: ' +33 (0)5 53 00 21 10 ',
  fax: '05 53 00 21 11',
  mail: 'maternelle.coquelicots@ostrelle.fr',
  lat: 45.1634,
  lng: 0.9287,
  manager: { avatar: 'https://portail.test/img/avatar.svg', last_name: 'Laporte', first_name: 'Isabelle' },
};

describe('EcoleInfosPage', () => {
  describe('managerView', () => {
    // Last name comes first, and blank parts are dropped before joining: '  ' and ' Isabelle '
    // give 'Isabelle' with no leading space. An empty picture counts as a missing one and falls
    // back to `NO_AVATAR`, while an absent manager gives null rather than an empty view.
    it.each<[string, School['manager'] | null | undefined, ReturnType<typeof managerView>]>([
      ['a manager with a picture', { avatar: 'https://x/a.png', last_name: 'Laporte', first_name: 'Isabelle' }, { avatar: 'https://x/a.png', name: 'Laporte Isabelle' }],
      ['a manager without a picture', { avatar: null, last_name: 'Vidal', first_name: 'Thierry' }, { avatar: NO_AVATAR, name: 'Vidal Thierry' }],
      ['a manager with an empty picture and no first name', { avatar: '', last_name: 'Vidal' }, { avatar: NO_AVATAR, name: 'Vidal' }],
      ['a manager with only a first name, among blanks', { avatar: null, last_name: '  ', first_name: ' Isabelle ' }, { avatar: NO_AVATAR, name: 'Isabelle' }],
      ['no manager', undefined, null],
      ['a manager that is null', null, null],
    ])('%s', (_, manager, expected) => {
      expect(managerView(manager)).toEqual(expected);
    });
  });

  describe('contactLines', () => {
    // Blank fields yield no line, but set fields keep their own blanks. The empty `address2`
    // therefore leaves a space after 'Écoles', and the phone's leading blank shows as two spaces
    // after 'call'. Without `address1` the whole pin line goes, even though `address2` is 'Zone
    // artisanale'.
    it.each<[string, Partial<School>, string[]]>([
      ['every field', {}, ['pin 5 rue des Écoles ', 'call  +33 (0)5 53 00 21 10 ', 'call 05 53 00 21 11 (fax)', 'mail maternelle.coquelicots@ostrelle.fr']],
      ['both address lines', { address2: 'Hameau de Chantegrel', fax: '', mail: '' }, ['pin 5 rue des Écoles Hameau de Chantegrel', 'call  +33 (0)5 53 00 21 10 ']],
      ['no address1 and no phone', { address1: '', address2: 'Zone artisanale', phone: undefined }, ['call 05 53 00 21 11 (fax)', 'mail maternelle.coquelicots@ostrelle.fr']],
      ['blank fields', { address1: '  ', phone: ' ', fax: '', mail: undefined }, []],
    ])('%s', (_, changes, expected) => {
      // Each case starts from the full school and overrides a few fields; icon and text are joined
      // so that one string checks both, along with the order of the lines.
      expect(contactLines({ ...COQUELICOTS, ...changes }).map((l) => `${l.icon} ${l.text}`)).toEqual(expected);
    });
  });

  describe('screen', () => {
    let http: FakeHttpBackend;
    let nav: NavRecorder;
    let toasts: ToastRecorder;
    let dialogs: FakeDialogs;
    let fixture: ComponentFixture<EcoleInfosPage>;
    // May return a promise, which lets a test hold the follow list back and look at the page while
    // the read is pending.
    let followRead: () => FakeReply | Promise<FakeReply>;
    let followUpdate: () => FakeReply;

    beforeEach(() => {
      nav = new NavRecorder();
      toasts = new ToastRecorder();
      // By default another school is followed, so a test can tell whether an update keeps the rest
      // of the list.
      followRead = () => ({ body: { schools: ['ecole-elementaire-jules-ferry'] } });
      followUpdate = () => ({ body: {} });
      http = configurePortalHttpScreen(PORTAL, provideNavRecorder(nav, toasts));
      dialogs = TestBed.inject(FakeDialogs);
      // The two functions are called inside the route, not captured, so reassigning them in a test
      // takes effect on the next request. Addresses other than the follow one get a 404, so an
      // unexpected call does not pass for a success.
      http.route = (req) => {
        if (req.url === `${PORTAL}/api/school/follow/`) return req.method === 'PUT' ? followUpdate() : followRead();
        return { status: 404, body: {} };
      };
      quietConsole('error', 'log');
    });

    afterEach(() => {
      // The optional call covers a test that failed before creating a fixture. A fixture the test
      // has already destroyed is fine too, since Angular ignores a second destroy.
      fixture?.destroy();
      vi.restoreAllMocks();
    });

    const settle = () => settleScreen(fixture);

    // `school` is unknown so that malformed values can be passed. `given` separates an input that
    // was never set from one set to some value, a difference that passing undefined alone could
    // not express.
    async function open(school: unknown = COQUELICOTS, given = true): Promise<EcoleInfosPage> {
      fixture = TestBed.createComponent(EcoleInfosPage);
      if (given) fixture.componentRef.setInput('school', school);
      fixture.detectChanges();
      await settle();
      return fixture.componentInstance;
    }

    const el = () => fixture.nativeElement as HTMLElement;
    const followButton = () => el().querySelector('ion-button.follow') as (HTMLElement & { disabled: boolean }) | null;
    // Bodies of the PUT requests only, so the GET that reads the follow list does not count as a
    // change sent.
    const puts = () => http.bodiesTo('/api/school/follow/', 'PUT');

    it('shows the head of school, the contacts and the three actions', async () => {
      await open();
      expect(el().querySelector('.avatar')?.getAttribute('src')).toBe('https://portail.test/img/avatar.svg');
      expect(el().querySelector('.manager-name')?.textContent).toBe('Laporte Isabelle');
      expect(el().querySelector('.manager')?.textContent).toContain("Type d'établissement : maternelle");
      // The text is trimmed here because the phone line and the address line carry outer blanks,
      // as the `contactLines` table shows.
      expect([...el().querySelectorAll('.contact')].map((c) => c.textContent?.trim())).toEqual([
        '5 rue des Écoles',
        '+33 (0)5 53 00 21 10',
        '05 53 00 21 11 (fax)',
        'maternelle.coquelicots@ostrelle.fr',
      ]);
      // 'Désactivé' comes first because the default follow list does not contain this school.
      expect([...el().querySelectorAll('.actions ion-button')].map((b) => b.textContent?.trim())).toEqual(['Désactivé', 'Appeler', 'Partager']);
    });

    // Angular prefixes a `javascript:` address bound to `src` with 'unsafe:', which is the value
    // expected in the first case. Without a manager there is no avatar element at all, so the
    // expected source is null.
    it.each<[string, unknown, string | null]>([
      ['an avatar address that could run code', 'javascript:alert(1)', 'unsafe:javascript:alert(1)'],
      ['no manager at all', undefined, null],
    ])('shows a school with %s without running or breaking anything', async (_, avatar, src) => {
      const manager = avatar === undefined ? undefined : { avatar, last_name: '<b>Laporte</b>', first_name: 'Isabelle' };
      await open({ ...COQUELICOTS, manager, name: '<img src=x onerror=alert(1)>' });
      expect(el().querySelector('.avatar')?.getAttribute('src') ?? null).toBe(src);
      // The names hold markup; finding neither a `b` nor the `img` from the school name shows that
      // they were rendered as text.
      expect(el().querySelector('b, img[src="x"]')).toBeNull();
      expect(el().querySelector('.manager')?.textContent).toContain("Type d'établissement : maternelle");
      if (manager) expect(el().querySelector('.manager-name')?.textContent).toBe('<b>Laporte</b> Isabelle');
      else expect(el().querySelector('.manager-name')).toBeNull();
    });

    it('has no call button for a school without phone', async () => {
      await open({ ...COQUELICOTS, phone: '' });
      // Only 'Appeler' disappears; sharing stays, since it does not need a phone number.
      expect([...el().querySelectorAll('.actions ion-button')].map((b) => b.textContent?.trim())).toEqual(['Désactivé', 'Partager']);
    });

    // A bare slug is a plausible wrong value for the input, but it is no school record. The page
    // then treats it like a missing school, so not even the follow list is requested.
    it.each<[string, unknown, boolean]>([
      ['without a school', undefined, false],
      ['with a school that is no record', 'ecole-maternelle-les-coquelicots', true],
    ])('asks nothing and leads nowhere when opened %s (its address leads home through the page table)', async (_, school, given) => {
      await open(school, given);
      expect(nav.opened).toEqual([]);
      expect(http.requests).toEqual([]);
    });

    describe('follow switch', () => {
      it('stays disabled on "Désactivé" until the follow list has been read', async () => {
        // Filled in when the follow request reaches the route, so it can only be called once that
        // request has gone out.
        let answer!: (reply: FakeReply) => void;
        followRead = () => new Promise((resolve) => (answer = resolve));
        fixture = TestBed.createComponent(EcoleInfosPage);
        fixture.componentRef.setInput('school', COQUELICOTS);
        // The read is left pending on purpose, so a few timer turns are allowed to pass here in
        // place of `settle`, and the page is then rendered in its waiting state.
        for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
        fixture.detectChanges();
        expect(followButton()?.textContent?.trim()).toBe('Désactivé');
        expect(followButton()?.disabled).toBe(true);
        // Calls the method directly, past the disabled button, to show that the method itself also
        // refuses to ask before the list is known.
        await fixture.componentInstance.notificationState();
        expect(dialogs.calls).toEqual([]);
        answer({ body: { schools: [COQUELICOTS.slug] } });
        await settle();
        expect(followButton()?.textContent?.trim()).toBe('Activé');
        expect(followButton()?.disabled).toBe(false);
      });

      it('stays disabled after a failed read and sends nothing', async () => {
        followRead = () => ({ status: 500, body: {} });
        const page = await open();
        expect(followButton()?.disabled).toBe(true);
        // A failed read leaves the followed schools unknown. An update sends the whole list, so
        // sending one now could wipe out the schools already followed.
        await page.notificationState();
        expect(puts()).toEqual([]);
      });

      // The number is the dialog's answer: 1 is 'Oui', 2 is 'Non' and 0 is a dismissal, and only 1
      // leads to a PUT. The body is the complete new list: following appends the slug to the one
      // already there, and stopping sends the list without it.
      it.each<[string, string[], number, string, unknown[], string]>([
        ['follows a school not followed', ['ecole-elementaire-jules-ferry'], 1, 'vouloir recevoir les notifications de', [{ schools: ['ecole-elementaire-jules-ferry', COQUELICOTS.slug] }], 'Activé'],
        ['stops following a followed school', [COQUELICOTS.slug, 'ecole-elementaire-jules-ferry'], 1, 'ne plus vouloir être notifié par', [{ schools: ['ecole-elementaire-jules-ferry'] }], 'Désactivé'],
        ['changes nothing on "Non"', [COQUELICOTS.slug], 2, 'ne plus vouloir être notifié par', [], 'Activé'],
        ['changes nothing when the dialog is dismissed', [], 0, 'vouloir recevoir les notifications de', [], 'Désactivé'],
      ])('%s', async (_, followed, button, phrase, sent, shown) => {
        followRead = () => ({ body: { schools: followed } });
        const page = await open();
        dialogs.nextConfirm = button;
        await page.notificationState();
        await settle();
        expect(dialogs.argsOf('confirm')).toEqual([
          [`Vous indiquez ${phrase} l'établissement : École maternelle Les Coquelicots ?`, 'Gestion des notifications', ['Oui', 'Non']],
        ]);
        expect(puts()).toEqual(sent);
        expect(followButton()?.textContent?.trim()).toBe(shown);
      });

      it('asks and sends once for a double tap', async () => {
        const page = await open();
        // Both calls start before either has finished, as with two quick taps, so the second must
        // be turned away while the first is still waiting for its dialog.
        await Promise.all([page.notificationState(), page.notificationState()]);
        await settle();
        expect(dialogs.argsOf('confirm')).toHaveLength(1);
        expect(puts()).toHaveLength(1);
      });

      it('keeps its state and shows the danger toast when the portal refuses', async () => {
        followUpdate = () => ({ status: 500, body: {} });
        const page = await open();
        await page.notificationState();
        await settle();
        expect(followButton()?.textContent?.trim()).toBe('Désactivé');
        expect(toasts.shown).toEqual([{ message: FOLLOW_FAILED, position: 'bottom', duration: 3000, cssClass: 'danger-toast' }]);
        // The second attempt runs on the same page, so anything the refused change had left in the
        // local list would show up in the next body.
        followUpdate = () => ({ body: {} });
        await page.notificationState();
        // The refused change left no trace: the slug goes in once.
        expect(puts().at(-1)).toEqual({ schools: ['ecole-elementaire-jules-ferry', COQUELICOTS.slug] });
      });
    });

    // The number ' +33 (0)5 53 00 21 10 ' is dialed as '+33 05 53 00 21 10': the brackets and
    // outer blanks go, while the zero, the inner blanks and the leading plus stay. The dialer
    // receives the same number in both cases; only its refusal brings up the alert.
    it.each<[string, boolean, unknown[][]]>([
      ['dials the digits, blanks and leading "+" of the number', false, []],
      ['shows the alert when the dialer refuses', true, [["L'application n'a pas le droit d'effectuer et gérer des appels téléphoniques."]]],
    ])('%s', async (_, refuses, alerts) => {
      const dialer = TestBed.inject(FakeDialer);
      dialer.refuses = refuses;
      const page = await open();
      await page.call();
      expect(dialer.argsOf('call')).toEqual([['+33 05 53 00 21 10']]);
      expect(dialogs.argsOf('alert')).toEqual(alerts);
    });

    // Each set field adds its own labelled line. In the second case `address2` alone does not
    // bring in the address block, so the town line goes as well and only the type and name remain.
    it.each<[string, Partial<School>, string]>([
      ['every line', { address2: 'Hameau de Chantegrel' }, 'maternelle : École maternelle Les Coquelicots\n[Téléphone] +33 (0)5 53 00 21 10\n[Fax] 05 53 00 21 11\n[Adresse]\n5 rue des Écoles\nHameau de Chantegrel\n24210 Ostrelle'],
      ['no phone, fax or address1', { phone: '', fax: undefined, address1: '', address2: 'Zone artisanale' }, 'maternelle : École maternelle Les Coquelicots'],
    ])('shares a text card with %s', async (_, changes, message) => {
      const page = await open({ ...COQUELICOTS, ...changes });
      page.share();
      expect(TestBed.inject(FakeShare).argsOf('share')).toEqual([[{ message, subject: 'École maternelle Les Coquelicots' }]]);
    });

    it('opens the new-request form for this school', async () => {
      const page = await open();
      page.demande();
      expect(nav.opened).toEqual([['push', 'DemandeFormPage', { school: COQUELICOTS }]]);
    });

    it('shows the school on a map with one dropped marker, and frees the map when it leaves', async () => {
      const map = TestBed.inject(FakeMapView);
      await open();
      // `objectContaining` leaves room for options not listed here, such as the map's label.
      expect(map.argsOf('create')).toEqual([[expect.objectContaining({ center: { lat: 45.1634, lng: 0.9287 }, zoom: 12, tilt: 30, myLocation: true, myLocationButton: true, compass: true })]]);
      expect(map.argsOf('addMarker')).toEqual([[{ position: { lat: 45.1634, lng: 0.9287 }, title: 'École maternelle Les Coquelicots', drop: true }]]);
      // Destroyed inside the test, because the release of the map can only be observed after the
      // page is gone. The expected `[[]]` means exactly one call, without arguments.
      fixture.destroy();
      expect(map.argsOf('destroy')).toEqual([[]]);
    });

    it('shows the town on the map without a marker for a school without a position', async () => {
      const map = TestBed.inject(FakeMapView);
      // An undefined latitude and a text longitude make no position, yet the map is still created;
      // only the marker is left out.
      await open({ ...COQUELICOTS, lat: undefined, lng: 'x' });
      expect(map.argsOf('create')).toEqual([[expect.objectContaining({ zoom: 12 })]]);
      expect(map.argsOf('addMarker')).toEqual([]);
    });
  });
});
