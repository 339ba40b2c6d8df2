/*
 * Holds the rows of the procedures hub as two fixed sections and joins them according to one
 * feature flag. Callers get fresh copies in display order; the offline flag on each row is left
 * for the screen to act on. The token lets the feature lists be replaced through injection, with
 * AppConfig as the default.
 */
import { InjectionToken } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { isListed, type PlatformName } from '../../config/features';
import { iconPath, type MenuItem } from '../../navigation/menu-item';

/**
 * The header is marked as unavailable offline like its rows, so the whole section disappears
 * together when the connection is lost.
 */
const REQUEST_ROWS: readonly MenuItem[] = [
  { type: 'header', title: 'Faire une démarche', offline: false },
  { title: 'Demander un acte de naissance', component: 'NaissanceFormPage', icon: iconPath('naissance'), offline: false },
  { title: 'Demander un acte de reconnaissance', component: 'ReconnaissanceFormPage', icon: iconPath('reconnaissance'), offline: false },
  { title: 'Demander un acte de mariage', component: 'MariageFormPage', icon: iconPath('mariage'), offline: false },
  { title: 'Demander un acte de décès', component: 'DecesFormPage', icon: iconPath('deces'), offline: false },
];

/**
 * These rows do not depend on the feature flag, so they are present even with an empty list.
 */
const INFO_ROWS: readonly MenuItem[] = [
  { type: 'header', title: 'Informations', offline: true },
  { title: 'Naissance', component: 'NaissanceInfosPage', icon: iconPath('naissance'), offline: true },
  { title: "Carte nationale d'identité", component: 'IdentiteInfosPage', icon: iconPath('identite'), offline: true },
  { title: 'Inscription sur listes electorales', component: 'ListeElectoraleInfosPage', icon: iconPath('vote'), offline: true },
  { title: 'Livret de famille', component: 'LivretInfosPage', icon: iconPath('livret'), offline: true },
  { title: 'Passeport', component: 'PasseportInfosPage', icon: iconPath('passeport'), offline: true },
  { title: 'Recensement citoyen', component: 'RecensementInfosPage', icon: iconPath('recensement'), offline: true },
  { title: 'Décès', component: 'DecesInfosPage', icon: iconPath('deces'), offline: true },
];

export type FeatureLists = Pick<typeof AppConfig, 'pages' | 'pagesIos'>;

/** The feature lists the hub reads; tests may give their own. */
export const GUIDE_FEATURES = new InjectionToken<FeatureLists>('GUIDE_FEATURES', { providedIn: 'root', factory: () => AppConfig });

/** The procedures hub's rows: the request forms first when the build offers them, then the information screens. */
export function buildGuideMenu(platform: PlatformName, config: FeatureLists = AppConfig): MenuItem[] {
  // One flag decides on the whole request section, header included: 13 rows with it, 8 without.
  const rows = isListed('EtatCivilPages', platform, config) ? [...REQUEST_ROWS, ...INFO_ROWS] : [...INFO_ROWS];
  // The constants are shared by all calls, so each row is copied before it is handed out. A
  // shallow copy is enough, as the rows hold only strings and booleans.
  return rows.map((row) => ({ ...row }));
}
