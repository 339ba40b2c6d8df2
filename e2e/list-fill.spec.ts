import type { Locator, Page, Route } from '@playwright/test';
import { PORTAL_BUILD, seedSignedIn } from './account-helpers';
import { expect, scrollContent, test, topPage, waitForSettled, type Backends } from './fixtures';

/** Pages asked without an act of the person: the first one, then at most this many more. */
const AUTOMATIC_PAGES = 10;
/** How long a screen is left alone before its requests are counted. */
const IDLE_MS = 10000;

/**
 * Returns the `start` values as strings, in the order received. They are row offsets: with six
 * rows a page, two pages give '0' and '6'.
 */
const newsAsked = async (backends: Backends) =>
  (await backends.received('mairie')).filter((r) => r.query.json === 'actus').map((r) => r.query.start);

/**
 * True when the content is taller than its frame, which is what "the list fills the screen" means
 * in these tests.
 */
const canScroll = (screen: Locator) =>
  screen.locator('ion-content').evaluate(async (el) => {
    // Ionic's content element scrolls an inner element, handed over by an asynchronous method;
    // measuring the outer one would not give the scroll height.
    const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return scroller.scrollHeight > scroller.clientHeight;
  });

/**
 * `n` counts from zero and the title from one, so row 18 of a correctly ordered list reads "Brève
 * 18".
 */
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
    // Sixty items are ten pages of six, so the feed does not run out before the screen is full.
    await backends.control('mairie', 'feed', { json: 'actus', items: Array.from({ length: 60 }, (_, n) => textOnly(n)) });
    await openApp('/news');
    const news = await topPage(page, 'page-news');
    const rows = news.locator('.news-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(6);
    await expect.poll(() => canScroll(news)).toBe(true);
    // Rows are counted only after things settle, so that a page still on its way is not missed.
    await waitForSettled(page);
    // Each page holds six rows, so the count gives the offsets expected: 18 rows must come from
    // '0', '6' and '12'.
    const shown = await rows.count();
    // Every page asked was needed: the last one made the rows fill the screen, and nothing was asked past it.
    expect(await newsAsked(backends)).toEqual(Array.from({ length: shown / 6 }, (_, i) => String(i * 6)));
    await expect(rows.nth(shown - 1).locator('.title')).toHaveText(`Brève ${shown}`);

    await scrollContent(news);
    // One scroll brings exactly one page, not a burst of them.
    await expect(rows).toHaveCount(shown + 6);
  });

  test('a short list that has ended asks nothing more', async ({ page, openApp, backends }) => {
    // Three items make a first page that is not full. The next request starts at 3, the number of
    // rows held, not at 6.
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
    // Checked so that the single request below is known to come from a full screen, not from a
    // list that failed to ask.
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
    // Eight schools take two pages, and the second must have been asked without any scroll.
    expect(pages).toEqual(['1', '2']);
  });
});

/**
 * A promise is allowed so that a test can keep a request open and answer it when it chooses.
 */
type Answer = { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }>;

/**
 * Stands in for a server that pages a list its own way: `serve(n)` answers page n (by `page`, or
 * `start` for the town site) in place of the stand-in. The stand-in still answers the request itself, so
 * its headers (CORS among them) are kept. Returns the pages asked, in order.
 */
async function serveList(page: Page, path: string, serve: (n: number) => Answer): Promise<number[]> {
  // The caller gets this same array, and later requests go on adding to it, so it can be read
  // after any wait.
  const asked: number[] = [];
  // The town site serves other things from the same path, so there only the news requests are
  // taken over; the rest pass untouched.
  await page.route(
    (url) => url.pathname === path && (path !== '/' || url.searchParams.get('json') === 'actus'),
    async (route: Route) => {
      const url = new URL(route.request().url());
      const n = Number(url.searchParams.get(path === '/' ? 'start' : 'page') ?? 1);
      // Recorded before the answer is awaited, so a request kept waiting counts too.
      asked.push(n);
      const answer = await serve(n);
      url.searchParams.set(path === '/' ? 'start' : 'page', path === '/' ? '0' : '1');
      const response = await route.fetch({ url: url.href });
      // A page may be closed while its answer is still pending; that failure is ignored because
      // the test has already ended.
      await route.fulfill({ response, status: answer.status ?? 200, body: JSON.stringify(answer.body ?? {}) }).catch(() => undefined);
    },
  );
  return asked;
}

