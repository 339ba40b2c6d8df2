/** `get` found nothing under the key. */
export class NothingStoredError extends Error {
  constructor(readonly key: string) {
    super(`Nothing is stored under "${key}"`);
    this.name = 'NothingStoredError';
  }
}

/** `get` found text under the key that cannot be parsed; `text` is that text, kept so a caller can save it elsewhere. */
export class NotJsonError extends Error {
  constructor(
    readonly key: string,
    readonly text: string,
  ) {
    super(`The value stored under "${key}" is not JSON`);
    this.name = 'NotJsonError';
  }
}

/** Persistent store of JSON values, private to the app. */
export abstract class KeyValueStore {
  /**
   * The value stored under `key`. Rejects with `NothingStoredError` when there is none, with `NotJsonError` when
   * the stored text cannot be parsed, and with the storage's own error when it cannot be read at all.
   */
  abstract get<T>(key: string): Promise<T>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
