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

/** The environment variable of each setting, as a town sets it. */
export const VARIABLES = Object.freeze({
  apiUrl: 'MAIRIE_API_URL',
  apiKey: 'MAIRIE_API_KEY',
  etatCivilApiUrl: 'ETAT_CIVIL_API_URL',
  etatCivilApiKey: 'ETAT_CIVIL_API_KEY',
  portailApiUrl: 'PORTAIL_API_URL',
  twitterApiHost: 'TWITTER_API_HOST',
  twitterConsumerKey: 'TWITTER_CONSUMER_KEY',
  twitterConsumerSecret: 'TWITTER_CONSUMER_SECRET',
  countriesApiUrl: 'COUNTRIES_API_URL',
  ipEchoUrl: 'IP_ECHO_URL',
  mapTileUrl: 'MAP_TILE_URL',
  mapTileAttribution: 'MAP_TILE_ATTRIBUTION',
});

const DEFAULTS = {
  apiUrl: 'http://127.0.0.1:8101',
  apiKey: DEMO_KEYS.apiKey,
  etatCivilApiUrl: '',
  etatCivilApiKey: '',
  portailApiUrl: 'none',
  twitterApiHost: 'http://127.0.0.1:8104',
  twitterConsumerKey: DEMO_KEYS.twitterConsumerKey,
  twitterConsumerSecret: DEMO_KEYS.twitterConsumerSecret,
  countriesApiUrl: 'http://127.0.0.1:8105',
  ipEchoUrl: 'http://127.0.0.1:8106',
  // A Leaflet tile template; the local stand-in of the town site serves tiles too.
  mapTileUrl: 'http://127.0.0.1:8101/tiles/{z}/{x}/{y}.png',
  mapTileAttribution: 'Fond de carte de démonstration',
};

function typedSettings(env) {
  return Object.fromEntries(Object.entries(VARIABLES).map(([name, variable]) => [name, env[variable] ?? DEFAULTS[name]]));
}
