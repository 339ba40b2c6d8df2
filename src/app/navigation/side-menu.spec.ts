/*
 * Checks the menu that `buildSideMenu` derives from a platform, a resident or null, and a feature
 * configuration. Some cases leave the configuration out and so test the builder's default; others
 * pass a small page list to isolate one rule. Results are compared as ordered titles or as whole
 * items, so a change in order, wording or flags shows up here. The last case passes the built
 * items on to `withFacebookApp`.
 */
import { AppConfig } from '../config/app-config';
import type { PortailUser } from '../providers/portail.types';
import { withFacebookApp } from './menu-item';
import { buildSideMenu } from './side-menu';

const USER: PortailUser = { pk: 1, email: 'claire.martin@example.fr', first_name: 'Claire', last_name: 'Martin' };
/**
 * Both platforms share one list unless a second is given, so a test that is not about iOS can name
 * its pages once.
 */
const config = (pages: string[], pagesIos: string[] = pages) => ({ pages, pagesIos, mairieInfo: AppConfig.mairieInfo });
/**
 * Reduces a menu to its titles in order, headers included; the defaults are a signed-out resident
 * on Android.
 */
const titles = (pages: string[], user: PortailUser | null = null, platform: 'android' | 'ios' = 'android', pagesIos = pages) =>
  buildSideMenu(platform, user, config(pages, pagesIos)).items.map((i) => i.title);

/**
 * What remains with no feature switched on and nobody signed in: two headers, "Ma mairie" and
 * "Infos", and four entries.
 */
const ALWAYS = ['Accueil', 'Ma mairie', 'Infos', 'Nous contacter', 'À propos', 'Paramètres'];

describe('buildSideMenu', () => {
  it("gives this build's entries in order, and no portal footer", () => {
    // No configuration is passed, so this list has to change along with the default feature list.
    const menu = buildSideMenu('android', null);
    expect(menu.items.map((i) => i.title)).toEqual([
      'Accueil',
      'Ma mairie',
      'Notifications',
      'Mes démarches',
      'Conseil municipal',
      'Actualités',
      'Événements',
      'Galerie photos',
      'Plan interactif',
      'Infos travaux',
      'Signaler un incident',
      'Infos',
      'Nous contacter',
      'À propos',
      'Paramètres',
    ]);
    expect(menu.portal).toBe(false);
  });

  it('keeps, offline, only the entries that work without the network', () => {
    const offline = buildSideMenu('android', USER).items.filter((i) => i.offline).map((i) => i.title);
    // A signed-in resident is used, yet "Modifier mon mot de passe" is absent: it is marked
    // `offline: false`, like the news and the photo gallery.
    expect(offline).toEqual(['Accueil', 'Ma mairie', 'Mes démarches', 'Conseil municipal', 'Infos', 'Nous contacter', 'À propos', 'Paramètres']);
  });

  it('makes "Accueil" the only root entry and opens it as the home page', () => {
    const items = buildSideMenu('android', null).items;
    // Comparing the filtered array with a single item checks two things at once: the fields of
    // "Accueil", and that no second entry has `root`, which would replace the whole stack when
    // tapped.
    expect(items.filter((i) => i.root)).toEqual([
      { type: 'item', title: 'Accueil', component: 'HomePage', icon: 'assets/icon/home.svg', offline: true, authRequired: false, root: true },
    ]);
  });

  it('gives headers only their type, title and offline flag', () => {
    const headers = buildSideMenu('android', null, config(['FacebookPage'])).items.filter((i) => i.type === 'header');
    // `toEqual` ignores keys whose value is undefined, so a header may carry an undefined `icon`
    // and still match, but not a real one.
    expect(headers).toEqual([
      { type: 'header', title: 'Ma mairie', offline: true },
      { type: 'header', title: 'Sur les réseaux', offline: false },
      { type: 'header', title: 'Infos', offline: true },
    ]);
  });

  it.each([
    ['an empty feature list', [], ALWAYS],
    ['only flags that name no screen', ['EtatCivilPages'], ALWAYS],
    ['Twitter alone', ['TwitterPage'], ['Accueil', 'Ma mairie', 'Sur les réseaux', 'Twitter', 'Infos', 'Nous contacter', 'À propos', 'Paramètres']],
    [
      'the directories',
      ['AnnuaireAssoPage', 'AnnuairePage'],
      ['Accueil', 'Ma mairie', 'Annuaire des services', 'Annuaire des associations', 'Infos', 'Nous contacter', 'À propos', 'Paramètres'],
    ],
  ])('with %s', (_, pages, expected) => {
    // The "Sur les réseaux" header comes and goes with its entries: absent for the empty list,
    // present with Twitter alone. A flag that matches no screen adds nothing.
    expect(titles(pages)).toEqual(expected);
  });

  it('uses pagesIos on iOS and pages elsewhere', () => {
    // The two lists differ on purpose, so reading the wrong one gives the wrong title: iOS must
    // show the events from the second list, Android the news from the first.
    expect(titles(['NewsPage'], null, 'ios', ['EventsPage'])).toContain('Événements');
    expect(titles(['NewsPage'], null, 'ios', ['EventsPage'])).not.toContain('Actualités');
    expect(titles(['NewsPage'], null, 'android', ['EventsPage'])).toContain('Actualités');
  });

  it('lists the portal as needing the account and the network, and asks for the footer', () => {
    const menu = buildSideMenu('android', null, config(['PortailPage']));
    expect(menu.portal).toBe(true);
    // The entry is listed although nobody is signed in; `authRequired` makes the tap go through
    // the account guard instead of hiding the entry.
    expect(menu.items.find((i) => i.title === 'Portail parents')).toEqual({
      type: 'item',
      title: 'Portail parents',
      component: 'PortailPage',
      icon: 'assets/icon/portail.svg',
      offline: false,
      authRequired: true,
    });
  });

  it('adds "Modifier mon mot de passe" last, only while a resident is signed in', () => {
    // Both halves use an empty feature list, so the resident is the one thing that makes the entry
    // appear.
    expect(titles([])).not.toContain('Modifier mon mot de passe');
    const items = buildSideMenu('android', USER, config([])).items;
    expect(items[items.length - 1]).toEqual({
      type: 'item',
      title: 'Modifier mon mot de passe',
      component: 'ModifierMdpPage',
      icon: 'assets/icon/key.svg',
      offline: false,
      authRequired: true,
    });
  });

  it('gives the Facebook entry the web link, and the app link once the app is known to be installed', () => {
    const items = buildSideMenu('android', null, config(['FacebookPage'])).items;
    const facebook = items.find((i) => i.title === 'Facebook');
    // The item has a `link` and no `component`, which is how a tap tells an outside link from a
    // page.
    expect(facebook).toEqual({ type: 'item', title: 'Facebook', icon: 'assets/icon/facebook.svg', offline: false, authRequired: false, link: AppConfig.mairieInfo.facebook_url });
    // The second argument ends up as the last part of the app link, here `1234`.
    const withApp = withFacebookApp(items, '1234');
    expect(withApp.find((i) => i.title === 'Facebook')?.link).toBe('fb://page/1234');
    // The remaining entries must keep their content and order, since just the Facebook link may
    // change.
    expect(withApp.filter((i) => i.title !== 'Facebook')).toEqual(items.filter((i) => i.title !== 'Facebook'));
  });
});
