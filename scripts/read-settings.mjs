// The build settings read from an environment. It imports nothing, so that the clients' unit tests can take
// their addresses through it as a build does.

/** The values a build gets when the environment names none; never fit for a town's build. */
export const DEMO_KEYS = Object.freeze({
  apiKey: '00000000-0000-4000-8000-000000000000',
  twitterConsumerKey: 'demoTwitterConsumerKey123',
  twitterConsumerSecret: 'demoTwitterConsumerSecret0123456789abcdefghijklmno',
  // The local civil-status stand-in's key (local-backends/etatcivil.mjs), written out: a real key may be in the environment.
  etatCivilApiKey: 'demo-etatcivil-key',
});

/** The addresses the clients append their paths to ("/etatcivil/api/…", "/api/…", "/1.1", "/json", "/v2/all"). */
const BASE_ADDRESSES = ['etatCivilApiUrl', 'portailApiUrl', 'twitterApiHost', 'countriesApiUrl', 'ipEchoUrl'];

/** The keys, sent as they are compiled in: a blank typed around one would be sent too. */
const KEYS = ['apiKey', 'etatCivilApiKey', 'twitterConsumerKey', 'twitterConsumerSecret'];

/**
 * The settings as typed, each address and key trimmed; a base address also loses its trailing "/", which would
 * start every path with "//". The town site's address and the tile template are requested as they are.
 */
export function readSettings(env) {
  const settings = typedSettings(env);
  for (const name of ['apiUrl', 'mapTileUrl', ...BASE_ADDRESSES, ...KEYS]) settings[name] = settings[name].trim();
  for (const name of BASE_ADDRESSES) settings[name] = settings[name].replace(/\/+$/, '');
  return settings;
}

function typedSettings(env) {
  return {
    apiUrl: env.MAIRIE_API_URL ?? 'http://127.0.0.1:8101',
    apiKey: env.MAIRIE_API_KEY ?? DEMO_KEYS.apiKey,
    etatCivilApiUrl: env.ETAT_CIVIL_API_URL ?? '',
    etatCivilApiKey: env.ETAT_CIVIL_API_KEY ?? '',
    portailApiUrl: env.PORTAIL_API_URL ?? 'none',
    twitterApiHost: env.TWITTER_API_HOST ?? 'http://127.0.0.1:8104',
    twitterConsumerKey: env.TWITTER_CONSUMER_KEY ?? DEMO_KEYS.twitterConsumerKey,
    twitterConsumerSecret: env.TWITTER_CONSUMER_SECRET ?? DEMO_KEYS.twitterConsumerSecret,
    countriesApiUrl: env.COUNTRIES_API_URL ?? 'http://127.0.0.1:8105',
    ipEchoUrl: env.IP_ECHO_URL ?? 'http://127.0.0.1:8106',
    // A Leaflet tile template; the local stand-in of the town site serves tiles too.
    mapTileUrl: env.MAP_TILE_URL ?? 'http://127.0.0.1:8101/tiles/{z}/{x}/{y}.png',
    mapTileAttribution: env.MAP_TILE_ATTRIBUTION ?? 'Fond de carte de démonstration',
  };
}
