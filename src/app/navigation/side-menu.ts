/*
 * Builds the side menu's rows from a fixed table, filtered by the build's feature list and
 * completed for a signed-in resident. buildSideMenu walks ENTRIES once from top to bottom, so the
 * table's order is the display order. Nothing is kept between calls: a change of user, platform or
 * config shows only in the result of a new call. The connection is not looked at here; a row
 * merely carries its offline flag.
 */
import { AppConfig } from '../config/app-config';
import { isListed, type PlatformName } from '../config/features';
import type { PortailUser } from '../providers/portail.types';
import { iconPath, type MenuItem } from './menu-item';

/**
 * The two shapes are told apart by the presence of the header key alone. The link mark holds no
 * address: it says that one has to be read from the config when the menu is built.
 */
type Entry =
  | { header: string; offline: boolean; when?: (listed: (name: string) => boolean) => boolean }
  | { title: string; component?: string; icon: string; offline: boolean; root?: boolean; authRequired?: boolean; feature?: string; link?: true };

/**
 * A row without a feature is kept whatever the list says. The condition on the social networks
 * header repeats the features of the rows below it, so another network added there must be named
 * in it too. With only TwitterPage listed, the header and Twitter appear and Facebook is left out.
 */
const ENTRIES: readonly Entry[] = [
  { title: 'Accueil', component: 'HomePage', icon: 'home', offline: true, root: true },
  { header: 'Ma mairie', offline: true },
  { title: 'Notifications', component: 'NotificationPage', icon: 'notification', offline: false, feature: 'NotificationPage' },
  { title: 'Mes démarches', component: 'ComarquagePage', icon: 'comarquage', offline: true, feature: 'ComarquagePage' },
  { title: 'Portail parents', component: 'PortailPage', icon: 'portail', offline: false, authRequired: true, feature: 'PortailPage' },
  { title: 'Conseil municipal', component: 'ConseilMunPage', icon: 'conseil', offline: true, feature: 'ConseilMunPage' },
  { title: 'Actualités', component: 'NewsPage', icon: 'news', offline: false, feature: 'NewsPage' },
  { title: 'Événements', component: 'EventsPage', icon: 'event', offline: false, feature: 'EventsPage' },
  { title: 'Annuaire des services', component: 'AnnuairePage', icon: 'annuaire', offline: true, feature: 'AnnuairePage' },
  { title: 'Annuaire des associations', component: 'AnnuaireAssoPage', icon: 'annuaire-asso', offline: true, feature: 'AnnuaireAssoPage' },
  { title: 'Galerie photos', component: 'PhotosPage', icon: 'photos', offline: false, feature: 'PhotosPage' },
  { title: 'Plan interactif', component: 'MapPage', icon: 'map', offline: false, feature: 'MapPage' },
  { title: 'Infos travaux', component: 'InfosTravauxPage', icon: 'infos', offline: false, feature: 'InfosTravauxPage' },
  { title: 'Signaler un incident', component: 'SignalementPage', icon: 'signalements', offline: false, feature: 'SignalementPage' },
  { header: 'Sur les réseaux', offline: false, when: (listed) => listed('FacebookPage') || listed('TwitterPage') },
  { title: 'Facebook', icon: 'facebook', offline: false, feature: 'FacebookPage', link: true },
  { title: 'Twitter', component: 'TwitterPage', icon: 'twitter', offline: false, feature: 'TwitterPage' },
  { header: 'Infos', offline: true },
  { title: 'Nous contacter', component: 'ContactPage', icon: 'contact', offline: true },
  { title: 'À propos', component: 'AboutPage', icon: 'info', offline: true },
  { title: 'Paramètres', component: 'ConfigPage', icon: 'settings', offline: true },
];

const PASSWORD_ENTRY: MenuItem = {
  type: 'item',
  title: 'Modifier mon mot de passe',
  component: 'ModifierMdpPage',
  icon: iconPath('key'),
  offline: false,
  authRequired: true,
};

export interface SideMenu {
  items: MenuItem[];
  /** The feature list offers the portal, so the footer offers signing in and out. */
  portal: boolean;
}

/** The side menu for this build's feature list and the signed-in resident, in display order. */
export function buildSideMenu(
  platform: PlatformName,
  user: PortailUser | null | undefined,
  config: Pick<typeof AppConfig, 'pages' | 'pagesIos' | 'mairieInfo'> = AppConfig,
): SideMenu {
  // Binds platform and config once, so that a header's condition needs only the feature name.
  const listed = (name: string) => isListed(name, platform, config);
  const items: MenuItem[] = [];
  for (const entry of ENTRIES) {
    if ('header' in entry) {
      // A header with no condition is kept without looking at the rows that follow it.
      if (!entry.when || entry.when(listed)) items.push({ type: 'header', title: entry.header, offline: entry.offline });
      continue;
    }
    if (entry.feature && !listed(entry.feature)) continue;
    // An entry that needs a signed-in resident is not dropped when there is none; it is only
    // marked, with an absent flag turned into false.
    const item: MenuItem = { type: 'item', title: entry.title, icon: iconPath(entry.icon), offline: entry.offline, authRequired: entry.authRequired === true };
    if (entry.component) item.component = entry.component;
    // The address comes from the config given to this call, so a test can pass its own.
    if (entry.link) item.link = config.mairieInfo.facebook_url;
    if (entry.root) item.root = true;
    items.push(item);
  }
  // Goes last, after the settings row. The copy keeps a caller that changes its rows from altering
  // the shared constant.
  if (user) items.push({ ...PASSWORD_ENTRY });
  return { items, portal: listed('PortailPage') };
}
