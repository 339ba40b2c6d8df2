/*
 * Playwright checks of the app's Twitter page, run against a local Twitter back end. The app is
 * configured with one screen name, then each test opens the page and compares two views: the rows
 * on screen, and the requests the back end recorded. Control calls to that back end make a page
 * fail, void the token or empty the timeline. Tests that set up such a state do it before the step
 * that triggers the request, because a rule set later would miss it.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, fakeCalls, pullToRefresh, saveScreenshot, scrollContent, test, topPage } from './fixtures';

const ACCOUNT = 'https://twitter.com/villeostrelle';

test.use({
  appConfig: {
    pages: ['NewsPage', 'EventsPage', 'PhotosPage', 'TwitterPage'],
    twitterScreenName: 'villeostrelle',
    mairieInfo: {
      name: 'Mairie de Ostrelle',
      url: 'https://www.ostrelle.fr',
      twitter_url: ACCOUNT,
      tel: '05 53 42 17 60',
      email: 'contact@ostrelle.fr',
      address: { line1: '12 place de la Mairie', zip: '24210', city: 'Ostrelle', country: 'Dordogne' },
      gis: { lat: 45.162, lng: 0.931 },
    },
  },
});

type Received = { path: string; query: Record<string, string>; headers: Record<string, string> };
/**
 * Reads the request log and keeps the timeline calls, so token and picture requests don't disturb
 * the sequence. The result is the page numbers as text in order of arrival, such as ['1', '2']
 * after one scroll.
 */
async function timelinePages(backends: { received(name: 'twitter'): Promise<Received[]> }) {
  return (await backends.received('twitter')).filter((r) => r.path.endsWith('/user_timeline.json')).map((r) => r.query['page']);
}

const scrollTo = (page: Page, where: 'top' | 'end') => scrollContent(page.locator('page-twitter'), where);
const scrollToEnd = (page: Page) => scrollTo(page, 'end');

const rows = (page: Page) => page.locator('page-twitter .tweet-row');

