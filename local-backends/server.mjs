// Starts every local back end, each on its own port above a base port (the base itself is
// the app's static server). Run directly for the demo: node local-backends/server.mjs [--port-base N]
import { fileURLToPath } from 'node:url';
import { createMairie } from './mairie.mjs';
import { createEtatCivil } from './etatcivil.mjs';
import { createPortail } from './portail.mjs';
import { createTwitter } from './twitter.mjs';
import { createCountries } from './countries.mjs';
import { createIpEcho } from './ipecho.mjs';

export const LAYOUT = [
  ['mairie', 1, createMairie],
  ['etatcivil', 2, createEtatCivil],
  ['portail', 3, createPortail],
  ['twitter', 4, createTwitter],
  ['countries', 5, createCountries],
  ['ipecho', 6, createIpEcho],
];

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
const running = new Set();

/**
 * portBase 0 gives every back end a free port of the system's choosing (for tests).
 * `today` (YYYY-MM-DD) fixes the day that coming events are counted from.
 */
export async function startBackends({ portBase = 8100, host = '127.0.0.1', quiet = false, today } = {}) {
  if (!LOOPBACK.has(host)) throw new Error(`The local back ends listen on the loopback interface only, not on ${host}`);
  if (!Number.isInteger(portBase) || portBase < 0 || portBase > 65529) throw new Error(`Bad port base: ${portBase}`);
  const backends = LAYOUT.map(([name, offset, create]) => ({ name, offset, backend: create({ quiet, today }) }));
  const ports = {};
  try {
    for (const { name, offset, backend } of backends) ports[name] = await backend.listen(portBase === 0 ? 0 : portBase + offset, host);
  } catch (error) {
    await Promise.all(backends.map(({ backend }) => backend.close()));
    throw error;
  }
  const instance = {
    ports,
    reset() {
      for (const { backend } of backends) backend.reset();
    },
    async close() {
      running.delete(instance);
      await Promise.all(backends.map(({ backend }) => backend.close()));
    },
  };
  running.add(instance);
  return instance;
}

/** Puts every back end started in this process back to its fixtures. */
export function resetAll() {
  for (const instance of running) instance.reset();
}

function portBaseFromArgs(argv, env) {
  const at = argv.indexOf('--port-base');
  const inline = argv.find((arg) => arg.startsWith('--port-base='));
  const raw = at >= 0 ? argv[at + 1] : inline ? inline.split('=')[1] : env.PORT_BASE;
  if (raw === undefined) return 8100;
  const value = Number(raw);
  if (!Number.isInteger(value)) throw new Error(`--port-base needs a whole number, got ${raw}`);
  return value;
}

async function main() {
  const portBase = portBaseFromArgs(process.argv.slice(2), process.env);
  const quiet = process.argv.includes('--quiet');
  const started = await startBackends({ portBase, quiet });
  for (const [name, port] of Object.entries(started.ports)) console.log(`${name.padEnd(10)} http://127.0.0.1:${port}/`);
  const stop = async () => {
    await started.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// No top-level await: the browser tests load this module through require().
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
