/*
 * Tests the search of the news list, which opens in a modal over the news page. The tests go
 * through openSearch, which returns the search page inside the modal, so that rows are looked up
 * there and not in the list behind. They cover the unfiltered start, the requests sent while
 * typing, opening and sharing a result, the empty and failed cases, answers out of order, and
 * closing.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, fakeCalls, saveScreenshot, test, topPage } from './fixtures';

/**
 * Opens the news, waits for their rows and then opens the search. Failure modes meant for the
 * first search have to be set before this call, because the modal asks for its list as soon as it
 * opens.
 */
async function openSearch(page: Page, openApp: (path?: string) => Promise<void>) {
  await openApp('/news');
  const news = await topPage(page, 'page-news');
  await expect(news.locator('.news-row')).toHaveCount(6);
  await news.getByRole('button', { name: 'Rechercher une actualité' }).click();
  // Tied to the modal because the news page stays behind it with .news-row elements of its own.
  const search = page.locator('ion-modal page-news-search');
  await expect(search).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Recherche dans les actualités' })).toBeVisible();
  return search;
}

type Received = { query: Record<string, string> }[];
/**
 * Reduces the search requests to the fields that matter, in the order received. A request without
 * a term has undefined as recherche, which is how the unfiltered list is told apart.
 */
const searchesAsked = (received: Received) =>
  received.filter((r) => r.query.json === 'actus_recherche').map((r) => ({ start: r.query.start, range: r.query.range, recherche: r.query.recherche }));