const school = (n: number) => ({ slug: `ecole-${n}`, name: `École numéro ${n}`, type: 'primaire', address1: `${n} rue des Écoles` });
/**
 * Days run from 28 down to 9 and repeat after twenty messages: n = 0 gives the 28th, n = 19 gives
 * "09". The padding keeps the date valid.
 */
const message = (n: number) => ({ pk: 5000 + n, body: `Message numéro ${n}`, sent_at: `2026-12-${String(28 - (n % 20)).padStart(2, '0')}T10:00:00+01:00`, sender: { pk: 102, first_name: 'Marc', last_name: 'Delpech' } });
/**
 * Each page holds one new record and names a following page, so nothing in the answers tells the
 * app to stop. Page 3 brings record 3 and points to page 4.
 */
const neverEnding = <T>(record: (n: number) => T) => (n: number) => ({ body: { count: 10000, next: `?page=${n + 1}`, results: [record(n)] } });
/**
 * Used both in the path of a thread's messages and as the slug of an invented thread.
 */
const CANTINE = 'inscription-a-la-cantine-pour-janvier-1001';

/**
 * The signed-in state must be in place before the app opens at the portal's address.
 */
async function openPortal(page: Page, openApp: (path?: string) => Promise<void>, backends: Backends): Promise<Locator> {
  await seedSignedIn(page, backends);
  await openApp('/portail');
  return topPage(page, 'page-portail');
}

const tab = (portal: Locator, name: string) => portal.locator('ion-segment-button').filter({ has: portal.page().getByRole('tab', { name }) });

async function openPicker(page: Page, portal: Locator): Promise<Locator> {
  await portal.getByRole('button', { name: 'Nouvelle demande' }).click();
  const form = await topPage(page, 'page-demande-form');
  await form.getByRole('button', { name: 'Sélection une école' }).click();
  // The modal is looked up on the whole page, not within the form. Nothing is awaited here, so
  // callers must first expect something in it.
  return page.locator('ion-modal page-ecoles-modal');
}

// Declares the whole group once per window size; the size in the title tells the two sets apart.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
]) {
  test.describe(`the portal's lists at ${viewport.width}×${viewport.height}`, () => {
    test.use({ appConfig: PORTAL_BUILD, viewport });

    test.describe('on a portal that always says there is more', () => {
      // Each of these tests sits idle for five or ten seconds on top of opening the portal.
      test.describe.configure({ timeout: 45000 });

      test('the schools tab asks no more pages than its budget while left alone', async ({ page, openApp, backends }) => {
        const asked = await serveList(page, '/api/school/', neverEnding(school));
        const portal = await openPortal(page, openApp, backends);
        await tab(portal, 'Écoles').click();
        await expect(portal.locator('ecoles-list .name').first()).toBeVisible();
        await page.waitForTimeout(IDLE_MS);
        // The limit is eleven: the first page and ten automatic ones. An upper bound is used
        // because a window may fill up before the budget is spent.
        expect(asked.length).toBeLessThanOrEqual(1 + AUTOMATIC_PAGES);
        // Pages must run 1, 2, 3 and so on, which rules out both gaps and a page asked twice.
        expect(asked).toEqual(Array.from({ length: asked.length }, (_, i) => i + 1));
      });

      test('the school picker, whose pages bring the same schools, asks page 2 and stops there', async ({ page, openApp, backends }) => {
        const portal = await openPortal(page, openApp, backends);
        // Set up after the portal is open, so the count starts with the requests made from here
        // on. Every page brings the same two schools, so page 2 adds nothing new and the list must
        // stop there despite `next`.
        const asked = await serveList(page, '/api/school/', (n) => ({ body: { count: 10000, next: `?page=${n + 1}`, results: [school(1), school(2)] } }));
        const picker = await openPicker(page, portal);
        await expect(picker.locator('.school')).toHaveCount(2);
        await page.waitForTimeout(IDLE_MS);
        expect(asked).toEqual([1, 2]);
      });

      test("a thread's messages, whose further pages are empty, ask one of them and stop there", async ({ page, openApp, backends }) => {
        // Page 1 holds a message and later ones nothing, though they still announce more. An empty
        // page has to count as the end.
        const asked = await serveList(page, `/api/school/threadmessages/${CANTINE}/`, (n) => ({
          body: { count: 10000, next: `?page=${n + 1}`, results: n === 1 ? [message(1)] : [] },
        }));
        const portal = await openPortal(page, openApp, backends);
        await portal.getByText('Inscription à la cantine pour janvier').click();
        const thread = await topPage(page, 'page-demande');
        await expect(thread.locator('.message')).toHaveCount(1);
        await page.waitForTimeout(IDLE_MS);
        // The 5 s poll asks page 1 again; only the further pages count.
        expect(asked.filter((n) => n > 1)).toEqual([2]);
      });

      test('a portal whose further pages are empty is asked one of them, then nothing', async ({ page, openApp, backends }) => {
        const asked = await serveList(page, '/api/school/', (n) => ({ body: { count: 10000, next: `?page=${n + 1}`, results: n === 1 ? [school(1)] : [] } }));
        const portal = await openPortal(page, openApp, backends);
        await tab(portal, 'Écoles').click();
        await expect(portal.locator('ecoles-list .name')).toHaveText(['École numéro 1']);
        await page.waitForTimeout(IDLE_MS / 2);
        expect(asked).toEqual([1, 2]);
      });
    });

    test('the picker reaches the stand-in\'s 8 schools without a scroll', async ({ page, openApp, backends }) => {
      const portal = await openPortal(page, openApp, backends);
      const picker = await openPicker(page, portal);
      await expect(picker.locator('.school')).toHaveCount(8);
      await waitForSettled(page);
      const pages = (await backends.received('portail')).filter((r) => r.path === '/api/school/').map((r) => r.query['page']);
      expect(pages).toEqual(['1', '2']);
    });

    test('a tab change while the threads wait for a page fills the schools tab', async ({ page, openApp, backends }) => {
      let release!: () => void;
      // Calling `release` answers the waiting request with an empty last page.
      const hanging = new Promise<{ body: unknown }>((resolve) => (release = () => resolve({ body: { count: 2, next: null, results: [] } })));
      // Page 1 is answered at once and any further page hangs, which keeps the threads list in its
      // loading state.
      await serveList(page, '/api/school/threads/', (n) =>
        n === 1 ? { body: { count: 2, next: '?page=2', results: [{ slug: CANTINE, subject: 'Une demande', state: 'new', updated: '2026-12-30T10:00:00+01:00', school: 'ecole-les-coquelicots' }] } } : hanging,
      );
      const portal = await openPortal(page, openApp, backends);
      await expect(portal.locator('thread-item')).toHaveCount(1);
      await tab(portal, 'Écoles').click();
      // Must hold while the threads request is still open: one list's pending page may not block
      // the other from filling.
      await expect(portal.locator('ecoles-list .name')).toHaveCount(8);
      // Lets the held request finish once the check is done.
      release();
    });
  });
}

