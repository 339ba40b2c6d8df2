/** Store for secrets (tokens): the phone's keychain or keystore; the browser's storage on the web build. */
export abstract class SecureStore {
  /** The text stored under `key`, or null when there is none. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
