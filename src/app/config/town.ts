/*
 * Supplies the town's own data as a plain constant, which app-config.ts combines with the build's
 * settings and colours into the frozen `AppConfig`. The town hall's details come first as a
 * separate object because the record uses them twice: whole, and again for the council contact's
 * phone and email.
 */
import type { TownRecord } from './app-config';

// The town's record. The tests run on the demo town's record (testing/demo-town.ts) instead, whatever this one says.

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
 * Page names must match exactly, as `isListed` compares case too. The flags 'EtatCivilPages' and
 * 'PortailPage' do not belong here: app-config.ts appends each one when its back end has a usable
 * address, so with the portal alone configured both lists end in 'PortailPage'. Listing one by
 * hand would offer the feature even in a build without its back end.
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
