/*
 * Checks how a paged list turns first loads, next pages and refreshes into requests, and which
 * answers it keeps when they overlap, fail or are malformed. A controlled feed records each
 * request and leaves it pending until the test settles it, so answers can come in whatever order a
 * case needs. A test starts a call without awaiting it, takes its request from the feed, then
 * answers it and awaits the call. The last suite draws the rows in a component, to check when the
 * scroll control is completed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PagedList, type ControlEvent, type PageCursor } from './paged-list';

/**
 * One request made by the list, with the means to settle it; the promise the list received stays
 * pending until resolve or reject is called.
 */
interface Pending {
  cursor: PageCursor;
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

/** A feed whose answers the test gives, one request at a time and in any order. */
function controlledFeed() {
  const requests: Pending[] = [];
  // A promise's executor runs at once, so the request is on record as soon as fetch is called,
  // before anything is awaited.
  const fetch = (cursor: PageCursor) =>
    new Promise<unknown>((resolve, reject) => requests.push({ cursor, resolve, reject }));
  // Looks up the newest request at the time of the call. A test with two requests out must save
  // the first before making the second.
  return { requests, fetch, last: () => requests[requests.length - 1] };
}

interface Row {
  name: string;
}
const row = (name: string): Row => ({ name });
/**
 * Names continue from the given number, so page(0, 6) followed by page(6, 6) equals page(0, 12),
 * and a lost, repeated or misplaced page makes the comparison fail.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(`item ${from + i}`));

describe('PagedList', () => {
  let feed: ReturnType<typeof controlledFeed>;
  let list: PagedList<Row>;

  beforeEach(() => {
    feed = controlledFeed();
    // The second argument is the name quoted in the logged messages, such as "Cannot load the test
    // list", which the expectations below rely on.
    list = new PagedList<Row>(feed.fetch, 'test list');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Runs one call of the list, answering its request with `answer` (an Error rejects). */
  async function answer(call: Promise<void>, value: unknown, request = feed.last()) {
    // The default request is looked up after the call argument has run, so answer(list.next(), x)
    // settles the request next() has just made. When calls overlap, or a call waits before asking,
    // the right request must be passed or be the newest by then.
    if (value instanceof Error) request.reject(value);
    else request.resolve(value);
    // Awaits the list's own call rather than the request, so that the answer has been applied
    // before the test looks at the rows.
    await call;
  }

  describe('first load', () => {
    it('asks offset 0, page 1 and keeps the answer, leaving emptyList false', async () => {
      const done = list.loadFirst();
      expect(feed.last().cursor).toEqual({ offset: 0, page: 1 });
      // While the answer is out, having no rows does not yet count as an empty list.
      expect(list.emptyList()).toBe(false);
      await answer(done, page(0, 6));
      expect(list.items()).toEqual(page(0, 6));
      expect(list.emptyList()).toBe(false);
    });

    it.each([
      ['an empty list', []],
      ['a failure', new Error('offline')],
      ['an object instead of a list', { items: ['a'] }],
      ['null', null],
      ['a text', 'item 0'],
    ])('that ends with %s leaves no rows and sets emptyList', async (_, value) => {
      await answer(list.loadFirst(), value);
      // Only an array counts as a list: the object holding one under items is not unpacked, and
      // the text is not split into characters.
      expect(list.items()).toEqual([]);
      expect(list.emptyList()).toBe(true);
    });

    it.each([
      ['a failure', new Error('offline'), 'offline'],
      [
        'an error status, without the address that carries the API key',
        new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable', url: 'https://o.example/?api_key=SECRET-KEY&page=api&json=actus' }),
        'HTTP 503',
      ],
    ])('writes %s to the console', async (_, error, logged) => {
      const done = list.loadFirst();
      feed.last().reject(error);
      await done;
      expect(console.error).toHaveBeenCalledWith('Cannot load the test list', expect.stringContaining(logged));
      // Searches the arguments of all the logged calls, because an HttpErrorResponse carries its
      // address in its message as well as in its url.
      expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('SECRET-KEY');
    });

    it('never sets emptyList back, even once rows arrive', async () => {
      await answer(list.loadFirst(), []);
      await answer(list.refresh(), page(0, 6));
      expect(list.items()).toHaveLength(6);
      // The flag stays true with six rows held, so a screen must look at the rows first and use
      // emptyList only when there are none.
      expect(list.emptyList()).toBe(true);
    });
  });

