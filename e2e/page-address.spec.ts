import { expect, test, topPage } from './fixtures';

test.describe('a modal-only screen opened by its address', () => {
  for (const [address, screen, shownAt] of [
    ['/news-search', 'page-news', /\/news$/],
    ['/rdv-modal', 'page-home', /\/home$/],
    ['/ecoles-modal', 'page-home', /\/home$/],
  ] as const) {
    test(`${address} opens the screen it belongs to`, async ({ page, openApp }) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(address);
      const shown = await topPage(page, screen);
      await expect(shown.locator('ion-title')).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page).toHaveURL(shownAt);
      expect(errors.filter((e) => /NG0201|ModalController|first page/.test(e))).toEqual([]);
    });
  }
});
