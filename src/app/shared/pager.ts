import { DestroyRef, Injector, afterNextRender, inject, signal } from '@angular/core';
import { describeFailure } from '../providers/describe-failure';

/** At most this many pages are asked without an act of the person, should a server never end its list. */
export const FILL_PAGES_CAP = 10;

export interface PageCursor {
  /** The number of records already held. */
  offset: number;
  /** The 1-based number of the page wanted, counting the pages landed since the last first load or refresh. */
  page: number;
}

/** One page of a list, as the back end's adapter reads it. */
export interface Page<T> {
  records: T[];
  /** False on the list's last page. */
  more: boolean;
}

/** The event of an Ionic control that waits to be completed: a refresher's pull, an infinite scroll's end. */
export interface ControlEvent {
  readonly target: { complete(): Promise<void> };
}

export interface PagerOptions<T> {
  /** Asks one page; rejects when it failed or its answer is no page. */
  fetch(cursor: PageCursor): Promise<Page<T>>;
  /** What tells two records apart: a page that brings no record the list did not hold stops the automatic asking. */
  key(record: T): string;
  /** Where the rows are held. */
  store: { get(): T[]; set(rows: T[]): void };
  /** A further page's records already held are left out, rather than shown twice. */
  dedupe?: boolean;
  /** A scroll asks again once the list has ended, as a feed may have grown since. */
  askPastEnd?: boolean;
  /** A failure that says the page asked is past the end. */
  pastEnd?(err: unknown): boolean;
  /** Read when asking and on the answer: an answer lands only when it has not changed (another parent signed in). */
  owner?(): unknown;
  /** Pages asked without an act of the person, since the last one. */
  budget?: number;
  /** What failed, for the log. */
  failures: { load: string; refresh: string; next: string };
}

/**
 * A list asked page by page: the rules every paged list of the app shares.
 * - A first load or refresh is applied unless a later one was applied already; `loadFirst` starts a new
 *   feed, whose rows replace the former feed's as soon as it answers or fails.
 * - A first load or refresh drops every next page asked before it; a next page asked meanwhile waits for
 *   it, then reads the cursor and the end of the list anew.
 * - One request per next page at a time: a scroll and the screen's fill share it. The cursor moves only
 *   when a page lands.
 * - Pages asked without an act of the person (`fill`) stop at the end of the list, at a failure, at a page
 *   that brings nothing new, and once the budget is spent; opening, a pull, a scroll or a tap give it back.
 * - `emptyList` turns true whenever the latest load ends with no rows, so the spinner never stays for good;
 *   `failed` says that the list is empty because its latest load failed, and any page that lands clears it.
 */
export class Pager<T> {
  /** True once a load ended with an empty list; never set back. */
  readonly emptyList = signal(false);
  /** True while the list is empty because its latest load failed, not because the feed has nothing. */
  readonly failed = signal(false);
  /** True while the latest next page failed: the list's end offers to ask it again. */
  readonly nextFailed = signal(false);
  /** Changes each time a page lands, the first one included. */
  readonly landed = signal(0);
  /** True once the last page is in, until the list is replaced. */
  readonly ended = signal(false);

  private readonly cap: number;
  private budget: number;
  /** Set by a failure or a page with nothing new: the automatic asking waits for the person. */
  private stopped = false;
  /** Bumped whenever a first load or refresh starts or lands: a next page asked under another value lands nowhere. */
  private generation = 0;
  private appending?: { generation: number; appended: Promise<boolean> };
  private firstLoads = new Set<Promise<void>>();
  private latestReload = 0;
  private appliedReload = 0;
  /** The feed asked for (each `loadFirst` starts a new one), and the feed whose rows are shown. */
  private feed = 0;
  private shownFeed = 0;
  private pages = 0;
  /** The first loads and refreshes of `loadingFeed` not answered yet. */
  private loading = 0;
  private loadingFeed = 0;
  private readonly screen = screenOf();

  constructor(private readonly options: PagerOptions<T>) {
    this.cap = options.budget ?? FILL_PAGES_CAP;
    this.budget = this.cap;
  }

  /** The rows held. */
  rows(): T[] {
    return this.options.store.get();
  }

  /** Opens the list, or switches it to another feed: the rows shown stay until the new feed answers. */
  loadFirst(): Promise<void> {
    this.feed++;
    return this.reload('load');
  }

  /** Pull to refresh: the answer replaces the list; a failure keeps it. The refresher's event, if given, is completed once it has settled. */
  async refresh(pulled?: ControlEvent): Promise<void> {
    await this.reload('refresh');
    await pulled?.target.complete();
  }

  /**
   * The person asks the next page (a scroll to the end, a tap on the retry row). A failed page is asked
   * again next time. The infinite scroll's event, if given, is completed once the new rows are drawn.
   */
  async next(scrolled?: ControlEvent): Promise<void> {
    this.giveBack();
    while (this.firstLoads.size) await Promise.allSettled([...this.firstLoads]);
    const mayAsk = this.shownFeed === this.feed && (!this.ended() || this.options.askPastEnd === true);
    const appended = mayAsk && (await this.sharedNext());
    // The infinite scroll fires again on the next scroll event once completed: completed before the
    // new rows are drawn, a scroll still at the old end would ask one more page at once.
    if (appended && scrolled) await this.rendered();
    await scrolled?.target.complete();
  }

