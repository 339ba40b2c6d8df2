/*
 * Checks that addresses and keys typed with stray slashes and blanks still give well-formed
 * requests once the build's settings reader has read them. The same settings reach the
 * civil-status, portal, town-site and Twitter clients through their injection tokens. A fake HTTP
 * backend records the requests and answers them by path, and the tests compare the recorded
 * methods, addresses and keys with the expected ones.
 */
import { TestBed } from '@angular/core/testing';
import { readSettings } from '../../../scripts/read-settings.mjs';
import { provideFakeNativePorts } from '../native/testing/fake-native.providers';
import { FakeKeyValueStore } from '../native/testing/key-value-store.fake';
import { MAIRIE_SETTINGS, MairieProvider } from '../providers/mairie.provider';
import { PORTAIL_SETTINGS, PortailProvider } from '../providers/portail.provider';
import { REGISTREL_SETTINGS, RegistrelProvider } from '../providers/registrel.provider';
import { SocialProvider, TWITTER_SETTINGS } from '../providers/social.provider';
import { FakeHttpBackend, provideFakeHttpBackend, type SeenRequest } from '../providers/testing/fake-http-backend';
import { twitterAddresses } from './app-config';

// Addresses and keys as a town's IT person may type them, read as the build reads them.
const built = readSettings({
  MAIRIE_API_URL: 'https://www.ville.test/',
  MAIRIE_API_KEY: ' site-key ',
  ETAT_CIVIL_API_URL: 'https://etatcivil.test/',
  ETAT_CIVIL_API_KEY: 'town-key\n',
  PORTAIL_API_URL: 'https://services.test/portail//',
  TWITTER_API_HOST: 'https://api.twitter.test/',
  TWITTER_CONSUMER_KEY: ' consumer-key',
  TWITTER_CONSUMER_SECRET: 'consumer-secret ',
  COUNTRIES_API_URL: 'https://countries.test/',
  IP_ECHO_URL: 'https://ip.test/',
});

/**
 * Answers all three civil-status lists, and the test expects it back unchanged from each getter
 * for 'naissance'.
 */
const CIVIL_STATUS_ITEM = { pk: 1, name: 'Copie intégrale', autorise_naissance: true };

/** What the stand-in back ends answer, by path. */
function standIns(req: SeenRequest) {
  // The first match wins, so the order of these tests matters where two could fit the same
  // address.
  if (req.url.endsWith('/json')) return { body: { ip: '198.51.100.7' } };
  if (req.url.endsWith('/v2/all')) return { body: [{ alpha2Code: 'FR', name: 'France', translations: { fr: 'France' } }] };
  if (req.url.includes('/etatcivil/api/list/')) return { body: [CIVIL_STATUS_ITEM] };
  if (req.url.includes('/etatcivil/api/add/')) return { status: 201, body: { id: 1 } };
  if (req.url.endsWith('/login/')) return { body: { key: 'tok' } };
  if (req.url.endsWith('/api/auth/user/')) return { body: { pk: 1, email: 'claire@example.fr', first_name: 'Claire', last_name: 'Martin' } };
  if (req.url.endsWith('/oauth2/token')) return { body: { token_type: 'bearer', access_token: 'bearer-token' } };
  // Compared whole, since this address has no path to tell it by; the query is recorded apart from
  // `url`.
  if (req.url === 'https://www.ville.test/') return { body: [{ id: 1, titre: 'Fête du village' }] };
  return { status: 404, body: { detail: 'no route' } };
}

describe('the clients on addresses typed with a trailing "/" and keys typed with blanks', () => {
  let http: FakeHttpBackend;
  // Sorted, so that a test does not depend on the order in which parallel requests leave.
  const sent = () => http.requests.map((r) => `${r.method} ${r.url}`).sort();

  beforeEach(() => {
    // Set before a client is created, so that the timers it starts are already under the test's
    // control.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideFakeNativePorts(),
        provideFakeHttpBackend(),
        { provide: REGISTREL_SETTINGS, useValue: built },
        { provide: PORTAIL_SETTINGS, useValue: built },
        { provide: MAIRIE_SETTINGS, useValue: built },
        { provide: TWITTER_SETTINGS, useValue: { ...built, ...twitterAddresses(built.twitterApiHost) } },
      ],
    });
    http = TestBed.inject(FakeHttpBackend);
    // The route must be in place before a test injects a client, or its first requests would miss
    // these answers.
    http.route = standIns;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('the civil-status client asks its lists, the country list and the IP echo, and posts, at single-slash paths with the trimmed key', async () => {
    // Seeded before the client is created and `sendAll` runs: this one queued request accounts for
    // the single POST expected below.
    TestBed.inject(FakeKeyValueStore).seed('toSend', [{ type: 'naissance', data: { nom_titulaire: 'Martin', prenom_titulaire: 'Léa' } }]);
    const registrel = TestBed.inject(RegistrelProvider);
    registrel.initLabels();
    registrel.sendAll();
    // Advancing by 0 ms runs the timers already due and the promise callbacks around them, without
    // letting later timers fire.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([
      'GET https://countries.test/v2/all',
      'GET https://etatcivil.test/etatcivil/api/list/demandeur/',
      'GET https://etatcivil.test/etatcivil/api/list/motif_demande/',
      'GET https://etatcivil.test/etatcivil/api/list/type_acte/',
      'GET https://ip.test/json',
      'POST https://etatcivil.test/etatcivil/api/add/naissance/',
    ]);
    // Three lists and one POST make four requests, each with the key in its query and without the
    // typed line break. The prefix leaves out the country list and the IP echo.
    expect(http.requests.filter((r) => r.url.startsWith('https://etatcivil.test/')).map((r) => r.query['api_key'])).toEqual(['town-key', 'town-key', 'town-key', 'town-key']);
    for (const list of [registrel.getTypeActeList('naissance'), registrel.getVousEtes('naissance'), registrel.getMotifDemande('naissance')]) {
      expect(await list).toEqual([CIVIL_STATUS_ITEM]);
    }
    expect(await registrel.getCountries()).toEqual([expect.objectContaining({ name: 'France' })]);
    expect(await registrel.getIPv4Address()).toBe('198.51.100.7');
  });

  it('the portal client signs a resident in and reads the account at single-slash paths below the base', async () => {
    const user = await TestBed.inject(PortailProvider).login('claire@example.fr', 'secret');
    // Left unsorted, because the sign-in has to come before the account is read. The base was
    // typed with two final slashes, and both must be gone before the path is joined.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST https://services.test/portail/api/auth/login/',
      'GET https://services.test/portail/api/auth/user/',
    ]);
    expect(user.email).toBe('claire@example.fr');
  });

  it("the town site's client asks its feed at the address as typed, and Twitter's token is asked below the host, each with the trimmed keys", async () => {
    expect(await TestBed.inject(MairieProvider).getNews()).toEqual([{ id: 1, titre: 'Fête du village' }]);
    expect(await TestBed.inject(SocialProvider).twitterGetToken()).toBe('bearer-token');
    expect(sent()).toEqual(['GET https://www.ville.test/', 'POST https://api.twitter.test/oauth2/token']);
    expect(http.to('ville.test/')[0].query).toEqual(expect.objectContaining({ api_key: 'site-key', json: 'actus' }));
    // Once 'Basic ' is cut off, the rest decodes to key and secret joined by a colon; a blank left
    // on either half would show up here.
    expect(atob(http.to('/oauth2/token')[0].headers['authorization'].slice('Basic '.length))).toBe('consumer-key:consumer-secret');
  });
});
