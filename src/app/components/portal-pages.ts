import { signal } from '@angular/core';
import { describeFailure } from '../providers/describe-failure';
import type { PortailProvider } from '../providers/portail.provider';
import type { ResultPage, School } from '../providers/portail.types';
import type { FillableList } from '../shared/fill-screen';
import { appendPage, isPastEnd, pageResults, schoolKey } from './portail-records';

export interface PortalPagesOptions<T> {
  fetch: (page: number) => Promise<ResultPage<T>>;
  key: (item: T) => string;
  /** The list the pages land in. */
  items: { get(): T[]; set(items: T[]): void };
  /** What the records are ("threads"), for the error of an answer that is no page. */
  name: string;
  /** What failed, for the log: loading the first page, loading a further one. */
  failures: { first: string; next: string };
  /** Read before asking and after the answer: an answer lands only when it has not changed (another parent, a screen gone). */
  owner?: () => unknown;
}

/**
 * A portal list asked page by page: the first page replaces the list, a further one is appended without
 * repeating a record, and a page asked before the list was replaced lands nowhere. The portal's last
 * page has no `next`; an answer of 404 to a further page also ends the list.
 */
export class PortalPages<T> implements FillableList {
  /** True once the last page is in. */
  readonly ended = signal(false);
  /** Changes each time a page lands. */
  readonly landed = signal(0);
  /** True while the latest first load failed: a list left empty by it was not read, it is not empty. */
  readonly failed = signal(false);
  /** The last page that landed (0 before the first): a failed page is asked again at the next scroll, never skipped. */
  private page = 0;
  /** Bumped when the list is replaced, so that a page asked before lands nowhere. */
  private version = 0;
  private loadingFirst?: Promise<void>;
  private loadingNext?: Promise<void>;

  constructor(private readonly options: PortalPagesOptions<T>) {}

  loadFirst(): Promise<void> {
    const loading = this.fetchFirst().finally(() => {
      if (this.loadingFirst === loading) this.loadingFirst = undefined;
    });
    this.loadingFirst = loading;
    return loading;
  }

  private async fetchFirst(): Promise<void> {
    const version = ++this.version;
    const owner = this.owner();
    this.loadingNext = undefined;
    try {
      const answer = await this.options.fetch(1);
      const results = this.results(answer);
      if (version !== this.version || owner !== this.owner()) return;
      this.page = 1;
      this.options.items.set(appendPage([], results, this.options.key));
      this.ended.set(!answer.next);
      this.failed.set(false);
      this.landed.update((n) => n + 1);
    } catch (err) {
      console.error(`Cannot ${this.options.failures.first}`, describeFailure(err));
      if (version === this.version && owner === this.owner()) this.failed.set(true);
    }
  }

  /** Asks the page after the last one that landed; a call made while one is on its way shares it. */
  loadNext(): Promise<void> {
    if (!this.loadingNext) {
      const loading = this.fetchNext().finally(() => {
        if (this.loadingNext === loading) this.loadingNext = undefined;
      });
      this.loadingNext = loading;
    }
    return this.loadingNext;
  }

  private async fetchNext(): Promise<void> {
    // The page after the last one is known only once a first load on its way has landed or failed.
    if (this.loadingFirst) await this.loadingFirst;
    const version = this.version;
    const owner = this.owner();
    const page = this.page + 1;
    try {
      const answer = await this.options.fetch(page);
      const results = this.results(answer);
      if (version !== this.version || owner !== this.owner()) return;
      this.page = page;
      this.options.items.set(appendPage(this.options.items.get(), results, this.options.key));
      if (!answer.next) this.ended.set(true);
      this.landed.update((n) => n + 1);
    } catch (err) {
      if (isPastEnd(err) && version === this.version) this.ended.set(true);
      else console.error(`Cannot ${this.options.failures.next}`, describeFailure(err));
    }
  }

  more(): Promise<void> {
    return this.loadNext();
  }

  private results(answer: ResultPage<T>): T[] {
    const results = pageResults(answer);
    if (!results) throw new Error(`The ${this.options.name} answer is no page`);
    return results;
  }

  private owner(): unknown {
    return this.options.owner?.();
  }
}

/** The schools of the portal, page by page: the schools tab and the request form's school picker. */
export function schoolPages(portail: PortailProvider, items: PortalPagesOptions<School>['items'], owner?: () => unknown): PortalPages<School> {
  return new PortalPages<School>({
    fetch: (page) => portail.getSchools(page),
    key: schoolKey,
    items,
    name: 'schools',
    failures: { first: 'load the schools', next: 'load more schools' },
    owner,
  });
}
