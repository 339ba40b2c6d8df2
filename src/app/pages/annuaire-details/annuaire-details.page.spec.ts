/*
 * Tests the detail screen of one directory entry through its rendered page, with fakes in place of
 * the native dialer, dialogs, mail, links and sharing. Each test opens the screen with its own
 * entry, clicks real elements and then reads what the fakes were asked to do. The cases go from a
 * full entry through blank numbers and unusable links to a bare entry and none at all.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FakeDialer } from '../../native/testing/dialer.fake';
import { FakeDialogs } from '../../native/testing/dialogs.fake';
import { FakeEmailComposer } from '../../native/testing/email-composer.fake';
import { FakeExternalLinks } from '../../native/testing/external-links.fake';
import { FakeShare } from '../../native/testing/share.fake';
import type { People } from '../../shared/people/people';
import { AnnuaireDetailsPage } from './annuaire-details.page';
import { configureScreen, quietConsole, settleScreen } from '../../shared/testing/screen-test-bed';

/**
 * The two photo addresses differ so that a test can tell which one is used: the square one on
 * screen, the default one when sharing. The text holds an entity and a script to show how each
 * place treats HTML.
 */
const FULL: People = {
  name: 'Services techniques',
  photo: { square: 'https://o.example/st-carre.svg', default: 'https://o.example/st.svg' },
  text: '<p>Voirie &amp; espaces verts</p><script>alert(1)</script>',
  url: 'https://www.ostrelle.fr/st.html',
  email: 'services.techniques@ostrelle.fr',
  phone: '05 53 42 17 65',
  mobile: '06 71 24 58 93',
  address: 'Centre technique<br>24210 Ostrelle',
};
/**
 * Fields are empty strings and not absent, so the tests cover values that are present but hold
 * nothing.
 */
const BARE: People = { name: 'Déchetterie', photo: { square: '', default: '' }, text: '', url: '', email: '', phone: '', mobile: '', address: '' };