  describe('next page', () => {
    beforeEach(async () => answer(list.loadFirst(), page(0, 6)));

    it('asks from the number of rows held and appends the answer', async () => {
      const done = list.next();
      // The offset counts the rows held and the page counts the answers: six rows after one page
      // give offset 6, page 2, and twelve rows after two give offset 12, page 3.
      expect(feed.last().cursor).toEqual({ offset: 6, page: 2 });
      await answer(done, page(6, 6));
      const third = list.next();
      expect(feed.last().cursor).toEqual({ offset: 12, page: 3 });
      await answer(third, page(12, 2));
      expect(list.items()).toEqual(page(0, 14));
    });

    it('after an empty answer asks the same offset again, with the next page number', async () => {
      await answer(list.next(), []);
      expect(list.items()).toHaveLength(6);
      const again = list.next();
      // The empty answer uses up page 2 but adds no row, so the page moves on to 3 while the
      // offset stays at 6.
      expect(feed.last().cursor).toEqual({ offset: 6, page: 3 });
      await answer(again, []);
    });

    it.each([
      ['a failure', new Error('timeout')],
      ['an answer that is not a list', { error: 'quota' }],
    ])('after %s keeps the rows and asks the same page again', async (_, value) => {
      await answer(list.next(), value);
      expect(list.items()).toEqual(page(0, 6));
      expect(console.error).toHaveBeenCalledWith('Cannot load more of the test list', expect.any(String));
      const again = list.next();
      // Unlike an empty answer, a failed or malformed one does not use up its page number, so the
      // retry asks for exactly the same rows.
      expect(feed.last().cursor).toEqual({ offset: 6, page: 2 });
      await answer(again, page(6, 6));
      expect(list.items()).toEqual(page(0, 12));
    });

    it('does not change emptyList', async () => {
      await answer(list.next(), []);
      expect(list.emptyList()).toBe(false);
    });
  });

  describe('refresh', () => {
    // Three pages of six rows leave 18 rows held, with page 4 as the next one to ask.
    beforeEach(async () => {
      await answer(list.loadFirst(), page(0, 6));
      await answer(list.next(), page(6, 6));
      await answer(list.next(), page(12, 6));
    });

    it('asks offset 0, page 1, replaces the rows and starts paging over', async () => {
      const done = list.refresh();
      expect(feed.last().cursor).toEqual({ offset: 0, page: 1 });
      await answer(done, page(100, 6));
      expect(list.items()).toEqual(page(100, 6));
      // Only the cursor matters here, so the call is left pending; beforeEach builds another list
      // for the next test.
      void list.next();
      expect(feed.last().cursor).toEqual({ offset: 6, page: 2 });
    });

    it.each([
      ['a failure', new Error('offline')],
      ['an answer that is not a list', {}],
    ])('after %s keeps the rows and the paging', async (_, value) => {
      await answer(list.refresh(), value);
      expect(list.items()).toEqual(page(0, 18));
      expect(console.error).toHaveBeenCalledWith('Cannot refresh the test list', expect.any(String));
      void list.next();
      // The failed refresh had asked for page 1, yet paging still follows the 18 rows that were
      // kept.
      expect(feed.last().cursor).toEqual({ offset: 18, page: 4 });
    });

    it('that answers an empty list shows the empty message instead of a spinner', async () => {
      await answer(list.refresh(), []);
      expect(list.items()).toEqual([]);
      expect(list.emptyList()).toBe(true);
    });
  });

