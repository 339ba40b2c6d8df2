/*
 * Checks which home tiles come out of a feature list, in what order and with which fields. Some
 * tests use this build's own configuration, so their expected titles depend on it; others pass
 * small lists to look at one rule at a time.
 */
import { AppConfig } from '../../config/app-config';
import { buildHomeTiles } from './home-tiles';

/**
 * pagesIos defaults to the same list as pages, so a test that gives one list does not depend on
 * the platform.
 */
const titles = (pages: string[], platform: 'ios' | 'android' = 'android', pagesIos = pages) =>
  buildHomeTiles(platform, { pages, pagesIos, mairieInfo: AppConfig.mairieInfo }).map((t) => t.title);

describe('buildHomeTiles', () => {
  it("gives this build's tiles in order", () => {
    expect(buildHomeTiles('android').map((t) => t.title)).toEqual([
      'Mes démarches',
      'Conseil municipal',
      'Actualités',
      'Événements',
      'Galerie photos',
      'Plan interactif',
      'Infos travaux',
      'Signaler un incident',
      'Nous contacter',
    ]);
  });

  it('holds only "Nous contacter" for an empty feature list', () => {
    expect(titles([])).toEqual(['Nous contacter']);
  });

  it('uses pagesIos on iOS and pages elsewhere', () => {
    // The two lists differ, so reading the wrong one would give the other title.
    expect(titles(['NewsPage'], 'ios', ['EventsPage'])).toEqual(['Événements', 'Nous contacter']);
    expect(titles(['NewsPage'], 'android', ['EventsPage'])).toEqual(['Actualités', 'Nous contacter']);
  });

  it('makes no tile for menu-only names, and titles the associations tile with a capital A', () => {
    expect(titles(['NotificationPage', 'AnnuaireAssoPage', 'EtatCivilPages'])).toEqual(['Annuaire des Associations', 'Nous contacter']);
  });

  it('marks the portal tile as needing the account and the network', () => {
    // Index 0 is the portal tile: "Nous contacter", which needs no feature, is there too but comes
    // after it.
    const tile = buildHomeTiles('android', { pages: ['PortailPage'], pagesIos: [], mairieInfo: AppConfig.mairieInfo })[0];
    expect(tile).toEqual({ title: 'Portail parents', component: 'PortailPage', icon: 'assets/icon/portail.svg', offline: false, authRequired: true });
  });

  it('gives the Facebook tile the web link and no page', () => {
    const tile = buildHomeTiles('android', { pages: ['FacebookPage'], pagesIos: [], mairieInfo: AppConfig.mairieInfo })[0];
    expect(tile).toEqual({ title: 'Facebook', icon: 'assets/icon/facebook.svg', offline: false, link: AppConfig.mairieInfo.facebook_url });
  });

  it('keeps only the offline tiles of this build visible offline', () => {
    expect(buildHomeTiles('android').filter((t) => t.offline).map((t) => t.title)).toEqual(['Mes démarches', 'Conseil municipal', 'Nous contacter']);
  });
});
