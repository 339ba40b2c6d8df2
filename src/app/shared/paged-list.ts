import { Injector, afterNextRender, inject, signal } from '@angular/core';
import { describeFailure } from '../providers/describe-failure';
import type { FillableList } from './fill-screen';

/** What a list screen's failure text ends with: the pull to refresh asks the list again. */
export const PULL_TO_RETRY = 'Vérifiez votre connexion internet, puis tirez vers le bas pour réessayer.';

export interface PageCursor {
  /** The number of items already held. */
  offset: number;
  /** The 1-based number of the page wanted, counting the pages loaded since the last first load or refresh. */
  page: number;
}

/** The event of an Ionic control that waits to be completed: a refresher's pull, an infinite scroll's end. */
export interface ControlEvent {
  readonly target: { complete(): Promise<void> };
}

/**
 * The state of a list screen: a first load, pull to refresh, next page on scroll.
 * An answer of a first load or refresh is applied unless a later one was applied already, and a
 * next page asked before the list was replaced is dropped, so a late page never lands on the new list.
 * A failed refresh keeps the rows shown; when the screen switched its feed, the rows of the former
 * feed go as soon as the new feed fails, so a feed never shows another feed's rows. An answer that
 * is not an array counts as a failed load; the elements of a list that are no records are left out.
 * Whenever the latest load ends with no rows, `emptyList` turns true, so the spinner never stays for good;
 * a failure does so only once no other load of the feed is still waiting for its answer.
 */
export class PagedList<T extends object> implements FillableList {
  readonly items = signal<T[]>([]);
  /** True once a load ended with an empty list; never set back. */
  readonly emptyList = signal(false);
  /**
   * True while the list is empty because its latest load failed, not because the feed has nothing:
   * the screen then says what failed instead of its empty text.
   */
  readonly failed = signal(false);
  /** Changes each time a first page or a further one lands. */
  readonly landed = signal(0);
  /** True once a page came back empty, until the list is replaced. */
  readonly ended = signal(false);
  /** The next page being asked for the list shown: a scroll and the screen's own fill share it rather than ask it twice. */
  private appending?: { version: number; appended: Promise<boolean> };
  /** Changes whenever the list is replaced or its feed changes; a next page asked under another value is stale. */
  private version = 0;
  private latestReload = 0;
  private appliedReload = 0;
  /** The feed asked for (each `loadFirst` starts a new one), and the feed whose rows are shown. */
  private feed = 0;
  private shownFeed = 0;
  private pages = 0;
  /** The first loads and refreshes of `loadingFeed` not answered yet. */
  private loading = 0;
  private loadingFeed = 0;
  /** The screen's injector, to wait for appended rows to be drawn; absent when built outside a screen. */
  private readonly injector = screenInjector();

  constructor(
    private readonly fetch: (cursor: PageCursor) => Promise<unknown>,
    private readonly label = 'list',
  ) {}

  /**
   * Loads the first page. Also used when the screen switches its feed: every answer still in
   * flight is dropped at once, while the rows on screen stay until the new answer arrives.
   */
  loadFirst(): Promise<void> {
    this.version++;
    this.feed++;
    return this.reload('load');
  }

  /** Pull to refresh: the answer replaces the list; a failure keeps it. The refresher's event, if given, is completed once it has settled. */
  async refresh(pulled?: ControlEvent): Promise<void> {
    await this.reload('refresh');
    await pulled?.target.complete();
  }

  /**
   * Next page: appended to the list, unless the list was replaced meanwhile. A failed page is asked again next time.
   * Nothing is asked while the rows shown are not yet those of the feed asked for.
   * The infinite scroll's event, if given, is completed once it has settled.
   */
  async next(scrolled?: ControlEvent): Promise<void> {
    const appended = this.shownFeed === this.feed && (await this.sharedNext());
    // The infinite scroll fires again on the next scroll event once completed: completed before the
    // new rows are drawn, a scroll still at the old end would ask one more page at once.
    if (appended && scrolled && this.injector) await this.rendered(this.injector);
    await scrolled?.target.complete();
  }

  more(): Promise<void> {
    return this.next();
  }

  private sharedNext(): Promise<boolean> {
    if (this.appending?.version !== this.version) {
      const appended: Promise<boolean> = this.appendNext().finally(() => {
        if (this.appending?.appended === appended) this.appending = undefined;
      });
      this.appending = { version: this.version, appended };
    }
    return this.appending.appended;
  }

  private async appendNext(): Promise<boolean> {
    const version = this.version;
    try {
      const answer = await this.request({ offset: this.items().length, page: this.pages + 1 });
      if (version === this.version) {
        if (answer.length) this.items.update((list) => [...list, ...answer]);
        else this.ended.set(true);
        this.pages++;
        if (answer.length) this.landed.update((n) => n + 1);
        return answer.length > 0;
      }
    } catch (err) {
      console.error(`Cannot load more of the ${this.label}`, describeFailure(err));
    }
    return false;
  }

  private rendered(injector: Injector): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector }));
  }

  private async reload(verb: 'load' | 'refresh'): Promise<void> {
    const ticket = ++this.latestReload;
    const feed = this.feed;
    if (this.loadingFeed !== feed) {
      this.loadingFeed = feed;
      this.loading = 0;
    }
    this.loading++;
    let failed = false;
    try {
      const answer = await this.request({ offset: 0, page: 1 });
      if (feed === this.feed && ticket > this.appliedReload) {
        this.appliedReload = ticket;
        this.show(answer, 1);
      }
    } catch (err) {
      console.error(`Cannot ${verb} the ${this.label}`, describeFailure(err));
      failed = true;
      if (feed === this.feed && this.shownFeed !== feed) this.show([], 0);
    }
    if (feed === this.loadingFeed) this.loading--;
    if (feed !== this.feed || this.items().length > 0) return;
    // A failure tells nothing while another load of the feed may still bring rows: the spinner stays.
    if (failed ? this.loading > 0 : ticket !== this.latestReload && this.loading > 0) return;
    this.failed.set(failed);
    this.emptyList.set(true);
  }

  private show(rows: T[], pages: number): void {
    this.items.set(rows);
    this.ended.set(rows.length === 0);
    this.landed.update((n) => n + 1);
    this.shownFeed = this.feed;
    this.pages = pages;
    this.version++;
  }

  private async request(cursor: PageCursor): Promise<T[]> {
    const answer = await this.fetch(cursor);
    if (!Array.isArray(answer)) throw new Error(`The ${this.label} feed did not answer a list`);
    return onlyRecords<T>(answer, this.label);
  }
}

function screenInjector(): Injector | null {
  try {
    return inject(Injector);
  } catch {
    return null;
  }
}

export function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** The records of a feed's list, since a row cannot show null or a bare value; the others are logged and left out. */
export function onlyRecords<T extends object>(list: readonly unknown[], label: string): T[] {
  const records = list.filter(isRecord) as T[];
  if (records.length < list.length) console.error(`The ${label} feed sent ${list.length - records.length} elements that are no records`);
  return records;
}
