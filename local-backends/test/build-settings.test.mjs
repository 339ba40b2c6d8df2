// What a build compiles in from its environment: the keys it leaves out, what it warns of, the page's policy.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { DEMO_KEYS, contentSecurityPolicy, indexPage, listedPages, primaryColorFor, primaryColorOf, settingsFor, sourceOf } from '../../scripts/build-settings.mjs';

/**
 * Writes a town record as source text, since listedPages reads text and not an object. The two
 * lists differ on purpose in their quotes, brackets and type suffix ("as readonly string[]"
 * against "satisfies string[]"), so the tests using it cover both spellings. Without a second
 * argument both platforms get the same pages.
 */
const townRecord = (pages, pagesIos = pages) => `
const baseConfig = {
  appName: 'Mairie',
  pages: [${pages.map((p) => `'${p}'`).join(', ')}] as readonly string[],
  pagesIos: ([${pagesIos.map((p) => `"${p}"`).join(', ')}]) satisfies string[],
};`;

/**
 * A complete environment that gives no warning in production: https addresses and keys that are
 * not the demo ones. Tests spread it and override one or two variables, so a warning they see
 * comes from the override.
 */
const TOWN_ENV = {
  MAIRIE_API_URL: 'https://www.ville.example',
  MAIRIE_API_KEY: 'f3a1c2e0-real-key',
  ETAT_CIVIL_API_URL: 'https://etatcivil.example',
  ETAT_CIVIL_API_KEY: 'real-etatcivil-key',
  PORTAIL_API_URL: 'https://portail.example/api',
  TWITTER_API_HOST: 'https://api.twitter.example',
  TWITTER_CONSUMER_KEY: 'realConsumerKey',
  TWITTER_CONSUMER_SECRET: 'realConsumerSecret',
  COUNTRIES_API_URL: 'https://countries.example',
  IP_ECHO_URL: 'https://ip.example',
  MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
};

/**
 * Returns the sources of one directive without its name: "img-src 'self' data:" gives ["'self'",
 * "data:"]. The blank after the name keeps "script-src" from matching a longer name such as
 * "script-src-elem". A directive that is absent gives undefined.
 */
const directive = (policy, name) => policy.split('; ').find((d) => d.startsWith(name + ' '))?.split(' ').slice(1);

describe('the feature list read from the town record', () => {
  test("Ostrelle's record lists no Twitter timeline", () => {
    const pages = listedPages(readFileSync(new URL('../../src/app/config/testing/demo-town.ts', import.meta.url), 'utf8'));
    assert.ok(pages.has('NewsPage'));
    assert.equal(pages.has('TwitterPage'), false);
  });

  // TwitterPage stands in pagesIos alone, so the result has to be the union of both lists; reading
  // only "pages" would drop credentials the iOS app needs.
  test('a page listed for one platform only counts', () => {
    assert.ok(listedPages(townRecord(['NewsPage'], ['NewsPage', 'TwitterPage'])).has('TwitterPage'));
  });

  // The condition is not evaluated: the names of either branch count, so a page that may be shown
  // is treated as listed.
  test('a list spread in from a constant of the record counts with every name it may hold', () => {
    const source = "const extra = flag ? ['EtatCivilPages', 'TwitterPage'] : [];\nconst baseConfig = { pages: ['NewsPage', ...extra], pagesIos: ['NewsPage'] };";
    assert.ok(listedPages(source).has('TwitterPage'));
  });

  // A list that cannot be read in full throws instead of giving a partial set. Here "more" and
  // PAGES have no definition in the source, and a page missed that way would leave a production
  // build without its Twitter credentials.
  for (const [what, source, error] of [
    ['a list built at run time', "const baseConfig = { pages: ['NewsPage', ...more], pagesIos: [] };", /not a plain list/],
    ['a list held elsewhere', 'const baseConfig = { pages: PAGES, pagesIos: [] };', /not a plain list/],
    ['no list at all', "const baseConfig = { appName: 'Mairie' };", /no "pages" and "pagesIos"/],
  ]) {
    test(`refuses to guess from ${what}`, () => assert.throws(() => listedPages(source), error));
  }
});

