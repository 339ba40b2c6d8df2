// Starts a fresh set of back ends on free ports for one test file.
import { after, before, beforeEach } from 'node:test';
import { startBackends } from '../server.mjs';

export const MAIRIE_KEY = '00000000-0000-4000-8000-000000000000';
export const ETAT_CIVIL_KEY = 'demo-etatcivil-key';
/**
 * The same key and secret as the defaults in twitter.mjs, joined by a colon as its token end point
 * compares them.
 */
export const BASIC = 'Basic ' + Buffer.from('demoTwitterConsumerKey123:demoTwitterConsumerSecret0123456789abcdefghijklmno').toString('base64');

export function useBackends({ today = '2027-01-01' } = {}) {
  // The object is handed out before the servers run. Its functions look up ports when called, so
  // they work only inside tests and hooks, not while a file is being loaded.
  const ctx = { ports: null, instance: null };
  before(async () => {
    ctx.instance = await startBackends({ portBase: 0, quiet: true, today });
    ctx.ports = ctx.instance.ports;
  });
  // Replaced lists, modes and recorded requests do not carry over from one test to the next.
  beforeEach(() => ctx.instance.reset());
  after(() => ctx.instance.close());

  ctx.url = (name, path = '/') => `http://127.0.0.1:${ctx.ports[name]}${path}`;
  /** fetch with a JSON body when `json` is given; resolves with {status, headers, body (parsed when JSON)}. */
  ctx.call = async (name, path, { method = 'GET', json, headers = {}, body } = {}) => {
    const init = { method, headers: { ...headers } };
    if (json !== undefined) {
      init.body = JSON.stringify(json);
      // A content type given by the caller wins over the default.
      init.headers['Content-Type'] ??= 'application/json';
    } else if (body !== undefined) init.body = body;
    const res = await fetch(ctx.url(name, path), init);
    const text = await res.text();
    let parsed = text;
    // An empty body stays '' even under a JSON type, as JSON.parse would throw on it.
    if ((res.headers.get('content-type') ?? '').includes('json') && text) parsed = JSON.parse(text);
    return { status: res.status, headers: res.headers, body: parsed, text };
  };
  ctx.control = (name, path, json = {}) => ctx.call(name, `/__control/${path}`, { method: 'POST', json });
  ctx.received = async (name) => (await ctx.call(name, '/__control/received')).body;
  // extra is spread last, so it can also override the key or page.
  ctx.feed = (json, extra = {}) => ctx.call('mairie', '/?' + new URLSearchParams({ api_key: MAIRIE_KEY, page: 'api', json, ...extra }));
  return ctx;
}
