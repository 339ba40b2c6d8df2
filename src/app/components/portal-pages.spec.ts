/*
 * Drives `PortalPages` with a mocked fetch whose queued answers stand for successive requests,
 * then checks which page numbers were asked and which rows the list holds. The sequence of page
 * numbers is the main evidence: it shows whether a failure, a refresh or two overlapping scrolls
 * moved the position. Answers are used in the order they are queued, so each must be set before
 * the request meant to receive it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ResultPage } from '../providers/portail.types';
import { PortalPages } from './portal-pages';
import { deferred, notFound, page } from './testing/portal-stub';

interface Row {
  slug: string;
}

describe('PortalPages', () => {
  let items: Row[];
  let fetch: ReturnType<typeof vi.fn<(page: number) => Promise<ResultPage<Row>>>>;
  let pages: PortalPages<Row>;
  const rows = (...slugs: string[]) => slugs.map((slug) => ({ slug }));
  const slugs = () => items.map((r) => r.slug);
  const asked = () => fetch.mock.calls.map((c) => c[0]);
  // A 503 must not count as the end of the list; a 404 alone does that.
  const unavailable = () => new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable', error: '<html>busy</html>' });

  beforeEach(() => {
    items = [];
    fetch = vi.fn();
    pages = new PortalPages<Row>({
      fetch,
      // The pages land in the test's own `items` variable, which `set` replaces, so `slugs()`
      // reads it afresh on each call.
      key: (r) => r.slug,
      items: { get: () => items, set: (list) => (items = list) },
      name: 'rows',
      failures: { first: 'load the rows', next: 'load more rows' },
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a 503 with an HTML body', unavailable],
    ['a time-out', () => new Error('Timeout has occurred')],
    ['an answer that is no page', null],
  ])('asks a further page again after %s, and moves on only once it has landed', async (_, failure) => {
    fetch.mockResolvedValueOnce(page(rows('a', 'b'), 'page=2'));
    await pages.loadFirst();
    // The null case resolves instead of rejecting: `{ count: 3 }` has no `results` array, so it is
    // turned into an error and treated like a failed request.
    if (failure) fetch.mockRejectedValueOnce(failure());
    else fetch.mockResolvedValueOnce({ count: 3 } as ResultPage<Row>);
    await pages.next();
    expect(slugs()).toEqual(['a', 'b']);
    expect(pages.ended()).toBe(false);

    fetch.mockResolvedValueOnce(page(rows('c', 'd'), 'page=3'));
    await pages.next();
    fetch.mockResolvedValueOnce(page(rows('e')));
    await pages.next();
    // Page 2 appears twice because its first request failed. The position moves to 3 only after
    // `c` and `d` have landed.
    expect(asked()).toEqual([1, 2, 2, 3]);
    expect(slugs()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(pages.ended()).toBe(true);
  });

  it('tells a first load that failed from an empty list, until a first load lands', async () => {
    fetch.mockRejectedValueOnce(unavailable());
    await pages.loadFirst();
    // An empty list looks the same after a failure and after an empty page, so `failed()` is what
    // tells the two apart.
    expect([slugs(), pages.failed()]).toEqual([[], true]);
    fetch.mockResolvedValueOnce(page([]));
    await pages.loadFirst();
    expect([slugs(), pages.failed()]).toEqual([[], false]);
  });

  it('asks page 1 at the next scroll when the first load failed', async () => {
    fetch.mockRejectedValueOnce(unavailable());
    await pages.loadFirst();
    fetch.mockResolvedValueOnce(page(rows('a'), 'page=2'));
    await pages.next();
    expect(asked()).toEqual([1, 1]);
    expect(slugs()).toEqual(['a']);
  });

  it('keeps its place when a refresh fails, so the next scroll asks the page after the last one shown', async () => {
    fetch.mockResolvedValueOnce(page(rows('a'), 'page=2'));
    await pages.loadFirst();
    fetch.mockResolvedValueOnce(page(rows('b'), 'page=3'));
    await pages.next();
    fetch.mockRejectedValueOnce(unavailable());
    await pages.loadFirst();
    fetch.mockResolvedValueOnce(page(rows('c')));
    await pages.next();
    // The failed refresh is the second 1. It neither clears the rows nor resets the position, so
    // the next scroll asks page 3 and not page 2.
    expect(asked()).toEqual([1, 2, 1, 3]);
    expect(slugs()).toEqual(['a', 'b', 'c']);
  });

  it('asks a further page once for two scrolls while it is on its way', async () => {
    fetch.mockResolvedValueOnce(page(rows('a'), 'page=2'));
    await pages.loadFirst();
    const second = deferred<ResultPage<Row>>();
    fetch.mockReturnValueOnce(second.promise);
    // Both scrolls start before the answer arrives and must share one request; a second one would
    // show up as another entry in `asked()`.
    const scrolls = [pages.next(), pages.next()];
    second.resolve(page(rows('b'), 'page=3'));
    await Promise.all(scrolls);
    expect(asked()).toEqual([1, 2]);
  });

  it('asks page 2 for a scroll made while a refresh is on its way, once page 1 has landed', async () => {
    fetch.mockResolvedValueOnce(page(rows('a'), 'page=2'));
    await pages.loadFirst();
    fetch.mockResolvedValueOnce(page(rows('b'), 'page=3'));
    await pages.next();
    const first = deferred<ResultPage<Row>>();
    fetch.mockReturnValueOnce(first.promise);
    const refresh = pages.loadFirst();
    // Queued after the refresh has been given the deferred page 1, so this answer goes to the
    // scroll. That scroll waits for page 1 and then asks page 2, although page 3 would have been
    // next before the refresh.
    fetch.mockResolvedValueOnce(page(rows('b'), 'page=3'));
    const scroll = pages.next();
    first.resolve(page(rows('a'), 'page=2'));
    await Promise.all([refresh, scroll]);
    expect(asked()).toEqual([1, 2, 1, 2]);
    expect(slugs()).toEqual(['a', 'b']);
  });

  it('ends the list on a 404 to a further page', async () => {
    fetch.mockResolvedValueOnce(page(rows('a'), 'page=2'));
    await pages.loadFirst();
    // A 404 to a further page marks the list as ended, even though the page before it announced a
    // `next`.
    fetch.mockRejectedValueOnce(notFound());
    await pages.next();
    expect(pages.ended()).toBe(true);
  });
});
