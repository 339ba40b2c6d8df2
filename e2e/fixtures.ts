import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { startBackends } from '../local-backends/server.mjs';

export interface Backends {
  ports: Record<'mairie' | 'etatcivil' | 'portail' | 'twitter' | 'countries' | 'ipecho', number>;
  url(name: keyof Backends['ports']): string;
  /** Posts to a back end's control path. */
  control(name: keyof Backends['ports'], path: string, body?: unknown): Promise<unknown>;
  received(name: keyof Backends['ports']): Promise<{ method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }[]>;
}

type AppConfigOverrides = Record<string, unknown>;

interface Fixtures {
  /**
   * Values layered over the town record for this test (feature list, back ends switched on).
   * A text "backend:<name><path>" becomes the address of this worker's back end <name> followed by <path>,
   * e.g. { etatCivilApiUrl: 'backend:etatcivil', portailApiUrl: 'backend:portail' }.
   */
  appConfig: AppConfigOverrides;
  /** Initial state of the recording fakes (`installedApps`, `dialerRefuses`). */
  fakeSetup: Record<string, unknown>;
  backends: Backends;
  /** Opens the app at `path` with this test's configuration. */
  openApp: (path?: string) => Promise<void>;
  /**
   * Directives whose refusals a test expects, e.g. "script-src-attr" for feed HTML that carries an inline
   * handler: the sanitiser parses it in an inert document, and the policy refuses the handler there.
   */
  expectedCspRefusals: string[];
  /** Fails the test when the page's Content-Security-Policy refused anything it did not expect. */
  cspViolations: void;
}

const appPort = Number(process.env.E2E_PORT_BASE ?? 8200);

