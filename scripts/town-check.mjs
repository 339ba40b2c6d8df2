// A town's own record must leave the tests' outcome as it is: this applies a made-up town's record to a copy
// of the repository (its node_modules linked, not copied) and runs the unit tests there.
//   node scripts/town-check.mjs [--keep]   --keep leaves the copy in place and prints where it is
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// Installed, generated or left by earlier runs: nothing the unit tests read.
const LEFT_OUT = /^(node_modules|\.git|\.angular|dist|out-tsc|e2e-artifacts|playwright-report|test-results.*)$/;

/** What a town changes, file by file, as the README's "A town's build" asks: [file, [[as written, as the town writes it]]]. */
export const MADE_UP_TOWN = [
  ['src/app/config/town.ts', [
    ["name: 'Mairie de Ostrelle'", "name: 'Mairie de Valbrune'"],
    ["appName: 'Mairie de Ostrelle'", "appName: 'Mairie de Valbrune'"],
    ["url: 'https://www.ostrelle.fr'", "url: 'https://www.valbrune.example'"],
    ["tel: '05 53 42 17 60'", "tel: '03 85 11 22 33'"],
    ["fax: '05 53 42 17 61'", "fax: '03 85 11 22 34'"],
    ["email: 'contact@ostrelle.fr'", "email: 'accueil@valbrune.example'"],
    ["line1: '12 place de la Mairie'", "line1: '1 rue du Château'"],
    ["zip: '24210'", "zip: '71390'"],
    ["city: 'Ostrelle'", "city: 'Valbrune'"],
    ["country: 'Dordogne'", "country: 'Saône-et-Loire'"],
    ['gis: { lat: 45.162, lng: 0.931 }', 'gis: { lat: 46.712, lng: 4.623 }'],
    ['élu(e)s de Ostrelle', 'élu(e)s de Valbrune'],
    ["pushTopic: 'ostrellecivoria'", "pushTopic: 'valbrunemairie'"],
    ["signalementEmail: 'services.techniques@ostrelle.fr'", "signalementEmail: 'technique@valbrune.example'"],
    ["facebookPageId: '104729385610274'", "facebookPageId: '998877665544'"],
    ["'PhotosPage',\n", "'AnnuairePage',\n    'AnnuaireAssoPage',\n"],
    ["{ value: '3', name: 'Découvrir' }", "{ value: '11', name: 'Visiter' }"],
    ["travauxGroup: '2'", "travauxGroup: '9'"],
  ]],
  ['src/app/config/town-colours.ts', [["PRIMARY_COLOR = '#2B903C'", "PRIMARY_COLOR = '#7A2E8C'"]]],
  ['src/theme/town/_town-theme.scss', [
    ['$primary: #267f35;', '$primary: #7a2e8c;'],
    ['$primary-on-tint: #1c652a;', '$primary-on-tint: #5e2469;'],
  ]],
];

/** `text` with each replacement made everywhere; a text that is not there fails, so that the check never tests the demo by mistake. */
export function applyChanges(text, changes, file) {
  let result = text;
  for (const [from, to] of changes) {
    if (!result.includes(from)) throw new Error(`${file} no longer holds ${JSON.stringify(from)}: update the made-up town of scripts/town-check.mjs`);
    result = result.replaceAll(from, to);
  }
  return result;
}

/** The counts of the last `N passed, N failed` line of a runner's output, or null. */
export function countsOf(output) {
  const lines = [...output.matchAll(/(\d+) passed, (\d+) failed/g)];
  if (lines.length === 0) return null;
  const last = lines[lines.length - 1];
  return { passed: Number(last[1]), failed: Number(last[2]) };
}

function copyRepository() {
  const copy = mkdtempSync(join(tmpdir(), 'town-check-'));
  cpSync(root, copy, { recursive: true, filter: (source) => relative(root, source).includes('/') || !LEFT_OUT.test(basename(source)) });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function main(argv) {
  const copy = copyRepository();
  try {
    for (const [file, changes] of MADE_UP_TOWN) {
      const path = join(copy, file);
      writeFileSync(path, applyChanges(readFileSync(path, 'utf8'), changes, file));
    }
    const run = spawnSync('npm', ['run', 'test:unit', '--silent'], { cwd: copy, encoding: 'utf8', env: process.env, maxBuffer: 256 * 1024 * 1024 });
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
    const counts = countsOf(output);
    if (run.status !== 0 || !counts || counts.failed > 0) {
      console.log(output);
      console.log("town: the unit tests did not all pass on a made-up town's record (above); they must run on the demo town's record whatever the town's record says.");
    }
    console.log(`town: ${counts?.passed ?? 0} passed, ${counts ? counts.failed : 1} failed`);
    return run.status === 0 && counts !== null && counts.failed === 0;
  } finally {
    if (argv.includes('--keep')) console.log(`town: the copy is kept in ${copy}`);
    else rmSync(copy, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    if (!main(process.argv.slice(2))) process.exitCode = 1;
  } catch (error) {
    console.error('town:', error.message);
    console.log('town: 0 passed, 1 failed');
    process.exitCode = 1;
  }
}
