/*
 * Turns a fixed table of tiles into the home screen's menu items. A row is kept if it names no
 * feature or if its feature is listed for the platform, and each kept row is copied into a new
 * MenuItem. The result follows the table's order, not that of the feature list.
 */
import { AppConfig } from '../../config/app-config';
import { isListed, type PlatformName } from '../../config/features';
import { iconPath, type MenuItem } from '../../navigation/menu-item';

interface TileSpec {
  title: string;
  /**
   * Absent for a tile that opens a web link in place of a page.
   */
  component?: string;
  /**
   * Bare name that iconPath turns into a path: portail gives assets/icon/portail.svg.
   */
  icon: string;
  offline: boolean;
  authRequired?: boolean;
  /** Feature-list name that turns the tile on; absent means always shown. */
  feature?: string;
}

/**
 * Row order is display order. The title "Facebook" is also what the home page looks for before it
 * checks for the installed app, so the two must stay the same.
 */
const TILES: readonly TileSpec[] = [
  { title: 'Mes démarches', component: 'ComarquagePage', icon: 'comarquage', offline: true, feature: 'ComarquagePage' },
  { title: 'Portail parents', component: 'PortailPage', icon: 'portail', offline: false, authRequired: true, feature: 'PortailPage' },
  { title: 'Conseil municipal', component: 'ConseilMunPage', icon: 'conseil', offline: true, feature: 'ConseilMunPage' },
  { title: 'Actualités', component: 'NewsPage', icon: 'news', offline: false, feature: 'NewsPage' },
  { title: 'Événements', component: 'EventsPage', icon: 'event', offline: false, feature: 'EventsPage' },
  { title: 'Annuaire des services', component: 'AnnuairePage', icon: 'annuaire', offline: true, feature: 'AnnuairePage' },
  { title: 'Annuaire des Associations', component: 'AnnuaireAssoPage', icon: 'annuaire-asso', offline: true, feature: 'AnnuaireAssoPage' },
  { title: 'Galerie photos', component: 'PhotosPage', icon: 'photos', offline: false, feature: 'PhotosPage' },
  { title: 'Plan interactif', component: 'MapPage', icon: 'map', offline: false, feature: 'MapPage' },
  { title: 'Infos travaux', component: 'InfosTravauxPage', icon: 'infos', offline: false, feature: 'InfosTravauxPage' },
  { title: 'Signaler un incident', component: 'SignalementPage', icon: 'signalements', offline: false, feature: 'SignalementPage' },
  { title: 'Facebook', icon: 'facebook', offline: false, feature: 'FacebookPage' },
  { title: 'Twitter', component: 'TwitterPage', icon: 'twitter', offline: false, feature: 'TwitterPage' },
  { title: 'Nous contacter', component: 'ContactPage', icon: 'contact', offline: true },
];

/** The home screen's tiles for this build's feature list, in display order. */
export function buildHomeTiles(platform: PlatformName, config: Pick<typeof AppConfig, 'pages' | 'pagesIos' | 'mairieInfo'> = AppConfig): MenuItem[] {
  return TILES.filter((t) => !t.feature || isListed(t.feature, platform, config)).map((t) => {
    const tile: MenuItem = { title: t.title, icon: iconPath(t.icon), offline: t.offline };
    // Any row without a component gets the Facebook address, so a second link tile would need an
    // address field of its own.
    if (t.component) tile.component = t.component;
    else tile.link = config.mairieInfo.facebook_url;
    // Set only when required, so the other tiles lack the key altogether.
    if (t.authRequired) tile.authRequired = true;
    return tile;
  });
}