describe('the settings of one build', () => {
  const ostrelle = new Set(['NewsPage', 'EventsPage']);
  const withTwitter = new Set(['NewsPage', 'TwitterPage']);

  // Only production looks at the page list. The e2e and development builds keep the credentials
  // even for a town without the timeline.
  for (const [configuration, pages, kept] of [
    ['production', ostrelle, false],
    ['production', withTwitter, true],
    ['e2e', ostrelle, true],
    ['development', ostrelle, true],
  ]) {
    test(`${configuration}, Twitter ${pages.has('TwitterPage') ? 'listed' : 'not listed'}: credentials ${kept ? 'kept' : 'left out'}`, () => {
      const { settings, twitter } = settingsFor(configuration, TOWN_ENV, pages);
      assert.equal(twitter, kept);
      assert.deepEqual(
        [settings.twitterConsumerKey, settings.twitterConsumerSecret],
        kept ? ['realConsumerKey', 'realConsumerSecret'] : ['', ''],
      );
      // Holds in each of the four cases: leaving Twitter out must not touch the other back ends'
      // keys.
      assert.equal(settings.apiKey, 'f3a1c2e0-real-key');
    });
  }

  test('a production build on the defaults is warned of every local address and demo key', () => {
    // An empty environment puts the defaults in place. The list is compared whole and in order,
    // addresses before keys; the civil-status and portal back ends appear in neither part, as they
    // give no warning until they are configured.
    const { warnings } = settingsFor('production', {}, withTwitter);
    assert.deepEqual(warnings, [
      'MAIRIE_API_URL (apiUrl) is not an https address: http://127.0.0.1:8101',
      'TWITTER_API_HOST (twitterApiHost) is not an https address: http://127.0.0.1:8104',
      'COUNTRIES_API_URL (countriesApiUrl) is not an https address: http://127.0.0.1:8105',
      'IP_ECHO_URL (ipEchoUrl) is not an https address: http://127.0.0.1:8106',
      'MAP_TILE_URL (mapTileUrl) is not an https address: http://127.0.0.1:8101/tiles/{z}/{x}/{y}.png',
      'MAIRIE_API_KEY (apiKey) is the demo key',
      'TWITTER_CONSUMER_KEY (twitterConsumerKey) is the demo key',
      'TWITTER_CONSUMER_SECRET (twitterConsumerSecret) is the demo key',
    ]);
  });

  test("warns of the civil-status stand-in's key once the back end is switched on, and not of Twitter when it is left out", () => {
    // The Twitter host is plain http too, yet no warning is expected for it, because the pages
    // passed in do not list TwitterPage.
    const env = { ...TOWN_ENV, ETAT_CIVIL_API_URL: 'http://etatcivil.example', ETAT_CIVIL_API_KEY: DEMO_KEYS.etatCivilApiKey, TWITTER_API_HOST: 'http://x' };
    assert.deepEqual(settingsFor('production', env, ostrelle).warnings, [
      'ETAT_CIVIL_API_URL (etatCivilApiUrl) is not an https address: http://etatcivil.example',
      'ETAT_CIVIL_API_KEY (etatCivilApiKey) is the demo key',
    ]);
  });

  test('a town build on https with its own keys, and the local builds on their defaults, are not warned', () => {
    assert.deepEqual(settingsFor('production', TOWN_ENV, withTwitter).warnings, []);
    // The same empty environment that gives eight warnings in production gives none here, since a
    // local build is meant to use loopback addresses and demo keys.
    assert.deepEqual(settingsFor('e2e', {}, withTwitter).warnings, []);
    assert.deepEqual(settingsFor('development', {}, withTwitter).warnings, []);
  });

  test('an empty key of a back end that has an address is warned of; a back end without an address needs none', () => {
    // Three forms of empty: an empty string, undefined and a lone blank. All are reported as
    // empty, provided the back end has an address.
    const town = { ...TOWN_ENV, MAIRIE_API_KEY: '', ETAT_CIVIL_API_KEY: undefined, TWITTER_CONSUMER_SECRET: ' ' };
    assert.deepEqual(settingsFor('production', town, withTwitter).warnings, ['MAIRIE_API_KEY (apiKey) is empty', 'ETAT_CIVIL_API_KEY (etatCivilApiKey) is empty', 'TWITTER_CONSUMER_SECRET (twitterConsumerSecret) is empty']);
    // Both an empty address and the word "none" switch a back end off, and its empty key is then
    // no longer reported.
    const without = { ...TOWN_ENV, ETAT_CIVIL_API_URL: '', ETAT_CIVIL_API_KEY: '', TWITTER_API_HOST: 'none', TWITTER_CONSUMER_KEY: '' };
    assert.deepEqual(settingsFor('production', without, withTwitter).warnings, []);
    // Twitter still has an address here, but the page is not listed, which is enough to silence
    // the warnings on its keys.
    assert.deepEqual(settingsFor('production', { ...TOWN_ENV, TWITTER_CONSUMER_KEY: '', TWITTER_CONSUMER_SECRET: '' }, ostrelle).warnings, []);
  });

  test('the map tiles are build settings too', () => {
    const { settings } = settingsFor('production', { MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png', MAP_TILE_ATTRIBUTION: '© Cartes' }, ostrelle);
    assert.equal(settings.mapTileUrl, 'https://t.example/{z}/{x}/{y}.png');
    assert.equal(settings.mapTileAttribution, '© Cartes');
  });
});

describe('the addresses as typed', () => {
  // Each address of the table given with trailing slashes and blanks, and what the app is built with.
  for (const [variable, setting, typed, built] of [
    ['ETAT_CIVIL_API_URL', 'etatCivilApiUrl', 'https://etatcivil.example/', 'https://etatcivil.example'],
    ['ETAT_CIVIL_API_URL', 'etatCivilApiUrl', ' https://services.example/etatcivil// ', 'https://services.example/etatcivil'],
    ['PORTAIL_API_URL', 'portailApiUrl', 'https://portail.example/', 'https://portail.example'],
    ['PORTAIL_API_URL', 'portailApiUrl', 'none', 'none'],
    ['TWITTER_API_HOST', 'twitterApiHost', 'https://api.twitter.example/', 'https://api.twitter.example'],
    ['COUNTRIES_API_URL', 'countriesApiUrl', 'https://countries.example/', 'https://countries.example'],
    ['IP_ECHO_URL', 'ipEchoUrl', 'https://ip.example/\n', 'https://ip.example'],
    // Requested as they are: their slash is part of the request, not a join.
    ['MAIRIE_API_URL', 'apiUrl', ' https://www.ville.example/ ', 'https://www.ville.example/'],
    ['MAP_TILE_URL', 'mapTileUrl', 'https://t.example/{z}/{x}/{y}.png ', 'https://t.example/{z}/{x}/{y}.png'],
  ]) {
    test(`${variable}=${JSON.stringify(typed)} → ${JSON.stringify(built)}`, () => {
      assert.equal(settingsFor('production', { ...TOWN_ENV, [variable]: typed }, new Set()).settings[setting], built);
    });
  }
});

describe('the keys as typed', () => {
  // Pasted with a blank or a line end around them; the blanks would be sent with every request.
  for (const [variable, setting] of [
    ['MAIRIE_API_KEY', 'apiKey'],
    ['ETAT_CIVIL_API_KEY', 'etatCivilApiKey'],
    ['TWITTER_CONSUMER_KEY', 'twitterConsumerKey'],
    ['TWITTER_CONSUMER_SECRET', 'twitterConsumerSecret'],
  ]) {
    // TwitterPage is listed for all four variables; without it the two Twitter settings would be
    // empty whatever was typed, and the blank value would give no warning.
    test(`${variable} is compiled in without the blanks around it, and one of blanks only is warned of as empty`, () => {
      assert.equal(settingsFor('production', { ...TOWN_ENV, [variable]: ' a-key \n' }, new Set(['TwitterPage'])).settings[setting], 'a-key');
      const blank = settingsFor('production', { ...TOWN_ENV, [variable]: ' \t ' }, new Set(['TwitterPage']));
      assert.equal(blank.settings[setting], '');
      assert.deepEqual(blank.warnings, [`${variable} (${setting}) is empty`]);
    });
  }

  test('a demo key typed with a blank is still warned of as the demo key', () => {
    // The comparison with the demo key has to come after the trimming, or the blanks would make it
    // look like a town's own key.
    assert.deepEqual(settingsFor('production', { ...TOWN_ENV, MAIRIE_API_KEY: ` ${DEMO_KEYS.apiKey} ` }, new Set()).warnings, ['MAIRIE_API_KEY (apiKey) is the demo key']);
  });
});

describe("the page's Content-Security-Policy", () => {
  // The expected source is scheme, host and port, without path or query. The scheme comes out in
  // lower case, and a "{s}" subdomain becomes the "*" wildcard. An address that does not give
  // exactly one http or https source yields null: a ";" would end the directive and start another,
  // and a quote or ">" would break out of the HTML attribute.
  for (const [address, source] of [
    ['https://www.ville.example/api/?x=1', 'https://www.ville.example'],
    ['HTTP://127.0.0.1:8101', 'http://127.0.0.1:8101'],
    ['https://{s}.tiles.example/{z}/{x}/{y}.png', 'https://*.tiles.example'],
    ['https://[::1]:8443/x', 'https://[::1]:8443'],
    ['', null],
    ['none', null],
    ['ftp://files.example', null],
    ["https://evil.example; script-src 'unsafe-eval'", null],
    ['https://evil.example"><script>', null],
    ['https://a.example:8080:9', null],
  ]) {
    test(`${JSON.stringify(address)} → ${source}`, () => assert.equal(sourceOf(address), source));
  }

  test('connects to the configured back ends and the map tiles, shows images from https, data: and those hosts', () => {
    // Two back ends must be missing from the hosts below: the portal, whose address is "none", and
    // Twitter, which has an address in TOWN_ENV but no listed page.
    const { settings, twitter } = settingsFor('production', { ...TOWN_ENV, PORTAIL_API_URL: 'none' }, new Set());
    const policy = contentSecurityPolicy(settings, { twitter });
    const hosts = ['https://www.ville.example', 'https://etatcivil.example', 'https://countries.example', 'https://ip.example', 'https://*.tiles.example'];
    assert.deepEqual(directive(policy, 'connect-src'), ["'self'", ...hosts]);
    // "https:" already admits images from any https host. The hosts are repeated because a
    // configured address may be plain http, which that scheme does not cover.
    assert.deepEqual(directive(policy, 'img-src'), ["'self'", 'data:', 'https:', ...hosts]);
    assert.deepEqual(directive(policy, 'script-src'), ["'self'", "'unsafe-inline'"]);
    assert.deepEqual(directive(policy, 'object-src'), ["'none'"]);
    assert.deepEqual(directive(policy, 'default-src'), ["'self'"]);
  });

  test('a build with Twitter connects to its host; the browser-test build to any loopback port', () => {
    const { settings } = settingsFor('e2e', {}, new Set());
    // The defaults name port 8101 for both the feeds and the tiles, and the source is expected
    // once only. The wildcard port is added last: back ends started with port base 0 get free
    // ports that no fixed list could name.
    const policy = contentSecurityPolicy(settings, { twitter: true, anyLocalPort: true });
    assert.deepEqual(directive(policy, 'connect-src'), [
      "'self'",
      'http://127.0.0.1:8101',
      'http://127.0.0.1:8104',
      'http://127.0.0.1:8105',
      'http://127.0.0.1:8106',
      'http://127.0.0.1:*',
    ]);
  });
});

describe("the town's colour on the page", () => {
  const template = readFileSync(new URL('../../src/index.template.html', import.meta.url), 'utf8');

  test("the page takes the colour of the town's colours file, the one the app and the shells read", () => {
    const color = primaryColorOf(readFileSync(new URL('../../src/app/config/town-colours.ts', import.meta.url), 'utf8'));
    assert.match(color, /^#[0-9a-f]{6}$/i);
    // The colour passed in is a fixed one, not the town's, so the check below can only succeed if
    // the argument reached the page.
    const page = indexPage(template, { policy: "default-src 'self'", color: '#1F5FA8' });
    assert.match(page, /<meta name="theme-color" content="#1F5FA8">/);
    // No %NAME% placeholder may be left unfilled, and the demo town's colour must not be written
    // into the template itself.
    assert.doesNotMatch(page, /%[A-Z_]+%|#2B903C/i);
  });

  test("the browser-test build takes the demo town's colour, the others the town's own", () => {
    const townColour = primaryColorOf(readFileSync(new URL('../../src/app/config/town-colours.ts', import.meta.url), 'utf8'));
    assert.equal(primaryColorFor('e2e'), '#2B903C');
    assert.deepEqual([primaryColorFor('production'), primaryColorFor('development')], [townColour, townColour]);
  });

  // The second constant in the text is also a valid colour, so the match has to go by the
  // constant's name and not by the first or last hex value found.
  test('reads the colour in either quotes, with Windows line ends', () => {
    assert.equal(primaryColorOf('// x\r\nexport const PRIMARY_COLOR = "#1F5FA8";\r\nexport const CLOSE_BUTTON_COLOR = \'#ffffff\';\r\n'), '#1F5FA8');
  });

  // There is no fallback: a CSS colour name is refused, and another constant's valid colour is not
  // taken in place of the missing one.
  for (const [what, source] of [
    ['a colour that is not #rrggbb', "export const PRIMARY_COLOR = 'blue';"],
    ['no colour', "export const CLOSE_BUTTON_COLOR = '#ffffff';"],
  ]) {
    test(`refuses ${what}`, () => assert.throws(() => primaryColorOf(source), /no PRIMARY_COLOR/));
  }
});
