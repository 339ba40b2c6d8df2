import type { FillableList } from '../shared/fill-screen';

/** The handle of the portal screen's pull-to-refresh or infinite scroll, completed once the work has settled. */
export interface ListHandle {
  readonly target: { complete(): Promise<void> | void };
}

export function complete(handle: ListHandle | undefined): void {
  Promise.resolve(handle?.target.complete()).catch((err) => console.error('Cannot complete the list control', err));
}

/** What the portal screen asks of the list it shows. */
export interface PortalList {
  doRefresh(handle?: ListHandle): Promise<void>;
  doInfinite(handle?: ListHandle): Promise<void>;
  /** True once the last page is in: the infinite scroll stops asking. */
  readonly ended: () => boolean;
  /** Its pages, asked without a scroll while they do not fill the screen. */
  readonly pages: FillableList;
}
