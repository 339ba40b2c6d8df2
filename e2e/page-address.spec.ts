/*
 * Opens the app straight at addresses of screens that cannot stand alone, either because they live
 * in a modal or because they need a record handed over by another screen. The first group expects
 * the screen behind the modal, the second the home screen, and both check that no trace of the
 * requested screen is left.
 */
import { PORTAL_BUILD, seedSignedIn, stackNames } from './account-helpers';
import { expect, test, topPage } from './fixtures';

test.describe('a modal-only screen opened by its address', () => {
  for (const [address, screen, shownAt] of [
    ['/news-search', 'page-news', /\/news$/],
    ['/rdv-modal', 'page-home', /\/home$/],
    ['/ecoles-modal', 'page-home', /\/home$/],
  ] as const) {
    test(`${address} opens the screen it belongs to`, async ({ page, openApp }) => {
      const errors: string[] = [];
      // The listeners go in before the app opens, since the errors looked for would occur while it
      // starts.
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
      // Other console errors are let through; the three patterns pick out the failures this kind
      // of opening could cause.
      expect(errors.filter((e) => /NG0201|ModalController|first page/.test(e))).toEqual([]);
    });
  }
});

test.describe('a detail screen opened by its address, without the record it shows', () => {
  test.use({ appConfig: { ...PORTAL_BUILD, etatCivilApiUrl: 'backend:etatcivil', etatCivilApiKey: 'demo-etatcivil-key' } });

  // The last value tells whether a parent is signed in. Two screens appear twice, because a
  // session must not change where they lead.
  const details = [
    ['/success', 'page-success', false],
    ['/event', 'page-event', false],
    ['/photo', 'page-photo', false],
    ['/annuaire-details', 'page-annuaire-details', false],
    ['/map-item', 'page-map-item', false],
    ['/demande', 'page-demande', false],
    ['/ecole-infos', 'page-ecole-infos', false],
    ['/demande', 'page-demande', true],
    ['/ecole-infos', 'page-ecole-infos', true],
  ] as const;

  for (const [address, screen, signedIn] of details) {
    test(`${address}${signedIn ? ' with a parent signed in' : ''} leads to the home screen alone`, async ({ page, openApp, backends }) => {
      if (signedIn) await seedSignedIn(page, backends);
      await openApp(address);
      const home = await topPage(page, 'page-home');
      await expect(home.locator('.tile').first()).toBeVisible();
      // The home screen has to be the sole entry of the stack, so that going back cannot reach the
      // empty detail screen.
      expect(await stackNames(page)).toEqual(['page-home']);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator(`ion-nav > ${screen}`)).toHaveCount(0);
      await expect(page.getByText('Votre demande a bien été enregistrée')).toHaveCount(0);
    });
  }
});