test.describe('Twitter timeline', () => {
  test('the home tile opens the timeline: texts without addresses, pictures and French dates', async ({ page, openApp, backends }) => {
    await openApp();
    await (await topPage(page, 'page-home')).getByRole('button', { name: 'Twitter' }).click();
    const twitter = await topPage(page, 'page-twitter');
    await expect(page).toHaveURL(/\/twitter$/);
    await expect(twitter.locator('ion-title')).toContainText('Sur Twitter');
    await expect(rows(page)).toHaveCount(6);

    const first = rows(page).first();
    // Given a string, toHaveText collapses runs of whitespace, so the spaces at the end of this
    // text don't have to match exactly.
    await expect(first.locator('.tweet-text')).toHaveText(
      "Toute l'équipe municipale vous souhaite un joyeux réveillon et une très belle année 2027 ! 🎉 #Ostrelle #BonneAnnée  ",
    );
    await expect(first.locator('.picture img')).toHaveAttribute('src', /\/img\/photo-40\.svg$/);
    await expect(first.locator('.date')).toHaveText('31 déc. 2026, 17:30:00');
    await expect(rows(page).nth(1).locator('.tweet-text')).toHaveText(
      'Vœux du maire samedi 9 janvier à 11h, salle des fêtes. Venez nombreux !   #Ostrelle  ',
    );
    // The third post has no picture, so its row must leave the picture element out altogether.
    await expect(rows(page).nth(2).locator('.picture')).toHaveCount(0);
    await expect(rows(page).nth(4).locator('.tweet-text')).toContainText('bénévoles & services techniques');
    await expect(twitter.locator('.tweet-text a')).toHaveCount(0);

    const received = (await backends.received('twitter')) as Received[];
    const token = received.find((r) => r.path === '/oauth2/token');
    // The grant type is expected in the address of the token request, not in its body, since query
    // holds only URL parameters.
    expect(token?.query).toEqual({ grant_type: 'client_credentials' });
    expect(token?.headers['authorization']).toMatch(/^Basic /);
    const timeline = received.find((r) => r.path.endsWith('/user_timeline.json'));
    // The comparison is exact: an extra or missing parameter fails the test. Numbers and booleans
    // are text here because they were read back from a URL.
    expect(timeline?.query).toEqual({ screen_name: 'villeostrelle', exclude_replies: 'true', include_rts: 'false', count: '6', tweet_mode: 'extended', page: '1' });
    expect(timeline?.headers['authorization']).toMatch(/^Bearer AAAA/);

    await expectAccessible(page);
    await saveScreenshot(page, 'twitter');
  });

  test('opens and shares a post by its address', async ({ page, openApp }) => {
    await openApp('/twitter');
    await expect(rows(page)).toHaveCount(6);
    const second = rows(page).nth(1);
    await second.getByRole('button', { name: 'Partager' }).click();
    // Role names match on part of the text by default; exact limits this to the button called just
    // "Ouvrir".
    await second.getByRole('button', { name: 'Ouvrir', exact: true }).click();
    await second.locator('.tweet-text').click();

    const [share] = await fakeCalls(page, 'share');
    // Unlike toHaveText, toEqual compares character by character, so the run of spaces before the
    // hashtag and the two at the end count here.
    expect(share.args[0]).toEqual({
      message: 'Vœux du maire samedi 9 janvier à 11h, salle des fêtes. Venez nombreux !   #Ostrelle  ',
      url: expect.stringMatching(/^https:\/\/twitter\.com\/villeostrelle\/status\/\d+$/),
    });
    const opened = (await fakeCalls(page, 'externalLinks')).map((c) => c.args[0]);
    // Two entries, one from the button and one from the tap on the text, and both must be the
    // address that was shared.
    expect(opened).toEqual([(share.args[0] as { url: string }).url, (share.args[0] as { url: string }).url]);
  });

  test('grows by page number on scroll, asks a failed page again, and a pull starts over from page 1', async ({ page, openApp, backends }) => {
    await openApp('/twitter');
    await expect(rows(page)).toHaveCount(6);

    // One 503 for page 2 only: the first scroll meets it, and the rule is then used up, so the
    // next request for page 2 is served.
    await backends.control('twitter', 'mode', { mode: 'fail', status: 503, query: { page: '2' }, times: 1 });
    await scrollToEnd(page);
    await expect.poll(() => timelinePages(backends)).toEqual(['1', '2']);
    await expect(rows(page)).toHaveCount(6);
    // Ionic's infinite scroll ignores scrolling while it is loading, so the next scroll has to
    // wait for the failed load to be closed.
    await expect(page.locator('page-twitter ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(12);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(18);
    // Page 2 appears twice, once failed and once served. A page counter that moved on after the
    // failure would give 1, 2, 3 and skip six posts.
    expect(await timelinePages(backends)).toEqual(['1', '2', '2', '3']);

    // A pull happens at the top of the list.
    await scrollTo(page, 'top');
    await pullToRefresh(page.locator('page-twitter'), rows(page).first().locator('.tweet-text'));
    await expect(rows(page)).toHaveCount(6);
    expect(await timelinePages(backends)).toEqual(['1', '2', '2', '3', '1']);
    // At the end of a short list the scroll may ask one page more: what matters is that paging starts over.
    await scrollToEnd(page);
    // Skips the four requests made before the pull and looks at the fifth and sixth only, so a
    // further page 3 does no harm.
    await expect.poll(async () => (await timelinePages(backends)).slice(4, 6)).toEqual(['1', '2']);
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(12);
  });

  test('renews a token the API no longer accepts', async ({ page, openApp, backends }) => {
    await openApp('/twitter');
    await expect(rows(page)).toHaveCount(6);
    await backends.control('twitter', 'invalidate-token');
    // The reload restarts the app while the back end keeps its log, so the requests of both runs
    // end up in one list.
    await page.reload();
    await expect(rows(page)).toHaveCount(6);
    const paths = ((await backends.received('twitter')) as Received[])
      .filter((r) => !r.path.startsWith('/img/'))
      .map((r) => r.path.replace(/^\/1\.1\/statuses/, ''));
    // The first two entries are the first visit. After the reload the app tries the timeline with
    // the token it kept, is refused, fetches a new token and repeats the timeline request.
    expect(paths).toEqual(['/oauth2/token', '/user_timeline.json', '/user_timeline.json', '/oauth2/token', '/user_timeline.json']);
  });

  test('an empty timeline says no post was found', async ({ page, openApp, backends }) => {
    // Set before the page opens, because the first page of posts is requested on opening.
    await backends.control('twitter', 'timeline', { posts: [] });
    await openApp('/twitter');
    const twitter = await topPage(page, 'page-twitter');
    await expect(twitter.locator('.empty-message-text')).toHaveText("Aucun post n'a été trouvé");
    await expect(twitter.locator('.empty-message-icon')).toBeVisible();
    await expectAccessible(page);
  });
});
