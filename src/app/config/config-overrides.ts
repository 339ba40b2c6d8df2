import type { AppConfigRecord } from './app-config';

/** Values that a special build layers over the town record; none in a town's build. */
export const configOverrides: Partial<AppConfigRecord> = {};
