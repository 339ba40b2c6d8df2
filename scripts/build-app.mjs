// Builds the app: the build settings, `ng build`, then the finishing step (scripts/finish-build.mjs).
//   node scripts/build-app.mjs [ng build options]   builds with the settings of the environment;
// the demo and the benchmark build with `localBackendSettings`, against the local stand-ins.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { primaryColorFor } from './build-settings.mjs';
import { finishBuild } from './finish-build.mjs';
import { ETAT_CIVIL_API_KEY } from '../local-backends/etatcivil.mjs';
import { LAYOUT } from '../local-backends/server.mjs';

/**
 * The build settings of a build that talks to the local back ends started at `portBase`.
 * The civil-status and portal back ends, switched off in the default build, are switched on with `etatCivil`
 * and `portail`.
 */
export function localBackendSettings(portBase, { etatCivil = false, portail = false } = {}) {
  const at = (name) => `http://127.0.0.1:${portBase + LAYOUT.find(([backend]) => backend === name)[1]}`;
  const settings = { MAIRIE_API_URL: at('mairie'), MAP_TILE_URL: `${at('mairie')}/tiles/{z}/{x}/{y}.png`, TWITTER_API_HOST: at('twitter'), COUNTRIES_API_URL: at('countries'), IP_ECHO_URL: at('ipecho') };
  if (portail) settings.PORTAIL_API_URL = at('portail');
  return etatCivil ? { ...settings, ETAT_CIVIL_API_URL: at('etatcivil'), ETAT_CIVIL_API_KEY } : settings;
}

/** Writes the build settings from `env`, then runs `ng build` with `ngArgs`; exits when either fails. */
export function buildApp(ngArgs, env) {
  const at = ngArgs.indexOf('--configuration');
  const configuration = at >= 0 ? ngArgs[at + 1] : 'production';
  // Angular's chunk optimiser merges the many small initial chunks: a round trip each on a phone network.
  for (const args of [['scripts/build-settings.mjs', '--configuration', configuration], ['node_modules/@angular/cli/bin/ng.js', 'build', ...ngArgs]]) {
    const run = spawnSync(process.execPath, args, { stdio: 'inherit', env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...env } });
    if (run.status !== 0) process.exit(run.status ?? 1);
  }
  finishBuild(outputDir(configuration), { color: primaryColorFor(configuration) });
}

/** Where `ng build` writes a configuration's files. */
function outputDir(configuration) {
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.mairie.architect.build;
  const outputPath = build.configurations?.[configuration]?.outputPath ?? build.options.outputPath;
  return typeof outputPath === 'string' ? outputPath : outputPath.base;
}

if (import.meta.url === `file://${process.argv[1]}`) buildApp(process.argv.slice(2), process.env);
