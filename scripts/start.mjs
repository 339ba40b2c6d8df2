// One command for a newcomer: build the app, start the local back ends, serve the app.
import { serveStatic } from '../tools/serve.mjs';
import { startBackends } from '../local-backends/server.mjs';
import { buildApp, localBackendSettings } from './build-app.mjs';

const portBase = Number(process.env.PORT_BASE ?? 8100);
// The demo also sends certificate requests and the parents' portal to the local stand-ins. Settings given in the environment win.
buildApp(['--configuration', 'development'], { ...localBackendSettings(portBase, { etatCivil: true, portail: true }), ...process.env });
const backends = await startBackends({ portBase });
await serveStatic('dist/dev', { port: portBase, compress: true });
console.log('\nLocal back ends:');
for (const [name, port] of Object.entries(backends.ports)) console.log(`  ${name.padEnd(10)} http://127.0.0.1:${port}/`);
console.log(`\nOpen the app at http://127.0.0.1:${portBase}/  (Ctrl+C to stop)`);
