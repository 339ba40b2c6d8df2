// Shared plumbing of the local back ends: one HTTP server per back end, CORS on every
// answer, body reading, the request log and the /__control/ path that tests use to make a
// back end fail, hang or slow down, read what it received and reset it.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

const MAX_BODY = 2 * 1024 * 1024;
/**
 * Only these request headers reach the log and ctx.headers. A handler that needs another one must
 * read ctx.rawHeaders.
 */
const RECORDED_HEADERS = ['authorization', 'content-type', 'accept'];
const IMG_DIR = fileURLToPath(new URL('../fixtures/img/', import.meta.url));
const IMG_TYPES = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg' };

/** A reply: what a route handler returns. */
export function json(status, body, headers = {}) {
  // The caller's headers are spread last, so they can replace the default content type.
  return { status, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers } };
}

export function text(status, body, contentType = 'text/plain; charset=utf-8', headers = {}) {
  return { status, body, headers: { 'Content-Type': contentType, ...headers } };
}

/** Thrown by a handler to answer at once with a JSON error. */
export class HttpError extends Error {
  constructor(status, body, headers = {}) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
    // The finished reply travels with the error, so dispatch can send it as it is, without knowing
    // which handler threw.
    this.reply = json(status, body, headers);
  }
}

export const deepCopy = (value) => structuredClone(value);

/**
 * Route table: [method, pattern (RegExp on the path), handler(ctx, match)].
 * A path that matches with another method answers 405; no match answers null (404).
 */
export function router(routes) {
  // Routes are tried in table order and the first one matching both path and method wins. Methods
  // of routes that match on path alone are gathered for the Allow header: a DELETE on a path with
  // GET and POST routes answers 405 with "GET, POST".
  return async (ctx) => {
    const allowed = [];
    for (const [method, pattern, handler] of routes) {
      const match = pattern.exec(ctx.path);
      if (!match) continue;
      if (method === ctx.method) return handler(ctx, match);
      allowed.push(method);
    }
    if (allowed.length) return json(405, { detail: `Méthode « ${ctx.method} » non autorisée.` }, { Allow: allowed.join(', ') });
    return null;
  };
}

/** Serves a file of fixtures/img/ (names only: no sub-folders, no way out of the folder). */
export async function serveImage(name) {
  if (!/^[a-z0-9][a-z0-9-]*\.(svg|png|jpg)$/i.test(name)) return null;
  try {
    const data = await readFile(IMG_DIR + name);
    const ext = name.slice(name.lastIndexOf('.')).toLowerCase();
    return { status: 200, body: data, headers: { 'Content-Type': IMG_TYPES[ext], 'Cache-Control': 'no-cache' } };
  } catch {
    // A file that can't be read gives null, the same as a refused name, so the caller handles both
    // as not found.
    return null;
  }
}

/** Picture paths in fixtures are relative ("/img/..."): make them point at the server that answers. */
export function absolutise(value, origin) {
  if (typeof value === 'string') return value.startsWith('/img/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((item) => absolutise(item, origin));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutise(v, origin)]));
  return value;
}

/** The scheme and host the client used, so that links work on whatever port we run. */
function originOf(req, fallbackPort) {
  // The Host header comes from the client and ends up in generated links, so it is used only when
  // made of host and port characters; otherwise the loopback address and our own port stand in.
  const host = req.headers.host;
  return `http://${host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : `127.0.0.1:${fallbackPort}`}`;
}

/**
 * Never throws on bad JSON: the raw text is returned with the parser's message, and the handler
 * decides how to answer. An empty body gives null without an error, even when the content type
 * says JSON.
 */
function parseBody(raw, contentType) {
  if (!raw.length) return { body: null, bodyError: null };
  const textBody = raw.toString('utf8');
  const type = (contentType || '').toLowerCase();
  if (type.includes('application/json')) {
    try {
      return { body: JSON.parse(textBody), bodyError: null };
    } catch (error) {
      return { body: textBody, bodyError: error.message };
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    // A form key sent twice keeps its last value.
    return { body: Object.fromEntries(new URLSearchParams(textBody)), bodyError: null };
  }
  return { body: textBody, bodyError: null };
}

function readRaw(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      // Counted as chunks arrive, so an oversized body is stopped at the limit instead of being
      // held in memory in full.
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, { error: 'Corps de requête trop volumineux.' }));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const MODES = new Set(['ok', 'fail', 'hang', 'delay']);

/**
 * Returns the first problem found as a text, or null for a valid rule. Rules are checked when set,
 * so dispatch can use status, times and ms without testing them again.
 */
function checkRule(rule) {
  if (!rule || typeof rule !== 'object' || !MODES.has(rule.mode)) return 'mode must be one of ok, fail, hang, delay';
  if (rule.status !== undefined && !(Number.isInteger(rule.status) && rule.status >= 100 && rule.status <= 599)) return 'status must be an HTTP status';
  if (rule.path !== undefined && typeof rule.path !== 'string') return 'path must be a text';
  if (rule.method !== undefined && typeof rule.method !== 'string') return 'method must be a text';
  if (rule.query !== undefined && (typeof rule.query !== 'object' || rule.query === null)) return 'query must be an object';
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && rule.times > 0)) return 'times must be a positive whole number';
  if (rule.mode === 'delay' && !(Number.isInteger(rule.ms) && rule.ms >= 0)) return 'delay needs ms';
  return null;
}

