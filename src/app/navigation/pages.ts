import { InjectionToken, type Type } from '@angular/core';
// The first screen ships with the shell: loading it lazily would cost a round trip after the bootstrap.
import { HomePage } from '../pages/home/home.page';

export interface PageEntry {
  readonly name: string;
  readonly segment: string;
  /** Loads the screen on first use; absent while the screen is not part of the app yet. */
  readonly load?: () => Promise<Type<unknown>>;
  /** Needs a signed-in resident: opened at its address, it goes through the account guard as from the menu. */
  readonly account?: true;
  /**
   * Opens only as a modal over this page (it needs the modal it is shown in): opened at its address,
   * this page shows instead.
   */
  readonly modalOver?: string;
  /**
   * Shows only the record it is opened with (a point, an event, a thread, a sent request): opened at its
   * address, which carries none, the home screen shows instead.
   */
  readonly needsRecord?: true;
}

/** Every screen of the app by page name, in one list; screens open each other only through these names. */
export const PAGES: readonly PageEntry[] = [
  { name: 'AboutPage', segment: 'about', load: () => import('../pages/about/about.page').then((m) => m.AboutPage) },
  { name: 'AnnuaireAssoPage', segment: 'annuaire-asso', load: () => import('../pages/annuaire-asso/annuaire-asso.page').then((m) => m.AnnuaireAssoPage) },
  { name: 'AnnuairePage', segment: 'annuaire', load: () => import('../pages/annuaire/annuaire.page').then((m) => m.AnnuairePage) },
  { name: 'ComarquagePage', segment: 'comarquage', load: () => import('../pages/comarquage/comarquage.page').then((m) => m.ComarquagePage) },
  { name: 'AnnuaireDetailsPage', segment: 'annuaire-details', load: () => import('../pages/annuaire-details/annuaire-details.page').then((m) => m.AnnuaireDetailsPage), needsRecord: true },
  { name: 'DecesFormPage', segment: 'deces-form', load: () => import('../pages/deces-form/deces-form.page').then((m) => m.DecesFormPage) },
  { name: 'MariageFormPage', segment: 'mariage-form', load: () => import('../pages/mariage-form/mariage-form.page').then((m) => m.MariageFormPage) },
  { name: 'NaissanceFormPage', segment: 'naissance-form', load: () => import('../pages/naissance-form/naissance-form.page').then((m) => m.NaissanceFormPage) },
  { name: 'ReconnaissanceFormPage', segment: 'reconnaissance-form', load: () => import('../pages/reconnaissance-form/reconnaissance-form.page').then((m) => m.ReconnaissanceFormPage) },
  { name: 'SuccessPage', segment: 'success', load: () => import('../pages/success/success.page').then((m) => m.SuccessPage), needsRecord: true },
  { name: 'DecesInfosPage', segment: 'deces-infos', load: () => import('../pages/deces-infos/deces-infos.page').then((m) => m.DecesInfosPage) },
  { name: 'IdentiteInfosPage', segment: 'identite-infos', load: () => import('../pages/identite-infos/identite-infos.page').then((m) => m.IdentiteInfosPage) },
  { name: 'ListeElectoraleInfosPage', segment: 'liste-electorale-infos', load: () => import('../pages/liste-electorale-infos/liste-electorale-infos.page').then((m) => m.ListeElectoraleInfosPage) },
  { name: 'LivretInfosPage', segment: 'livret-infos', load: () => import('../pages/livret-infos/livret-infos.page').then((m) => m.LivretInfosPage) },
  { name: 'NaissanceInfosPage', segment: 'naissance-infos', load: () => import('../pages/naissance-infos/naissance-infos.page').then((m) => m.NaissanceInfosPage) },
  { name: 'PasseportInfosPage', segment: 'passeport-infos', load: () => import('../pages/passeport-infos/passeport-infos.page').then((m) => m.PasseportInfosPage) },
  { name: 'RecensementInfosPage', segment: 'recensement-infos', load: () => import('../pages/recensement-infos/recensement-infos.page').then((m) => m.RecensementInfosPage) },
  { name: 'ConfigPage', segment: 'config', load: () => import('../pages/config/config.page').then((m) => m.ConfigPage) },
  { name: 'ConseilMunPage', segment: 'conseil-mun', load: () => import('../pages/conseil-mun/conseil-mun.page').then((m) => m.ConseilMunPage) },
  { name: 'ContactPage', segment: 'contact', load: () => import('../pages/contact/contact.page').then((m) => m.ContactPage) },
  { name: 'EventPage', segment: 'event', load: () => import('../pages/event/event.page').then((m) => m.EventPage), needsRecord: true },
  { name: 'EventsPage', segment: 'events', load: () => import('../pages/events/events.page').then((m) => m.EventsPage) },
  { name: 'HomePage', segment: 'home', load: () => Promise.resolve(HomePage) },
  { name: 'InfosTravauxPage', segment: 'infos-travaux', load: () => import('../pages/infos-travaux/infos-travaux.page').then((m) => m.InfosTravauxPage) },
  { name: 'LoginPage', segment: 'login', load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  { name: 'MapItemPage', segment: 'map-item', load: () => import('../pages/map-item/map-item.page').then((m) => m.MapItemPage), needsRecord: true },
  { name: 'MapPage', segment: 'map', load: () => import('../pages/map/map.page').then((m) => m.MapPage) },
  { name: 'EcolesModalPage', segment: 'ecoles-modal', load: () => import('../pages/ecoles-modal/ecoles-modal.page').then((m) => m.EcolesModalPage), modalOver: 'HomePage' },
  { name: 'RdvModalPage', segment: 'rdv-modal', load: () => import('../pages/rdv-modal/rdv-modal.page').then((m) => m.RdvModalPage), modalOver: 'HomePage' },
  { name: 'ModifierMdpPage', segment: 'modifier-mdp', load: () => import('../pages/modifier-mdp/modifier-mdp.page').then((m) => m.ModifierMdpPage), account: true },
  { name: 'NewsSearchPage', segment: 'news-search', load: () => import('../pages/news-search/news-search.page').then((m) => m.NewsSearchPage), modalOver: 'NewsPage' },
  { name: 'NewsPage', segment: 'news', load: () => import('../pages/news/news.page').then((m) => m.NewsPage) },
  { name: 'NotificationPage', segment: 'notification', load: () => import('../pages/notification/notification.page').then((m) => m.NotificationPage) },
  { name: 'PhotoPage', segment: 'photo', load: () => import('../pages/photo/photo.page').then((m) => m.PhotoPage), needsRecord: true },
  { name: 'PhotosPage', segment: 'photos', load: () => import('../pages/photos/photos.page').then((m) => m.PhotosPage) },
  { name: 'DemandeFormPage', segment: 'demande-form', load: () => import('../pages/demande-form/demande-form.page').then((m) => m.DemandeFormPage), account: true },
  { name: 'DemandePage', segment: 'demande', load: () => import('../pages/demande/demande.page').then((m) => m.DemandePage), account: true, needsRecord: true },
  { name: 'EcoleInfosPage', segment: 'ecole-infos', load: () => import('../pages/ecole-infos/ecole-infos.page').then((m) => m.EcoleInfosPage), account: true, needsRecord: true },
  { name: 'PortailPage', segment: 'portail', load: () => import('../pages/portail/portail.page').then((m) => m.PortailPage), account: true },
  { name: 'ProfileFormPage', segment: 'profile-form', load: () => import('../pages/profile-form/profile-form.page').then((m) => m.ProfileFormPage), account: true },
  { name: 'SignalementPage', segment: 'signalement', load: () => import('../pages/signalement/signalement.page').then((m) => m.SignalementPage) },
  { name: 'TwitterPage', segment: 'twitter', load: () => import('../pages/twitter/twitter.page').then((m) => m.TwitterPage) },
];

export function findPage(name: string): PageEntry | undefined {
  return PAGES.find((p) => p.name === name);
}

export function findPageBySegment(segment: string): PageEntry | undefined {
  return PAGES.find((p) => p.segment === segment);
}

/**
 * The page an address opens: a modal's own page for a modal; none for an unknown address, a screen not in this
 * version or one that needs the record it is opened with.
 */
export function pageAtAddress(segment: string): PageEntry | undefined {
  const entry = findPageBySegment(segment);
  const shown = entry?.modalOver ? findPage(entry.modalOver) : entry;
  return shown?.load && !shown.needsRecord ? shown : undefined;
}

/** The page table the navigation uses; tests may give their own. */
export const PAGE_TABLE = new InjectionToken<readonly PageEntry[]>('PAGE_TABLE', { providedIn: 'root', factory: () => PAGES });
