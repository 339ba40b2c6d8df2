/*
 * Checks the JSON store over a Preferences plugin held in memory. Each test starts with a new Map
 * and a new store built by TestBed; `texts` is that same Map, so a test can look at the raw text
 * the store wrote or plant text of its own. Failing reads are caught as values, so that both their
 * class and their fields can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, NotJsonError, NothingStoredError } from './key-value-store';
import { PreferencesKeyValueStore } from './key-value-store.impl';
import { PREFERENCES } from './plugin-tokens';

/** The Preferences plugin's contract: text values, null for an absent key. */
function memoryPreferences() {
  const texts = new Map<string, string>();
  return {
    texts,
    plugin: {
      // Only a missing key becomes null: `??` lets a stored empty text through, where `||` would
      // not.
      get: async ({ key }: { key: string }) => ({ value: texts.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void texts.set(key, value),
      remove: async ({ key }: { key: string }) => void texts.delete(key),
    },
  };
}

describe('PreferencesKeyValueStore', () => {
  let store: KeyValueStore;
  let texts: Map<string, string>;

  beforeEach(() => {
    const preferences = memoryPreferences();
    texts = preferences.texts;
    TestBed.configureTestingModule({
      providers: [
        { provide: PREFERENCES, useValue: preferences.plugin },
        { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
      ],
    });
    store = TestBed.inject(KeyValueStore);
  });

  // The last four are easily mistaken for absence, yet each is stored as non-empty text: 0 as the
  // digit, empty text as two quote marks.
  it.each<[string, unknown]>([
    ['an object', { nom: 'Dupont', enfants: [{ prenom: 'Léa' }], actif: true }],
    ['a list', ['NewsPage', 'EventsPage']],
    ['text with quotes and accents', 'Il a dit "déjà" \\ fini'],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['empty text', ''],
  ])('gives back %s as it was stored', async (_, value) => {
    await store.set('k', value);
    await expect(store.get('k')).resolves.toEqual(value);
  });

  it('stores JSON text, which values saved by earlier versions of the app can be read as', async () => {
    await store.set('user', { id: 7, token: 'abc' });
    expect(JSON.parse(texts.get('user')!)).toEqual({ id: 7, token: 'abc' });

    // Written past the store, straight into the Map, so the read meets text that `set` did not
    // produce.
    texts.set('topics', '["ostrelle","ecoles"]');
    await expect(store.get('topics')).resolves.toEqual(['ostrelle', 'ecoles']);
  });

  // The removed case stores 1 first, so the key has really held a value before it is read.
  it.each([
    ['never stored', () => Promise.resolve()],
    ['removed', async () => (await store.set('user', 1), await store.remove('user'))],
  ])('rejects as absent, naming the key, when the value was %s', async (_, before) => {
    await before();
    // If `get` resolved, its value would land in `failure` and fail the class check.
    const failure = await store.get('user').catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(NothingStoredError);
    expect(failure).toMatchObject({ key: 'user', message: expect.stringContaining('"user"') });
  });

  it('rejects as not JSON, naming the key and keeping the stored text, when the text cannot be parsed', async () => {
    texts.set('user', 'not json {');
    const failure = await store.get('user').catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(NotJsonError);
    expect(failure).toMatchObject({ key: 'user', text: 'not json {', message: expect.stringMatching(/"user".*not JSON/) });
  });

  it('passes on a failure of the storage itself, telling it from an absent key', async () => {
    // `beforeEach` has already built a store, and TestBed cannot be configured again after that
    // without a reset.
    TestBed.resetTestingModule();
    const broken = { get: () => Promise.reject(new Error('storage unavailable')), set: async () => undefined, remove: async () => undefined };
    TestBed.configureTestingModule({
      providers: [{ provide: PREFERENCES, useValue: broken }, { provide: KeyValueStore, useClass: PreferencesKeyValueStore }],
    });
    const failure = await TestBed.inject(KeyValueStore).get('user').catch((err: unknown) => err);
    expect(failure).toEqual(new Error('storage unavailable'));
    expect(failure).not.toBeInstanceOf(NothingStoredError);
  });

  it('refuses undefined instead of storing text that cannot be read back', async () => {
    await expect(store.set('user', undefined)).rejects.toThrow(/"user"/);
    // The refusal must come before the write, leaving no entry behind.
    expect(texts.has('user')).toBe(false);
  });
});
