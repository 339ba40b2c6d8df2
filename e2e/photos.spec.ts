/*
 * Covers the photo gallery and the viewer opened from it, which share one list loaded 18 photos at
 * a time. The tests follow both the thumbnails or slides on screen and the offsets asked of the
 * backend, to show when a further page is fetched and when it is not. Titles and the total come
 * from the backend's own fixture file. The size of the screen matters: a tall one makes the
 * gallery load a second page by itself, while a small one leaves it at 18.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, fakeCalls, saveScreenshot, scrollContent, test, topPage } from './fixtures';

/**
 * Read from the file the local backend serves, so the expected titles and total follow the
 * fixture. The tests rely on its order: `PHOTOS[9]` is the tenth thumbnail.
 */
const PHOTOS: { title: string; fichier: { square: string; full: string } }[] = JSON.parse(
  readFileSync(new URL('../local-backends/fixtures/mairie/photos.json', import.meta.url), 'utf8'),
);

/**
 * Writes each photo request as offset and size: `18+18` asks for 18 photos from offset 18.
 */
async function photoRequests(backends: { received(name: 'mairie'): Promise<{ query: Record<string, string> }[]> }) {
  return (await backends.received('mairie')).filter((r) => r.query['json'] === 'photos').map((r) => `${r.query['start']}+${r.query['range']}`);
}

const scrollToEnd = (page: Page, selector: string) => scrollContent(page.locator(selector));

/** The position of the slide in view. */
function activeSlide(page: Page) {
  // The slides lie side by side, each as wide as the view. At 390 px, a scroll of 3510 gives 9.
  // Rounding absorbs fractions of a pixel, but also names the nearest slide while a swipe is still
  // moving, so callers poll.
  return page.locator('page-photo .slides').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
}

test.describe('photo gallery', () => {
  test('shows the thumbnails three to a row, the next 18 by itself since 18 end above the screen\'s bottom, and the rest on scroll', async ({ page, openApp, backends }) => {
    await openApp('/photos');
    const gallery = await topPage(page, 'page-photos');
    const cells = gallery.locator('.thumb');
    await expect(cells).toHaveCount(36);
    expect(await photoRequests(backends)).toEqual(['0+18', '18+18']);
    await expect(gallery.locator('ion-title')).toContainText('Ma ville en photos');
    await expect(cells.first().locator('img')).toHaveAttribute('src', /\/img\/photo-01-carre\.svg$/);
    await expect(cells.first()).toHaveAccessibleName(PHOTOS[0].title);

    // The first three cells must share one line and the fourth start a new one. Each is then a
    // third of the 390 px screen, 130 px wide.
    const [a, b, c, d] = await Promise.all([0, 1, 2, 3].map((i) => cells.nth(i).boundingBox()));
    expect(a!.y).toBe(b!.y);
    expect(b!.y).toBe(c!.y);
    expect(d!.y).toBeGreaterThan(a!.y);
    expect(Math.round(a!.width)).toBe(Math.round(390 / 3));

    await expectAccessible(page);
    await saveScreenshot(page, 'photos');

    await scrollToEnd(page, 'page-photos');
    await expect(cells).toHaveCount(PHOTOS.length);
    expect(await photoRequests(backends)).toEqual(['0+18', '18+18', '36+18']);
  });

  test('a gallery without photos says so on the black background', async ({ page, openApp, backends }) => {
    await backends.control('mairie', 'feed', { json: 'photos', items: [] });
    await openApp('/photos');
    const gallery = await topPage(page, 'page-photos');
    await expect(gallery.locator('.empty-message-text')).toHaveText("Aucune photo n'a encore été publiée");
    await expect(gallery.locator('.empty-message-icon')).toBeVisible();
    await expect(gallery.locator('ion-content')).toHaveCSS('--background', '#000');
    await expectAccessible(page);
  });
});

