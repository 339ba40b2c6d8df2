/*
 * Runs a Pager against a scripted back end and checks which pages it asks, in what order, and
 * which rows it holds at the end. The back end notes each page number before it answers, and the
 * pager keeps its rows in a plain variable, so a case compares two lists without looking inside
 * the pager. Answers held open by a deferred promise let a case choose the order in which
 * overlapping loads land. The last suite builds its pager inside a component instead, so that the
 * screen can be destroyed while a request is out.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FILL_PAGES_CAP, Pager, type Page } from './pager';

interface Row {
  id: string;
}
/**
 * Numbers become strings, so rows(1, 'a') holds the ids '1' and 'a', and a generated id compares
 * equal to a written one.
 */
const rows = (...ids: (string | number)[]): Row[] => ids.map((id) => ({ id: String(id) }));
const ids = (list: Row[]) => list.map((r) => r.id);
/** Page n of a server whose pages hold `size` records each, numbered from 1. */
const numbered = (n: number, size: number) => rows(...Array.from({ length: size }, (_, i) => (n - 1) * size + i + 1));

/**
 * An Error is thrown by the fetch, as a failed request would be; a promise keeps the request open
 * until the case resolves it.
 */
type Answer = Page<Row> | Error | Promise<Page<Row>>;

/** A back end whose page n is `serve(n, times page n was asked)`; it records the pages asked. */
function backEnd(serve: (page: number, asks: number) => Answer) {
  const asked: number[] = [];
  const fetch = async ({ page }: { page: number }) => {
    asked.push(page);
    // The page is pushed before it is counted, so `asks` is 1 on the first request of a page and 2
    // on its retry.
    const answer = serve(page, asked.filter((p) => p === page).length);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { asked, fetch };
}

/**
 * Without `askPastEnd`, a scroll on an ended list asks nothing here. `held` is returned as a
 * function because the store replaces the array on each write: a list taken once would go stale.
 */
function pagerOn(server: ReturnType<typeof backEnd>, owner?: () => unknown) {
  let held: Row[] = [];
  const pager = new Pager<Row>({
    fetch: server.fetch,
    key: (r) => r.id,
    store: { get: () => held, set: (list) => (held = list) },
    dedupe: true,
    owner,
    failures: { load: 'Cannot load the rows', refresh: 'Cannot refresh the rows', next: 'Cannot load more rows' },
  });
  return { pager, held: () => ids(held) };
}

/**
 * What the screen's fill does after a page lands or the screen changes size: while the rows do not
 * reach the screen's bottom (`screenRows` of them fill it), it asks the list, which decides.
 */
async function screenMeasures(pager: Pager<Row>, screenRows: number) {
  // `canFill` is read again before each page. With `screenRows` at Infinity the rows never
  // suffice, so only the pager's own refusal ends the loop.
  while (pager.rows().length < screenRows && pager.canFill()) await pager.fill();
}

const fail = () => new Error('HTTP 503');

/**
 * A promise's executor runs at once, so `resolve` is already assigned when it is returned; the `!`
 * tells the compiler so.
 */
function deferred() {
  let resolve!: (page: Page<Row>) => void;
  const promise = new Promise<Page<Row>>((r) => (resolve = r));
  return { promise, resolve };
}

describe('Pager', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('filling a screen without a scroll', () => {
    // The columns are the title, the back end, the rows that fill the screen, the pages asked and
    // the number of rows held. With pages of 6 and a screen of 15, the rows go 6, 12, 18 and the
    // asking stops after page 3. The repeating server costs one extra request, since page 2 must
    // land before the pager can see that it brings nothing new.
    it.each<[string, (page: number, asks: number) => Answer, number, number[], number]>([
      ['rows that fill the screen ask nothing more', (n) => ({ records: numbered(n, 6), more: true }), 6, [1], 6],
      ['short rows with more pages ask until they fill it', (n) => ({ records: numbered(n, 6), more: n < 5 }), 15, [1, 2, 3], 18],
      ['short rows of a list that has ended ask nothing', () => ({ records: rows(1, 2, 3, 4), more: false }), 12, [1], 4],
      ['a page that fails stops the asking', (n) => (n === 2 ? fail() : { records: numbered(n, 6), more: true }), 20, [1, 2], 6],
      ['a server that always says "more" with the same records stops at the first page with nothing new', () => ({ records: rows('a', 'b'), more: true }), 20, [1, 2], 2],
      ['a server that always says "more" with empty pages stops at the first one', (n) => ({ records: n === 1 ? rows('a') : [], more: true }), 20, [1, 2], 1],
      [
        'a server that always says "more" with new records stops once the budget is spent',
        (n) => ({ records: rows(n), more: true }),
        Infinity,
        Array.from({ length: FILL_PAGES_CAP + 1 }, (_, i) => i + 1),
        FILL_PAGES_CAP + 1,
      ],
    ])('%s', async (_, serve, screenRows, asked, held) => {
      const server = backEnd(serve);
      const list = pagerOn(server);
      await list.pager.loadFirst();
      await screenMeasures(list.pager, screenRows);
      // The screen measures again (a new size, the pictures in): nothing more may be asked.
      await screenMeasures(list.pager, screenRows);
      expect(server.asked).toEqual(asked);
      expect(list.held()).toHaveLength(held);
    });

    it('gives the budget back at each act of the person, never before', async () => {
      // One record a page and an endless list leave the budget as the only limit: 1 first load and
      // 10 fills make 11 requests.
      const server = backEnd((n) => ({ records: rows(n), more: true }));
      const { pager } = pagerOn(server);
      await pager.loadFirst();
      await screenMeasures(pager, Infinity);
      expect(server.asked).toHaveLength(1 + FILL_PAGES_CAP);
      expect(pager.budgetSpent()).toBe(true);
      // The scroll restores the budget and asks page 12 itself without spending any of it, so 10
      // fills follow: 22 requests. The refresh does the same from page 1, for 33.
      await pager.next();
      await screenMeasures(pager, Infinity);
      expect(server.asked).toHaveLength(2 + 2 * FILL_PAGES_CAP);
      await pager.refresh();
      await screenMeasures(pager, Infinity);
      expect(server.asked).toHaveLength(3 + 3 * FILL_PAGES_CAP);
    });

    it('offers a failed page to the person, asks it once per tap, and fills on once it lands', async () => {
      // Page 2 fails only on its first request, and page 4 is the last.
      const server = backEnd((n, asks) => (n === 2 && asks === 1 ? fail() : { records: numbered(n, 6), more: n < 4 }));
      const list = pagerOn(server);
      await list.pager.loadFirst();
      await screenMeasures(list.pager, 20);
      expect([server.asked, list.pager.nextFailed()]).toEqual([[1, 2], true]);
      // A failure does not move the cursor, so the tap asks page 2 again. That gives 12 rows,
      // still short of 20, and the fill goes on with page 3 (18) and page 4 (24).
      await list.pager.next();
      expect(list.pager.nextFailed()).toBe(false);
      await screenMeasures(list.pager, 20);
      expect(server.asked).toEqual([1, 2, 2, 3, 4]);
      expect(list.held()).toHaveLength(24);
      expect(list.pager.ended()).toBe(true);
    });

    it('asks nothing by itself before the first page has landed, nor after a first load that failed', async () => {
      const first = deferred();
      const server = backEnd((n, asks) => (asks === 1 ? first.promise : fail()));
      const { pager } = pagerOn(server);
      const loading = pager.loadFirst();
      expect(pager.canFill()).toBe(false);
      // An empty page that promises more still counts as landed, so the cursor stands at page 1
      // when the refresh fails. From then on only the stop set by that failure holds the fill
      // back.
      first.resolve({ records: [], more: true });
      await loading;
      await pager.refresh();
      await screenMeasures(pager, 20);
      expect(server.asked).toEqual([1, 1]);
    });

    it('clears the failure when an empty page lands after a failed first load', async () => {
      const server = backEnd((n, asks) => (asks === 1 ? fail() : { records: [], more: false }));
      const { pager } = pagerOn(server);
      await pager.loadFirst();
      expect(pager.failed()).toBe(true);
      // The failed load left the cursor at 0 pages, so the scroll asks page 1 again rather than
      // page 2. `emptyList` was already set by the failed load and stays true.
      await pager.next();
      expect([server.asked, pager.failed(), pager.emptyList()]).toEqual([[1, 1], false, true]);
    });
  });

  describe('loads that overlap', () => {
    it('asks a next page once when a scroll and the fill ask it together', async () => {
      const second = deferred();
      const server = backEnd((n) => (n === 2 ? second.promise : { records: numbered(n, 6), more: true }));
      const { pager } = pagerOn(server);
      await pager.loadFirst();
      // All three calls run before page 2 answers. The first fill starts the request, the scroll
      // joins it, and the last fill is refused while it is pending.
      const both = Promise.all([pager.fill(), pager.next(), pager.fill()]);
      second.resolve({ records: numbered(2, 6), more: true });
      await both;
      expect(server.asked).toEqual([1, 2]);
    });

    it('drops a next page that answers after a refresh started, and pages on from the refreshed rows', async () => {
      const second = deferred();
      const server = backEnd((n, asks) => (n === 2 && asks === 1 ? second.promise : { records: numbered(n, 6), more: true }));
      const list = pagerOn(server);
      await list.pager.loadFirst();
      const next = list.pager.next();
      // The refresh moves the generation on, so the pending page 2 belongs to an older one. Its
      // 'stale' row must not show, and the cursor is back at 1, which is why page 2 is asked a
      // second time.
      await list.pager.refresh();
      second.resolve({ records: rows('stale'), more: true });
      await next;
      expect(list.held()).toEqual(ids(numbered(1, 6)));
      await list.pager.next();
      expect(server.asked).toEqual([1, 2, 1, 2]);
      expect(list.held()).toEqual(ids([...numbered(1, 6), ...numbered(2, 6)]));
    });

    it('keeps every page when a scroll falls between two refreshes whose answers come late', async () => {
      const refreshes = [deferred(), deferred()];
      let refreshesAsked = 0;
      // Every request of page 1 after the first load is a refresh, and takes the next deferred
      // answer in turn.
      const server = backEnd((n, asks) => (n === 1 && asks > 1 ? refreshes[refreshesAsked++].promise : { records: numbered(n, 2), more: true }));
      const list = pagerOn(server);
      await list.pager.loadFirst();
      await list.pager.next();
      await list.pager.next();
      const first = list.pager.refresh();
      // The scroll starts waiting when only the first refresh is out. Once that one lands it must
      // look again and find the second, otherwise page 2 would be asked too early and dropped when
      // the second refresh lands. Hence page 2 comes last in the pages asked.
      const scroll = list.pager.next();
      const second = list.pager.refresh();
      refreshes[0].resolve({ records: numbered(1, 2), more: true });
      await first;
      refreshes[1].resolve({ records: numbered(1, 2), more: true });
      await Promise.all([second, scroll]);
      expect(server.asked).toEqual([1, 2, 3, 1, 1, 2]);
      expect(list.held()).toEqual(['1', '2', '3', '4']);
    });

    it('ends a fill of the former feed when the feed changes, and fills the new one', async () => {
      const second = deferred();
      let feed = 'A';
      const server = backEnd((n) => (feed === 'A' && n === 2 ? second.promise : { records: rows(`${feed}${n}`), more: true }));
      const list = pagerOn(server);
      await list.pager.loadFirst();
      const filling = list.pager.fill();
      // The back end reads `feed` at each request, so it has to change before `loadFirst` asks
      // page 1.
      feed = 'B';
      const switched = list.pager.loadFirst();
      second.resolve({ records: rows('A2'), more: true });
      expect(await filling).toBe(false);
      await switched;
      await screenMeasures(list.pager, 3);
      expect(list.held()).toEqual(['B1', 'B2', 'B3']);
    });

    it('lands nothing once its owner is gone, and logs nothing', async () => {
      const second = deferred();
      let gone = false;
      const server = backEnd((n) => (n === 2 ? second.promise : { records: rows(n), more: true }));
      const list = pagerOn(server, () => gone);
      await list.pager.loadFirst();
      const next = list.pager.next();
      // The owner read when page 2 was asked was false and is true when it answers, so the answer
      // is dropped as neither a page nor a failure.
      gone = true;
      second.resolve({ records: rows(2), more: true });
      await next;
      expect(list.held()).toEqual(['1']);
      expect(console.error).not.toHaveBeenCalled();
    });
  });
});

