/*
 * Checks the home screen as first shown, offline, while its logos are still loading, while
 * scrolling, and on the way to and from another screen. Tests open the app and take the top page
 * as their starting point, except the logo test, which must look at the tiles before opening has
 * finished. The last test starts at another address to see a screen with nothing beneath it.
 */
import { expect, expectAccessible, saveScreenshot, scrollContent, test, topPage } from './fixtures';

/**
 * Compared in number and order with the tile captions, so it changes whenever this build's tiles
 * do.
 */
const BUILD_TILES = [
  'Mes démarches',
  'Conseil municipal',
  'Actualités',
  'Événements',
  'Galerie photos',
  'Plan interactif',
  'Infos travaux',
  'Signaler un incident',
  'Nous contacter',
];

test.describe('home screen', () => {
  test("starts on the home screen with this build's tiles, in French", async ({ page, openApp }) => {
    await openApp();
    const home = await topPage(page, 'page-home');
    await expect(home.locator('.tile strong')).toHaveText(BUILD_TILES);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expectAccessible(page);
    await saveScreenshot(page, 'home');
  });

  test('offline, only the tiles that work without the network remain', async ({ page, context, openApp }) => {
    await openApp();
    const home = await topPage(page, 'page-home');
    await context.setOffline(true);
    await expect(home.locator('.tile strong')).toHaveText(['Mes démarches', 'Conseil municipal', 'Nous contacter']);
  });

  test('the tiles keep their place while the logos load', async ({ page, openApp }) => {
    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds each logo request until `release` is called, which keeps the page in its "logos
    // missing" state for as long as the test needs.
    await page.route(/\/assets\/img\/logo-[a-z]+\.svg$/, async (route) => {
      await released;
      await route.continue();
    });
    // The page's load event waits for the logos, so the app is opened without waiting for it.
    const opened = openApp();
    // Found directly on the page, since opening has not finished at this point.
    const tiles = page.locator('page-home .tile');
    await expect(tiles.first()).toBeVisible();
    const before = await tiles.first().boundingBox();
    // The order matters: awaiting `opened` before releasing the logos would leave both waiting for
    // each other.
    release();
    await opened;
    const home = await topPage(page, 'page-home');
    await expect(home.locator('.home-logo img')).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that the logo really arrived.
    await expect.poll(() => home.locator('.home-logo img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await tiles.first().boundingBox()).toEqual(before);
  });

  test('shows the title once scrolled past 36 pixels', async ({ page, openApp }) => {
    // A low window, so that the content has enough height to scroll past the threshold.
    await page.setViewportSize({ width: 390, height: 420 });
    await openApp();
    const home = await topPage(page, 'page-home');
    const title = home.locator('.title-logo');
    const scrollTo = (y: number) => scrollContent(home, y);
    await scrollTo(36);
    // Opacity is already 0 before scrolling, so the next check would pass at once. The pause gives
    // a wrongly triggered title time to appear. At 36 it must stay hidden, at 37 it shows.
    await page.waitForTimeout(200);
    await expect(title).toHaveCSS('opacity', '0');
    await scrollTo(37);
    await expect(title).toHaveCSS('opacity', '1');
    await expect(home.locator('.home-logo')).toHaveCSS('opacity', '0');
    await scrollTo(0);
    await expect(title).toHaveCSS('opacity', '0');
  });

  test('"Nous contacter" opens the contact screen and back returns home', async ({ page, openApp }) => {
    await openApp();
    await (await topPage(page, 'page-home')).getByRole('button', { name: 'Nous contacter' }).click();
    const contact = await topPage(page, 'page-contact');
    await expect(contact.getByText('Mairie de Ostrelle').first()).toBeVisible();
    await expect(page).toHaveURL(/\/contact$/);
    await contact.getByRole('button', { name: 'Retour' }).click();
    await topPage(page, 'page-home');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a screen opened at its own address shows alone', async ({ page, openApp }) => {
    await openApp('/about');
    const about = await topPage(page, 'page-about');
    // Passes whether the button is hidden or not there at all.
    await expect(about.getByRole('button', { name: 'Retour' })).toBeHidden();
  });
});
