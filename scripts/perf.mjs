// Start-up benchmark of the production build, served compressed as a phone would fetch it:
// the initial bundle, Lighthouse (mobile) on the home screen, and cold starts at 4x CPU.
// A benchmark, not a test: it prints figures and never fails on them.
//
//   npm run perf [-- --runs 5] [--no-build] [--against DIR]
//   PERF_PORT_BASE=8300 (the app on the base port, the local back ends above it)
//
// --against DIR measures a second build (another revision, built by this script with the same
// PERF_PORT_BASE and copied aside) in the same run, each of its runs next to one of this build's, and
// gives this build's figures as a ratio to it too: how to tell what a change is worth on a busy machine.
import { spawnSync, execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import ts from 'typescript';
import { chromium } from '@playwright/test';
import { serveStatic } from '../tools/serve.mjs';
import { startBackends } from '../local-backends/server.mjs';
import { buildApp, localBackendSettings } from './build-app.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const runs = Number(option('--runs', 5));
const against = option('--against', undefined);
const CPU_SLOWDOWN = 4;
const dist = 'dist/app';
const portBase = Number(process.env.PERF_PORT_BASE ?? 8300);
const origin = `http://127.0.0.1:${portBase}`;
// The baseline page's median cold start on this machine when it is quiet: cold starts are
// also given at that speed (their ratio to the baseline of the same round times this).
const REFERENCE_BASELINE_MS = 480;

// ---------------------------------------------------------------------------------------------
// The initial bundle, found as the browser finds it: the scripts, style sheets, module preloads and
// inline styles of index.html, then every module that one of those imports statically.

function initialBundle(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = new Map();
  const queue = [];
  const add = (url, from) => {
    const path = new URL(url, `http://app${from}`).pathname;
    if (found.has(path)) return;
    const file = join(dir, decodeURIComponent(path));
    if (!existsSync(file)) throw new Error(`${from} refers to ${url}, which the build does not hold`);
    found.set(path, readFileSync(file));
    if (path.endsWith('.js') || path.endsWith('.mjs')) queue.push(path);
  };
  for (const tag of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attrs = Object.fromEntries([...tag[2].matchAll(/([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)].map((m) => [m[1].toLowerCase(), m[2] ?? m[3]]));
    if (tag[1].toLowerCase() === 'script' && attrs.src) add(attrs.src, '/');
    const rel = (attrs.rel ?? '').toLowerCase();
    if (tag[1].toLowerCase() === 'link' && attrs.href && (rel === 'stylesheet' || rel === 'modulepreload')) add(attrs.href, '/');
  }
  // Under the Content-Security-Policy, Angular's inline loader creates the script tags from its own list.
  for (const loader of html.matchAll(/<script>([\s\S]*?)<\/script>/gi)) {
    const list = /var scripts = (\[[\s\S]*?\]);/.exec(loader[1]);
    if (list) for (const entry of list[1].matchAll(/\[\s*'([^']+)'/g)) add(entry[1], '/');
  }
  // The global stylesheet is inlined into index.html by the build; it counts as CSS all the same.
  const inlineStyles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/gi)].map((m) => m[1]).join('');
  if (inlineStyles) found.set('index.html <style>', Buffer.from(inlineStyles));
  while (queue.length) {
    const path = queue.shift();
    for (const specifier of staticImports(found.get(path).toString('utf8'), path)) add(specifier, path);
  }
  const files = [...found].map(([path, bytes]) => ({
    path,
    inline: !path.startsWith('/'),
    raw: bytes.length,
    brotli: brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
  }));
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    brotli: files.reduce((sum, f) => sum + f.brotli, 0),
    // Requests, so what is inlined into index.html is no file.
    count: files.filter((f) => !f.inline).length,
    small: files.filter((f) => !f.inline && f.raw < 1000).length,
  };
}

/** Specifiers of the module's static `import` and `export … from` statements, read by a real parser (never `import()`). */
function staticImports(code, name) {
  const source = ts.createSourceFile(name, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  return source.statements
    .filter((s) => (ts.isImportDeclaration(s) || ts.isExportDeclaration(s)) && s.moduleSpecifier && ts.isStringLiteral(s.moduleSpecifier))
    .map((s) => s.moduleSpecifier.text);
}

function printBundle(b) {
  console.log(`\nInitial bundle (${b.count} file${b.count === 1 ? "" : "s"}, ${b.small} under 1 kB):`);
  for (const f of [...b.files].sort((x, y) => y.raw - x.raw)) console.log(`  ${f.path.padEnd(28)} ${kB(f.raw).padStart(10)} raw ${kB(f.brotli).padStart(10)} brotli`);
  console.log(`  ${'total'.padEnd(28)} ${kB(b.raw).padStart(10)} raw ${kB(b.brotli).padStart(10)} brotli`);
}

// ---------------------------------------------------------------------------------------------
// Lighthouse, mobile preset (simulated slow 4G, 4x CPU), each run in a fresh browser.

async function lighthouseRuns(targets) {
  const results = Object.fromEntries(targets.map((t) => [t.label, []]));
  for (let run = 1; run <= runs; run++) {
    // The order turns every run so that neither build always goes first.
    for (const target of run % 2 ? targets : [...targets].reverse()) results[target.label].push(await lighthouseRun(target, run));
  }
  return results;
}

async function lighthouseRun(target, run) {
  {
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', ...chromeFlags] });
    try {
      const { lhr } = await lighthouse(`${target.origin}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const a = lhr.audits;
      const r = {
        score: Math.round(lhr.categories.performance.score * 100),
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
        requests: a['network-requests'].details?.items?.length ?? NaN,
        benchmarkIndex: lhr.environment.benchmarkIndex,
      };
      console.log(
        `Lighthouse${target.label ? ` (${target.label})` : ''} run ${run}/${runs}: score ${r.score}, FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ${ms(r.tbt)}, CLS ${r.cls.toFixed(3)}, ` +
          `${r.requests} requests, CPU benchmark index ${Math.round(r.benchmarkIndex)}`,
      );
      return r;
    } finally {
      await chrome.kill();
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Cold starts: a fresh browser context (empty cache and store) at 4x CPU on loopback, until the
// resident sees the screen. Each round also loads a fixed baseline page, so the app's time is
// also given as a ratio to it: a busy machine slows both alike.

const AGAINST = ' (against)';
const BASELINE = [
  {
    name: 'baseline page',
    url: () => baseline.url,
    // The baseline's last row drawn.
    seen: () => {
      const row = document.querySelector('#done');
      return !!row && visible(row);
    },
  },
];

/** The app's screens, on the build served at `at`. */
const appScenarios = (at, label = '') => [
  {
    name: `home tiles${label}`,
    target: 'home tiles',
    url: () => `${at}/`,
    seen: () => {
      const tiles = document.querySelectorAll('page-home .tiles .tile');
      return tiles.length > 0 && visible(tiles[0]) && visible(tiles[tiles.length - 1]);
    },
  },
  {
    name: `news list, 5 rows${label}`,
    target: 'news list, 5 rows',
    url: () => `${at}/news`,
    seen: () => {
      const rows = document.querySelectorAll('page-news .news-list-row');
      return rows.length >= 5 && visible(rows[0]);
    },
  },
];

// Runs in the page: on screen, not hidden and not covered by anything else.
const VISIBLE = `window.visible = (el) => {
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
  const y = Math.min(Math.max(box.top + Math.min(box.height / 2, 10), 0), innerHeight - 1);
  if (y < 0 || y >= innerHeight) return box.top < innerHeight && getComputedStyle(el).visibility === 'visible';
  let hit = document.elementFromPoint(x, y);
  while (hit && hit.shadowRoot && hit.shadowRoot.elementFromPoint(x, y) && hit.shadowRoot.elementFromPoint(x, y) !== hit) hit = hit.shadowRoot.elementFromPoint(x, y);
  for (let node = hit; node; node = node.parentNode ?? node.host) if (node === el) return true;
  return false;
};`;

async function coldStarts(againstOrigin) {
  const SCENARIOS = [...BASELINE, ...appScenarios(origin), ...(againstOrigin ? appScenarios(againstOrigin, AGAINST) : [])];
  const browser = await chromium.launch({ executablePath: chromePath, args: chromeFlags });
  const times = Object.fromEntries(SCENARIOS.map((s) => [s.name, []]));
  const calibration = [];
  try {
    // One warm-up round, not counted: the first launch pays for disk caches of the browser itself.
    for (let round = 0; round <= runs; round++) {
      // The order turns every round so that no scenario always follows another.
      const order = SCENARIOS.map((_, k) => SCENARIOS[(k + round) % SCENARIOS.length]);
      const line = [];
      for (const scenario of order) {
        const t = await coldStart(browser, scenario);
        if (round > 0) times[scenario.name].push(t);
        line.push(`${scenario.name} ${ms(t)}`);
      }
      const cpu = await cpuCalibration(browser);
      if (round > 0) calibration.push(cpu);
      console.log(`Cold starts ${round === 0 ? 'warm-up' : `round ${round}/${runs}`}: ${line.join(', ')}; CPU calibration ${ms(cpu)}`);
    }
  } finally {
    await browser.close();
  }
  const base = times['baseline page'];
  return {
    calibration,
    baseline: base,
    scenarios: SCENARIOS.slice(1).map((s) => {
      const ratios = times[s.name].map((t, k) => t / base[k]);
      const other = times[s.name + AGAINST];
      return {
        name: s.name,
        target: s.target,
        times: times[s.name],
        ratios,
        normalised: ratios.map((r) => r * REFERENCE_BASELINE_MS),
        againstRatios: other?.map((t, k) => times[s.name][k] / t),
      };
    }),
  };
}

async function coldStart(browser, scenario) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Checked before every frame from the first one on: the time is that of the first frame showing the screen.
    await page.addInitScript(`${VISIBLE}
      const seen = ${scenario.seen.toString()};
      // performance.now(), not the frame's own time stamp, which is taken before a long task delays the frame.
      const frame = () => {
        if (document.body && seen()) window.__seenAt = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);`);
    await page.goto(scenario.url(), { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__seenAt !== undefined, null, { timeout: 60000, polling: 100 });
    return await page.evaluate(() => window.__seenAt);
  } finally {
    await context.close();
  }
}

/** A fixed piece of pure JavaScript at 4x CPU: how fast the machine is right now. */
async function cpuCalibration(browser) {
  const page = await browser.newPage();
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await page.evaluate(() => {
      const start = performance.now();
      let h = 0;
      const words = [];
      for (let k = 0; k < 200000; k++) {
        words.push(`w${k % 977}`);
        h = (h * 31 + words[k].length) | 0;
      }
      words.sort();
      return performance.now() - start + (h === 0.5 ? 1 : 0);
    });
  } finally {
    await page.close();
  }
}

/**
 * The baseline: one module of generated code (parsed, compiled and run) that builds a styled list,
 * about the work of a small app's first screen. It never changes, so its time tracks the machine.
 */
function serveBaseline() {
  const functions = [];
  for (let k = 0; k < 1500; k++) {
    functions.push(`function f${k}(parent, seed) {
  const row = document.createElement('div');
  row.className = 'row r${k % 7}';
  const title = document.createElement('strong');
  title.textContent = 'Ligne ' + ${k} + ' ' + ((seed * ${(k % 13) + 3}) % 1000);
  const text = document.createElement('p');
  text.textContent = ['alpha', 'beta', 'gamma', 'delta'][${k} % 4].repeat(${(k % 5) + 1});
  row.append(title, text);
  parent.appendChild(row);
  return seed + ${k};
}`);
  }
  const script = `${functions.join('\n')}
const list = document.getElementById('list');
let seed = 1;
${Array.from({ length: 1500 }, (_, k) => `seed = f${k}(list, seed);`).join('\n')}
list.lastElementChild.id = 'done';
document.getElementById('list').scrollTop = 0;
list.lastElementChild.scrollIntoView();`;
  const html = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Référence</title><style>body{margin:0;font:16px sans-serif}.row{padding:8px 16px;border-bottom:1px solid #ddd;display:flex;gap:8px}
.r1{background:#f4f5f8}.r3{color:#267f35}.r5 strong{text-transform:uppercase}</style></head>
<body><div id="list"></div><script type="module" src="/base.js"></script></body></html>`;
  const server = createServer((req, res) => {
    const js = req.url === '/base.js';
    res.writeHead(200, { 'Content-Type': js ? 'text/javascript; charset=utf-8' : 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(js ? script : html);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` })));
}

// ---------------------------------------------------------------------------------------------

function printTable(b, lh, cold, title) {
  const pick = (key) => lh.map((r) => r[key]);
  const rows = [
    ['initial JS + CSS, raw', kB(b.raw), '', '≤ 600 kB'],
    ['initial JS + CSS, brotli', kB(b.brotli), '', '≤ 150 kB'],
    ['initial files', `${b.count} (${b.small} < 1 kB)`, '', '≤ 6'],
    ['Lighthouse score', stat(pick('score'), (v) => String(Math.round(v))), spread(pick('score'), (v) => String(Math.round(v))), '≥ 95'],
    ['FCP', stat(pick('fcp'), ms), spread(pick('fcp'), ms), ''],
    ['LCP', stat(pick('lcp'), ms), spread(pick('lcp'), ms), '≤ 2.3 s'],
    ['TBT', stat(pick('tbt'), ms), spread(pick('tbt'), ms), '≤ 80 ms'],
    ['CLS', stat(pick('cls'), (v) => v.toFixed(3)), spread(pick('cls'), (v) => v.toFixed(3)), '≤ 0.02'],
    ['requests (Lighthouse)', stat(pick('requests'), (v) => String(Math.round(v))), spread(pick('requests'), (v) => String(Math.round(v))), ''],
    ['CPU benchmark index (Lighthouse)', stat(pick('benchmarkIndex'), (v) => String(Math.round(v))), spread(pick('benchmarkIndex'), (v) => String(Math.round(v))), ''],
    [`CPU calibration loop, ${CPU_SLOWDOWN}x`, stat(cold.calibration, ms), spread(cold.calibration, ms), ''],
    [`cold start, baseline page, ${CPU_SLOWDOWN}x`, stat(cold.baseline, ms), spread(cold.baseline, ms), `ref. ${REFERENCE_BASELINE_MS} ms`],
  ];
  for (const s of cold.scenarios) {
    const target = { 'home tiles': '≤ 600 ms', 'news list, 5 rows': '≤ 800 ms' }[s.target] ?? '';
    rows.push([`cold start, ${s.name}, measured`, stat(s.times, ms), spread(s.times, ms), '']);
    rows.push([`  ratio to baseline`, stat(s.ratios, (v) => v.toFixed(2)), spread(s.ratios, (v) => v.toFixed(2)), '']);
    rows.push([`  at reference speed`, stat(s.normalised, ms), spread(s.normalised, ms), s.name === s.target ? target : '']);
    if (s.againstRatios) rows.push([`  ratio to the build against`, stat(s.againstRatios, (v) => v.toFixed(2)), spread(s.againstRatios, (v) => v.toFixed(2)), '']);
  }
  const widths = [0, 1, 2, 3].map((k) => Math.max(...rows.map((r) => r[k].length), ['', 'median', 'spread (min–max)', 'target'][k].length));
  const line = (r) => r.map((cell, k) => (k === 0 ? cell.padEnd(widths[k]) : cell.padStart(widths[k]))).join('  ');
  console.log(`\n${title}, ${runs} runs each (kB = 1000 bytes; ${CPU_SLOWDOWN}x CPU; served with brotli)`);
  console.log(line(['', 'median', 'spread (min–max)', 'target']));
  for (const r of rows) console.log(line(r));
}

function median(values) {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function stat(values, format) {
  return format(median(values));
}

function spread(values, format) {
  return `${format(Math.min(...values))}–${format(Math.max(...values))}`;
}

function kB(bytes) {
  return (bytes / 1000).toFixed(1) + ' kB';
}

function ms(value) {
  return value >= 1000 ? (value / 1000).toFixed(2) + ' s' : Math.round(value) + ' ms';
}

// ---------------------------------------------------------------------------------------------

if (!args.includes('--no-build') || !existsSync(join(dist, 'index.html'))) {
  buildApp([], { ...process.env, ...localBackendSettings(portBase) });
  // Rewrite the settings for the next plain build, so this run leaves nothing behind.
  spawnSync(process.execPath, ['scripts/build-settings.mjs'], { stdio: 'inherit' });
}

const bundle = initialBundle(dist);
const againstBundle = against ? initialBundle(against) : undefined;
const backends = await startBackends({ portBase, quiet: true });
const server = await serveStatic(dist, { port: portBase, compress: true });
const againstServer = against ? await serveStatic(against, { port: 0, compress: true }) : undefined;
const againstOrigin = againstServer ? `http://127.0.0.1:${againstServer.address().port}` : undefined;
const baseline = await serveBaseline();
const chromePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const chromeFlags = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');

try {
  printBundle(bundle);
  const lh = await lighthouseRuns([{ label: '', origin }, ...(againstOrigin ? [{ label: 'against', origin: againstOrigin }] : [])]);
  const cold = await coldStarts(againstOrigin);
  if (againstBundle) {
    const other = { ...cold, scenarios: cold.scenarios.filter((s) => s.name !== s.target).map((s) => ({ ...s, againstRatios: undefined })) };
    printTable(againstBundle, lh.against, other, `The build against (${against})`);
  }
  printTable(bundle, lh[''], { ...cold, scenarios: cold.scenarios.filter((s) => s.name === s.target) }, 'Start-up');
} finally {
  server.close();
  againstServer?.close();
  baseline.server.close();
  await backends.close();
}
