import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Provider, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { configureScreen, quietConsole, settleScreen } from './screen-test-bed';

/** One list request of the screen, answered by the test when it likes. */
export interface ListRequest {
  /** The offset (`paging: 'offset'`) or the 1-based page number (`paging: 'page'`) asked for. */
  position: number;
  /** Whatever else the screen passed (its feed name, a page size...), for the adapter's own checks. */
  extra: unknown[];
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

/** Stands for the screen's feed: every list request waits here until the test answers it. */
export class ControlledFeed {
  readonly requests: ListRequest[] = [];

  /** What the adapter's stubbed provider method returns. */
  request(position: number, ...extra: unknown[]): Promise<unknown> {
    return new Promise((resolve, reject) => this.requests.push({ position, extra, resolve, reject }));
  }

  last(): ListRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('The screen asked nothing');
    return request;
  }
}

/** How one list screen is made, fed and read, for `describeListScreen`. */
export interface ListScreenAdapter {
  /** Shown in the suite's name. */
  readonly name: string;
  readonly component: Type<unknown>;
  /**
   * Providers that send the screen's list loads to `feed.request(position, ...extra)`, usually a stub
   * of its client: `{ provide: MairieProvider, useValue: { getNews: (start: number) => feed.request(start) } }`.
   */
  providers(feed: ControlledFeed): Provider[];
  /** Whether the screen asks its pages by offset (the number of items held) or by page number. */
  readonly paging: 'offset' | 'page';
  /** The number of items of a full page. */
  readonly pageSize: number;
  /** Record `n` of the feed, as the back end sends it. */
  item(n: number): unknown;
  /** A text that the row of record `n` shows and no other row does (mind "Article 1" inside "Article 12"). */
  label(n: number): string;
  /** The CSS selector of one row. */
  readonly rowSelector: string;
  /** The ionicons name of the empty block's icon. */
  readonly emptyIcon: string;
  readonly emptyMessage: string;
  /** What the screen says in place of its rows when its first load failed. */
  readonly failureMessage: string;
  /**
   * For a screen whose rows have a title: record `n` with `title` as its title, as an odd feed sends it; the
   * selector of the title in a row; what a row shows for a title that is no text (nothing by default).
   */
  readonly titles?: { item(n: number, title: unknown): unknown; selector: string; untitled?(n: number): string };
  /** Extra set-up before the screen is made: inputs, other stubs. */
  beforeCreate?(): void | Promise<void>;
  /**
   * Answers the first load with `answer`. By default the latest request gets it; a screen that asks
   * again on its own (the events' fall-back to past events) answers those requests too.
   */
  answerFirstLoad?(feed: ControlledFeed, answer: unknown, settle: () => Promise<void>): Promise<void>;
}

/** A control (refresher, infinite scroll) as the screen sees it in the fired event. */
interface FiredControl {
  completed: number;
}

/**
 * The list-screen pattern, run once per screen: first load (answered, empty, failed, not a list),
 * next page on scroll, pull to refresh, and answers that arrive out of order. In the screen's test file:
 * `describeListScreen({ name: 'NewsPage', component: NewsPage, providers: (feed) => [...], ... })`.
 * The screen must show its rows with `NewsListBlock` (or an `ion-infinite-scroll`), an `ion-refresher`
 * and `EmptyListBlock`.
 */
