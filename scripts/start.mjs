// One command for a newcomer: build the app, start the local back ends, serve the app.
import { spawnSync } from 'node:child_process';
import { serveStatic } from '../tools/serve.mjs';
import { startBackends } from '../local-backends/server.mjs';

const portBase = Number(process.env.PORT_BASE ?? 8100);
const local = (offset) => `http://127.0.0.1:${portBase + offset}`;
process.env.MAIRIE_API_URL ??= local(1);
process.env.TWITTER_API_HOST ??= local(4);
process.env.COUNTRIES_API_URL ??= local(5);
process.env.IP_ECHO_URL ??= local(6);
// The demo sends certificate requests to the local stand-in, which the default build leaves switched off.
process.env.ETAT_CIVIL_API_URL ??= local(2);
process.env.ETAT_CIVIL_API_KEY ??= 'demo-etatcivil-key';
for (const args of [['scripts/build-settings.mjs'], ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'development']]) {
  const run = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
const backends = await startBackends({ portBase });
await serveStatic('dist/dev', { port: portBase, compress: true });
console.log('\nLocal back ends:');
for (const [name, port] of Object.entries(backends.ports)) console.log(`  ${name.padEnd(10)} http://127.0.0.1:${port}/`);
console.log(`\nOpen the app at http://127.0.0.1:${portBase}/  (Ctrl+C to stop)`);
