// Production build served compressed, Lighthouse (mobile) on the home screen, and the initial bundle size.
import { spawnSync, execSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serveStatic } from '../tools/serve.mjs';
import { startBackends } from '../local-backends/server.mjs';
import { buildApp, localBackendSettings } from './local-build.mjs';

const dist = 'dist/app';
const portBase = Number(process.env.PERF_PORT_BASE ?? 8300);
buildApp([], { ...process.env, ...localBackendSettings(portBase) });
// Rewrite the settings for the next plain build, so this run leaves nothing behind.
spawnSync(process.execPath, ['scripts/build-settings.mjs'], { stdio: 'inherit' });

// The initial bundle: what index.html loads and everything those files import statically.
const index = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set([...index.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
for (const file of initial) {
  if (!file.endsWith('.js')) continue;
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:import|export)\s*(?:[^"'()]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)) initial.add(m[1]);
}
let raw = 0;
let brotli = 0;
for (const file of initial) {
  const bytes = readFileSync(join(dist, file));
  raw += statSync(join(dist, file)).size;
  brotli += brotliCompressSync(bytes).length;
}

const backends = await startBackends({ portBase, quiet: true });
const server = await serveStatic(dist, { port: portBase, compress: true });
const chromePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
try {
  const result = await lighthouse(`http://127.0.0.1:${portBase}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
  const audits = result.lhr.audits;
  const kB = (n) => (n / 1024).toFixed(1) + ' kB';
  console.log(`Performance score: ${Math.round(result.lhr.categories.performance.score * 100)}`);
  console.log(`LCP: ${audits['largest-contentful-paint'].displayValue}  TBT: ${audits['total-blocking-time'].displayValue}  CLS: ${audits['cumulative-layout-shift'].displayValue}`);
  console.log(`Initial bundle: ${kB(raw)} raw, ${kB(brotli)} brotli (${initial.size} files)`);
} finally {
  await chrome.kill();
  server.close();
  await backends.close();
}
