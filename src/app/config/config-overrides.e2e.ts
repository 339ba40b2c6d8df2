import type { AppConfigRecord } from './app-config';

// The browser-test build lets each test set back-end addresses and the feature list before the app starts.
export const configOverrides: Partial<AppConfigRecord> =
  ((globalThis as { __appConfigOverrides?: Partial<AppConfigRecord> }).__appConfigOverrides) ?? {};
