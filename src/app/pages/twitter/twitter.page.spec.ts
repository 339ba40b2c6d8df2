/*
 * Tests the Twitter page from three sides: the shared list-screen suite runs it on a generated
 * feed, the post functions are called directly, and two fixed posts are rendered to check rows,
 * opening and sharing. In the row tests create() must come first, because it fills the fixture and
 * host that the assertions and the clean-up use.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { LOCALE_ID, provideZonelessChangeDetection } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppConfig } from '../../config/app-config';
import { provideFakeNativePorts } from '../../native/testing/fake-native.providers';
import { FakeExternalLinks } from '../../native/testing/external-links.fake';
import { FakeInAppBrowser } from '../../native/testing/in-app-browser.fake';
import { FakePlatformInfo } from '../../native/testing/platform-info.fake';
import { FakeShare } from '../../native/testing/share.fake';
import { SocialProvider, type Tweet } from '../../providers/social.provider';
import { describeListScreen } from '../../shared/testing/list-screen-suite';
import { tweetAddress, tweetShare } from './tweet';
import { TWITTER_ACCOUNT_URL, TwitterPage } from './twitter.page';

/**
 * Ids are built with BigInt because they exceed the integers a number holds exactly: post(4) gets
 * "1870000000000000004", where number arithmetic would round the last digits. Fields in extra
 * replace the defaults.
 */
const post = (n: number, extra: Partial<Tweet> = {}): Tweet => ({
  id_str: String(1870000000000000000n + BigInt(n)),
  full_text: `Post n°${n}. #Ostrelle`,
  created_at: 'Wed Dec 30 14:05:00 +0000 2026',
  ...extra,
});

describeListScreen({
  name: 'TwitterPage',
  component: TwitterPage,
  // The page asks with a page number only, so the default count of 6 applies and has to agree with
  // pageSize below.
  providers: (feed) => [{ provide: SocialProvider, useValue: { twitter: (page = 1, count = 6) => feed.request(page, count) } }],
  paging: 'page',
  pageSize: 6,
  item: (n) => post(n),
  // The full stop keeps labels apart: "Post n°1." is not the beginning of "Post n°10.".
  label: (n) => `Post n°${n}.`,
  rowSelector: '.tweet-row',
  emptyIcon: 'alert',
  emptyMessage: "Aucun post n'a été trouvé",
  failureMessage: "Les posts n'ont pas pu être chargés. Vérifiez votre connexion internet, puis tirez vers le bas pour réessayer.",
});

const ACCOUNT = 'https://twitter.com/villeostrelle';

describe('a post', () => {
  it.each([
    ['digits', '1873', `${ACCOUNT}/status/1873`],
    ['a path in the id', '../../evil', null],
    ['a query in the id', '12?x=1', null],
    ['an empty id', '', null],
    ['a number, which lost its last digits', 1873000000000000001, null],
  ])('has an address only when its id is %s', (_, id, expected) => {
    // The cast lets the numeric case past the compiler, so the run-time check on the id's type is
    // what gets tested.
    expect(tweetAddress(ACCOUNT, post(0, { id_str: id as string }))).toBe(expected);
  });

  it.each([
    ['no account address', ''],
    ['an account address that is not http(s)', 'javascript:alert(1)'],
  ])('has no address with %s', (_, account) => {
    // post(0) has a valid id, so the account address alone is the reason for null.
    expect(tweetAddress(account, post(0))).toBeNull();
  });

  it('is shared as text without its addresses, with its address as the link', () => {
    const tweet = post(4, { full_text: 'Soirée jeux &amp; contes https://t.co/Ab12 #Médiathèque' });
    // The escaped ampersand comes back as "&", and three spaces remain where the link stood
    // between two.
    expect(tweetShare(ACCOUNT, tweet)).toEqual({ message: 'Soirée jeux & contes   #Médiathèque', url: `${ACCOUNT}/status/${tweet.id_str}` });
    // The id "x" is not made of digits, so the share carries its message without a url.
    expect(tweetShare(ACCOUNT, post(1, { id_str: 'x' }))).toEqual({ message: 'Post n°1. #Ostrelle' });
  });
});

