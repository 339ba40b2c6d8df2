/** The build settings compiled into the app (src/app/config/build-settings.generated.ts). */
export interface BuildSettingsRecord {
  apiUrl: string;
  apiKey: string;
  etatCivilApiUrl: string;
  etatCivilApiKey: string;
  portailApiUrl: string;
  twitterApiHost: string;
  twitterConsumerKey: string;
  twitterConsumerSecret: string;
  countriesApiUrl: string;
  ipEchoUrl: string;
  mapTileUrl: string;
  mapTileAttribution: string;
}

export const DEMO_KEYS: Readonly<Pick<BuildSettingsRecord, 'apiKey' | 'twitterConsumerKey' | 'twitterConsumerSecret' | 'etatCivilApiKey'>>;

/** The environment variable of each setting. */
export const VARIABLES: Readonly<Record<keyof BuildSettingsRecord, string>>;

/** The settings a build takes from `env` (its variables by name), with the local defaults for those it lacks. */
export function readSettings(env: Readonly<Record<string, string | undefined>>): BuildSettingsRecord;