test.describe('news search', () => {
  test('opens on the unfiltered list and finds articles by their title', async ({ page, openApp, backends }) => {
    const search = await openSearch(page, openApp);
    const rows = search.locator('.news-row');
    await expect(rows).toHaveCount(20);
    await expect(search.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Recherche');
    // Exactly 80 characters followed by three dots; the s flag lets the dot match a line break
    // inside the excerpt as well.
    await expect(rows.first().locator('.excerpt')).toHaveText(/^.{80}\.\.\.$/s);
    await expect(rows.first().locator('ion-thumbnail img')).toHaveAttribute('src', /\/img\/illus-01-carre\.svg$/);
    await expectAccessible(page);
    await saveScreenshot(page, 'news-search');

    const bar = search.locator('ion-searchbar input');
    await bar.fill('mar');
    // The cancel button shows that the first text has been taken in before the second one replaces
    // it.
    await expect(search.getByRole('button', { name: 'Annuler' })).toBeVisible();
    await bar.fill('  marché ');
    await expect(rows).toHaveCount(3);
    // The match ignores case and accents and accepts parts of words: "marché" finds "marche
    // solidaire" and "Marchés nocturnes".
    await expect(rows.locator('.title')).toHaveText([
      'Le marché de Noël a réuni plus de 2 000 visiteurs',
      'Octobre rose : marche solidaire le dimanche 11 octobre',
      'Marchés nocturnes : dernière soirée le 20 août',
    ]);
    // Two requests only: the opening list and the final term. "mar" was replaced before it was
    // asked, and the blanks around "marché" were trimmed.
    expect(searchesAsked(await backends.received('mairie'))).toEqual([
      { start: '0', range: '20', recherche: undefined },
      { start: '0', range: '20', recherche: 'marché' },
    ]);
    await expectAccessible(page);
    await saveScreenshot(page, 'news-search-results');
  });

  test('the search field takes the focus when the search opens, so that typing goes straight into it', async ({ page, openApp }) => {
    const search = await openSearch(page, openApp);
    const field = search.locator('ion-searchbar input');
    await expect(field).toBeFocused();
    // Typed with no target given, so the keys go to whatever has the focus; this works only if the
    // field really holds it.
    await page.keyboard.type('marché');
    await expect(field).toHaveValue('marché');
    await expect(search.locator('.news-row')).toHaveCount(3);
  });

  test('opens and shares an article found', async ({ page, openApp }) => {
    const search = await openSearch(page, openApp);
    await search.locator('ion-searchbar input').fill('sapins');
    const row = search.locator('.news-row');
    await expect(row).toHaveCount(1);
    await row.locator('.title').click();
    await row.getByRole('button', { name: 'Partager' }).click();
    // The row's title opens the article and the button in the same row shares it; the list must
    // hold a single opening, so sharing may not open the article too.
    await expect.poll(() => fakeCalls(page, 'externalLinks')).toEqual([
      { method: 'open', args: ['https://www.ostrelle.fr/actualites/collecte-des-sapins-de-noel-du-4-au-15-janvier.html#content'] },
    ]);
    await expect.poll(async () => (await fakeCalls(page, 'share')).length).toBe(1);
    const [shared] = (await fakeCalls(page, 'share')).map((c) => c.args[0] as Record<string, string>);
    expect(shared.subject).toBe('Collecte des sapins de Noël du 4 au 15 janvier');
    expect(shared.message).toMatch(/^Déposez votre sapin naturel/);
    // The end of the pattern demands the full illustration: a square thumbnail, whose name ends in
    // -carre.svg, would not match.
    expect(shared.file).toMatch(/\/img\/illus-02\.svg$/);
  });

  test('a search without result ends the spinner and says so; cancel shows the whole list again', async ({ page, openApp }) => {
    const search = await openSearch(page, openApp);
    // Waits for the opening list, so that the empty message below can only come from the term
    // typed.
    await expect(search.locator('.news-row')).toHaveCount(20);
    await search.locator('ion-searchbar input').fill('patinoire');
    await expect(search.locator('.empty-message-text')).toHaveText('Aucune actualité ne correspond à votre recherche');
    await expect(search.locator('.empty-message ion-spinner')).toHaveCount(0);
    await expectAccessible(page);
    await saveScreenshot(page, 'news-search-empty');
    await search.getByRole('button', { name: 'Annuler' }).click();
    await expect(search.locator('.news-row')).toHaveCount(20);
    await expect(search.locator('ion-searchbar input')).toHaveValue('');
    await expect(search.getByRole('button', { name: 'Annuler' })).toBeHidden();

    // Blanks alone count as no term: the whole list, without the cancel button.
    await search.locator('ion-searchbar input').fill('patinoire');
    // The list must be seen empty first; otherwise the 20 rows expected after the blanks could be
    // those from before.
    await expect(search.locator('.empty-message-text')).toBeVisible();
    await search.locator('ion-searchbar input').fill('   ');
    await expect(search.locator('.news-row')).toHaveCount(20);
    await expect(search.getByRole('button', { name: 'Annuler' })).toBeHidden();
  });

  test('a failed search ends the spinner and says so', async ({ page, openApp, backends }) => {
    // The filter names no term, so the very first search fails too and the message appears without
    // anything being typed.
    await backends.control('mairie', 'mode', { mode: 'fail', status: 503, query: { json: 'actus_recherche' } });
    const search = await openSearch(page, openApp);
    await expect(search.locator('.empty-message-text')).toHaveText("La recherche n'a pas abouti. Vérifiez votre connexion et réessayez.");
    await expect(search.locator('.empty-message ion-spinner')).toHaveCount(0);
  });

  test('the answer of an older search never replaces that of a newer one', async ({ page, openApp, backends }) => {
    const search = await openSearch(page, openApp);
    await expect(search.locator('.news-row')).toHaveCount(20);
    // Only an answer to "marc" is held back, and only once; "marchés" is answered without this
    // delay.
    await backends.control('mairie', 'mode', { mode: 'delay', ms: 1500, query: { recherche: 'marc' }, times: 1 });
    const bar = search.locator('ion-searchbar input');
    await bar.fill('marc');
    await bar.fill('marchés');
    await expect(search.locator('.news-row .title')).toHaveText(['Marchés nocturnes : dernière soirée le 20 août']);
    // 2000 ms outlast the delay of 1500 ms. An ignored answer leaves nothing on screen to wait
    // for, so a fixed pause is needed before the rows are compared again.
    await page.waitForTimeout(2000);
    await expect(search.locator('.news-row .title')).toHaveText(['Marchés nocturnes : dernière soirée le 20 août']);
  });

  test('the close control closes the search and leaves the news list as it was', async ({ page, openApp }) => {
    const search = await openSearch(page, openApp);
    await search.locator('ion-searchbar input').fill('marché');
    await search.getByRole('button', { name: 'Fermer la recherche' }).click();
    // The modal must be gone from the document, not just hidden, before the list behind it is
    // checked.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const news = await topPage(page, 'page-news');
    // Six rows with the same first title: the term typed in the search has not filtered the news
    // page.
    await expect(news.locator('.news-row')).toHaveCount(6);
    await expect(news.locator('.news-row .title').first()).toHaveText('Vœux du maire : rendez-vous le 9 janvier à la salle des fêtes');
  });
});