/**
 * The conditions given must all hold, and one left out matches anything. The path is a prefix, and
 * query values are compared as text: { page: 2 } matches ?page=2&count=6, since parameters the
 * rule doesn't name are ignored.
 */
function ruleMatches(rule, ctx) {
  if (rule.path !== undefined && !ctx.path.startsWith(rule.path)) return false;
  if (rule.method !== undefined && rule.method.toUpperCase() !== ctx.method) return false;
  if (rule.query) for (const [key, value] of Object.entries(rule.query)) if (ctx.query[key] !== String(value)) return false;
  return true;
}

/**
 * One back end. `handle(ctx)` answers the ordinary requests (a reply, or null for 404);
 * `reset()` puts its state back to the fixtures; `control` adds back-end-specific
 * control routes, keyed "METHOD name" (for /__control/name).
 */
export function createBackend({ name, handle, reset = () => {}, control = {}, quiet = true }) {
  let received = [];
  let rule = { mode: 'ok' };
  // Responses held open by hang or delay, kept so that endHung can cut them.
  const hung = new Set();
  const timers = new Set();
  let port = null;

  const server = createServer((req, res) => {
    dispatch(req, res).catch((error) => {
      if (!quiet) console.error(`[${name}] ${error.stack || error}`);
      // Once headers are out a second status can't be written, so a late failure is only logged.
      if (!res.headersSent) send(res, json(500, { error: 'Erreur interne du serveur de test.' }));
    });
  });

  function send(res, reply) {
    // The client may have gone, or a reset may have cut the connection, while the handler was
    // working; there is then nobody to answer.
    if (res.destroyed || res.writableEnded) return;
    res.writeHead(reply.status, { ...CORS, ...reply.headers });
    res.end(reply.body ?? '');
  }

  function endHung() {
    // Cuts the connection without a reply, so a waiting client sees a network error and not an
    // HTTP status.
    for (const res of hung) res.socket?.destroy();
    hung.clear();
    // The promise behind a cleared timer never resolves, so a delayed request stops there and
    // doesn't reach the handler after a reset.
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  }

  function doReset() {
    endHung();
    received = [];
    rule = { mode: 'ok' };
    reset();
  }

  const builtinControl = {
    'POST mode': (ctx) => {
      const problem = checkRule(ctx.body);
      if (problem) return json(400, { error: problem });
      // A copy, because dispatch counts times down on the rule itself. GET mode therefore shows
      // how many matches are left.
      rule = { ...ctx.body };
      if (rule.mode === 'ok') endHung();
      return json(200, rule);
    },
    'GET mode': () => json(200, rule),
    'GET received': () => json(200, received),
    'POST received/clear': () => {
      received = [];
      return json(200, { ok: true });
    },
    'POST reset': () => {
      doReset();
      return json(200, { ok: true });
    },
  };

  async function dispatch(req, res) {
    // Preflights are answered before the log and the failure rule, so they neither appear in what
    // tests read nor use up a rule's times.
    if (req.method === 'OPTIONS') {
      req.resume();
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://local');
    const raw = await readRaw(req).catch((error) => error);
    if (raw instanceof HttpError) return send(res, raw.reply);
    const headers = {};
    for (const key of RECORDED_HEADERS) if (req.headers[key] !== undefined) headers[key] = req.headers[key];
    const { body, bodyError } = parseBody(raw, req.headers['content-type']);
    // What handlers receive. query keeps the last value of a repeated parameter; searchParams
    // still has them all.
    const ctx = {
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      searchParams: url.searchParams,
      url: url.pathname + url.search,
      headers,
      rawHeaders: req.headers,
      body,
      bodyError,
      origin: originOf(req, port),
    };

    // Control requests branch off before the log and the rule, so a test can still lift a failure
    // that covers all paths, and its own calls stay out of received.
    if (ctx.path.startsWith('/__control/')) {
      const key = `${ctx.method} ${ctx.path.slice('/__control/'.length).replace(/\/$/, '')}`;
      // Built-in controls come first, so a back end can't redefine a key such as "POST reset".
      const handler = builtinControl[key] ?? control[key];
      if (!handler) return send(res, json(404, { error: `Unknown control request ${key}` }));
      if (bodyError) return send(res, json(400, { error: 'Body is not JSON' }));
      try {
        return send(res, await handler(ctx));
      } catch (error) {
        if (error instanceof HttpError) return send(res, error.reply);
        throw error;
      }
    }

    // Recorded before the rule applies, so requests that fail or hang are listed as well.
    received.push({ method: ctx.method, path: ctx.path, url: ctx.url, query: ctx.query, headers, body, at: new Date().toISOString() });

    if (rule.mode !== 'ok' && ruleMatches(rule, ctx)) {
      const active = rule;
      // The count drops before the answer is given: with times 2, the first match leaves 1 and the
      // second reaches 0 and restores ok, yet both are still treated by the active rule.
      if (active.times !== undefined && --active.times === 0) rule = { mode: 'ok' };
      if (active.mode === 'fail') {
        const status = active.status ?? 500;
        const reply =
          typeof active.body === 'string'
            ? text(status, active.body)
            : json(status, active.body ?? { error: 'Panne simulée du serveur.', status });
        if (!quiet) console.log(`[${name}] ${ctx.method} ${ctx.path} -> ${status} (fail mode)`);
        return send(res, reply);
      }
      if (active.mode === 'hang') {
        hung.add(res);
        // Drops the response when the client gives up by itself, so the set doesn't keep dead
        // connections.
        res.on('close', () => hung.delete(res));
        if (!quiet) console.log(`[${name}] ${ctx.method} ${ctx.path} -> hanging`);
        return;
      }
      if (active.mode === 'delay') {
        // Counted with the hung answers so that a reset ends it too.
        hung.add(res);
        await new Promise((resolve) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            resolve();
          }, active.ms);
          timers.add(timer);
        });
        // After the wait the request goes on to the ordinary handler below, so a delay changes the
        // timing and not the answer.
        hung.delete(res);
      }
    }

    let reply;
    try {
      reply = (await handle(ctx)) ?? json(404, { error: 'Ressource introuvable.', path: ctx.path });
    } catch (error) {
      // Anything but an HttpError is unexpected and goes up to the server callback, which answers
      // 500.
      if (!(error instanceof HttpError)) throw error;
      reply = error.reply;
    }
    // The query is left out of the log: it carries API keys.
    if (!quiet) console.log(`[${name}] ${ctx.method} ${ctx.path} -> ${reply.status}`);
    send(res, reply);
  }

  return {
    name,
    // A getter, because the port is unknown until listen has succeeded.
    get port() {
      return port;
    },
    reset: doReset,
    listen(wanted, host) {
      return new Promise((resolve, reject) => {
        // A failed start, such as a port already in use, rejects the promise. The listener is
        // removed on success so that it covers the start only.
        server.once('error', reject);
        server.listen(wanted, host, () => {
          server.off('error', reject);
          // Read back from the server because with port 0 the system picks a free one.
          port = server.address().port;
          resolve(port);
        });
      });
    },
    close() {
      endHung();
      return new Promise((resolve) => {
        // Closing a server that isn't running resolves at once, so close can be called twice.
        if (!server.listening) return resolve();
        server.close(() => resolve());
        // server.close waits for open connections, so they are ended here; otherwise a client that
        // keeps one alive could hold up the promise.
        server.closeAllConnections();
      });
    },
  };
}
