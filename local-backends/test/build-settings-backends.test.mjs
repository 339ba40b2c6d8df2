// A production build given its addresses with a trailing "/": the requests the clients make from its settings reach the back ends.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { ETAT_CIVIL_KEY, MAIRIE_KEY, useBackends } from './helpers.mjs';
import { listedPages, settingsFor } from '../../scripts/build-settings.mjs';

/**
 * Gives the addresses, the calls and the control requests the tests use; url(name, path) yields
 * the running back end's address with that path on its end.
 */
const b = useBackends();
/**
 * Read as source text from the app's own configuration, so the build under test sees the page list
 * a real production build would see.
 */
const townPages = listedPages(readFileSync(new URL('../../src/app/config/app-config.ts', import.meta.url), 'utf8'));

/**
 * Each address ends in "/" and the portal's in two, so a client path that starts with "/" would
 * come out as "//api" if the build kept them. The map tiles and the Twitter credentials are not
 * given and fall back to their defaults.
 */
function builtSettings() {
  const typed = (name) => b.url(name, '/');
  const env = {
    MAIRIE_API_URL: typed('mairie'),
    MAIRIE_API_KEY: MAIRIE_KEY,
    ETAT_CIVIL_API_URL: typed('etatcivil'),
    ETAT_CIVIL_API_KEY: ETAT_CIVIL_KEY,
    PORTAIL_API_URL: typed('portail') + '/',
    TWITTER_API_HOST: typed('twitter'),
    COUNTRIES_API_URL: typed('countries'),
    IP_ECHO_URL: typed('ipecho'),
  };
  // TwitterPage is added because a production build that does not list it gets an empty consumer
  // key and secret, and the token request below needs both.
  return settingsFor('production', env, new Set([...townPages, 'TwitterPage'])).settings;
}

/**
 * Parses the body on a 200 only, so an error answer shows up as a failed status check and not as a
 * JSON parse error.
 */
async function fetchJson(address, init = {}) {
  const res = await fetch(address, init);
  return { status: res.status, body: res.status === 200 ? await res.json() : null };
}

test('the civil-status lists, the country list and the IP echo answer at the paths the civil-status client joins', async () => {
  const { etatCivilApiUrl, etatCivilApiKey, countriesApiUrl, ipEchoUrl } = builtSettings();
  for (const list of ['type_acte', 'demandeur', 'motif_demande']) {
    const { status, body } = await fetchJson(`${etatCivilApiUrl}/etatcivil/api/list/${list}/?api_key=${encodeURIComponent(etatCivilApiKey)}`);
    assert.equal(status, 200, list);
    assert.ok(Array.isArray(body) && body.length > 0, list);
  }
  assert.equal((await fetchJson(countriesApiUrl + '/v2/all')).status, 200);
  assert.equal(typeof (await fetchJson(ipEchoUrl + '/json')).body?.ip, 'string');
});

test('the portal signs a resident in and answers the account at the paths the portal client joins', async () => {
  const { portailApiUrl } = builtSettings();
  const login = await fetchJson(portailApiUrl + '/api/auth/login/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'claire.martin@example.fr', password: 'ostrelle2027' }),
  });
  assert.equal(login.status, 200);
  // The key from the login answer goes into the header, so the status check above has to come
  // first: on a failed login the body is null.
  const user = await fetchJson(portailApiUrl + '/api/auth/user/', { headers: { Authorization: `Token ${login.body.key}` } });
  assert.equal(user.body?.email, 'claire.martin@example.fr');
});

test("the town site's feeds and Twitter's token answer too", async () => {
  const { apiUrl, apiKey, twitterApiHost, twitterConsumerKey, twitterConsumerSecret } = builtSettings();
  const feed = await fetchJson(apiUrl + '?' + new URLSearchParams({ api_key: apiKey, page: 'api', json: 'actus' }));
  assert.equal(feed.status, 200);
  const token = await fetch(twitterApiHost + '/oauth2/token', {
    method: 'POST',
    headers: { Authorization: 'Basic ' + Buffer.from(`${twitterConsumerKey}:${twitterConsumerSecret}`).toString('base64'), 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: 'grant_type=client_credentials',
  });
  assert.equal(token.status, 200);
});