  describe('overlapping loads', () => {
    beforeEach(async () => answer(list.loadFirst(), page(0, 6)));

    it('drops a next page that answers after a refresh replaced the list', async () => {
      const next = list.next();
      // Saved now, because after the refresh below last() gives the refresh's request instead.
      const nextRequest = feed.last();
      await answer(list.refresh(), page(100, 6));
      // This page continues the former rows; appended to the refreshed ones, it would mix two
      // states of the feed. The cursor asked next is still page 2, which shows that the dropped
      // page was not counted either.
      await answer(next, page(6, 6), nextRequest);
      expect(list.items()).toEqual(page(100, 6));
      void list.next();
      expect(feed.last().cursor).toEqual({ offset: 6, page: 2 });
    });

    it('makes a scroll during a refresh wait for it, then asks the page after the refreshed rows', async () => {
      const refresh = list.refresh();
      const refreshRequest = feed.last();
      const next = list.next();
      // Gives next() a turn in which it could ask too early. The two requests on record are the
      // first load and the refresh, so the scroll is still waiting.
      await Promise.resolve();
      expect(feed.requests).toHaveLength(2);
      await answer(refresh, page(100, 6), refreshRequest);
      // The waiting scroll asks only some turns after the refresh has settled; reading last()
      // right away could still give the refresh's request.
      await vi.waitFor(() => expect(feed.requests).toHaveLength(3));
      expect(feed.last().cursor).toEqual({ offset: 6, page: 2 });
      await answer(next, page(106, 6));
      expect(list.items()).toEqual(page(100, 12));
    });

    it('drops a next page asked before a refresh, even one that fails, and asks it again at the next scroll', async () => {
      const next = list.next();
      const nextRequest = feed.last();
      await answer(list.refresh(), new Error('offline'));
      await answer(next, page(6, 6), nextRequest);
      // The refresh failed and the six rows stay, but the page asked before it is dropped all the
      // same. Its number is not used up, so page 2 is asked again and brings the list to twelve
      // rows.
      expect(list.items()).toEqual(page(0, 6));
      const again = list.next();
      expect(feed.last().cursor).toEqual({ offset: 6, page: 2 });
      await answer(again, page(6, 6));
      expect(list.items()).toEqual(page(0, 12));
    });

    it('applies only the latest of a first load and a refresh, whatever the order of the answers', async () => {
      const first = list.loadFirst();
      const firstRequest = feed.last();
      const refresh = list.refresh();
      const refreshRequest = feed.last();
      await answer(refresh, [row('new')]);
      // The order of asking decides, not the order of answering: the refresh was asked last, so
      // the first load's later answer must not replace its rows.
      await answer(first, [row('old')], firstRequest);
      expect(list.items()).toEqual([row('new')]);
    });

    it('on a new first load keeps the rows until its answer and drops the answers asked before', async () => {
      const next = list.next();
      const nextRequest = feed.last();
      const refresh = list.refresh();
      const refreshRequest = feed.last();
      const switched = list.loadFirst();
      const switchedRequest = feed.last();
      await answer(next, [row('stale next')], nextRequest);
      await answer(refresh, [row('stale refresh')], refreshRequest);
      expect(list.items()).toEqual(page(0, 6));
      await answer(switched, [row('other feed')], switchedRequest);
      expect(list.items()).toEqual([row('other feed')]);
    });
  });

