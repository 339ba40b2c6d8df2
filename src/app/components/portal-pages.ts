import type { PortailProvider } from '../providers/portail.provider';
import type { ResultPage, School } from '../providers/portail.types';
import { Pager } from '../shared/pager';
import { isPastEnd, pageResults, schoolKey } from './portail-records';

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
  /** Pages asked without an act of the person. */
  budget?: number;
}

/**
 * A portal list asked page by page number: a further page is appended without repeating a record. The
 * portal's last page has no `next`; an answer of 404 to a further page also ends the list. The first load
 * is a refresh of whatever the list holds, which stays should it fail.
 */
export class PortalPages<T> extends Pager<T> {
  constructor(options: PortalPagesOptions<T>) {
    super({
      fetch: async ({ page }) => {
        const answer = await options.fetch(page);
        const records = pageResults(answer);
        if (!records) throw new Error(`The ${options.name} answer is no page`);
        return { records, more: !!answer.next };
      },
      key: options.key,
      store: options.items,
      dedupe: true,
      pastEnd: isPastEnd,
      owner: options.owner,
      budget: options.budget,
      failures: { load: `Cannot ${options.failures.first}`, refresh: `Cannot ${options.failures.first}`, next: `Cannot ${options.failures.next}` },
    });
  }

  /** A portal list has one feed: opening it refreshes whatever it holds, such as the threads another screen read. */
  override loadFirst(): Promise<void> {
    return this.refresh();
  }
}

/** The schools of the portal, page by page: the schools tab, the request form's school picker and the schools map. */
export function schoolPages(
  portail: PortailProvider,
  items: PortalPagesOptions<School>['items'],
  owner?: () => unknown,
  budget?: number,
): PortalPages<School> {
  return new PortalPages<School>({
    fetch: (page) => portail.getSchools(page),
    key: schoolKey,
    items,
    name: 'schools',
    failures: { first: 'load the schools', next: 'load more schools' },
    owner,
    budget,
  });
}
