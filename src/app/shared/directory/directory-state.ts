import { DestroyRef, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { KeyValueStore } from '../../native/key-value-store';
import { AppProvider } from '../../providers/app.provider';
import { describeFailure } from '../../providers/describe-failure';
import type { ControlEvent } from '../paged-list';
import { groupsOf, type PeopleGroup } from '../people/people';

/** Shorter terms are not searched: they would match nearly every entry. */
const MIN_TERM_LENGTH = 4;

export interface DirectorySource {
  /** The directory, whole when `search` is "". */
  load(search: string): Promise<unknown>;
  /** Where the last full list loaded online is kept for offline reading; each directory has its own. */
  readonly storageKey: string;
  /** Names the directory in the console. */
  readonly label: string;
}

export interface DirectoryDeps {
  store: KeyValueStore;
  online: Observable<boolean>;
}

/**
 * A directory screen's state: the first load, pull to refresh and the search, online from the back end,
 * offline from the copy kept under the source's own key. Requests may overlap; only the answer to the
 * latest one is shown, so a late full list never replaces a search result, nor the reverse.
 */
export class DirectoryState {
  readonly items = signal<PeopleGroup[]>([]);
  /** True once the first load has ended; the empty block then shows its message instead of the spinner. */
  readonly emptyList = signal(false);
  /** True when the latest full list could be read neither from the back end nor from the copy: the screen says so instead of its empty text. */
  readonly failed = signal(false);
  readonly search = signal('');
  /** True while a term that is not blank is typed. */
  readonly searchInput = signal(false);
  readonly searchOpen = signal(false);
  readonly offline = signal(false);
  /** Counts the search answers shown, for the screen to scroll back to the top. */
  readonly searchShown = signal(0);

  private latest = 0;
  private latestFull = 0;

  constructor(
    private readonly source: DirectorySource,
    private readonly deps: DirectoryDeps,
  ) {}

  /** Follows the online flag and runs the first load; the returned function stops following. */
  start(): () => void {
    const watch = this.deps.online.subscribe((online) => this.offline.set(!online));
    void this.loadFull().finally(() => this.emptyList.set(true));
    return () => watch.unsubscribe();
  }

  /** Reloads the full list, from the back end or the copy as the app is now; the refresher is ended whatever the outcome. */
  async refresh(pulled?: ControlEvent): Promise<void> {
    await this.loadFull();
    await pulled?.target.complete().catch(() => undefined);
  }

  toggleSearch(): void {
    this.searchOpen.update((open) => !open);
  }

  /** Each change of the search bar's text. */
  submitSearch(text: string | null | undefined): void {
    this.search.set(text ?? '');
    const term = this.search().trim();
    if (!term) {
      this.searchInput.set(false);
      void this.searchFor('');
      return;
    }
    this.searchInput.set(true);
    if ([...term].length >= MIN_TERM_LENGTH) void this.searchFor(term);
  }

  cancelSearch(): void {
    this.searchInput.set(false);
    this.search.set('');
    void this.searchFor('');
  }

  private async loadFull(): Promise<void> {
    const ticket = ++this.latest;
    if (this.offline()) {
      await this.readCopy(ticket);
      return;
    }
    const full = ++this.latestFull;
    let groups: PeopleGroup[];
    try {
      groups = groupsOf(await this.source.load(''), this.source.label);
    } catch (err) {
      console.error(`Cannot load the ${this.source.label}`, describeFailure(err));
      if (ticket === this.latest) this.failed.set(true);
      return;
    }
    if (ticket === this.latest) this.show(groups);
    // The copy is the latest full list received, even when a search answered after it.
    if (full === this.latestFull) {
      await this.deps.store.set(this.source.storageKey, groups).catch((err) => console.error(`Cannot keep the ${this.source.label} for offline use`, describeFailure(err)));
    }
  }

  private async readCopy(ticket: number): Promise<void> {
    let groups: PeopleGroup[];
    try {
      groups = groupsOf(await this.deps.store.get<unknown>(this.source.storageKey), `stored ${this.source.label}`);
    } catch (err) {
      console.error(`No stored copy of the ${this.source.label}`, describeFailure(err));
      if (ticket === this.latest) this.failed.set(true);
      return;
    }
    if (ticket === this.latest) this.show(groups);
  }

  private show(groups: PeopleGroup[]): void {
    this.items.set(groups);
    this.failed.set(false);
  }

  /** Search answers are never stored, not even the full list that an erased term brings back. */
  private async searchFor(term: string): Promise<void> {
    const ticket = ++this.latest;
    try {
      const groups = groupsOf(await this.source.load(term), this.source.label);
      if (ticket !== this.latest) return;
      this.show(groups);
      this.searchShown.update((n) => n + 1);
    } catch (err) {
      console.error(`Cannot search the ${this.source.label}`, describeFailure(err));
    }
  }
}

/** A directory screen's state, following the app's online flag for as long as the screen exists. */
export function createDirectory(source: DirectorySource): DirectoryState {
  const state = new DirectoryState(source, { store: inject(KeyValueStore), online: inject(AppProvider).isOnline() });
  inject(DestroyRef).onDestroy(state.start());
  return state;
}