describe('TwitterPage rows', () => {
  let fixture: ComponentFixture<TwitterPage>;
  let host: HTMLElement;
  // The first post has a picture, a link and markup to strip. The second has no media, a text that
  // is only a link and an unreadable date, so each of its parts must come out empty.
  const posts: Tweet[] = [
    post(0, {
      full_text: 'Vœux du maire samedi, salle des fêtes https://t.co/Vx9 #Ostrelle <script>x</script>',
      entities: { media: [{ media_url_https: 'https://pbs.example/media/1.jpg' }] },
    }),
    post(1, { full_text: 'https://t.co/only', created_at: 'not a date' }),
  ];

  // Angular's date formatting throws for a locale whose data is not registered, and the rows are
  // rendered with LOCALE_ID "fr".
  beforeAll(() => registerLocaleData(localeFr, 'fr'));

  async function create(platform: 'ios' | 'android') {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ useSetInputAPI: true }),
        provideFakeNativePorts(),
        { provide: SocialProvider, useValue: { twitter: () => Promise.resolve(posts) } },
        { provide: TWITTER_ACCOUNT_URL, useValue: ACCOUNT },
        { provide: LOCALE_ID, useValue: 'fr' },
      ],
    });
    // The first inject() builds the test module, so providers must all be configured before this
    // line.
    TestBed.inject(FakePlatformInfo).name = platform;
    fixture = TestBed.createComponent(TwitterPage);
    host = fixture.nativeElement;
    fixture.autoDetectChanges();
    // Each round lets waiting promise callbacks run and then waits for rendering to settle, so the
    // posts loaded by the constructor are in the DOM when create() returns.
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
  }

  afterEach(() => fixture.destroy());

  it('shows the picture, the text without addresses and the French medium date', async () => {
    await create('android');
    const [first, second] = [...host.querySelectorAll('.tweet-row')];
    expect(first.querySelector('.picture img')?.getAttribute('src')).toBe('https://pbs.example/media/1.jpg');
    // The script element goes with its content "x", while the space before it stays at the end.
    expect(first.querySelector('.tweet-text')?.textContent).toBe('Vœux du maire samedi, salle des fêtes   #Ostrelle ');
    expect(first.querySelector('.tweet-text script')).toBeNull();
    // Minutes and seconds come from 14:05:00 +0000; the hour is left open because it varies with
    // the time zone of the machine.
    expect(first.querySelector('.date')?.textContent?.trim()).toMatch(/^30 déc\. 2026, \d{2}:05:00$/);
    expect(second.querySelector('.picture')).toBeNull();
    expect(second.querySelector('.tweet-text')?.textContent?.trim()).toBe('');
    expect(second.querySelector('.date')?.textContent?.trim()).toBe('');
  });

  // The table is built before any test module exists, so the fakes are looked up in functions that
  // run only after create().
  it.each([
    ['android', 'the system browser', () => TestBed.inject(FakeExternalLinks).argsOf('open'), (url: string) => [url]],
    [
      'ios',
      'the in-app browser in the build colours',
      () => TestBed.inject(FakeInAppBrowser).argsOf('open'),
      (url: string) => [url, { toolbarColor: AppConfig.primaryColor, closeButtonColor: AppConfig.closeButtonColor }],
    ],
  ] as const)('on %s opens a post in %s', async (platform, _, opened, expected) => {
    await create(platform);
    (host.querySelector('.tweet-row .open') as HTMLElement).click();
    // One entry in the outer array means exactly one call. No wait is needed, since open() calls
    // the port within the click.
    expect(opened()).toEqual([expected(`${ACCOUNT}/status/${posts[0].id_str}`)]);
  });

  it('shares a post', async () => {
    await create('android');
    (host.querySelector('.tweet-row .share') as HTMLElement).click();
    // The expected value comes from tweetShare() itself, so this proves that the button passes the
    // right post and account; the wording is tested above.
    expect(TestBed.inject(FakeShare).argsOf('share')).toEqual([[tweetShare(ACCOUNT, posts[0])]]);
  });
});
