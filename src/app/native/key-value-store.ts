/** Persistent store of JSON values, private to the app. */
export abstract class KeyValueStore {
  /** The value stored under `key`; rejects when there is none. */
  abstract get<T>(key: string): Promise<T>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
