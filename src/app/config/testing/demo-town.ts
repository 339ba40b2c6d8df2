/*
 * Holds constant data in the shape app-config.ts expects: a town record and two colours. The town
 * hall's details stand apart because the council contact reuses their phone and email, so an edit
 * there changes both places. The page lists leave out the back-end features, whose flags
 * app-config.ts appends to each list.
 */
import type { TownRecord } from '../app-config';

// The demo town, Ostrelle: the record and colours the unit tests and the browser-test build run on, in place of
// town.ts and town-colours.ts (angular.json), so that a town's own record leaves every test as it is.

export const PRIMARY_COLOR = '#2B903C';
/**
 * Both colours must keep the names town-colours.ts exports, because app-config.ts imports them by
 * name.
 */
export const CLOSE_BUTTON_COLOR = '#ffffff';

/**
 * Has no type of its own and is checked only where `town` takes it in: a missing `name`, `address`
 * or `gis` fails there, but a misspelt optional field compiles unnoticed.
 */
const mairieInfo = {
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

/**
 * `isListed` reads `pagesIos` on iOS and `pages` elsewhere, so a page added to one list alone is
 * offered on that side only.
 */
export const town: TownRecord = {
  pushTopic: 'ostrellecivoria',
  appName: 'Mairie de Ostrelle',
  orientation: 'portrait',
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
  ],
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
  ],
  mairieInfo,
  conseilContact: {
    text: "Pour contacter l'un(e) des élu(e)s de Ostrelle ou solliciter un rendez-vous, vous pouvez aussi contacter le cabinet du Maire.",
    tel: mairieInfo.tel,
    email: mairieInfo.email,
  },
  signalementEmail: 'services.techniques@ostrelle.fr',
  mapGroups: [
    { value: '3', name: 'Découvrir' },
    { value: '4', name: 'Séjourner' },
    { value: '5', name: 'Manger' },
    { value: '6', name: 'Sortir' },
    { value: '7', name: 'Pratique' },
  ],
  travauxGroup: '2',
  twitterScreenName: '',
  facebookPageId: '104729385610274',
  publicServiceSite: {
    url: 'https://www.service-public.fr',
    domain: 'service-public.fr',
    onlineProceduresUrl: 'https://mdel.mon.service-public.fr',
  },
};
