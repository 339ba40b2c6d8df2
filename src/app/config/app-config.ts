import { BuildSettings } from './build-settings.generated';
import { backendFeatures } from './base-url';
import { configOverrides } from './config-overrides';
import { CLOSE_BUTTON_COLOR, PRIMARY_COLOR } from './town-colours';
import { town } from './town';

export interface MairieAddress {
  line1?: string;
  line2?: string;
  zip?: string;
  city?: string;
  country?: string;
}

export interface MairiePlanning {
  line1?: string;
  line2?: string;
  line3?: string;
  line4?: string;
  line5?: string;
}

export interface MairieInfo {
  name: string;
  url?: string;
  facebook_url?: string;
  twitter_url?: string;
  tel?: string;
  fax?: string;
  email?: string;
  address: MairieAddress;
  planning?: MairiePlanning;
  gis: { lat: number; lng: number };
}

export interface ConseilContact {
  text: string;
  tel: string;
  email: string;
}

export interface MapGroup {
  value: string;
  name: string;
}

/** What a town writes of its own (src/app/config/town.ts); the build adds its settings and colours. */
export interface TownRecord {
  pushTopic: string;
  appName: string;
  orientation: string;
  /** The menus: `pages` for Android and the browser, `pagesIos` for iOS. */
  pages: readonly string[];
  pagesIos: readonly string[];
  mairieInfo: Readonly<MairieInfo>;
  conseilContact: Readonly<ConseilContact>;
  signalementEmail: string;
  /** Ids of map groups on the town site (`id_groupe`), with the tab names. */
  mapGroups: readonly MapGroup[];
  travauxGroup: string;
  twitterScreenName: string;
  facebookPageId: string;
  /** The national public-service information site, its domain as the procedures guide names it, and its online-procedures service. */
  publicServiceSite: Readonly<{ url: string; domain: string; onlineProceduresUrl: string }>;
}

/** The Twitter API's addresses below its host. */
export function twitterAddresses(host: string): { twitterApiUrl: string; twitterTokenUrl: string } {
  return { twitterApiUrl: host + '/1.1', twitterTokenUrl: host + '/oauth2/token' };
}

// The request forms and the parents' portal are offered only by a build that gives their back end an address.
const backendFlags: readonly string[] = backendFeatures(BuildSettings);

const baseConfig = {
  ...town,
  primaryColor: PRIMARY_COLOR,
  closeButtonColor: CLOSE_BUTTON_COLOR,
  pages: [...town.pages, ...backendFlags] as readonly string[],
  pagesIos: [...town.pagesIos, ...backendFlags] as readonly string[],
  etatCivilApiKey: BuildSettings.etatCivilApiKey as string,
  etatCivilApiUrl: BuildSettings.etatCivilApiUrl as string,
  apiKey: BuildSettings.apiKey as string,
  apiUrl: BuildSettings.apiUrl as string,
  mapTileUrl: BuildSettings.mapTileUrl as string,
  mapTileAttribution: BuildSettings.mapTileAttribution as string,
  portailApiUrl: BuildSettings.portailApiUrl as string,
  ...twitterAddresses(BuildSettings.twitterApiHost),
  twitterConsumerKey: BuildSettings.twitterConsumerKey as string,
  twitterConsumerSecret: BuildSettings.twitterConsumerSecret as string,
};

export type AppConfigRecord = typeof baseConfig;

/** The town's build configuration, read directly where needed. */
export const AppConfig: Readonly<AppConfigRecord> = Object.freeze({ ...baseConfig, ...configOverrides });

/** Public services that are not the town's own: reached for the connectivity probe and the country list. */
export const PublicServices = Object.freeze({
  ipEchoUrl: (configOverrides as { ipEchoUrl?: string }).ipEchoUrl ?? (BuildSettings.ipEchoUrl as string),
  countriesApiUrl: (configOverrides as { countriesApiUrl?: string }).countriesApiUrl ?? (BuildSettings.countriesApiUrl as string),
});
