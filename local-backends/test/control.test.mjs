// The control path and the behaviour every back end shares: CORS, 404s, fail/hang/delay, the request log, reset.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useBackends, MAIRIE_KEY, ETAT_CIVIL_KEY } from './helpers.mjs';
import { resetAll } from '../server.mjs';

/**
 * Tests here leave modes, feeds and log entries behind, and count on the next test starting from
 * the fixtures with mode ok and an empty log.
 */
const b = useBackends();
/**
 * The same names as in the server's LAYOUT. A back end added there gets the shared checks below
 * only once it is added here too.
 */
const NAMES = ['mairie', 'etatcivil', 'portail', 'twitter', 'countries', 'ipecho'];

/** Settles within `ms` or reports that it is still pending. */
const within = (promise, ms) =>
  Promise.race([promise.then((v) => ({ settled: 'resolved', v }), (e) => ({ settled: 'rejected', e })), new Promise((r) => setTimeout(() => r({ settled: 'pending' }), ms))]);

describe('shared behaviour of every back end', () => {
  for (const name of NAMES) {
    test(`${name}: CORS on answers and preflights, 404 JSON for unknown paths`, async () => {
      // The path is unknown on purpose: a preflight is answered before routing, so it gets 204
      // where a normal request would get 404.
      const preflight = await fetch(b.url(name, '/anything'), {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:8100', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
      assert.match(preflight.headers.get('access-control-allow-headers'), /Authorization/);
      assert.match(preflight.headers.get('access-control-allow-headers'), /Content-Type/);
      assert.match(preflight.headers.get('access-control-allow-methods'), /PATCH/);

      const missing = await b.call(name, '/no/such/thing');
      assert.equal(missing.status, 404);
      assert.equal(missing.headers.get('access-control-allow-origin'), '*');
      assert.equal(typeof missing.body, 'object');

      // Failures carry CORS too, or the browser hides their status from the app.
      await b.control(name, 'mode', { mode: 'fail', status: 503 });
      // The path that just gave 404 now gives 503, which shows that the mode is applied before the
      // routes are looked up.
      const failed = await b.call(name, '/no/such/thing');
      assert.equal(failed.status, 503);
      assert.equal(failed.headers.get('access-control-allow-origin'), '*');
    });
  }
});

describe('mode', () => {
  test('fail answers the given status and JSON body; the default is 500 with a JSON error', async () => {
    await b.control('ipecho', 'mode', { mode: 'fail' });
    const plain = await b.call('ipecho', '/json');
    assert.equal(plain.status, 500);
    assert.equal(typeof plain.body.error, 'string');

    // A new mode replaces the one before, so no reset is needed in between.
    await b.control('ipecho', 'mode', { mode: 'fail', status: 401, body: { errors: [{ code: 89 }] } });
    const custom = await b.call('ipecho', '/json');
    assert.deepEqual([custom.status, custom.body], [401, { errors: [{ code: 89 }] }]);

    // A text body makes an answer that is not JSON (the app must count it as a failure).
    await b.control('ipecho', 'mode', { mode: 'fail', status: 200, body: '<html>portail captif</html>' });
    const garbage = await b.call('ipecho', '/json');
    assert.deepEqual([garbage.status, garbage.text], [200, '<html>portail captif</html>']);
  });

  test('path, method and query narrow the requests a mode applies to; times limits how many', async () => {
    // The path is a prefix: "/etatcivil/api/add/" also catches "/etatcivil/api/add/naissance/".
    await b.control('etatcivil', 'mode', { mode: 'fail', status: 502, path: '/etatcivil/api/add/', times: 2 });
    const post = () => b.call('etatcivil', `/etatcivil/api/add/naissance/?api_key=${ETAT_CIVIL_KEY}`, { method: 'POST', json: {} });
    // A request outside the prefix is answered normally and does not use up one of the two times.
    assert.equal((await b.call('etatcivil', `/etatcivil/api/list/demandeur/?api_key=${ETAT_CIVIL_KEY}`)).status, 200);
    assert.equal((await post()).status, 502);
    assert.equal((await post()).status, 502);
    assert.equal((await post()).status, 400, 'third post reaches the real handler (and its validation)');
    // Once its count is used up the mode falls back to ok by itself, and that is also what the
    // control path reports.
    assert.deepEqual((await b.call('etatcivil', '/__control/mode')).body, { mode: 'ok' });

    await b.control('mairie', 'mode', { mode: 'fail', status: 500, query: { json: 'evenements' } });
    assert.equal((await b.feed('evenements')).status, 500);
    // The query value has to match as a whole: "evenements" is the start of "evenements_passes"
    // but does not catch it.
    assert.equal((await b.feed('evenements_passes')).status, 200);

    await b.control('portail', 'mode', { mode: 'fail', status: 500, method: 'PUT' });
    assert.equal((await b.call('portail', '/api/school/follow/', { method: 'PUT', json: {} })).status, 500);
    // The GET is outside the mode and reaches the real handler, which answers 401 because no token
    // was sent.
    assert.equal((await b.call('portail', '/api/school/follow/')).status, 401);
  });

  test('hang keeps the request open until a reset ends it; control requests still answer meanwhile', async () => {
    await b.control('ipecho', 'mode', { mode: 'hang' });
    // Not awaited, as it would never settle while the mode holds. The same promise is raced twice:
    // still pending after 200 ms, then rejected once the reset has ended the socket.
    const pending = fetch(b.url('ipecho', '/json'));
    assert.equal((await within(pending, 200)).settled, 'pending');
    assert.equal((await b.received('ipecho')).length, 1, 'a hung request is still logged');
    await b.control('ipecho', 'reset');
    assert.equal((await within(pending, 1000)).settled, 'rejected', 'the socket is ended, as after a time-out');
    assert.equal((await b.call('ipecho', '/json')).status, 200);
  });

  test('delay answers normally after the given time; setting ok ends what hangs', async () => {
    await b.control('ipecho', 'mode', { mode: 'delay', ms: 150 });
    const started = Date.now();
    const slow = await b.call('ipecho', '/json');
    assert.equal(slow.status, 200);
    // The limit is 10 ms under the requested 150 to allow for timer and clock rounding.
    assert.ok(Date.now() - started >= 140);

    await b.control('countries', 'mode', { mode: 'hang' });
    const pending = fetch(b.url('countries', '/v2/all'));
    // Gives the request time to reach the back end and hang. If the mode went back to ok first,
    // the request would be answered normally and the promise would resolve instead of being
    // rejected.
    await new Promise((r) => setTimeout(r, 50));
    await b.control('countries', 'mode', { mode: 'ok' });
    assert.equal((await within(pending, 1000)).settled, 'rejected');
  });

  test('a malformed mode is refused and changes nothing', async () => {
    // One case for each rule: an unknown mode, a status outside the HTTP range, a delay without
    // its time, and a count below one.
    for (const bad of [{ mode: 'explode' }, { mode: 'fail', status: 42 }, { mode: 'delay' }, { mode: 'fail', times: 0 }]) {
      assert.equal((await b.control('ipecho', 'mode', bad)).status, 400, JSON.stringify(bad));
    }
    // A normal answer shows that none of the refused modes was partly applied.
    assert.equal((await b.call('ipecho', '/json')).status, 200);
  });
});

describe('received', () => {
  test('logs method, path, query, the headers that matter and the parsed body; not control requests or preflights', async () => {
    // Three requests follow, and only this one may be logged: the second is a preflight and the
    // third a control request.
    await b.call('etatcivil', `/etatcivil/api/add/deces/?api_key=${ETAT_CIVIL_KEY}`, {
      method: 'POST',
      json: { nom: 'Durand' },
      headers: { Authorization: 'Token abc', 'X-Other': 'ignored' },
    });
    await fetch(b.url('etatcivil', '/etatcivil/api/add/deces/'), { method: 'OPTIONS' });
    await b.call('etatcivil', '/__control/mode');
    const log = await b.received('etatcivil');
    assert.equal(log.length, 1);
    const [entry] = log;
    assert.equal(entry.method, 'POST');
    assert.equal(entry.path, '/etatcivil/api/add/deces/');
    // url keeps the query string as it was sent, while path leaves it out and query holds it
    // parsed.
    assert.equal(entry.url, `/etatcivil/api/add/deces/?api_key=${ETAT_CIVIL_KEY}`);
    assert.deepEqual(entry.query, { api_key: ETAT_CIVIL_KEY });
    assert.equal(entry.headers.authorization, 'Token abc');
    assert.equal(entry.headers['content-type'], 'application/json');
    // Only chosen headers are kept, under lower-case names; this one was sent and must be absent.
    assert.equal(entry.headers['x-other'], undefined);
    assert.deepEqual(entry.body, { nom: 'Durand' });
  });

  test('keeps the order of the query fields in url, and form bodies parsed', async () => {
    await b.feed('actus', { start: '0', range: '6' });
    await b.call('twitter', '/oauth2/token', { method: 'POST', body: 'grant_type=client_credentials', headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' } });
    const [feed] = await b.received('mairie');
    // Compared as text, because deepEqual on the parsed query would not notice a changed order.
    // The feed helper puts api_key, page and json ahead of the caller's own fields.
    assert.equal(feed.url, `/?api_key=${MAIRIE_KEY}&page=api&json=actus&start=0&range=6`);
    const [token] = await b.received('twitter');
    // The form body is parsed although its content type carries a charset parameter.
    assert.deepEqual(token.body, { grant_type: 'client_credentials' });
  });
});

describe('reset', () => {
  test('returns state, mode and log to their start, on one back end or all at once', async () => {
    // One change of each kind (an address, a feed, a mode) on three back ends, so that resetting
    // one can be told apart from resetting all.
    await b.control('ipecho', 'ip', { ip: '198.51.100.7' });
    await b.control('mairie', 'feed', { json: 'actus', items: [] });
    await b.control('countries', 'mode', { mode: 'fail' });
    await b.feed('actus');
    assert.equal((await b.call('ipecho', '/json')).body.ip, '198.51.100.7');

    await b.control('ipecho', 'reset');
    assert.equal((await b.call('ipecho', '/json')).body.ip, '203.0.113.42');
    assert.deepEqual((await b.feed('actus')).body, [], 'other back ends keep their state');

    // Works directly on the instances registered in server.mjs, without a control request, so it
    // reaches only back ends started in this same process.
    resetAll();
    // The emptied feed has records again; range 1 asks for a single one.
    assert.equal((await b.feed('actus', { range: '1' })).body.length, 1);
    assert.equal((await b.call('countries', '/v2/all')).status, 200);
    // The countries request above went into that back end's own log, so only the feed request
    // counts here.
    assert.equal((await b.received('mairie')).length, 1, 'log cleared, then one request since');
  });

  test('unknown control requests answer 404 and never count as received', async () => {
    assert.equal((await b.control('mairie', 'nope')).status, 404);
    // The refused control request from the line above must not appear in the log either.
    assert.deepEqual(await b.received('mairie'), []);
  });
});