  describe('a refresh that overlaps the first load', () => {
    type Step = ['first' | 'refresh', unknown];
    // Each case gives the order of the answers, the rows expected at the end, and the emptyList
    // expected, which is compared only when no rows are left.
    it.each<[string, Step[], Row[], boolean]>([
      ['the first load answers, then the refresh fails', [['first', page(0, 6)], ['refresh', new Error('offline')]], page(0, 6), false],
      ['the refresh fails, then the first load answers', [['refresh', new Error('offline')], ['first', page(0, 6)]], page(0, 6), true],
      ['the first load fails, then the refresh answers', [['first', new Error('offline')], ['refresh', [row('new')]]], [row('new')], false],
      ['the first load answers, then the refresh answers', [['first', [row('old')]], ['refresh', [row('new')]]], [row('new')], false],
      ['the refresh answers, then the first load answers', [['refresh', [row('new')]], ['first', [row('old')]]], [row('new')], false],
      ['both fail', [['first', new Error('offline')], ['refresh', new Error('offline')]], [], true],
      ['the first load answers, then the refresh answers no rows', [['first', page(0, 6)], ['refresh', []]], [], true],
    ])('when %s, shows the newest rows it has', async (_, steps, rows, empty) => {
      const calls = { first: list.loadFirst(), refresh: Promise.resolve() };
      // Both entries start as the first load's request; the refresh's one replaces the second as
      // soon as that call is made. The first load is thus asked first in each case, and only the
      // answers change order.
      const requests = { first: feed.last(), refresh: feed.last() };
      calls.refresh = list.refresh();
      requests.refresh = feed.last();
      for (const [which, value] of steps) await answer(calls[which], value, requests[which]);
      expect(list.items()).toEqual(rows);
      // The empty message only ever shows in place of rows, never over them.
      if (rows.length === 0) expect(list.emptyList()).toBe(empty);
    });

    it('pages on from the rows of the first load that a failed refresh kept', async () => {
      const first = list.loadFirst();
      const firstRequest = feed.last();
      const refresh = list.refresh();
      await answer(first, page(0, 6), firstRequest);
      await answer(refresh, new Error('offline'));
      const next = list.next();
      // The first load's six rows count as page 1 although a newer refresh was out when they came,
      // so its failure does not send paging back to the start.
      expect(feed.last().cursor).toEqual({ offset: 6, page: 2 });
      await answer(next, page(6, 6));
      expect(list.items()).toEqual(page(0, 12));
    });

    it('asks the next page of a refreshed list anew, while the former list\'s one is still out', async () => {
      await answer(list.loadFirst(), page(0, 6));
      void list.next();
      const stale = feed.last();
      await answer(list.refresh(), page(100, 6));
      const fresh = list.next();
      // The request still out belongs to the rows before the refresh, so it cannot serve the new
      // ones, even though both have the cursor offset 6, page 2.
      expect(feed.last()).not.toBe(stale);
      expect(feed.last().cursor).toEqual({ offset: 6, page: 2 });
      await answer(fresh, page(106, 6));
      stale.resolve(page(6, 6));
      await Promise.resolve();
      expect(list.items()).toEqual(page(100, 12));
    });
  });

