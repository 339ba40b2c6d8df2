// Serves a built app folder: files as they are, compressed when the browser accepts it,
// and index.html for any other path so a page opens at its own address.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/**
 * Content types by extension; a file with any other extension goes out as
 * application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.kml': 'application/vnd.google-earth.kml+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};
/**
 * Text formats only: .png and .jpg are already compressed and would gain next to nothing.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.kml', '.txt']);

/**
 * Resolves with the server once it listens, and rejects if it cannot, for instance when the port
 * is taken. The caller owns the server and closes it.
 */
export function serveStatic(dir, { port, host = '127.0.0.1', compress = false } = {}) {
  const root = resolve(dir);
  // Compressed bodies by path, modification time and encoding, so each version of a file is
  // compressed once and a rebuilt one gets a new key.
  const cache = new Map();
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      let file = normalize(join(root, decodeURIComponent(url.pathname)));
      // The separator matters: with root /srv/app, the path /..%2Fapp-old/x decodes to
      // /srv/app-old/x, which starts with the root's text but lies outside it.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) {
        // Unknown paths without an extension are app addresses; missing assets stay 404.
        if (extname(url.pathname) && !info) {
          // So /main.js that does not exist gives 404, while /agenda/12 goes on to index.html.
          res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
          return;
        }
        file = join(root, 'index.html');
        // Read again so that the modification time in the cache key is that of index.html.
        info = await stat(file);
      }
      // Taken from the file served, not the address asked for, so an app address is sent as HTML.
      const ext = extname(file);
      let body = await readFile(file);
      const headers = {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=3600',
      };
      const accept = String(req.headers['accept-encoding'] ?? '');
      if (compress && COMPRESSIBLE.has(ext)) {
        const key = `${file}:${info.mtimeMs}`;
        if (accept.includes('br')) {
          body = cache.get(key + ':br') ?? brotliCompressSync(body);
          cache.set(key + ':br', body);
          headers['Content-Encoding'] = 'br';
        } else if (accept.includes('gzip')) {
          body = cache.get(key + ':gz') ?? gzipSync(body);
          cache.set(key + ':gz', body);
          headers['Content-Encoding'] = 'gzip';
        }
        // Set even when the body goes out plain, so a shared cache keeps the variants apart.
        headers['Vary'] = 'Accept-Encoding';
      }
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (err) {
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(err));
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

// True when run as a script; an import only gets serveStatic.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist/app', port = '8100'] = process.argv.slice(2);
  const server = await serveStatic(dir, { port: Number(port), compress: process.argv.includes('--compress') });
  const address = server.address();
  console.log(`App served from ${dir} at http://${address.address}:${address.port}/`);
}
