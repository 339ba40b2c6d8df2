import { BuildSettings } from './build-settings.generated';
import { backendFeatures } from './base-url';
import { configOverrides } from './config-overrides';
import { CLOSE_BUTTON_COLOR, PRIMARY_COLOR } from './town-colours';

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

const mairieInfo: MairieInfo = {
  name: 'Mairie de Ostrelle',
  url: 'https://www.ostrelle.fr',
  facebook_url: 'https://www.facebook.com/mairie.ostrelle',
  twitter_url: '',
  tel: '05 53 42 17 60',
  fax: '05 53 42 17 61',
  email: 'contact@ostrelle.fr',
  address: {
    line1: '12 place de la Mairie',
    zip: '24210',
    city: 'Ostrelle',
    country: 'Dordogne',
  },
  planning: {
    line1: 'Lundi : 9h00 - 12h00 / 14h00 - 17h30',
    line2: 'Mardi au jeudi : 9h00 - 12h00 / 14h00 - 17h00',
    line3: 'Vendredi : 9h00 - 12h00 / 14h00 - 16h30',
    line4: 'Samedi : 9h00 - 12h00 (permanence état civil)',
  },
  gis: { lat: 45.162, lng: 0.931 },
};

// The request forms and the parents' portal are offered only by a build that gives their back end an address.
const backendFlags: readonly string[] = backendFeatures(BuildSettings);

const baseConfig = {
  pushTopic: 'ostrellecivoria',
  appName: 'Mairie de Ostrelle',
  orientation: 'portrait',
  primaryColor: PRIMARY_COLOR,
  closeButtonColor: CLOSE_BUTTON_COLOR,
  pages: [
    'NotificationPage',
    'ComarquagePage',
    'ConseilMunPage',
    'NewsPage',
    'EventsPage',
    'PhotosPage',
    'MapPage',
    'InfosTravauxPage',
    'SignalementPage',
    ...backendFlags,
  ] as readonly string[],
  pagesIos: [
    'NotificationPage',
    'ComarquagePage',
    'ConseilMunPage',
    'NewsPage',
    'EventsPage',
    'PhotosPage',
    'MapPage',
    'InfosTravauxPage',
    'SignalementPage',
    ...backendFlags,
  ] as readonly string[],
  mairieInfo: mairieInfo as Readonly<MairieInfo>,
  conseilContact: {
    text: "Pour contacter l'un(e) des élu(e)s de Ostrelle ou solliciter un rendez-vous, vous pouvez aussi contacter le cabinet du Maire.",
    tel: mairieInfo.tel ?? '',
    email: mairieInfo.email ?? '',
  } as Readonly<ConseilContact>,
  etatCivilApiKey: BuildSettings.etatCivilApiKey as string,
  etatCivilApiUrl: BuildSettings.etatCivilApiUrl as string,
  signalementEmail: 'services.techniques@ostrelle.fr',
  apiKey: BuildSettings.apiKey as string,
  apiUrl: BuildSettings.apiUrl as string,
  mapGroups: [
    { value: '3', name: 'Découvrir' },
    { value: '4', name: 'Séjourner' },
    { value: '5', name: 'Manger' },
    { value: '6', name: 'Sortir' },
    { value: '7', name: 'Pratique' },
  ] as readonly MapGroup[],
  travauxGroup: '2',
  mapTileUrl: BuildSettings.mapTileUrl as string,
  mapTileAttribution: BuildSettings.mapTileAttribution as string,
  portailApiUrl: BuildSettings.portailApiUrl as string,
  twitterScreenName: '',
  twitterApiUrl: BuildSettings.twitterApiHost + '/1.1',
  twitterTokenUrl: BuildSettings.twitterApiHost + '/oauth2/token',
  twitterConsumerKey: BuildSettings.twitterConsumerKey as string,
  twitterConsumerSecret: BuildSettings.twitterConsumerSecret as string,
  facebookPageId: '104729385610274',
  /** The national public-service information site, its domain as the procedures guide names it, and its online-procedures service. */
  publicServiceSite: {
    url: 'https://www.service-public.fr',
    domain: 'service-public.fr',
    onlineProceduresUrl: 'https://mdel.mon.service-public.fr',
  } as Readonly<{ url: string; domain: string; onlineProceduresUrl: string }>,
};

export type AppConfigRecord = typeof baseConfig;

/** The town's build configuration, read directly where needed. */
export const AppConfig: Readonly<AppConfigRecord> = Object.freeze({ ...baseConfig, ...configOverrides });

/** Public services that are not the town's own: reached for the connectivity probe and the country list. */
export const PublicServices = Object.freeze({
  ipEchoUrl: (configOverrides as { ipEchoUrl?: string }).ipEchoUrl ?? (BuildSettings.ipEchoUrl as string),
  countriesApiUrl: (configOverrides as { countriesApiUrl?: string }).countriesApiUrl ?? (BuildSettings.countriesApiUrl as string),
});
