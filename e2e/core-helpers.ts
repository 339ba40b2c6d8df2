import type { Locator, Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from './fixtures';

export interface TimedCall {
  fake: string;
  method: string;
  args: unknown[];
  /** Milliseconds since the page started. */
  t: number;
}

/**
 * Before the app starts: notes every call any recording fake receives, in one list across fakes,
 * with the time it came, so a test can check the order and spacing of start-up steps.
 */
export async function timeFakeCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: TimedCall[] = [];
    let fakes: Record<string, { calls: { method: string; args: unknown[] }[] }> | undefined;
    Object.defineProperty(window, '__callLog', { value: log });
    Object.defineProperty(window, '__fakes', {
      configurable: true,
      get: () => fakes,
      set: (value: typeof fakes) => {
        fakes = value;
        for (const [name, fake] of Object.entries(value ?? {})) {
          const push = fake.calls.push.bind(fake.calls);
          fake.calls.push = (...items) => {
            for (const call of items) log.push({ fake: name, method: call.method, args: call.args, t: performance.now() });
            return push(...items);
          };
        }
      },
    });
  });
}

export async function timedCalls(page: Page): Promise<TimedCall[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __callLog: TimedCall[] }).__callLog)));
}

/**
 * Opens the side menu and gives the open menu: from the menu button on the first page of the stack; on a
 * page above it, where the way back takes the button's place, by a swipe from the screen's edge.
 */
export async function openMenu(page: Page): Promise<Locator> {
  const button = page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button').first();
  if (await button.isVisible()) await button.click();
  else await swipeFromStartEdge(page);
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('.menu-list')).toBeVisible();
  return menu;
}

/** A finger's swipe from the screen's left edge towards its middle. */
async function swipeFromStartEdge(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(2, height / 2);
  await page.mouse.down();
  await page.mouse.move(width * 0.75, height / 2, { steps: 12 });
  await page.mouse.up();
}

/** The titles the menu shows now, headers included, in order. */
export function menuTitles(menu: Locator): Locator {
  return menu.locator('.menu-list > li');
}

/** The toast on screen with `text`. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** The select in `scope` labelled `label`. */
export function labelledSelect(scope: Locator, label: string): Locator {
  return scope.locator('ion-select', { has: scope.page().locator('.label-text').getByText(label, { exact: true }) });
}

/** Picks `option` in the sheet of the select labelled `label`, and waits until the sheet has gone. */
export async function chooseOption(scope: Locator, label: string, option: string): Promise<void> {
  await labelledSelect(scope, label).click();
  const sheet = scope.page().locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** The app's own files come from the phone, not the network: they stay reachable offline. */
export async function serveAppFromDisk(page: Page, baseURL: string | undefined): Promise<void> {
  const dist = process.env.E2E_DIST ?? 'dist/e2e';
  await page.route(`${new URL(baseURL ?? '/').origin}/**`, async (route) => {
    // The page itself comes from the server, so that the browser keeps counting it as a local address.
    if (route.request().resourceType() === 'document') return route.continue();
    const file = join(dist, new URL(route.request().url()).pathname);
    return existsSync(file) ? route.fulfill({ path: file }) : route.fulfill({ status: 404 });
  });
}

/** Each of `buttons` is a whole touch target: 44 × 44 px at least. */
export async function expectTouchTargets(buttons: Locator): Promise<void> {
  await expect(buttons.first()).toBeVisible();
  const sizes = await buttons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [Math.round(r.width), Math.round(r.height)]));
  expect(sizes.length).toBeGreaterThan(0);
  expect(sizes.filter(([w, h]) => w < 44 || h < 44)).toEqual([]);
}

/** A row title from a server ends before the row's first button: a long word breaks rather than run under it. */
export async function expectClearOf(title: Locator, button: Locator): Promise<void> {
  const titleBox = (await title.boundingBox())!;
  const buttonBox = (await button.boundingBox())!;
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(buttonBox.x);
}