export const test = base.extend<Fixtures, { workerBackends: Backends }>({
  appConfig: [{}, { option: true }],
  fakeSetup: [{}, { option: true }],
  expectedCspRefusals: [[], { option: true }],

  workerBackends: [
    async ({}, use, workerInfo) => {
      const started = await startBackends({ portBase: appPort + 10 * (workerInfo.parallelIndex + 1), quiet: true });
      const ports = started.ports as Backends['ports'];
      const url = (name: keyof Backends['ports']) => `http://127.0.0.1:${ports[name]}`;
      const backends: Backends = {
        ports,
        url,
        async control(name, path, body) {
          const res = await fetch(`${url(name)}/__control/${path}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body ?? {}),
          });
          const text = await res.text();
          return text ? JSON.parse(text) : null;
        },
        async received(name) {
          const res = await fetch(`${url(name)}/__control/received`);
          return res.json();
        },
      };
      await use(backends);
      await started.close();
    },
    { scope: 'worker' },
  ],

  backends: async ({ workerBackends }, use) => {
    await Promise.all((Object.keys(workerBackends.ports) as (keyof Backends['ports'])[]).map((name) => workerBackends.control(name, 'reset')));
    await use(workerBackends);
  },

  cspViolations: [
    async ({ page, expectedCspRefusals }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('__reportCspViolation', (directive: string, text: string) => {
        if (!expectedCspRefusals.includes(directive)) violations.push(text);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __reportCspViolation(directive: string, text: string): void }).__reportCspViolation;
          report(e.effectiveDirective, `${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`);
        });
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],

  openApp: async ({ page, backends, appConfig, fakeSetup }, use) => {
    const overrides = {
      apiUrl: backends.url('mairie'),
      twitterApiUrl: backends.url('twitter') + '/1.1',
      twitterTokenUrl: backends.url('twitter') + '/oauth2/token',
      ipEchoUrl: backends.url('ipecho'),
      countriesApiUrl: backends.url('countries'),
      mapTileUrl: backends.url('mairie') + '/tiles/{z}/{x}/{y}.png',
      ...resolveBackendAddresses(appConfig, backends),
    };
    await page.addInitScript(
      ({ overrides, fakeSetup }) => {
        (window as unknown as Record<string, unknown>)['__appConfigOverrides'] = overrides;
        (window as unknown as Record<string, unknown>)['__fakeSetup'] = fakeSetup;
      },
      { overrides, fakeSetup },
    );
    await use(async (path = '/') => {
      await page.goto(path);
      await page.locator('ion-nav .ion-page').first().waitFor();
    });
  },
});

export { expect };

function resolveBackendAddresses(config: AppConfigOverrides, backends: Backends): AppConfigOverrides {
  const resolved: AppConfigOverrides = {};
  for (const [key, value] of Object.entries(config)) {
    const match = typeof value === 'string' ? /^backend:(mairie|etatcivil|portail|twitter|countries|ipecho)(.*)$/.exec(value) : null;
    resolved[key] = match ? backends.url(match[1] as keyof Backends['ports']) + match[2] : value;
  }
  return resolved;
}

/** The calls a recording fake of the browser-test build has received. */
export async function fakeCalls(page: Page, fake: string): Promise<{ method: string; args: unknown[] }[]> {
  return page.evaluate((name) => {
    const fakes = (window as unknown as { __fakes: Record<string, { calls: { method: string; args: unknown[] }[] }> }).__fakes;
    return JSON.parse(JSON.stringify(fakes[name].calls));
  }, fake);
}

/** The page on top of the stack, once its transition has ended. */
export async function topPage(page: Page, selector: string) {
  const top = page.locator(`ion-nav > ${selector}`);
  await expect(top).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // A side menu that is still closing traps the focus: what a resident types would not reach the page.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  return top;
}

let seeds = 0;

/**
 * Values put in the app's key-value store (web: localStorage) and its secure store before the app starts.
 * Each call seeds on the first load only: a reload must see what the app itself stored or removed since.
 */
export async function seedStore(page: Page, values: Record<string, unknown>, secure: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ({ id, values, secure }) => {
      if (sessionStorage.getItem(id)) return;
      sessionStorage.setItem(id, '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
      for (const [key, value] of Object.entries(secure)) localStorage.setItem('capacitor-storage_' + key, value);
    },
    { id: `__seeded${++seeds}`, values, secure },
  );
}

/** The value the app keeps under `key`, or null. */
export async function storedValue<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => {
    const text = localStorage.getItem('CapacitorStorage.' + k);
    return text === null ? null : JSON.parse(text);
  }, key);
}

/**
 * Scrolls a screen's content to its top, its end or a position in pixels with the mouse wheel over it, as a
 * person does. Content that cannot scroll does not move, and no scroll reaches the list. Asked for the end
 * while already there, it wheels back up a little, as a person does to see more.
 */
export async function scrollContent(screen: Locator, where: 'top' | 'end' | number = 'end'): Promise<void> {
  const page = screen.page();
  const content = screen.locator('ion-content');
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const position = () =>
    content.evaluate(async (el) => {
      const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      // Wait until the wheel's scroll has come to rest: the same position over a few frames.
      let last = -1;
      for (let still = 0; still < 3; ) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        still = scroller.scrollTop === last ? still + 1 : 0;
        last = scroller.scrollTop;
      }
      return { top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
    });
  let { top, max } = await position();
  if (where === 'end' && max > 0 && top >= max - 1) {
    // One small move, still at the list's end: one more ask of its infinite scroll.
    await page.mouse.wheel(0, -Math.min(40, max));
    await position();
    return;
  }
  // The end is the one seen before the wheel: rows appended on the way do not move it.
  const end = max;
  for (let turn = 0; turn < 40; turn++) {
    const target = where === 'top' ? 0 : where === 'end' ? end : Math.min(where, max);
    if (Math.abs(target - top) < 1 || (where === 'end' && top >= end)) return;
    await page.mouse.wheel(0, target - top);
    ({ top, max } = await position());
  }
  throw new Error(`The content did not scroll to ${where}`);
}

/** Pulls a screen's list down from its top with the mouse, as a finger would; `from` is where the drag starts (a picture would start a drag of its own). */
export async function pullToRefresh(screen: Locator, from: Locator = screen.locator('ion-content')): Promise<void> {
  const page = screen.page();
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const top = box.y + Math.min(20, box.height / 2);
  await page.mouse.move(x, top);
  await page.mouse.down();
  for (let dy = 10; dy <= 300; dy += 10) await page.mouse.move(x, top + dy);
  await page.mouse.up();
}

/**
 * Waits until the screen has settled: one page shown, no press or ripple still drawn, and no finite
 * animation running (spinners run for ever and are left out), in the document and in every shadow root.
 */
export async function waitForSettled(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    }
    const moving = roots.some((root) =>
      root.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
    );
    const pressed = roots.some((root) => root.querySelector('.ion-activated, .ripple-effect'));
    return !moving && !pressed;
  });
}

export async function expectAccessible(page: Page): Promise<void> {
  await waitForSettled(page);
  const results = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)).toEqual([]);
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e-artifacts/screens', { recursive: true });
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.screenshot({ path: `e2e-artifacts/screens/${name}.png` });
}