test.describe('a next page that fails', () => {
  test.describe('in the school picker on a phone', () => {
    test.use({ appConfig: PORTAL_BUILD });

    test('is offered again at the end of the list, and a tap brings the remaining schools', async ({ page, openApp, backends }) => {
      const portal = await openPortal(page, openApp, backends);
      let failures = 0;
      const asked: string[] = [];
      await page.route(
        (url) => url.pathname === '/api/school/',
        async (route) => {
          const n = new URL(route.request().url()).searchParams.get('page') ?? '1';
          asked.push(n);
          // The counter moves only when page 2 is asked, because the left side is tested first.
          // The first such request fails and later ones go through.
          if (n === '2' && failures++ === 0) {
            const response = await route.fetch();
            await route.fulfill({ response, status: 503, contentType: 'text/html', body: '<html>busy</html>' });
          } else await route.continue();
        },
      );
      const picker = await openPicker(page, portal);
      const retry = picker.getByRole('button', { name: "Les suivants n'ont pas pu être chargés. Touchez pour réessayer." });
      await expect(retry).toBeVisible();
      await expect(picker.locator('.school')).toHaveCount(5);
      // Time for an unwanted automatic retry to show itself before the count is compared.
      await page.waitForTimeout(1000);
      expect(asked).toEqual(['1', '2']);
      await retry.click();
      await expect(picker.locator('.school')).toHaveCount(8);
      await expect(retry).toHaveCount(0);
      // The tap asks page 2 again and does not restart from page 1: five schools were kept and
      // three were added.
      expect(asked).toEqual(['1', '2', '2']);
    });
  });

  test.describe('in the news on a tall tablet', () => {
    // Tall enough that the first six short rows do not fill it, so the second page is asked
    // without a scroll.
    test.use({ viewport: { width: 1366, height: 2000 } });

    test('is asked once, then once more at a tap', async ({ page, openApp, backends }) => {
      await backends.control('mairie', 'feed', { json: 'actus', items: Array.from({ length: 60 }, (_, n) => textOnly(n)) });
      let failed = false;
      await page.route(/json=actus/, async (route) => {
        if (new URL(route.request().url()).searchParams.get('start') === '6' && !failed) {
          failed = true;
          const response = await route.fetch();
          await route.fulfill({ response, status: 500, body: 'error' });
        } else await route.continue();
      });
      await openApp('/news');
      const news = await topPage(page, 'page-news');
      const retry = news.getByRole('button', { name: "Les suivants n'ont pas pu être chargés. Touchez pour réessayer." });
      await expect(retry).toBeVisible();
      await page.waitForTimeout(1000);
      // The failed page was asked once, and nothing asks it again by itself.
      expect(await newsAsked(backends)).toEqual(['0', '6']);
      await retry.click();
      await expect(retry).toHaveCount(0);
      await expect.poll(() => news.locator('.news-row').count()).toBeGreaterThan(6);
      // Only the first three are compared: once the retry succeeds, the list may go on by itself
      // to fill the screen.
      expect((await newsAsked(backends)).slice(0, 3)).toEqual(['0', '6', '6']);
    });
  });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 2000 },
]) {
  test.describe(`a town-site feed that never ends at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    test.describe.configure({ timeout: 45000 });

    test('asks no more pages than its budget while left alone', async ({ page, openApp }) => {
      // One row per page, so each request starts one further on: 0, 1, 2. The feed never returns
      // an empty page.
      const asked = await serveList(page, '/', (start) => ({ body: [{ ...textOnly(start), title: `Brève ${start + 1}`, desc: '' }] }));
      await openApp('/news');
      const news = await topPage(page, 'page-news');
      await expect(news.locator('.news-row').first()).toBeVisible();
      await page.waitForTimeout(IDLE_MS);
      expect(asked.length).toBeLessThanOrEqual(1 + AUTOMATIC_PAGES);
      expect(asked).toEqual(Array.from({ length: asked.length }, (_, i) => i));
      // Every page asked added its one row, so none was fetched and then dropped.
      await expect(news.locator('.news-row')).toHaveCount(asked.length);
    });
  });
}

test.describe('a first page of messages that fills the screen', () => {
  test.use({ appConfig: PORTAL_BUILD });

  test('asks no page 2 before a scroll', async ({ page, openApp, backends }) => {
    // Page n holds messages (n - 1) × 10 to (n - 1) × 10 + 9; page 2 brings 10 to 19, with keys
    // distinct from page 1.
    const asked = await serveList(page, `/api/school/threadmessages/${CANTINE}/`, (n) => ({
      body: { count: 20, next: n === 1 ? '?page=2' : null, results: Array.from({ length: 10 }, (_, i) => message((n - 1) * 10 + i)) },
    }));
    const portal = await openPortal(page, openApp, backends);
    await portal.getByText('Inscription à la cantine pour janvier').click();
    const thread = await topPage(page, 'page-demande');
    await expect(thread.locator('.message')).toHaveCount(10);
    await waitForSettled(page);
    await page.waitForTimeout(1000);
    // Page 1 is left out of the count because the thread asks for it again at intervals.
    expect(asked.filter((n) => n > 1)).toEqual([]);
    await scrollContent(thread, 'end');
    await expect(thread.locator('.message')).toHaveCount(20);
    expect(asked.filter((n) => n > 1)).toEqual([2]);
  });
});

test.describe('news whose pictures come late on a tall tablet', () => {
  test.use({ viewport: { width: 1366, height: 2000 } });
  test.describe.configure({ timeout: 45000 });

  test('ask no page beyond what the rows need once their pictures are in', async ({ page, openApp, backends }) => {
    // Holds each picture for eight seconds, so the rows stand without their pictures long enough
    // for the list to misjudge its height.
    await page.route(/\/img\/[^/?]+\.(svg|jpe?g|png|webp|gif)(\?|$)/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 8000));
      // The test may end during the delay, and continuing a request of a closed page would throw.
      await route.continue().catch(() => undefined);
    });
    await openApp('/news');
    const news = await topPage(page, 'page-news');
    const pictures = news.locator('.news-row img.picture');
    await expect(pictures.first()).toBeVisible();
    // An empty set would also pass `every`, which is why a visible picture is awaited first. The
    // limit leaves room for the eight-second delay.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)), { timeout: 20000 }).toBe(true);
    await waitForSettled(page);
    await page.waitForTimeout(1000);
    // Twelve rows are enough once their pictures have loaded. A list that measured the rows
    // without them would have asked for '12' as well.
    expect(await newsAsked(backends)).toEqual(['0', '6']);
    expect(await canScroll(news)).toBe(true);
  });
});
