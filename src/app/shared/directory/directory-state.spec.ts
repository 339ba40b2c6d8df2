/*
 * Drives a `DirectoryState` through its first load, searches, refreshes and changes of the online
 * flag, with a fake store and a back end whose requests stay open until the test settles them.
 * Each call to `load` is pushed to `requests`, so a test picks which request to answer, with what
 * and in which order. That control is what makes overlapping requests testable. A test calls
 * `start` first, then answers the first load before relying on a list being shown.
 */
import { BehaviorSubject } from 'rxjs';
import { FakeKeyValueStore } from '../../native/testing/key-value-store.fake';
import type { PeopleGroup } from '../people/people';
import { DirectoryState } from './directory-state';

/**
 * A back-end request still waiting; calling `resolve` or `reject` settles the promise the state is
 * awaiting.
 */
interface Pending {
  term: string;
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

const KEY = 'annuaireTest';
const groups = (...names: string[]): PeopleGroup[] => [{ title: 'Services', peoples: names.map((name) => ({ name })) }];
/**
 * A timer callback runs after the promise callbacks already queued, so the chained steps that
 * follow an answer, such as showing the list and writing the copy, are over when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('DirectoryState', () => {
  let requests: Pending[];
  let store: FakeKeyValueStore;
  let online: BehaviorSubject<boolean>;
  let state: DirectoryState;
  let stop: () => void;

  // Read afresh at each call: a test that answers an older request must keep it in a variable
  // before the next one is sent.
  const last = () => requests[requests.length - 1];
  const terms = () => requests.map((r) => r.term);
  const names = () => state.items().flatMap((g) => g.peoples.map((p) => p.name));
  // The fake holds JSON text. `undefined` means nothing was ever stored under the key, which
  // differs from a stored empty list.
  const stored = () => (store.stored.has(KEY) ? JSON.parse(store.stored.get(KEY)!) : undefined);

  async function answer(request: Pending, value: unknown) {
    // An `Error` value stands for a failed request; anything else, even an object that is no list,
    // is an answer received.
    if (value instanceof Error) request.reject(value);
    else request.resolve(value);
    await flush();
  }

  function start(isOnline: boolean) {
    // The flag is set before `start` because the subject replays its current value on
    // subscription: the state knows whether it is offline before its first load picks a source.
    online.next(isOnline);
    stop = state.start();
  }

  beforeEach(() => {
    requests = [];
    store = new FakeKeyValueStore();
    online = new BehaviorSubject(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A promise's executor runs at once, so a request is listed in `requests` as soon as the state
    // calls `load`, and tests can check the terms sent without waiting.
    state = new DirectoryState(
      { label: 'test directory', storageKey: KEY, load: (term) => new Promise((resolve, reject) => requests.push({ term, resolve, reject })) },
      { store, online },
    );
  });

  afterEach(() => {
    stop?.();
    vi.restoreAllMocks();
  });

  describe('first load', () => {
    // Columns after the name: online or not, a copy stored beforehand or not, the back end's
    // answer, the names shown, the copy left afterwards.
    it.each([
      ['online, answered', true, false, groups('Accueil'), ['Accueil'], groups('Accueil')],
      ['online, failed: the copy is not consulted', true, true, new Error('503'), [], groups('Ancien')],
      ['online, not a list: refused, the copy kept', true, true, { error: 'quota' }, [], groups('Ancien')],
      ['offline with a copy', false, true, undefined, ['Ancien'], groups('Ancien')],
      ['offline without a copy', false, false, undefined, [], undefined],
    ])('%s', async (_, isOnline, withCopy, backEnd, shown, copyAfter) => {
      // Seeded before `start`, which reads the copy immediately when offline.
      if (withCopy) store.seed(KEY, groups('Ancien'));
      start(isOnline);
      // Still false here: the flag is raised only once the first load has settled, whichever way
      // it ends.
      expect(state.emptyList()).toBe(false);
      if (isOnline) await answer(last(), backEnd);
      else await flush();
      expect(requests).toHaveLength(isOnline ? 1 : 0);
      expect(names()).toEqual(shown);
      expect(stored()).toEqual(copyAfter);
      expect(state.emptyList()).toBe(true);
      expect(state.offline()).toBe(!isOnline);
    });

    it('refuses a stored copy that is not a list, and logs it', async () => {
      store.seed(KEY, { peoples: [] });
      start(false);
      await flush();
      expect(state.items()).toEqual([]);
      expect(state.emptyList()).toBe(true);
      expect(console.error).toHaveBeenCalledWith('No stored copy of the test directory', expect.stringContaining('did not answer a list'));
    });

    it('keeps groups whose entries are missing, and drops what is no record', async () => {
      start(true);
      // Four repairs in one answer: the missing `peoples` becomes an empty list, the null group is
      // dropped, the title 7 becomes an empty title, and the entry 'texte' is dropped while its
      // neighbour stays.
      await answer(last(), [{ title: 'Vide' }, null, { title: 7, peoples: [{ name: 'Accueil' }, 'texte'] }]);
      expect(state.items()).toEqual([
        { title: 'Vide', peoples: [] },
        { title: '', peoples: [{ name: 'Accueil' }] },
      ]);
    });
  });

  describe('search', () => {
    beforeEach(async () => {
      // The first load is request 0 of every test in this block, so the requests a test causes
      // start at index 1.
      start(true);
      await answer(last(), groups('Accueil', 'Police'));
    });

    it.each([
      ['a 3-character term asks nothing and shows the cancel button', 'eta', [], true],
      ['a 4-character term is sent', 'etat', ['etat'], true],
      ['blanks around a term are not sent', '  état civil ', ['état civil'], true],
      ['blanks around 3 characters still ask nothing', '  eta  ', [], true],
      ['blanks only bring back the full list and hide the cancel button', '   ', [''], false],
      ['an erased term brings back the full list', '', [''], false],
    ])('%s', (_, typed, sent, cancelShown) => {
      state.submitSearch(typed);
      // Skips the first load's own empty term. The length is measured after trimming: '  eta  '
      // has 7 characters but counts as 3, below the minimum of 4, so nothing is sent.
      expect(terms().slice(1)).toEqual(sent);
      // The text is kept exactly as typed, blanks included; only the term sent is trimmed.
      expect(state.search()).toBe(typed);
      expect(state.searchInput()).toBe(cancelShown);
    });

    it('shows the answer and counts it for the scroll back to the top, storing nothing', async () => {
      state.submitSearch('etat');
      await answer(last(), groups('Service état civil'));
      expect(names()).toEqual(['Service état civil']);
      expect(state.searchShown()).toBe(1);
      state.submitSearch('');
      await answer(last(), groups('Tout', 'Le', 'Monde'));
      expect(names()).toEqual(['Tout', 'Le', 'Monde']);
      // The erased term did bring back a full list, yet through the search path, which never
      // writes to the store: the copy is still the first load's.
      expect(stored()).toEqual(groups('Accueil', 'Police'));
    });

    it('keeps the 4-character answer when the term is shortened to 3', async () => {
      state.submitSearch('etat');
      await answer(last(), groups('Service état civil'));
      state.submitSearch('eta');
      // The first load and 'etat'; 'eta' added none, so no answer comes to replace the list.
      expect(requests).toHaveLength(2);
      expect(names()).toEqual(['Service état civil']);
    });

    it('cancel empties the term, hides the cancel button and loads the full list without storing it', async () => {
      state.submitSearch('etat');
      // The request for 'etat' is still open at this point and is never answered; cancelling has
      // already made it outdated.
      state.cancelSearch();
      expect(state.search()).toBe('');
      expect(state.searchInput()).toBe(false);
      expect(last().term).toBe('');
      await answer(last(), groups('Nouveau'));
      expect(names()).toEqual(['Nouveau']);
      expect(stored()).toEqual(groups('Accueil', 'Police'));
    });

    it('a failed search keeps the list as it was', async () => {
      state.submitSearch('etat');
      await answer(last(), new Error('timeout'));
      expect(names()).toEqual(['Accueil', 'Police']);
      expect(console.error).toHaveBeenCalledWith('Cannot search the test directory', 'Error: timeout');
    });

    it('an empty search answer shows the empty message, not the spinner', async () => {
      state.submitSearch('zzzz');
      await answer(last(), []);
      expect(state.items()).toEqual([]);
      // Raised by the first load and not lowered by a search, so an empty answer goes straight to
      // the message.
      expect(state.emptyList()).toBe(true);
    });

    it('shows only the answer to the latest request, in whatever order they arrive', async () => {
      state.submitSearch('poli');
      const first = last();
      state.submitSearch('police');
      const second = last();
      // The first load took ticket 1, 'poli' 2 and 'police' 3. The answer to 'poli' arrives last,
      // finds that the latest ticket is 3 and is dropped before it is shown or counted, hence a
      // count of 1.
      await answer(second, groups('Police municipale'));
      await answer(first, groups('Politique', 'Police municipale'));
      expect(names()).toEqual(['Police municipale']);
      expect(state.searchShown()).toBe(1);
    });
  });

  it('a late first load never replaces a search result, yet becomes the stored copy', async () => {
    start(true);
    const firstLoad = last();
    state.submitSearch('etat');
    await answer(last(), groups('Service état civil'));
    // Showing and storing follow separate counters. The first load holds ticket 1 while the search
    // has moved the latest to 2, so its list is not shown; it is still the latest full load, so it
    // is stored.
    await answer(firstLoad, groups('Accueil', 'Service état civil'));
    expect(names()).toEqual(['Service état civil']);
    expect(stored()).toEqual(groups('Accueil', 'Service état civil'));
    expect(state.emptyList()).toBe(true);
  });

  describe('pull to refresh', () => {
    const pulled = () => {
      // `complete` must return a promise because `refresh` chains a `catch` on it; the counter
      // shows that the refresher was ended exactly once.
      const event = { completed: 0, target: { complete: () => Promise.resolve(void event.completed++) } };
      return event;
    };

    it('reloads and stores the full list whatever the search bar holds, leaving the bar as it is', async () => {
      start(true);
      await answer(last(), groups('Accueil'));
      state.toggleSearch();
      state.submitSearch('etat');
      await answer(last(), groups('Service état civil'));
      const event = pulled();
      // Not awaited yet: the refresh waits for an answer that the test gives only two steps later,
      // so awaiting it here would never end.
      const done = state.refresh(event);
      expect(last().term).toBe('');
      await answer(last(), groups('Accueil', 'Crèche'));
      await done;
      expect(names()).toEqual(['Accueil', 'Crèche']);
      expect(stored()).toEqual(groups('Accueil', 'Crèche'));
      // The bar still holds 'etat' although the full list is shown: a refresh leaves the search
      // signals alone.
      expect([state.search(), state.searchInput(), state.searchOpen()]).toEqual(['etat', true, true]);
      expect(event.completed).toBe(1);
    });

    it('after a failure keeps the list and ends the refresher', async () => {
      start(true);
      await answer(last(), groups('Accueil'));
      const event = pulled();
      const done = state.refresh(event);
      await answer(last(), new Error('503'));
      await done;
      expect(names()).toEqual(['Accueil']);
      expect(event.completed).toBe(1);
    });

    it('follows the online flag of the moment: offline it re-reads the copy and asks nothing', async () => {
      start(true);
      await answer(last(), groups('Accueil'));
      // Reaches the state through the subscription made by `start`, without a restart.
      online.next(false);
      store.seed(KEY, groups('Copie'));
      const event = pulled();
      // Can be awaited directly, as reading the copy needs no answer from the test.
      await state.refresh(event);
      expect(requests).toHaveLength(1);
      expect(names()).toEqual(['Copie']);
      expect(event.completed).toBe(1);
      online.next(true);
      // Left pending on purpose: only the sending of the request is checked, and nothing answers
      // it.
      void state.refresh();
      expect(requests).toHaveLength(2);
    });
  });

  it('hiding the search bar keeps the term and the list', async () => {
    start(true);
    await answer(last(), groups('Accueil'));
    state.toggleSearch();
    state.submitSearch('etat');
    await answer(last(), groups('Service état civil'));
    state.toggleSearch();
    expect(state.searchOpen()).toBe(false);
    expect(state.search()).toBe('etat');
    expect(names()).toEqual(['Service état civil']);
    // The first load and the search: neither toggle asks the back end for anything.
    expect(requests).toHaveLength(2);
  });
});