describe('AnnuaireDetailsPage', () => {
  let fixture: ComponentFixture<AnnuaireDetailsPage>;
  let host: HTMLElement;

  // Leaves an input unset when its argument is undefined, which is how the screen without an entry
  // is reproduced. Inputs are set before change detection starts, so the first render already has
  // them.
  async function open(people?: unknown, title?: string) {
    fixture = TestBed.createComponent(AnnuaireDetailsPage);
    if (people !== undefined) fixture.componentRef.setInput('people', people);
    if (title !== undefined) fixture.componentRef.setInput('title', title);
    host = fixture.nativeElement;
    fixture.autoDetectChanges();
    await settleScreen(fixture);
  }

  const headings = () => [...host.querySelectorAll('.part h2')].map((h) => h.textContent);
  const click = async (selector: string) => {
    // A selector that matches nothing throws here, so a missing button fails the test instead of
    // passing unnoticed.
    (host.querySelector(selector) as HTMLElement).click();
    await settleScreen(fixture);
  };

  beforeEach(() => {
    configureScreen();
    quietConsole('error', 'log');
  });

  afterEach(() => {
    // The fixture is still unset if the first test fails before open creates it.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  it('shows every part of a full entry, its HTML sanitised and its numbers as stored', async () => {
    await open(FULL, FULL.name);
    expect(host.querySelector('ion-title')?.textContent).toContain('Services techniques');
    expect(host.querySelector('.picture')?.getAttribute('src')).toBe('https://o.example/st-carre.svg');
    expect(headings()).toEqual(['Descriptif', 'Adresse', 'Lien Web', 'Téléphone']);
    // The script element is gone while the paragraph and its entity stay, which shows that the
    // text is rendered as sanitised HTML.
    expect(host.querySelector('.description .html')?.innerHTML).toBe('<p>Voirie &amp; espaces verts</p>');
    expect(host.querySelector('.address .html')?.innerHTML).toBe('Centre technique<br>24210 Ostrelle');
    // Runs of white space from the template's layout are collapsed so that only the wording is
    // compared.
    expect(host.querySelector('.web p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Contact disponible sur notre site web : Services techniques');
    expect([...host.querySelectorAll('.phones p')].map((p) => p.textContent)).toEqual(['Fixe : 05 53 42 17 65', 'Mobile : 06 71 24 58 93']);
  });

  it.each([
    ['a blank fixed line beside a mobile', { phone: '  ', mobile: '06 71 24 58 93' }, ['Mobile : 06 71 24 58 93'], '06 71 24 58 93'],
    ['a blank mobile beside a fixed line', { phone: '05 53 42 17 65', mobile: ' ' }, ['Fixe : 05 53 42 17 65'], '05 53 42 17 65'],
    ['blanks only', { phone: ' ', mobile: '  ' }, [], '05 53 42 17 60'],
  ])('with %s, shows and dials only the numbers that hold a digit', async (_, numbers, lines, dialled) => {
    // The numbers of the case replace those of the full entry. With blanks only, no line and no
    // heading remain, and the call goes to the town hall's 05 53 42 17 60.
    await open({ ...FULL, ...numbers }, FULL.name);
    expect([...host.querySelectorAll('.phones p')].map((p) => p.textContent)).toEqual(lines);
    expect(headings().includes('Téléphone')).toBe(lines.length > 0);
    await click('ion-footer .call');
    // One usable number leaves nothing to choose, so no question may be asked.
    expect(TestBed.inject(FakeDialogs).argsOf('confirm')).toEqual([]);
    expect(TestBed.inject(FakeDialer).argsOf('call')).toEqual([[dialled]]);
  });

  it('opens its http(s) link in the system browser', async () => {
    await open(FULL, FULL.name);
    // The href is checked as well as the click, since the page keeps a real address on the anchor
    // and opens it through the links service.
    expect(host.querySelector('a.web-link')?.getAttribute('href')).toBe('https://www.ostrelle.fr/st.html');
    await click('a.web-link');
    expect(TestBed.inject(FakeExternalLinks).argsOf('open')).toEqual([['https://www.ostrelle.fr/st.html']]);
  });

  // Only an http or https address makes a link: the cases are another scheme, an empty address and
  // a host name with no scheme.
  it.each([['javascript:alert(1)'], [''], ['ostrelle.fr']])('shows the name without a link when the address is %j', async (url) => {
    await open({ ...FULL, url }, FULL.name);
    // The anchor must be absent altogether, while the same class still marks the plain name.
    expect(host.querySelector('a')).toBeNull();
    expect(host.querySelector('.web-link')?.textContent).toBe('Services techniques');
  });

  it("a bare entry shows only the web part, and its buttons fall back on the town hall's number and address", async () => {
    await open(BARE, BARE.name);
    expect(host.querySelector('.picture')).toBeNull();
    // The web part remains although the entry has no address, because it then shows the name as
    // text.
    expect(headings()).toEqual(['Lien Web']);
    await click('ion-footer .call');
    await click('ion-footer .mail');
    expect(TestBed.inject(FakeDialer).argsOf('call')).toEqual([['05 53 42 17 60']]);
    // The subject names the service, so mail that falls back on the common address still tells
    // whom it is meant for.
    expect(TestBed.inject(FakeEmailComposer).argsOf('open')).toEqual([[{ to: ['contact@ostrelle.fr'], subject: "[À l'attention du service : Déchetterie] ", body: '', isHtml: true }]]);
  });

  it('asks which number to call when the entry has both, and shares it from the title bar', async () => {
    await open(FULL, FULL.name);
    // Must be set before the click, which uses up the answer. Buttons count from 1, so 2 picks the
    // second label, the mobile number.
    TestBed.inject(FakeDialogs).nextConfirm = 2;
    await click('ion-footer .call');
    // Takes the third argument of the first confirm call, the list of button labels.
    expect(TestBed.inject(FakeDialogs).argsOf('confirm')[0][2]).toEqual(['Fixe: 05 53 42 17 65', 'Portable: 06 71 24 58 93']);
    expect(TestBed.inject(FakeDialer).argsOf('call')).toEqual([['06 71 24 58 93']]);
    await click('.share');
    // The shared message is plain text: the tags and the script are gone and the entity has become
    // an ampersand.
    expect(TestBed.inject(FakeShare).argsOf('share')).toEqual([
      [{ message: 'Voirie & espaces verts\n', subject: 'Services techniques', file: 'https://o.example/st.svg', url: 'https://www.ostrelle.fr/st.html' }],
    ]);
  });

  it.each([
    ['without its entry', undefined],
    ['with an entry that is no record', 'Accueil'],
  ])('opened %s, shows the empty message and no action', async (_, people) => {
    // No title is given either, so nothing but the entry can fill the screen.
    await open(people);
    expect(host.querySelector('.empty-message-text')?.textContent?.trim()).toBe("Aucun contact n'a été trouvé dans l'annuaire");
    // Without the footer there is no call or mail button left to press.
    expect(host.querySelector('ion-footer')).toBeNull();
    expect(host.querySelector('.share')).toBeNull();
  });
});