test.describe('photo viewer', () => {
  test('opens at the tapped photo, zooms it and shares it', async ({ page, openApp, backends }) => {
    await openApp('/photos');
    const gallery = await topPage(page, 'page-photos');
    await expect(gallery.locator('.thumb')).toHaveCount(36);
    await gallery.locator('.thumb').nth(9).click();

    const viewer = await topPage(page, 'page-photo');
    await expect(viewer.locator('ion-title')).toContainText(PHOTOS[9].title);
    await expect.poll(() => activeSlide(page)).toBe(9);
    const shown = viewer.locator('.slide').nth(9).locator('img');
    await expect(shown).toBeInViewport();
    await expect(shown).toHaveAttribute('src', /\/img\/photo-10\.svg$/);
    // The viewer starts with the 36 photos the gallery had already loaded. Position 9 is far from
    // their end, so the opening sends no request.
    await expect(viewer.locator('.slide')).toHaveCount(36);
    // The viewer lets the phone turn; going back to the gallery locks it to portrait again, as the
    // end of this test checks.
    expect(await fakeCalls(page, 'orientation')).toContainEqual({ method: 'unlock', args: [] });
    expect(await photoRequests(backends)).toEqual(['0+18', '18+18']);

    await expectAccessible(page);
    await saveScreenshot(page, 'photo');

    await viewer.getByRole('button', { name: 'Partager' }).click();
    const shares = await fakeCalls(page, 'share');
    expect(shares).toEqual([{ method: 'share', args: [{ message: PHOTOS[9].title, file: expect.stringMatching(/\/img\/photo-10\.svg$/) }] }]);

    await shown.click();
    const zoom = page.locator('ion-modal app-image-viewer');
    await expect(zoom.locator('img')).toHaveAttribute('src', /\/img\/photo-10\.svg$/);
    await expect(zoom.locator('.caption')).toHaveText(PHOTOS[9].title);
    // The pointer has to be over the picture for the wheel to zoom it; 195 is the middle of the
    // 390 px width.
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, -400);
    // `a` is the horizontal scale in the transform matrix, 1 when the picture is not zoomed. It is
    // polled because the zoom follows the wheel with a delay.
    await expect.poll(() => zoom.locator('img').evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a)).toBeGreaterThan(1.5);
    await expectAccessible(page);
    await zoom.getByRole('button', { name: 'Fermer' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await viewer.getByRole('button', { name: 'Retour' }).click();
    await topPage(page, 'page-photos');
    expect(await fakeCalls(page, 'orientation')).toContainEqual({ method: 'lock', args: ['portrait'] });
  });

  test.describe('on a phone whose screen 18 thumbnails fill', () => {
    // Six rows of three reach the bottom of this smaller screen, so the gallery stops after its
    // first page and the viewer starts with 18 photos.
    test.use({ viewport: { width: 360, height: 640 } });

    test('near the end of its list it loads the next photos once, leaving the gallery as it was', async ({ page, openApp, backends }) => {
      await openApp('/photos');
      const gallery = await topPage(page, 'page-photos');
      await expect(gallery.locator('.thumb')).toHaveCount(18);
      await gallery.locator('.thumb').nth(11).click();

      const viewer = await topPage(page, 'page-photo');
      await expect.poll(() => activeSlide(page)).toBe(11);
      await expect(viewer.locator('.slide')).toHaveCount(18);
      // Position 11 still leaves six photos after it, which is not near enough to the end to ask
      // for more.
      expect(await photoRequests(backends)).toEqual(['0+18']);

      // As a resident swipes: each move stops at the next photo; the one five from the end asks for more.
      const box = (await viewer.locator('.slides').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (const next of [12, 13, 14]) {
        // One wheel step of a full slide width stands for one swipe. Waiting for the slide to
        // settle keeps two steps from merging into one longer move.
        await page.mouse.wheel(box.width, 0);
        await expect.poll(() => activeSlide(page)).toBe(next);
        // At position 13, 18 - 13 = 5 photos are left, counting the one shown, and the next 18 are
        // added to the viewer.
        if (next === 13) await expect(viewer.locator('.slide')).toHaveCount(36);
      }
      await expect(viewer.locator('ion-title')).toContainText(PHOTOS[14].title);
      // Moving on to position 14 sent nothing more: the list now has 36 photos and its end is far
      // again.
      expect(await photoRequests(backends)).toEqual(['0+18', '18+18']);

      await viewer.getByRole('button', { name: 'Retour' }).click();
      // The viewer extended a list of its own, so the gallery still shows 18 thumbnails, not 36.
      await expect((await topPage(page, 'page-photos')).locator('.thumb')).toHaveCount(18);
    });
  });
});