  /** Whether a page may be asked without an act of the person. */
  canFill(): boolean {
    return this.budget > 0 && !this.stopped && !this.ended() && this.pages > 0 && this.shownFeed === this.feed && !this.firstLoads.size && !this.appending;
  }

  /** True once the pages asked without the person have spent the budget, while the list has not ended. */
  budgetSpent(): boolean {
    return this.budget === 0 && !this.ended();
  }

  /** Asks the next page without an act of the person, if it may; resolves with whether it brought new records. */
  fill(): Promise<boolean> {
    if (!this.canFill()) return Promise.resolve(false);
    this.budget--;
    return this.sharedNext();
  }

  private giveBack(): void {
    this.budget = this.cap;
    this.stopped = false;
  }

  private sharedNext(): Promise<boolean> {
    if (this.appending?.generation !== this.generation) {
      const appended: Promise<boolean> = this.appendNext().finally(() => {
        if (this.appending?.appended === appended) this.appending = undefined;
      });
      this.appending = { generation: this.generation, appended };
    }
    return this.appending.appended;
  }

  private async appendNext(): Promise<boolean> {
    const generation = this.generation;
    const owner = this.owner();
    const held = this.rows();
    this.nextFailed.set(false);
    try {
      const answer = await this.options.fetch({ offset: held.length, page: this.pages + 1 });
      if (generation !== this.generation || owner !== this.owner()) return false;
      const rows = this.rows();
      const keys = new Set(rows.map((row) => this.options.key(row)));
      const fresh = answer.records.filter((record) => !keys.has(this.options.key(record)));
      const added = this.options.dedupe ? dedupe(fresh, this.options.key) : answer.records;
      if (added.length) this.options.store.set([...rows, ...added]);
      this.pages++;
      if (!answer.more) this.ended.set(true);
      this.stopped = fresh.length === 0;
      this.failed.set(false);
      this.landed.update((n) => n + 1);
      return fresh.length > 0;
    } catch (err) {
      if (generation !== this.generation || owner !== this.owner()) return false;
      if (this.options.pastEnd?.(err)) {
        this.ended.set(true);
        return false;
      }
      console.error(this.options.failures.next, describeFailure(err));
      this.stopped = true;
      this.nextFailed.set(true);
      if (this.rows().length === 0) this.failed.set(true);
      return false;
    }
  }

  private reload(verb: 'load' | 'refresh'): Promise<void> {
    this.giveBack();
    this.generation++;
    const loading = this.applyFirst(verb).finally(() => this.firstLoads.delete(loading));
    this.firstLoads.add(loading);
    return loading;
  }

  private async applyFirst(verb: 'load' | 'refresh'): Promise<void> {
    const ticket = ++this.latestReload;
    const feed = this.feed;
    const owner = this.owner();
    if (this.loadingFeed !== feed) {
      this.loadingFeed = feed;
      this.loading = 0;
    }
    this.loading++;
    let failed = false;
    try {
      const answer = await this.options.fetch({ offset: 0, page: 1 });
      if (feed === this.feed && ticket > this.appliedReload && owner === this.owner()) {
        this.appliedReload = ticket;
        this.show(answer.records, answer.more, 1);
      }
    } catch (err) {
      console.error(this.options.failures[verb], describeFailure(err));
      failed = true;
      this.stopped = true;
      // A feed never shows another feed's rows.
      if (feed === this.feed && this.shownFeed !== feed) this.show([], true, 0);
    }
    if (feed === this.loadingFeed) this.loading--;
    if (feed !== this.feed || this.rows().length > 0) return;
    // A failure tells nothing while another load of the feed may still bring rows: the spinner stays.
    if (failed ? this.loading > 0 : ticket !== this.latestReload && this.loading > 0) return;
    this.failed.set(failed);
    this.emptyList.set(true);
  }

  private show(records: T[], more: boolean, pages: number): void {
    this.options.store.set(this.options.dedupe ? dedupe(records, this.options.key) : records);
    this.ended.set(!more);
    this.stopped = records.length === 0;
    this.nextFailed.set(false);
    this.failed.set(false);
    this.shownFeed = this.feed;
    this.pages = pages;
    this.generation++;
    this.landed.update((n) => n + 1);
  }

  private rendered(): Promise<void> {
    const screen = this.screen;
    if (!screen || screen.gone()) return Promise.resolve();
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: screen.injector }));
  }

  private owner(): unknown {
    return this.options.owner?.();
  }
}

/** The records of a page that are not already in it under the same key. */
function dedupe<T>(records: readonly T[], key: (record: T) => string): T[] {
  const keys = new Set<string>();
  return records.filter((record) => {
    const k = key(record);
    if (keys.has(k)) return false;
    keys.add(k);
    return true;
  });
}

/** The screen a list lives in, to wait for appended rows to be drawn; absent when built outside a screen. */
function screenOf(): { injector: Injector; gone: () => boolean } | null {
  try {
    const injector = inject(Injector);
    let gone = false;
    inject(DestroyRef).onDestroy(() => (gone = true));
    return { injector, gone: () => gone };
  } catch {
    return null;
  }
}
