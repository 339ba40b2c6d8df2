import { signal } from '@angular/core';
import { describeFailure } from '../providers/describe-failure';

export interface PageCursor {
  /** The number of items already held. */
  offset: number;
  /** The 1-based number of the page wanted, counting the pages loaded since the last first load or refresh. */
  page: number;
}

/**
 * The state of a list screen: a first load, pull to refresh, next page on scroll.
 * Only the latest first load or refresh is applied, and a next page asked before the list was
 * replaced is dropped, so a late page never lands on the new list. An answer that is not an
 * array counts as a failed load. Whenever the latest load ends with no rows, `emptyList` turns
 * true, so the spinner never stays for good.
 */
export class PagedList<T> {
  readonly items = signal<T[]>([]);
  /** True once a load ended with an empty list; never set back. */
  readonly emptyList = signal(false);
  /** Changes whenever the list is replaced or its feed changes; a next page asked under another value is stale. */
  private version = 0;
  private latestReload = 0;
  private pages = 0;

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
    return this.reload('load');
  }

  /** Pull to refresh: the answer replaces the list; a failure keeps it. */
  refresh(): Promise<void> {
    return this.reload('refresh');
  }

  /** Next page: appended to the list, unless the list was replaced meanwhile. A failed page is asked again next time. */
  async next(): Promise<void> {
    const version = this.version;
    try {
      const answer = await this.request({ offset: this.items().length, page: this.pages + 1 });
      if (version === this.version) {
        if (answer.length) this.items.update((list) => [...list, ...answer]);
        this.pages++;
      }
    } catch (err) {
      console.error(`Cannot load more of the ${this.label}`, describeFailure(err));
    }
  }

  private async reload(verb: 'load' | 'refresh'): Promise<void> {
    const ticket = ++this.latestReload;
    try {
      const answer = await this.request({ offset: 0, page: 1 });
      if (ticket === this.latestReload) {
        this.items.set(answer);
        this.pages = 1;
        this.version++;
      }
    } catch (err) {
      console.error(`Cannot ${verb} the ${this.label}`, describeFailure(err));
    }
    if (ticket === this.latestReload && this.items().length === 0) this.emptyList.set(true);
  }

  private async request(cursor: PageCursor): Promise<T[]> {
    const answer = await this.fetch(cursor);
    if (!Array.isArray(answer)) throw new Error(`The ${this.label} feed did not answer a list`);
    return answer as T[];
  }
}

/**
 * A feed's answer with the elements of its list that are no records left out, since a row cannot
 * show null or a bare value; an answer that is not a list is handed on as it is.
 */
export function onlyRecords(answer: unknown, label: string): unknown {
  if (!Array.isArray(answer)) return answer;
  const records = answer.filter((element) => typeof element === 'object' && element !== null);
  if (records.length < answer.length) console.error(`The ${label} feed sent ${answer.length - records.length} elements that are no records`);
  return records;
}
