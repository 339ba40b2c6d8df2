/*
 * Exercises the side menu: where its entries lead, how many pages they leave on the navigation
 * stack, and how its content changes with the network and the account. Tests open the app, wait
 * for the top page, open the menu and click, then check the page reached and the stack length. The
 * portal group adds PortailPage to the configuration; its signed-in tests take a token from the
 * portal backend and seed it before the app starts. Sign-out is checked on several sides: the
 * toast, the request the portal received, the stored user and the push topics.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, fakeCalls, saveScreenshot, seedStore, storedValue, test, topPage, type Backends } from './fixtures';
import { menuTitles, openMenu, toast } from './core-helpers';

/**
 * The portal group passes these nine names to the app with PortailPage added at the end.
 */
const BUILD_PAGES = ['NotificationPage', 'ComarquagePage', 'ConseilMunPage', 'NewsPage', 'EventsPage', 'PhotosPage', 'MapPage', 'InfosTravauxPage', 'SignalementPage'];
const PROFILE_TOAST = 'Vous devez mettre à jour votre profil pour accéder à cette ressource';

/** How many pages the stack holds (pages under the top one are created only when shown again). */
const stackLength = (page: Page) => page.locator('ion-nav').evaluate((nav) => (nav as unknown as { getLength(): Promise<number> }).getLength());

