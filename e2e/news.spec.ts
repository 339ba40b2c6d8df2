/*
 * Drives the news screen against a local town backend, from the first page of six articles to
 * scrolling, pulling, opening, sharing and searching. Tests that need another answer than the
 * stock feed set it through `backends.control`, before `openApp` when the first load must get it,
 * or between two steps when a later load must. What the app sent is read back from two places: the
 * backend's log for feed requests, and the page's fakes for opened links and shares. Requests and
 * fakes are polled, because they follow a tap or a scroll with some delay.
 */
import type { Locator } from '@playwright/test';
import { expect, expectAccessible, fakeCalls, pullToRefresh, saveScreenshot, scrollContent, test, topPage } from './fixtures';

const scrollToEnd = (screen: Locator) => scrollContent(screen);

/**
 * Reads the backend's log and keeps the requests for the `actus` feed, since the same backend
 * serves other feeds too. The values come from the query string, so a first page is `['0', '6']`,
 * with strings and not numbers.
 */
const newsAsked = async (backends: { received(name: 'mairie'): Promise<{ query: Record<string, string> }[]> }) =>
  (await backends.received('mairie')).filter((r) => r.query.json === 'actus').map((r) => [r.query.start, r.query.range]);

test.describe('news screen', () => {
  test('shows the first six articles with picture, title, excerpt and date', async ({ page, openApp }) => {
    await openApp('/news');
    const news = await topPage(page, 'page-news');
    const rows = news.locator('.news-row');
    await expect(rows).toHaveCount(6);
    await expect(news.locator('ion-title')).toHaveText('Actualités');
    const first = rows.first();
    await expect(first.locator('.title')).toHaveText('Vœux du maire : rendez-vous le 9 janvier à la salle des fêtes');
    await expect(first.locator('.excerpt')).toHaveText(/^Le maire et le conseil municipal vous convient .*clôturera la matinée\.\.\.\.$/);
    await expect(first.locator('.date')).toHaveText('30/12/2026');
    await expect(first.locator('img.picture')).toHaveJSProperty('complete', true);
    // The fourth article has no picture.
    await expect(rows.nth(3).locator('img.picture')).toHaveCount(0);
    // A long text is cut at exactly 200 characters before the three dots. The `s` flag lets the
    // dot match a line break, which an excerpt may hold.
    await expect(rows.nth(2).locator('.excerpt')).toHaveText(/^.{200}\.\.\.$/s);
    await expectAccessible(page);
    await saveScreenshot(page, 'news');
  });

  test('scrolling to the end appends the next page, until the feed is exhausted', async ({ page, openApp, backends }) => {
    await openApp('/news');
    const news = await topPage(page, 'page-news');
    const rows = news.locator('.news-row');
    await expect(rows).toHaveCount(6);
    // The feed holds 33 articles: five scrolls add 6, 6, 6, 6 and then the last 3. Waiting for the
    // count inside the loop keeps a scroll from starting before the previous page is in the list.
    for (const count of [12, 18, 24, 30, 33]) {
      await scrollToEnd(news);
      await expect(rows).toHaveCount(count);
    }
    await expect(rows.nth(6).locator('.title')).toHaveText('Travaux de la traverse du bourg : la circulation alternée est prolongée');
    await scrollToEnd(news);
    // An exhausted feed answers an empty page, and the next scroll asks the same offset again.
    await expect.poll(async () => (await newsAsked(backends)).length).toBe(7);
    // Seven requests are in by now: the first load, five that brought articles and one that came
    // back empty. Waiting for the seventh before this scroll ties the eighth to it.
    await scrollToEnd(news);
    await expect.poll(async () => (await newsAsked(backends)).length).toBe(8);
    await expect(rows).toHaveCount(33);
    expect(await newsAsked(backends)).toEqual([
      ['0', '6'],
      ['6', '6'],
      ['12', '6'],
      ['18', '6'],
      ['24', '6'],
      ['30', '6'],
      ['33', '6'],
      ['33', '6'],
    ]);
  });

  test('a pull from the top replaces the list with the new first page', async ({ page, openApp, backends }) => {
    await openApp('/news');
    const news = await topPage(page, 'page-news');
    // Two pages are loaded first, so that falling from 12 rows to 1 shows that the pull drops the
    // appended page as well as the first one.
    await scrollToEnd(news);
    await expect(news.locator('.news-row')).toHaveCount(12);
    await backends.control('mairie', 'feed', {
      json: 'actus',
      items: [{ title: 'Nouvelle salle de sport : inauguration samedi', desc: '', date: '01/01/2027', url: 'https://www.ostrelle.fr/actualites/salle.html' }],
    });
    // The refresher reacts to a pull only when the content is at its top, and the list was left at
    // its end by the scroll above.
    await scrollContent(news, 'top');
    await pullToRefresh(news, news.locator('.news-row .title').first());
    await expect(news.locator('.news-row')).toHaveCount(1);
    await expect(news.locator('.news-row .title')).toHaveText('Nouvelle salle de sport : inauguration samedi');
    await expect(news.locator('.news-row .excerpt')).toHaveCount(0);
    await expect(news.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('a first load that fails says so, and a pull once the site answers again shows the articles', async ({ page, openApp, backends }) => {
    // Set before the app opens, because opening the screen starts the load. With `times: 1` the
    // failure is used up by that load, and the pull further down gets the usual six articles.
    await backends.control('mairie', 'mode', { mode: 'fail', status: 500, times: 1 });
    await openApp('/news');
    const news = await topPage(page, 'page-news');
    await expect(news.locator('.empty-message-text')).toHaveText(
      "Les actualités n'ont pas pu être chargées. Vérifiez votre connexion internet, puis tirez vers le bas pour réessayer.",
    );
    await expect(news.locator('.empty-message ion-spinner')).toHaveCount(0);
    await expectAccessible(page);
    await saveScreenshot(page, 'news-empty');
    await pullToRefresh(news);
    await expect(news.locator('.news-row')).toHaveCount(6);
  });

  test('a feed with no article says that nothing was published', async ({ page, openApp, backends }) => {
    await backends.control('mairie', 'feed', { json: 'actus', items: [] });
    await openApp('/news');
    const news = await topPage(page, 'page-news');
    await expect(news.locator('.empty-message-text')).toHaveText("Aucune actualité n'a encore été publiée");
  });

  test('opens an article on the town site and shares it', async ({ page, openApp }) => {
    await openApp('/news');
    const news = await topPage(page, 'page-news');
    const rows = news.locator('.news-row');
    await rows.first().locator('.title').click();
    // This article's address ends with a line break in the feed.
    await rows.nth(5).getByRole('button', { name: 'Ouvrir' }).click();
    // The address is opened without the blanks around it and with `#content` added. A tap on the
    // title and the button "Ouvrir" both end in the same `open` call.
    await expect.poll(() => fakeCalls(page, 'externalLinks')).toEqual([
      { method: 'open', args: ['https://www.ostrelle.fr/actualites/voeux-du-maire-rendez-vous-le-9-janvier-a-la-salle-des-fetes.html#content'] },
      { method: 'open', args: ['https://www.ostrelle.fr/actualites/recensement-de-la-population-a-partir-du-21-janvier.html#content'] },
    ]);

    await rows.nth(5).getByRole('button', { name: 'Partager' }).click();
    await rows.nth(3).getByRole('button', { name: 'Partager' }).click();
    // Both shares must be recorded before they are unpacked. They come in the order of the taps:
    // the sixth article, which has a picture, then the fourth, which has none.
    await expect.poll(async () => (await fakeCalls(page, 'share')).length).toBe(2);
    const [withPicture, withoutPicture] = (await fakeCalls(page, 'share')).map((c) => c.args[0] as Record<string, string>);
    expect(withPicture.subject).toBe('Recensement de la population à partir du 21 janvier');
    expect(withPicture.message).toMatch(/^Recensement de la population à partir du 21 janvier\n\n\S/);
    expect(withPicture.file).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/illus-04\.svg$/);
    // Sharing passes the address on as the feed gives it, with its leading spaces and its line
    // break, unlike opening, which strips them.
    expect(withPicture.url).toBe('  https://www.ostrelle.fr/actualites/recensement-de-la-population-a-partir-du-21-janvier.html\n');
    expect(withoutPicture.subject).toBe("Horaires de la mairie pendant les fêtes de fin d'année");
    expect(withoutPicture.file).toBe('');
  });

  test('the search button opens the search over the list, which stays as it was', async ({ page, openApp }) => {
    await openApp('/news');
    const news = await topPage(page, 'page-news');
    await expect(news.locator('.news-row')).toHaveCount(6);
    await news.getByRole('button', { name: 'Rechercher une actualité' }).click();
    // The search lies in a modal over the news page, so its rows are looked up under the modal,
    // apart from the rows of the list beneath.
    const search = page.locator('ion-modal page-news-search');
    await expect(search.locator('.news-row').first()).toBeVisible();
    await search.getByRole('button', { name: 'Fermer la recherche' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(news.locator('.news-row')).toHaveCount(6);
  });
});