  describe('a switch of feed', () => {
    beforeEach(async () => answer(list.loadFirst(), [row('feed A')]));

    it.each<[string, (l: PagedList<Row>) => Promise<void>]>([
      ['its first load', () => Promise.resolve()],
      ['its first load and a refresh asked meanwhile', (l) => l.refresh()],
    ])('that fails (%s) shows none of the former feed, and the next page starts the new feed', async (_, meanwhile) => {
      const switched = list.loadFirst();
      const switchedRequest = feed.last();
      const alsoAsked = meanwhile(list);
      const refreshRequest = feed.last();
      await answer(switched, new Error('offline'), switchedRequest);
      // In the case without a refresh no second request was made, and both names hold the same
      // one, already answered above.
      if (refreshRequest !== switchedRequest) await answer(alsoAsked, new Error('offline'), refreshRequest);
      await alsoAsked;
      expect(list.items()).toEqual([]);
      expect(list.emptyList()).toBe(true);
      const next = list.next();
      // The former feed's row is gone and the new feed has brought none, so the next page has to
      // begin at offset 0, page 1.
      expect(feed.last().cursor).toEqual({ offset: 0, page: 1 });
      await answer(next, [row('feed B')]);
      expect(list.items()).toEqual([row('feed B')]);
    });

    it('makes a scroll on the former feed\'s rows wait for the new feed, then asks the new feed\'s next page', async () => {
      const switched = list.loadFirst();
      const asked = feed.requests.length;
      const complete = vi.fn(() => Promise.resolve());
      const scrolled = list.next({ target: { complete } });
      await Promise.resolve();
      expect(feed.requests).toHaveLength(asked);
      await answer(switched, [row('feed B')]);
      await vi.waitFor(() => expect(feed.requests).toHaveLength(asked + 1));
      // One row of the new feed is held after one page, hence offset 1, page 2.
      expect(feed.last().cursor).toEqual({ offset: 1, page: 2 });
      // The scroll control stays busy through both waits: first for the new feed's rows, then for
      // the page asked after them.
      expect(complete).not.toHaveBeenCalled();
      await answer(scrolled, [row('feed B 2')]);
      expect(list.items()).toEqual([row('feed B'), row('feed B 2')]);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('shows the rows of its first load when a refresh asked meanwhile fails first', async () => {
      const switched = list.loadFirst();
      const switchedRequest = feed.last();
      await answer(list.refresh(), new Error('offline'));
      await answer(switched, [row('feed B')], switchedRequest);
      // A refresh that failed brings no rows of its own, so it must not make the list refuse the
      // first load that was asked before it.
      expect(list.items()).toEqual([row('feed B')]);
    });
  });

  describe('a failure told from an empty list', () => {
    // emptyList says that the empty message may show, and failed says whether a failure is the
    // cause. A failed refresh over six rows leaves both false, and an empty answer after a failure
    // clears failed but keeps emptyList.
    it.each<[string, (l: PagedList<Row>) => Promise<void>, { rows: number; empty: boolean; failed: boolean }]>([
      ['a first load that failed', (l) => answer(l.loadFirst(), new Error('offline')), { rows: 0, empty: true, failed: true }],
      ['an empty feed', (l) => answer(l.loadFirst(), []), { rows: 0, empty: true, failed: false }],
      [
        'a refresh that failed with rows shown',
        async (l) => {
          await answer(l.loadFirst(), page(0, 6));
          await answer(l.refresh(), new Error('offline'));
        },
        { rows: 6, empty: false, failed: false },
      ],
      [
        'a failed load, then a pull that finds the feed empty',
        async (l) => {
          await answer(l.loadFirst(), new Error('offline'));
          await answer(l.refresh(), []);
        },
        { rows: 0, empty: true, failed: false },
      ],
    ])('%s', async (_, steps, expected) => {
      await steps(list);
      expect({ rows: list.items().length, empty: list.emptyList(), failed: list.failed() }).toEqual(expected);
    });

    it.each([
      ['rows', page(0, 6), { rows: 6, failed: false }],
      ['a failure too', new Error('offline'), { rows: 0, failed: true }],
    ])('a refresh that fails before the first load answered keeps the spinner; the first load then brings %s', async (_, value, expected) => {
      const first = list.loadFirst();
      const firstRequest = feed.last();
      await answer(list.refresh(), new Error('offline'));
      // The first load is still out and may bring rows, so the failed refresh must not bring up
      // the empty message yet.
      expect(list.emptyList()).toBe(false);
      await answer(first, value, firstRequest);
      expect(list.emptyList()).toBe(expected.rows === 0);
      expect({ rows: list.items().length, failed: list.failed() }).toEqual(expected);
    });
  });

  describe('the end of the list', () => {
    it('ends with an empty next page, until a refresh replaces the list', async () => {
      await answer(list.loadFirst(), page(0, 6));
      expect(list.ended()).toBe(false);
      await answer(list.next(), []);
      expect(list.ended()).toBe(true);
      await answer(list.refresh(), page(0, 6));
      // The end belongs to the rows it was found for; once they are replaced, there may be next
      // pages again.
      expect(list.ended()).toBe(false);
    });

    it('asks a next page once when a scroll and the screen\'s fill ask it together', async () => {
      await answer(list.loadFirst(), page(0, 6));
      const asked = feed.requests.length;
      const both = Promise.all([list.next(), list.fill()]);
      // Counted before the answer is given: the scroll and the fill share one request. Two
      // requests with the same cursor could append items 6 to 11 twice.
      expect(feed.requests).toHaveLength(asked + 1);
      feed.last().resolve(page(6, 6));
      await both;
      expect(list.items()).toEqual(page(0, 12));
    });
  });

  it.each([
    ['a first load', (l: PagedList<Row>) => l.loadFirst(), [] as Row[]], // replaces the rows held,
    ['a next page', (l: PagedList<Row>) => l.next(), page(0, 6)],
  ])('leaves out the elements of %s that are no records, and says how many', async (_, call, before) => {
    await answer(list.loadFirst(), page(0, 6));
    await answer(call(list), [row('a'), null, 7, 'texte', row('b')]);
    expect(list.items()).toEqual([...before, row('a'), row('b')]);
    // Of the five elements sent, null, 7 and the text are left out, which makes three; the two
    // rows around them are kept in order.
    expect(console.error).toHaveBeenCalledWith('The test list feed sent 3 elements that are no records');
  });

  it.each([
    ['refresh', (l: PagedList<Row>, e: ControlEvent) => l.refresh(e)],
    ['next', (l: PagedList<Row>, e: ControlEvent) => l.next(e)],
  ])('%s completes the control of the event only once its answer has settled, failed or not', async (_, call) => {
    await answer(list.loadFirst(), page(0, 6));
    for (const value of [page(0, 6), new Error('offline')]) {
      const complete = vi.fn(() => Promise.resolve());
      const done = call(list, { target: { complete } });
      // Gives a completion that comes too soon a turn to happen before the check below.
      await Promise.resolve();
      expect(complete).not.toHaveBeenCalled();
      await answer(done, value);
      expect(complete).toHaveBeenCalledTimes(1);
    }
  });
});

describe('PagedList on a screen', () => {
  @Component({ selector: 'test-rows', template: `@for (r of list.items(); track $index) { <p>{{ r.name }}</p> }` })
  class RowsScreen {
    /**
     * Declared before the list, because field initialisers run in order and the next one reads
     * this.feed.fetch.
     */
    feed = controlledFeed();
    readonly list = new PagedList<Row>(this.feed.fetch, 'test list');
  }

  it('completes the infinite scroll only once the appended rows are drawn, and at once when nothing was appended', async () => {
    // Without zones, a change to the rows only schedules the drawing, so the new rows are not yet
    // in the page when the answer arrives. That gap is what this test is about.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(RowsScreen);
    const screen = fixture.componentInstance;
    const load = screen.list.loadFirst();
    screen.feed.last().resolve(page(0, 2));
    await load;
    await fixture.whenStable();

    const drawnAtComplete: number[] = [];
    // Counts the paragraphs at the very moment the control is completed; a count taken after the
    // call had ended could not show which came first.
    const complete = vi.fn(async () => void drawnAtComplete.push(fixture.nativeElement.querySelectorAll('p').length));
    const more = screen.list.next({ target: { complete } });
    screen.feed.last().resolve(page(2, 2));
    await more;
    expect(drawnAtComplete).toEqual([4]);

    const none = screen.list.next({ target: { complete } });
    screen.feed.last().resolve([]);
    await none;
    // The empty answer changes no rows, so there may be no drawing to wait for; completion must
    // come anyway, with the four rows still there.
    expect(drawnAtComplete).toEqual([4, 4]);
  });
});