/**
 * Call this before openApp, or errors logged during the start are missed. The returned array is
 * live: it goes on filling as the page logs, so read it only after the steps under test.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  return errors;
}

test.describe('side menu', () => {
  test('"Accueil" on the home screen changes nothing', async ({ page, openApp }) => {
    await openApp();
    await topPage(page, 'page-home');
    // Keeps a handle on the actual DOM element. The comparison further down then fails if the home
    // page was rebuilt, even when the new one looks the same and the stack length is still 1.
    const home = await page.locator('ion-nav > page-home').elementHandle();
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Accueil' }).click();
    // Waiting for the menu to close lets the click take effect before the stack is read, which
    // happens once, without retry.
    await expect(menu).not.toHaveClass(/show-menu/);
    expect(await stackLength(page)).toBe(1);
    expect(await page.locator('ion-nav > page-home').evaluate((el, before) => el === before, home)).toBe(true);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('"Actualités" from the contact screen gives the home screen then the news', async ({ page, openApp }) => {
    await openApp();
    const home = await topPage(page, 'page-home');
    await expect(home.getByRole('button', { name: 'Ouvrir le menu' })).toBeVisible();
    await home.getByRole('button', { name: 'Nous contacter' }).click();
    const contact = await topPage(page, 'page-contact');
    // Above the first page the way back takes the menu button's place.
    await expect(contact.getByRole('button', { name: 'Retour' })).toBeVisible();
    await expect(contact.getByRole('button', { name: 'Ouvrir le menu' })).toBeHidden();
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Actualités' }).click();
    const news = await topPage(page, 'page-news');
    // Home and news make 2. Had the news been pushed on top of the contact screen, the stack would
    // hold 3 and "Retour" would lead back to contact.
    expect(await stackLength(page)).toBe(2);
    await expect(page).toHaveURL(/\/news$/);
    await news.getByRole('button', { name: 'Retour' }).click();
    await topPage(page, 'page-home');
  });

  test('the menu header opens the home screen alone', async ({ page, openApp }) => {
    // Starting on the contact route means the header has a page to leave; the final length of 1
    // shows that contact does not stay underneath.
    await openApp('/contact');
    await topPage(page, 'page-contact');
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Mairie de Ostrelle' }).click();
    await topPage(page, 'page-home');
    expect(await stackLength(page)).toBe(1);
  });
});

test.describe('side menu with the parents portal', () => {
  test.use({ appConfig: { pages: [...BUILD_PAGES, 'PortailPage'], portailApiUrl: 'backend:portail' } });

  // Signs in straight on the backend, outside the app, and returns the token and user as one JSON
  // string, which startSignedIn parses.
  async function signInOnPortal(backends: Backends, email: string): Promise<string> {
    const res = await fetch(backends.url('portail') + '/api/auth/login/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'ostrelle2027' }),
    });
    const { key } = (await res.json()) as { key: string };
    const user = await (await fetch(backends.url('portail') + '/api/auth/user/', { headers: { Authorization: `Token ${key}` } })).json();
    // Drops the two requests made here from the portal's record, so that what a test later reads
    // with received('portail') comes after this set-up.
    await backends.control('portail', 'received/clear');
    return JSON.stringify({ key, user });
  }

  // Must be called before openApp, because the seeded user and token are what the app finds when
  // it starts. The token is returned for tests that compare it with the one the app sends.
  async function startSignedIn(page: Page, backends: Backends, email: string) {
    const { key, user } = JSON.parse(await signInOnPortal(backends, email)) as { key: string; user: unknown };
    await seedStore(page, { currentUser: user }, { token: key });
    return key;
  }

  test('signed out: "Portail parents" is listed, the footer offers "Se connecter", and both lead to the sign-in screen', async ({ page, openApp }) => {
    const errors = consoleErrors(page);
    await openApp();
    await topPage(page, 'page-home');
    let menu = await openMenu(page);
    // With an array, toContainText wants these entries in this order but lets others stand before,
    // between or after them.
    await expect(menuTitles(menu)).toContainText(['Mes démarches', 'Portail parents', 'Conseil municipal']);
    await expect(menu.getByRole('button', { name: 'Se connecter' })).toBeVisible();
    await expect(menu.getByText('Modifier mon mot de passe')).toHaveCount(0);
    await expectAccessible(page);

    await menu.getByRole('button', { name: 'Se connecter' }).click();
    await expect(menu).not.toHaveClass(/show-menu/);
    const login = await topPage(page, 'page-login');
    // Home plus the sign-in screen. The portal entry below must give the same 2, with no portal
    // page left between them.
    expect(await stackLength(page)).toBe(2);
    await login.getByRole('button', { name: 'Retour' }).click();
    await topPage(page, 'page-home');

    menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Portail parents' }).click();
    await topPage(page, 'page-login');
    expect(await stackLength(page)).toBe(2);
    // Only messages containing "Cannot open" count; other console errors do not fail the test.
    expect(errors.filter((e) => e.includes('Cannot open'))).toEqual([]);
  });

  test('offline, the portal entry and the footer are hidden', async ({ page, context, openApp }) => {
    await openApp();
    await topPage(page, 'page-home');
    await context.setOffline(true);
    const menu = await openMenu(page);
    // Seeing "Accueil" first proves that the menu has content, so the absences checked next are
    // not those of an empty menu.
    await expect(menu.getByText('Accueil')).toBeVisible();
    await expect(menu.getByText('Portail parents')).toHaveCount(0);
    await expect(menu.locator('ion-footer')).toHaveCount(0);
  });

  test('signed in without a last name: "Portail parents" shows the profile toast and opens the profile form', async ({ page, openApp, backends }) => {
    const errors = consoleErrors(page);
    // This account has no last name, which is what makes the guard ask for the profile. The footer
    // then identifies the resident by email.
    await startSignedIn(page, backends, 'sam@example.fr');
    await openApp();
    await topPage(page, 'page-home');
    const menu = await openMenu(page);
    await expect(menu.locator('ion-footer')).toContainText('sam@example.fr');
    await menu.getByRole('button', { name: 'Portail parents' }).click();
    await expect(toast(page, PROFILE_TOAST)).toBeVisible();
    // The toast is found by its text above; this checks that it has the warning style and is the
    // only one with it.
    await expect(page.locator('ion-toast.warning-toast')).toHaveCount(1);
    await topPage(page, 'page-profile-form');
    expect(errors.filter((e) => e.includes('Cannot open'))).toEqual([]);
  });

  test('the home tile "Portail parents" goes through the same guard', async ({ page, openApp, backends }) => {
    const errors = consoleErrors(page);
    await startSignedIn(page, backends, 'sam@example.fr');
    await openApp();
    // Same account and same expectations as the menu test, but entered from the home tile, so the
    // guard cannot depend on the menu alone.
    await (await topPage(page, 'page-home')).getByRole('button', { name: 'Portail parents' }).click();
    await expect(toast(page, PROFILE_TOAST)).toBeVisible();
    await topPage(page, 'page-profile-form');
    expect(await stackLength(page)).toBe(2);
    expect(errors.filter((e) => e.includes('Cannot open'))).toEqual([]);
  });

  test('signed in: the footer names the resident, the thread topics are followed, and "Se déconnecter" signs out', async ({ page, openApp, backends }) => {
    const key = await startSignedIn(page, backends, 'claire.martin@example.fr');
    await openApp();
    await topPage(page, 'page-home');
    let menu = await openMenu(page);
    const footer = menu.locator('ion-footer');
    await expect(footer.locator('strong')).toHaveText('Claire Martin');
    await expect(footer).toContainText('claire.martin@example.fr');
    await expect(menuTitles(menu).last()).toHaveText('Modifier mon mot de passe');
    await saveScreenshot(page, 'side-menu-signed-in');
    // Topics are followed asynchronously after the start. Without this wait, signing out could
    // come first, and the comparison of followed and dropped topics would hold with two empty
    // lists.
    await expect
      .poll(async () => (await fakeCalls(page, 'push')).filter((c) => String(c.args[0]).startsWith('thread-')).length)
      .toBeGreaterThan(0);

    await footer.getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(toast(page, 'Vous avez bien été déconnecté à votre espace résident / famille')).toBeVisible();
    await expect(page.locator('ion-toast.success-toast')).toHaveCount(1);
    const logout = (await backends.received('portail')).filter((r) => r.path === '/api/auth/logout/');
    // Comparing the mapped list with a single value checks two things at once: one logout request
    // was sent, and it carried this resident's token.
    expect(logout.map((r) => r.headers['authorization'])).toEqual([`Token ${key}`]);
    await expect.poll(() => storedValue(page, 'currentUser')).toBeNull();
    const topics = await fakeCalls(page, 'push');
    const followed = topics.filter((c) => c.method === 'subscribe' && String(c.args[0]).startsWith('thread-')).map((c) => c.args[0]);
    const dropped = topics.filter((c) => c.method === 'unsubscribe').map((c) => c.args[0]);
    // Order does not matter, hence the sorts, but the contents must match exactly. Following
    // thread-3 and thread-7 then dropping thread-7 and thread-3 passes. Since dropped is not
    // filtered by prefix, leaving any other topic on sign-out would fail.
    expect(dropped.sort()).toEqual(followed.sort());

    menu = await openMenu(page);
    await expect(menu.getByRole('button', { name: 'Se connecter' })).toBeVisible();
    await expect(menu.getByText('Modifier mon mot de passe')).toHaveCount(0);
    // The home screen replaces the stack once its transition has ended.
    await expect.poll(() => stackLength(page)).toBe(1);
  });

  test('a sign-out after the token was dropped on the portal (signed out elsewhere) still signs the resident out', async ({ page, openApp, backends }) => {
    const key = await startSignedIn(page, backends, 'claire.martin@example.fr');
    // Ends the session on the portal before the app opens, so the app starts with a stored token
    // that the portal no longer accepts.
    await fetch(backends.url('portail') + '/api/auth/logout/', { method: 'POST', headers: { Authorization: `Token ${key}` } });
    await openApp();
    await topPage(page, 'page-home');
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(toast(page, 'Vous avez bien été déconnecté à votre espace résident / famille')).toBeVisible();
    await expect.poll(() => storedValue(page, 'currentUser')).toBeNull();
    // The returned locator is not needed: a locator is resolved again at each use, so menu still
    // finds the reopened menu.
    await openMenu(page);
    await expect(menu.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  });

  test('a sign-out the portal refuses is reported and keeps the resident signed in', async ({ page, openApp, backends }) => {
    await startSignedIn(page, backends, 'claire.martin@example.fr');
    await openApp();
    await topPage(page, 'page-home');
    // Limited to the logout path, so other portal requests still get their normal answers and the
    // failure can only come from the sign-out.
    await backends.control('portail', 'mode', { mode: 'fail', status: 500, path: '/api/auth/logout/' });
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(toast(page, 'Une erreur est survenue lors de votre déconnection')).toBeVisible();
    await expect(page.locator('ion-toast.danger-toast')).toHaveCount(1);
    // The stored user must survive the refusal; the footer naming Claire again shows that the
    // running app kept her too.
    expect(await storedValue(page, 'currentUser')).toMatchObject({ email: 'claire.martin@example.fr' });
    await openMenu(page);
    await expect(menu.locator('ion-footer strong')).toHaveText('Claire Martin');
  });
});
