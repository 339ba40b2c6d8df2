/*
 * Measures the rendered app with Playwright: header colours, the offline toast's place above a
 * form's button, the cut of a long title and the size of touch targets. The forms and touch-target
 * groups are tables whose rows each give one test. A test opens a route with openApp, takes the
 * screen from topPage, reads rectangles or computed styles from it, then ends with an
 * accessibility check and a screenshot.
 */
import type { Locator } from '@playwright/test';
import { expect, expectAccessible, saveScreenshot, test, topPage } from './fixtures';
import { expectTouchTargets, toast } from './core-helpers';

const OFFLINE = "Mode hors ligne : Vous n'êtes pas connecté à internet";
const THEME_GREEN = 'rgb(38, 127, 53)';

test.use({ appConfig: { etatCivilApiUrl: 'backend:etatcivil', etatCivilApiKey: 'demo-etatcivil-key' } });

/**
 * boundingBox() gives null for an element that is not visible. Throwing here lets callers use the
 * rectangle without a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not laid out');
  return found;
}

/** Each section header's text colour. */
function headerColours(screen: Locator): Promise<string[]> {
  return screen.locator('ion-item-divider').evaluateAll((dividers) => dividers.map((d) => getComputedStyle(d.querySelector('ion-label') ?? d).color));
}

test.describe('forms', () => {
  for (const [path, selector, button] of [
    ['/naissance-form', 'page-naissance-form', 'Envoyer'],
    ['/config', 'page-config', 'Enregistrer'],
  ] as const) {
    test(`${path}: section headers in the theme green, and the offline toast above "${button}"`, async ({ page, context, openApp }) => {
      await openApp(path);
      const screen = await topPage(page, selector);
      const colours = await headerColours(screen);
      // evaluateAll does not wait and returns an empty list when nothing matches, so missing
      // headers fail here instead of as a colour mismatch.
      expect(colours.length).toBeGreaterThan(0);
      expect(new Set(colours)).toEqual(new Set([THEME_GREEN]));

      await context.setOffline(true);
      const shown = toast(page, OFFLINE).locator('.toast-wrapper');
      await expect(shown).toBeVisible();
      const send = screen.getByRole('button', { name: button });
      const sendTop = (await box(send)).y;
      // The toast may still be moving when it becomes visible, so its bottom edge is read again
      // until it clears the button. With the button at 700, a toast at y 640 and 52 high ends at
      // 692 and passes.
      await expect.poll(async () => {
        const { y, height } = await box(shown);
        return y + height <= sendTop;
      }).toBe(true);
      // Still a bottom toast: it sits just above the footer, not halfway up the screen.
      const footerTop = (await box(screen.locator('ion-footer'))).y;
      const { y, height } = await box(shown);
      // With the footer at 690, a toast ending at 660 leaves 30 px and passes; one ending at 400
      // leaves 290 and fails.
      expect(footerTop - (y + height)).toBeLessThan(40);
      await expectAccessible(page);
      await saveScreenshot(page, `${selector.replace('page-', '')}-offline`);
    });
  }
});

test.describe('title bar', () => {
  test('a title too long for the bar ends with an ellipsis', async ({ page, openApp, backends }) => {
    const title = 'Inauguration de la nouvelle médiathèque intercommunale Jean-Moulin et de ses jardins';
    await backends.control('mairie', 'feed', { json: 'photos', items: [{ title, fichier: { square: '/img/photo-01-carre.svg', full: '/img/photo-01.svg' } }] });
    await openApp('/photos');
    await (await topPage(page, 'page-photos')).locator('.thumb').first().click();
    const viewer = await topPage(page, 'page-photo');
    const text = viewer.locator('ion-title .title-text');
    await expect(text).toHaveText(title);
    // The style alone would also be there on a short title; scrollWidth above clientWidth proves
    // that this text really is cut.
    const shown = await text.evaluate((el) => ({ clipped: el.scrollWidth > el.clientWidth, overflow: getComputedStyle(el).textOverflow }));
    expect(shown).toEqual({ clipped: true, overflow: 'ellipsis' });
    // The ellipsis is drawn inside the bar.
    const textBox = await box(text);
    const toolbar = await box(viewer.locator('ion-header ion-toolbar'));
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(toolbar.x + toolbar.width);
    await expectAccessible(page);
    await saveScreenshot(page, 'photo-long-title');
  });
});

test.describe('touch targets', () => {
  for (const [path, selector, buttons] of [
    ['/about', 'page-about', '.actions ion-button'],
    ['/news', 'page-news', '.row-footer .row-action'],
    ['/events', 'page-events', '.row-footer ion-button'],
  ] as const) {
    test(`${path}: every action button is at least 44 px each way`, async ({ page, openApp }) => {
      await openApp(path);
      const screen = await topPage(page, selector);
      await expectTouchTargets(screen.locator(buttons));
      await expectAccessible(page);
      await saveScreenshot(page, `${selector.replace('page-', '')}-targets`);
    });
  }
});