export function describeListScreen(adapter: ListScreenAdapter): void {
  describe(`${adapter.name} as a list screen`, () => {
    let feed: ControlledFeed;
    let fixture: ComponentFixture<unknown>;
    let host: HTMLElement;
    const first = adapter.paging === 'offset' ? 0 : 1;
    const afterPages = (pages: number) => (adapter.paging === 'offset' ? pages * adapter.pageSize : pages + 1);
    const records = (from: number, count: number) => Array.from({ length: count }, (_, i) => adapter.item(from + i));

    const settle = () => settleScreen(fixture);

    async function answer(request: ListRequest, value: unknown): Promise<void> {
      if (value instanceof Error) request.reject(value);
      else request.resolve(value);
      await settle();
    }

    async function answerFirst(value: unknown): Promise<void> {
      if (adapter.answerFirstLoad) await adapter.answerFirstLoad(feed, value, settle);
      else await answer(feed.last(), value);
    }

    /** Fires the Ionic event of a control the way the control does, with a `complete` that counts. */
    function fire(selector: string, eventName: string): FiredControl {
      const element = host.querySelector(selector) as (HTMLElement & { complete?: () => Promise<void> }) | null;
      if (!element) throw new Error(`No ${selector} on screen`);
      const control: FiredControl = { completed: 0 };
      Object.defineProperty(element, 'complete', {
        configurable: true,
        value: () => {
          control.completed++;
          return Promise.resolve();
        },
      });
      element.dispatchEvent(new CustomEvent(eventName, { bubbles: true, detail: {} }));
      return control;
    }

    const pull = () => fire('ion-refresher', 'ionRefresh');
    const scrollToEnd = () => fire('ion-infinite-scroll', 'ionInfinite');
    const rows = () => [...host.querySelectorAll(adapter.rowSelector)].map((row) => row.textContent ?? '');
    const spinner = () => host.querySelector('.empty-message ion-spinner');
    const emptyIcon = () => host.querySelector('.empty-message .empty-message-icon');
    const emptyText = () => host.querySelector('.empty-message .empty-message-text')?.textContent?.trim();

    function expectRows(from: number, count: number): void {
      const shown = rows();
      expect(shown).toHaveLength(count);
      shown.forEach((text, i) => expect(text).toContain(adapter.label(from + i)));
    }

    function expectEmptyMessage(message = adapter.emptyMessage): void {
      expect(rows()).toHaveLength(0);
      expect(spinner()).toBeNull();
      expect(emptyIcon()?.getAttribute('name')).toBe(adapter.emptyIcon);
      expect(emptyText()).toBe(message);
    }

    /** The screen with `pages` full pages loaded. */
    async function withPages(pages: number): Promise<void> {
      await answerFirst(records(0, adapter.pageSize));
      for (let p = 1; p < pages; p++) {
        scrollToEnd();
        await answer(feed.last(), records(p * adapter.pageSize, adapter.pageSize));
      }
      expectRows(0, pages * adapter.pageSize);
    }

    beforeEach(async () => {
      feed = new ControlledFeed();
      quietConsole('error');
      configureScreen(adapter.providers(feed));
      await adapter.beforeCreate?.();
      fixture = TestBed.createComponent(adapter.component);
      host = fixture.nativeElement as HTMLElement;
      fixture.autoDetectChanges();
      await settle();
    });

    afterEach(() => {
      fixture.destroy();
      vi.restoreAllMocks();
    });

    describe('first load', () => {
      it('asks the first page at once and shows the spinner meanwhile', () => {
        expect(feed.requests).toHaveLength(1);
        expect(feed.last().position).toBe(first);
        expect(spinner()).not.toBeNull();
        expect(emptyIcon()).toBeNull();
        expect(rows()).toHaveLength(0);
      });

      it('shows the rows in the order received', async () => {
        await answerFirst(records(0, adapter.pageSize));
        expectRows(0, adapter.pageSize);
        expect(host.querySelector('.empty-message')).toBeNull();
      });

      it.each([
        ['an empty list', [], adapter.emptyMessage],
        ['a failure', new Error('offline'), adapter.failureMessage],
        ['an object instead of a list', { error: 'quota' }, adapter.failureMessage],
        ['null', null, adapter.failureMessage],
      ])('that ends with %s shows the icon and its text, not the spinner', async (_, value, message) => {
        await answerFirst(value);
        expectEmptyMessage(message);
      });

      it('that failed, then a pull that finds the feed empty, says it is empty', async () => {
        await answerFirst(new Error('offline'));
        pull();
        await answer(feed.last(), []);
        expectEmptyMessage();
      });

      it.each([
        ['rows', () => records(0, 3), () => expectRows(0, 3)],
        ['a failure too', () => new Error('offline'), () => expectEmptyMessage(adapter.failureMessage)],
      ])('keeps the spinner when a pull fails before the first load answered, which then brings %s', async (_, value, expectShown) => {
        const firstLoad = feed.last();
        const refresher = pull();
        await answer(feed.last(), new Error('offline'));
        expect(refresher.completed).toBe(1);
        expect(spinner()).not.toBeNull();
        expect(emptyText()).toBeUndefined();
        await answer(firstLoad, value());
        expectShown();
      });

      it('leaves out the elements of the list that are no records', async () => {
        await answerFirst([adapter.item(0), null, 7, 'texte', adapter.item(1)]);
        expectRows(0, 2);
      });

      const titles = adapter.titles;
      if (titles) {
        it.each<[string, unknown, string | null]>([
          ['a number', 12345, '12345'],
          ['a one-digit number', 7, '7'],
          ['zero', 0, '0'],
          ['null', null, null],
          ['absent', undefined, null],
          ['a list', ['Vœux du maire'], null],
          ['an object', { fr: 'Vœux du maire' }, null],
        ])('shows a row whose title is %s, the title as text', async (_, title, shown) => {
          await answerFirst([adapter.item(0), titles.item(1, title)]);
          const row = host.querySelectorAll(adapter.rowSelector)[1];
          expect(rows()).toHaveLength(2);
          expect(row.querySelector(titles.selector)?.textContent?.trim()).toBe(shown ?? titles.untitled?.(1) ?? '');
        });
      }

      it('writes a failure to the console and lets a later pull show the rows', async () => {
        const error = new Error('offline');
        await answerFirst(error);
        expect(console.error).toHaveBeenCalledWith(expect.any(String), expect.stringContaining('offline'));
        const refresher = pull();
        await answer(feed.last(), records(0, 3));
        expectRows(0, 3);
        expect(refresher.completed).toBe(1);
      });
    });

    describe('next page', () => {
      beforeEach(() => withPages(1));

      it('asks after what is held, appends the answer and completes the scroll', async () => {
        const scroll = scrollToEnd();
        expect(feed.last().position).toBe(afterPages(1));
        await answer(feed.last(), records(adapter.pageSize, adapter.pageSize));
        expectRows(0, 2 * adapter.pageSize);
        expect(scroll.completed).toBe(1);
        scrollToEnd();
        expect(feed.last().position).toBe(afterPages(2));
      });

      it('that answers an empty list keeps the rows and completes the scroll', async () => {
        const scroll = scrollToEnd();
        await answer(feed.last(), []);
        expectRows(0, adapter.pageSize);
        expect(scroll.completed).toBe(1);
        if (adapter.paging === 'offset') {
          scrollToEnd();
          expect(feed.last().position).toBe(afterPages(1));
        }
      });

      it.each([
        ['a failure', new Error('timeout')],
        ['an answer that is not a list', { error: 'quota' }],
      ])('after %s keeps the rows, completes the scroll and asks the same page again', async (_, value) => {
        const scroll = scrollToEnd();
        await answer(feed.last(), value);
        expectRows(0, adapter.pageSize);
        expect(scroll.completed).toBe(1);
        expect(console.error).toHaveBeenCalled();
        scrollToEnd();
        expect(feed.last().position).toBe(afterPages(1));
        await answer(feed.last(), records(adapter.pageSize, 2));
        expectRows(0, adapter.pageSize + 2);
      });
    });

    describe('pull to refresh', () => {
      beforeEach(() => withPages(2));

      it('asks the first page again and shows only its answer', async () => {
        const refresher = pull();
        expect(feed.last().position).toBe(first);
        await answer(feed.last(), records(100, adapter.pageSize));
        expectRows(100, adapter.pageSize);
        expect(refresher.completed).toBe(1);
        scrollToEnd();
        expect(feed.last().position).toBe(afterPages(1));
      });

      it.each([
        ['a failure', new Error('offline')],
        ['an answer that is not a list', {}],
      ])('after %s keeps the rows and completes the refresher', async (_, value) => {
        const refresher = pull();
        await answer(feed.last(), value);
        expectRows(0, 2 * adapter.pageSize);
        expect(refresher.completed).toBe(1);
      });

      it('that answers an empty list shows the empty message, not the spinner', async () => {
        const refresher = pull();
        await answer(feed.last(), []);
        expectEmptyMessage();
        expect(refresher.completed).toBe(1);
      });

      it('drops a next page that answers after the refresh replaced the list', async () => {
        const scroll = scrollToEnd();
        const late = feed.last();
        pull();
        await answer(feed.last(), records(100, adapter.pageSize));
        await answer(late, records(2 * adapter.pageSize, adapter.pageSize));
        expectRows(100, adapter.pageSize);
        expect(scroll.completed).toBe(1);
        scrollToEnd();
        expect(feed.last().position).toBe(afterPages(1));
      });

      it('makes a scroll during it wait for the new rows, then asks the page after them', async () => {
        pull();
        const refresh = feed.last();
        const scroll = scrollToEnd();
        await settle();
        expect(feed.last()).toBe(refresh);
        await answer(refresh, records(100, adapter.pageSize));
        await vi.waitFor(() => expect(feed.last()).not.toBe(refresh));
        expect(feed.last().position).toBe(afterPages(1));
        await answer(feed.last(), records(100 + adapter.pageSize, adapter.pageSize));
        expectRows(100, 2 * adapter.pageSize);
        expect(scroll.completed).toBe(1);
      });
    });
  });
}