describe('Pager on a screen that closes during a load', () => {
  // The pager is built in a field initialiser, where Angular's `inject` works, so it finds the
  // screen's injector and destroy hook. Those built by `pagerOn` have no screen and never wait for
  // a drawing.
  @Component({ selector: 'test-rows', template: '' })
  class RowsScreen {
    readonly second = deferred();
    readonly list = new Pager<Row>({
      fetch: async ({ page }) => (page === 2 ? this.second.promise : { records: rows(page), more: true }),
      key: (r) => r.id,
      store: { get: () => this.held, set: (list) => (this.held = list) },
      failures: { load: 'Cannot load', refresh: 'Cannot refresh', next: 'Cannot load more' },
    });
    /**
     * Initialised after `list`, which is fine because the store reads `this.held` only when a load
     * runs.
     */
    held: Row[] = [];
  }

  it('completes the scroll quietly', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(RowsScreen);
    const screen = fixture.componentInstance;
    await screen.list.loadFirst();
    const complete = vi.fn(() => Promise.resolve());
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const scrolled = screen.list.next({ target: { complete } });
    // Page 2 is already asked at this point. Its row still lands, since this pager has no owner,
    // but the wait for the drawing must be skipped: the destroyed screen will not render again,
    // and the scroll's event would stay uncompleted.
    fixture.destroy();
    screen.second.resolve({ records: rows(2), more: true });
    await expect(scrolled).resolves.toBeUndefined();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });
});
