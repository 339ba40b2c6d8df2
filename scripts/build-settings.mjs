// Writes the build settings (deployment addresses and keys) and the page's Content-Security-Policy
// from the environment. Defaults point at local-backends/ and use harmless demo keys.
//   node scripts/build-settings.mjs [--configuration production|development|e2e]
// Without a configuration the settings are those of a local run (type checks, unit tests, demo).
import { writeFileSync, readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { DEMO_KEYS, VARIABLES, readSettings } from './read-settings.mjs';

export { DEMO_KEYS, readSettings };

const file = (path) => fileURLToPath(new URL(path, import.meta.url));

/** Every page name in the `pages` and `pagesIos` lists of the town record's source. */
export function listedPages(source) {
  const found = [];
  const names = [];
  const file = ts.createSourceFile('town.ts', source, ts.ScriptTarget.Latest);
  const constants = new Map();
  const collect = (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) constants.set(node.name.text, node.initializer);
    ts.forEachChild(node, collect);
  };
  collect(file);
  // A list spread into a feature list (flags added by a build setting) counts with every name it may hold.
  const namesIn = (node) => {
    const texts = [];
    const walk = (n) => {
      if (ts.isStringLiteralLike(n)) texts.push(n.text);
      ts.forEachChild(n, walk);
    };
    walk(node);
    return texts;
  };
  const visit = (node) => {
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && (node.name.text === 'pages' || node.name.text === 'pagesIos')) {
      let list = node.initializer;
      while (ts.isAsExpression(list) || ts.isSatisfiesExpression(list) || ts.isParenthesizedExpression(list)) list = list.expression;
      const plain = (element) =>
        ts.isStringLiteralLike(element) || (ts.isSpreadElement(element) && ts.isIdentifier(element.expression) && constants.has(element.expression.text));
      if (!ts.isArrayLiteralExpression(list) || !list.elements.every(plain)) {
        throw new Error(`The feature list "${node.name.text}" of the town record is not a plain list of names`);
      }
      found.push(node.name.text);
      for (const element of list.elements) {
        if (ts.isStringLiteralLike(element)) names.push(element.text);
        else names.push(...namesIn(constants.get(element.expression.text)));
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (!found.includes('pages') || !found.includes('pagesIos')) throw new Error('The town record has no "pages" and "pagesIos" feature lists');
  return new Set(names);
}

const isSet = (address) => address !== '' && address !== 'none';
/** A setting as the town sets it, with the app's name for it. */
const named = (name) => `${VARIABLES[name]} (${name})`;

/**
 * The settings one build compiles in, with what a production build must be warned of.
 * Only the browser-test build, whose tests choose the feature list, keeps Twitter's credentials
 * when the town lists no Twitter timeline.
 */
export function settingsFor(configuration, env, pages) {
  const settings = readSettings(env);
  const twitter = configuration !== 'production' || pages.has('TwitterPage');
  if (!twitter) {
    settings.twitterConsumerKey = '';
    settings.twitterConsumerSecret = '';
  }
  const warnings = [];
  if (configuration === 'production') {
    const addresses = ['apiUrl', 'etatCivilApiUrl', 'portailApiUrl', ...(twitter ? ['twitterApiHost'] : []), 'countriesApiUrl', 'ipEchoUrl', 'mapTileUrl'];
    for (const name of addresses) {
      if (isSet(settings[name]) && !/^https:\/\//i.test(settings[name])) warnings.push(`${named(name)} is not an https address: ${settings[name]}`);
    }
    // The key of a back end that has an address: empty or the demo value, that back end refuses every request.
    const keys = [
      ...(isSet(settings.apiUrl) ? ['apiKey'] : []),
      ...(isSet(settings.etatCivilApiUrl) ? ['etatCivilApiKey'] : []),
      ...(twitter && isSet(settings.twitterApiHost) ? ['twitterConsumerKey', 'twitterConsumerSecret'] : []),
    ];
    for (const name of keys) {
      if (settings[name] === '') warnings.push(`${named(name)} is empty`);
      else if (settings[name] === DEMO_KEYS[name]) warnings.push(`${named(name)} is the demo key`);
    }
  }
  return { settings, twitter, warnings };
}

/** The CSP source of an address's origin ("https://*.tiles.example.org" for a {s} subdomain), or null. */
export function sourceOf(address) {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return null;
  const host = match[2].toLowerCase().replace(/^\{s\}\./, '*.');
  // Anything but a plain host and port would change what the policy says.
  if (!/^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/.test(host)) return null;
  return `${match[1].toLowerCase()}://${host}`;
}

/**
 * The page's policy. Scripts come from the app only; the inline loader that starts it is allowed by
 * its hash in the second policy the build adds (angular.json, security.autoCsp), which also refuses
 * every other inline script. Ionic sets inline styles, hence 'unsafe-inline' for styles.
 * `anyLocalPort`: the browser-test build, whose back ends listen on loopback ports chosen per test worker.
 */
export function contentSecurityPolicy(settings, { twitter = true, anyLocalPort = false } = {}) {
  const addresses = [settings.apiUrl, settings.etatCivilApiUrl, settings.portailApiUrl, ...(twitter ? [settings.twitterApiHost] : []), settings.countriesApiUrl, settings.ipEchoUrl, settings.mapTileUrl];
  const sources = [...new Set(addresses.map(sourceOf).filter((source) => source !== null))];
  if (anyLocalPort) sources.push('http://127.0.0.1:*');
  const directives = [
    ["default-src", "'self'"],
    ["script-src", "'self'", "'unsafe-inline'"],
    ["style-src", "'self'", "'unsafe-inline'"],
    ["img-src", "'self'", 'data:', 'https:', ...sources],
    ["connect-src", "'self'", ...sources],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
  ];
  return directives.map((words) => words.join(' ')).join('; ');
}

/** The town's colour as written in src/app/config/town-colours.ts. */
export function primaryColorOf(source) {
  const match = /^export const PRIMARY_COLOR = (['"])(#[0-9a-f]{6})\1;?\s*$/im.exec(source);
  if (!match) throw new Error('src/app/config/town-colours.ts has no PRIMARY_COLOR of the form \'#rrggbb\'');
  return match[2];
}

/** The town's colour in one build: the browser-test build runs on the demo town, which angular.json swaps in. */
export function primaryColorFor(configuration) {
  const colours = configuration === 'e2e' ? '../src/app/config/testing/demo-town.ts' : '../src/app/config/town-colours.ts';
  return primaryColorOf(readFileSync(file(colours), 'utf8'));
}

/** src/index.html: the template with the page's policy and the town's colour filled in. */
export function indexPage(template, { policy, color }) {
  for (const mark of ['%CONTENT_SECURITY_POLICY%', '%PRIMARY_COLOR%']) {
    if (!template.includes(mark)) throw new Error(`src/index.template.html has no ${mark} to fill`);
  }
  return template.replace('%CONTENT_SECURITY_POLICY%', policy).replaceAll('%PRIMARY_COLOR%', color);
}

function writeIfChanged(path, text) {
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
}

function main(argv) {
  const at = argv.indexOf('--configuration');
  const configuration = at >= 0 ? argv[at + 1] : 'development';
  if (!['production', 'development', 'e2e'].includes(configuration)) throw new Error(`Unknown configuration "${configuration}"`);

  const pages = listedPages(readFileSync(file('../src/app/config/town.ts'), 'utf8'));
  const { settings, twitter, warnings } = settingsFor(configuration, process.env, pages);
  writeIfChanged(
    file('../src/app/config/build-settings.generated.ts'),
    `// Generated by scripts/build-settings.mjs from the build environment. Do not edit.
export const BuildSettings = ${JSON.stringify(settings, null, 2)} as const;
`,
  );
  const policy = contentSecurityPolicy(settings, { twitter, anyLocalPort: configuration === 'e2e' });
  const template = readFileSync(file('../src/index.template.html'), 'utf8');
  const color = primaryColorFor(configuration);
  writeIfChanged(file('../src/index.html'), indexPage(template, { policy, color }));

  if (!twitter) console.log('build settings: the town lists no TwitterPage, so the Twitter credentials are left out of this build.');
  if (warnings.length) {
    const line = '!'.repeat(78);
    console.warn([line, '!! This production build is not fit for a town: set these build settings.', ...warnings.map((w) => '!!   - ' + w), line].join('\n'));
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error('build settings:', error.message);
    process.exit(1);
  }
}
