// The resident and school portal, the IP echo and the country list, as the app core relies on them.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useBackends } from './helpers.mjs';
import { DEFAULT_IP } from '../ipecho.mjs';

const b = useBackends();
const PASSWORD = 'ostrelle2027';

/**
 * Checks the status here so that a failed sign-in shows up at once, not later as a puzzling 401.
 * Each call resolves with the token alone, ready for asUser.
 */
async function signIn(email) {
  const res = await b.call('portail', '/api/auth/login/', { method: 'POST', json: { email, password: PASSWORD } });
  assert.equal(res.status, 200);
  return res.body.key;
}
/**
 * Gives an options object for b.call. Posting tests spread it next to method and json, which works
 * because it sets nothing but headers.
 */
const asUser = (key) => ({ headers: { Authorization: `Token ${key}` } });

describe('portal sign-in and token', () => {
  test('signs in without Authorization and answers the resident for the token, with or without a last name', async () => {
    const claire = await b.call('portail', '/api/auth/user/', asUser(await signIn('claire.martin@example.fr')));
    assert.equal(claire.status, 200);
    assert.deepEqual([claire.body.first_name, claire.body.last_name], ['Claire', 'Martin']);
    assert.equal(typeof claire.body.pk, 'number');
    assert.equal(typeof claire.body.profile, 'object');

    const sam = await b.call('portail', '/api/auth/user/', asUser(await signIn('sam@example.fr')));
    // A missing last name comes as an empty string, not as null or an absent field, so a client
    // can join the two names without a check.
    assert.deepEqual([sam.body.first_name, sam.body.last_name], ['Sam', '']);
  });

  test('refuses a wrong password with non_field_errors', async () => {
    const res = await b.call('portail', '/api/auth/login/', { method: 'POST', json: { email: 'claire.martin@example.fr', password: 'nope' } });
    assert.equal(res.status, 400);
    assert.ok(Array.isArray(res.body.non_field_errors) && res.body.non_field_errors.length === 1);
  });

  // fetch strips trailing spaces from header values, so the second case reaches the server as the
  // bare word "Token".
  for (const [label, headers] of [
    ['no Authorization', {}],
    ['"Token " with nothing after it', { Authorization: 'Token ' }],
    ['an unknown token', { Authorization: 'Token 0123456789abcdef' }],
  ]) {
    test(`answers 401 to ${label}, on every request but the sign-in`, async () => {
      for (const [method, path] of [
        ['GET', '/api/auth/user/'],
        ['POST', '/api/auth/logout/'],
        ['GET', '/api/school/threads/'],
        ['GET', '/api/school/'],
        ['GET', '/api/school/follow/'],
        ['POST', '/api/auth/password/change/'],
      ]) {
        // fetch throws when a GET carries a body, so json stays undefined there. The posts send an
        // empty object, which shows that the token is checked before the fields: a field error
        // would answer 400.
        const res = await b.call('portail', path, { method, headers, json: method === 'GET' ? undefined : {} });
        assert.equal(res.status, 401, `${method} ${path}`);
      }
    });
  }

  test('sign-out ends the token', async () => {
    const key = await signIn('claire.martin@example.fr');
    assert.equal((await b.call('portail', '/api/auth/logout/', { method: 'POST', ...asUser(key) })).status, 200);
    // The token is used again after the sign-out, which must have ended it on the server and not
    // just answered 200.
    assert.equal((await b.call('portail', '/api/auth/user/', asUser(key))).status, 401);
  });
});

describe('portal lists', () => {
  test('pages threads and schools by `page` in ResultPage envelopes', async () => {
    const key = await signIn('claire.martin@example.fr');
    const first = await b.call('portail', '/api/school/?page=1', asUser(key));
    assert.equal(first.status, 200);
    // count covers all pages and results only this one. Without more schools than fit on a page,
    // the second request below would have nothing to show.
    assert.ok(first.body.count > first.body.results.length, 'more schools than one page holds');
    assert.ok(first.body.next);
    const second = await b.call('portail', '/api/school/?page=2', asUser(key));
    // Compares the slugs because they identify a school; a back end that ignored page would answer
    // the same ones twice.
    assert.notDeepEqual(second.body.results.map((s) => s.slug), first.body.results.map((s) => s.slug));

    const threads = await b.call('portail', '/api/school/threads/', asUser(key));
    assert.ok(threads.body.results.length > 0);
    for (const thread of threads.body.results) assert.equal(typeof thread.slug, 'string');
  });
});

describe('portal new requests', () => {
  // The spread of asUser adds only headers, so the method and body set before it stay.
  const create = (key, json) => b.call('portail', '/api/school/threads/', { method: 'POST', json, ...asUser(key) });

  // The last two cases differ only in whether grades is present: for a school without grades an
  // empty string is accepted, but leaving the field out is not.
  for (const [label, json, status] of [
    ['takes a grade for a school that has grades', { school: 'ecole-maternelle-les-coquelicots', subject: 'Cantine', grades: 'petite_section' }, 201],
    ['refuses an empty grade for a school that has grades', { school: 'ecole-maternelle-les-coquelicots', subject: 'Cantine', grades: '' }, 400],
    ['takes an empty grade for a school without grades', { school: 'college-des-deux-rivieres', subject: 'Stage', grades: '' }, 201],
    ['refuses a request without any grade field', { school: 'college-des-deux-rivieres', subject: 'Stage' }, 400],
  ]) {
    test(label, async () => {
      const res = await create(await signIn('claire.martin@example.fr'), json);
      assert.equal(res.status, status);
      // On success the stored grade comes back as it was sent, empty string included. On refusal
      // the same key holds a list of messages instead.
      if (status === 201) assert.equal(res.body.grades, json.grades);
      else assert.ok(Array.isArray(res.body.grades));
    });
  }

  test('takes a subject of 255 characters and refuses one of 256 with a 400 naming the field, as the portal does', async () => {
    const key = await signIn('claire.martin@example.fr');
    const request = (subject) => ({ school: 'college-des-deux-rivieres', subject, grades: '' });
    // Each é takes two bytes in UTF-8, so 255 of them make 510 bytes. Accepting them shows that
    // the limit counts characters, not bytes.
    assert.equal((await create(key, request('é'.repeat(255)))).status, 201);
    const refused = await create(key, request('é'.repeat(256)));
    assert.equal(refused.status, 400);
    // Only the subject is named, so the empty grade of this school was not what caused the
    // refusal.
    assert.deepEqual(Object.keys(refused.body), ['subject']);
  });
});

describe('IP echo', () => {
  test('answers the address under `ip` at /json, and fails when told to', async () => {
    const res = await b.call('ipecho', '/json');
    assert.equal(res.body.ip, DEFAULT_IP);
    // No count is given for the failure and nothing sets it back here; the reset before the next
    // test does that.
    await b.control('ipecho', 'mode', { mode: 'fail', status: 503 });
    assert.equal((await b.call('ipecho', '/json')).status, 503);
  });
});

describe('country list', () => {
  test('holds alpha-2 codes, and at least one country without a French name', async () => {
    const res = await b.call('countries', '/v2/all');
    assert.ok(res.body.every((c) => /^[A-Z]{2}$/.test(c.alpha2Code) && typeof c.name === 'string'));
    // Without such a country, nothing would exercise the fallback to the plain name. The next
    // check keeps the opposite case: a French name that really differs from the plain one.
    assert.ok(res.body.some((c) => !c.translations?.fr));
    assert.ok(res.body.some((c) => c.translations?.fr && c.translations.fr !== c.name));
  });
});
