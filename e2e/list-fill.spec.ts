import type { Locator } from '@playwright/test';
import { PORTAL_BUILD, seedSignedIn } from './account-helpers';
import { expect, scrollContent, test, topPage, waitForSettled, type Backends } from './fixtures';

const newsAsked = async (backends: Backends) =>
  (await backends.received('mairie')).filter((r) => r.query.json === 'actus').map((r) => r.query.start);

const canScroll = (screen: Locator) =>
  screen.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return scroller.scrollHeight > scroller.clientHeight;
  });

const textOnly = (n: number) => ({
  title: `Brève ${n + 1}`,
  desc: 'Une ligne de texte.',
  date: '02/01/2027',
  url: `https://www.ostrelle.fr/actualites/breve-${n + 1}.html`,
  logo: { default: '', square: '' },
});

test.describe('lists on a tall screen', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('news without pictures ask their next pages by themselves until they fill the screen', async ({ page, openApp, backends }) => {
    await backends.control('mairie', 'feed', { json: 'actus', items: Array.from({ length: 60 }, (_, n) => textOnly(n)) });
    await openApp('/news');
    const news = await topPage(page, 'page-news');
    const rows = news.locator('.news-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(6);
    await expect.poll(() => canScroll(news)).toBe(true);
    await waitForSettled(page);
    const shown = await rows.count();
    // Every page asked was needed: the last one made the rows fill the screen, and nothing was asked past it.
    expect(await newsAsked(backends)).toEqual(Array.from({ length: shown / 6 }, (_, i) => String(i * 6)));
    await expect(rows.nth(shown - 1).locator('.title')).toHaveText(`Brève ${shown}`);

    await scrollContent(news);
    await expect(rows).toHaveCount(shown + 6);
  });

  test('a short list that has ended asks nothing more', async ({ page, openApp, backends }) => {
    await backends.control('mairie', 'feed', { json: 'actus', items: Array.from({ length: 3 }, (_, n) => textOnly(n)) });
    await openApp('/news');
    const news = await topPage(page, 'page-news');
    await expect(news.locator('.news-row')).toHaveCount(3);
    // The second page comes back empty: the list has ended.
    await expect.poll(() => newsAsked(backends)).toEqual(['0', '3']);
    await waitForSettled(page);
    expect(await newsAsked(backends)).toEqual(['0', '3']);
  });

  test('a first page that fills the screen asks nothing more before a scroll', async ({ page, openApp, backends }) => {
    await openApp('/news');
    const news = await topPage(page, 'page-news');
    const rows = news.locator('.news-row');
    await expect(rows).toHaveCount(6);
    await expect(rows.first().locator('img.picture')).toHaveJSProperty('complete', true);
    await waitForSettled(page);
    expect(await canScroll(news)).toBe(true);
    expect(await newsAsked(backends)).toEqual(['0']);

    await scrollContent(news);
    await expect(rows).toHaveCount(12);
    expect(await newsAsked(backends)).toEqual(['0', '6']);
  });
});

test.describe('lists on a phone', () => {
  test.use({ appConfig: PORTAL_BUILD });

  test("the portal's schools tab shows all eight schools without a scroll", async ({ page, openApp, backends }) => {
    await seedSignedIn(page, backends);
    await openApp('/portail');
    const portal = await topPage(page, 'page-portail');
    await portal.locator('ion-segment-button').filter({ has: page.getByRole('tab', { name: 'Écoles' }) }).click();
    await expect(portal.locator('ecoles-list [role="listitem"]')).toHaveCount(8);
    const pages = (await backends.received('portail')).filter((r) => r.path === '/api/school/').map((r) => r.query['page']);
    expect(pages).toEqual(['1', '2']);
  });
});
