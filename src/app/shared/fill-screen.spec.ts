/*
 * Checks how fillScreen asks a list for further pages until a screen is full. A scripted server
 * plays the list: it holds the signals the chain reads and counts the requests it receives. A
 * second helper answers whether the current rows fill a screen. Each table case compares the
 * returned count, the server's own count and the final rows.
 */
import { signal } from '@angular/core';
import { FILL_PAGES_CAP, fillScreen, type FillableList } from './fill-screen';

/** A list of rows held by a server: each entry of `pages` is the size of one further page, or 'fail'. */
function serverList(first: number, pages: (number | 'fail')[], endsAfterPages = pages.length) {
  const rows = signal(first);
  const landed = signal(1);
  const ended = signal(endsAfterPages === 0);
  let served = 0;
  const list: FillableList = {
    landed,
    ended,
    async more() {
      // The position advances before the outcome is known, so a failed page counts as asked and
      // the next call gets the entry after it.
      const size = pages[served++];
      // A failure leaves rows, landed and ended untouched; an unchanged landed is what tells it
      // from a page that arrived empty.
      if (size === 'fail' || size === undefined) return;
      rows.update((n) => n + size);
      landed.update((n) => n + 1);
      if (served >= endsAfterPages) ended.set(true);
    },
  };
  return { list, rows, asked: () => served };
}

/** A screen that holds `screenRows` rows before it can scroll. */
const screenOf = (rows: () => number, screenRows: number) => () => Promise.resolve(rows() >= screenRows);

describe('fillScreen', () => {
  // With 6 rows, pages of 6 and a screen of 15, the rows go 6, 12, 18: two requests, and the third
  // page is never asked.
  it.each([
    ['rows that fill the screen ask nothing', 6, [6, 6], 2, 6, 0, 6],
    ['short rows with more pages ask until they fill it', 6, [6, 6, 6], 3, 15, 2, 18],
    ['short rows of a list that has ended ask nothing', 4, [], 0, 12, 0, 4],
    ['short rows whose last page is short stop at the end', 6, [2, 6], 1, 20, 1, 8],
    ['a page that fails stops the chain', 6, ['fail', 6] as const, 2, 20, 1, 6],
  ])('%s', async (_, first, pages, endsAfter, screenRows, asked, rowsShown) => {
    const server = serverList(first, [...pages], endsAfter);
    expect(await fillScreen(server.list, screenOf(server.rows, screenRows))).toBe(asked);
    expect(server.asked()).toBe(asked);
    expect(server.rows()).toBe(rowsShown);
  });

  it('stops after the cap when the server never ends and its pages never fill the screen', async () => {
    // Empty pages still raise landed and Infinity keeps ended false, so neither a failure nor the
    // list's end can stop this chain before the cap.
    const server = serverList(1, Array.from({ length: 100 }, () => 0), Infinity);
    expect(await fillScreen(server.list, () => Promise.resolve(false))).toBe(FILL_PAGES_CAP);
    expect(server.asked()).toBe(FILL_PAGES_CAP);
  });

  it('a failed page is asked again by the next chain, as after a scroll', async () => {
    const server = serverList(6, ['fail', 6], 2);
    await fillScreen(server.list, screenOf(server.rows, 12));
    expect(await fillScreen(server.list, screenOf(server.rows, 12))).toBe(1);
    expect(server.rows()).toBe(12);
  });
});
