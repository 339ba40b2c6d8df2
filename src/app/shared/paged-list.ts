import { signal } from '@angular/core';
import { Pager, type PageCursor } from './pager';

export type { ControlEvent, PageCursor } from './pager';

/** What a list screen's failure text ends with: the pull to refresh asks the list again. */
export const PULL_TO_RETRY = 'Vérifiez votre connexion internet, puis tirez vers le bas pour réessayer.';

/**
 * A town-site feed asked by offset: a page is a list of records, and an empty one ends the list, though a
 * scroll asks the same offset again later since the feed may have grown. An answer that is not an array
 * counts as a failed load; the elements of a list that are no records are left out.
 */
export class PagedList<T extends object> extends Pager<T> {
  readonly items;

  constructor(fetch: (cursor: PageCursor) => Promise<unknown>, label = 'list') {
    const items = signal<T[]>([]);
    super({
      fetch: async (cursor) => {
        const answer = await fetch(cursor);
        if (!Array.isArray(answer)) throw new Error(`The ${label} feed did not answer a list`);
        const records = onlyRecords<T>(answer, label);
        return { records, more: records.length > 0 };
      },
      key: (record) => JSON.stringify(record),
      store: { get: () => items(), set: (rows) => items.set(rows) },
      askPastEnd: true,
      failures: { load: `Cannot load the ${label}`, refresh: `Cannot refresh the ${label}`, next: `Cannot load more of the ${label}` },
    });
    this.items = items;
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
