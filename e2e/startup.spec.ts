/*
 * Checks what the app does from launch until it is ready, then how it moves between online and
 * offline. Start-up is observed through stored values, requests received by the backends and timed
 * calls to the fake plugins. The online-state tests cut and restore the browser's network and
 * follow the offline toast, the menu and the home tiles. Coming back online depends on a request
 * to the ipecho backend, so those tests also count or break its requests.
 */
import { expect, expectAccessible, fakeCalls, saveScreenshot, seedStore, storedValue, test, topPage } from './fixtures';
import { menuTitles, openMenu, timeFakeCalls, timedCalls, toast } from './core-helpers';

const OFFLINE = "Mode hors ligne : Vous n'êtes pas connecté à internet";
/**
 * Compared through toHaveText with an array, which wants the same number of entries in the same
 * order: 15 here, and the 8 of OFFLINE_MENU without network.
 */
const ONLINE_MENU = [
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
];
const OFFLINE_MENU = ['Accueil', 'Ma mairie', 'Mes démarches', 'Conseil municipal', 'Infos', 'Nous contacter', 'À propos', 'Paramètres'];

/**
 * A queue entry as the app stores it. When posted, type becomes the last part of the path and the
 * contents of data form the body.
 */
const request = {
  type: 'naissance',
  data: {
    nom: 'Durand',
    prenom: 'Louise',
    email: 'louise.durand@example.fr',
    nb_exemplaire: '1',
    demandeur: '1',
    motif: '3',
    type_acte: '1',
    nom_titulaire: 'Durand',
    prenom_titulaire: 'Louise',
  },
};

test.describe('start-up', () => {
  test.use({ appConfig: { etatCivilApiUrl: 'backend:etatcivil', etatCivilApiKey: 'demo-etatcivil-key' } });

  test("a first start creates an empty queue and the menu holds this build's entries in order", async ({ page, openApp, backends }) => {
    await openApp();
    await topPage(page, 'page-home');
    await expect.poll(() => storedValue(page, 'toSend')).toEqual([]);
    const menu = await openMenu(page);
    await expect(menuTitles(menu)).toHaveText(ONLINE_MENU);
    await expect(menu.getByRole('button', { name: 'Se connecter' })).toHaveCount(0);
    await expectAccessible(page);
    await saveScreenshot(page, 'side-menu');
    // The probe succeeded, so the reference lists were fetched and stored.
    await expect.poll(() => storedValue<unknown[]>(page, 'types_acte').then((l) => l?.length)).toBe(4);
    await expect.poll(() => storedValue<unknown[]>(page, 'countries').then((l) => l?.length)).toBeGreaterThan(0);
    expect((await backends.received('ipecho')).length).toBeGreaterThanOrEqual(1);
  });

  test('a request left in the queue is posted at start-up and its notification shows', async ({ page, openApp, backends }) => {
    await seedStore(page, { toSend: [request] });
    await openApp();
    // The queue was seeded with one request, so an empty list means it has been dealt with.
    // Reading the backend's record before this could find nothing.
    await expect.poll(() => storedValue(page, 'toSend')).toEqual([]);
    const posted = (await backends.received('etatcivil')).filter((r) => r.method === 'POST');
    expect(posted).toHaveLength(1);
    expect(posted[0].path).toBe('/etatcivil/api/add/naissance/');
    // toEqual on the whole body shows that ip_demandeur is added at sending time and that type is
    // not repeated in it.
    expect(posted[0].body).toEqual({ ip_demandeur: '203.0.113.42', ...request.data });
    await expect
      .poll(async () => (await fakeCalls(page, 'notifications')).map((c) => c.args[0]))
      .toEqual([{ title: "Demande d'acte d'état civil transmise", text: 'Demande pour : Durand Louise' }]);
  });

  test('runs its steps in order: topics, colours, orientation, then hides the splash 1500 ms later', async ({ page, openApp }) => {
    // Must come before openApp, as the calls to be timed are made during the start.
    await timeFakeCalls(page);
    await openApp();
    // Hiding the splash is the last step, so once it is recorded the earlier ones are too and the
    // list can be read in one go.
    await expect.poll(async () => (await timedCalls(page)).some((c) => c.fake === 'splash'), { timeout: 5000 }).toBe(true);
    const calls = (await timedCalls(page)).filter((c) => ['push', 'statusBar', 'orientation', 'splash'].includes(c.fake));
    expect(calls.map((c) => `${c.fake}.${c.method} ${c.args.join(' ')}`.trim())).toEqual([
      'push.subscribe ostrellecivoria',
      'push.subscribe ostrellecivoriaios',
      'push.subscribe ostrellecivoriaandroid',
      'statusBar.setBackgroundColor #2B903C',
      'statusBar.tintHeader #2B903C',
      'orientation.lock portrait',
      'splash.hide',
    ]);
    // Index 5 is the orientation lock and index 6 the hiding of the splash. A lock at 820 and a
    // hide at 2325 give 1505. The lower bound allows 10 ms of timer rounding under 1500; the upper
    // one leaves a second for a slow machine.
    const wait = calls[6].t - calls[5].t;
    expect(wait).toBeGreaterThanOrEqual(1490);
    expect(wait).toBeLessThan(2500);
  });
});

test.describe('online state', () => {
  test('a network loss shows the offline toast and only the entries that work offline', async ({ page, context, openApp }) => {
    await openApp();
    await topPage(page, 'page-home');
    await context.setOffline(true);
    await expect(toast(page, OFFLINE)).toBeVisible();
    await expect(page.locator('ion-toast.danger-toast')).toHaveCount(1);
    const menu = await openMenu(page);
    // Opening the menu after the toast matters: by then the app has registered the loss, and 7 of
    // the 15 entries are gone.
    await expect(menuTitles(menu)).toHaveText(OFFLINE_MENU);
    await expect(menu.locator('ion-footer')).toHaveCount(0);
    await saveScreenshot(page, 'side-menu-offline');
  });

  test('the offline toast lets a tap through to what lies under it', async ({ page, context, openApp }) => {
    await openApp('/contact');
    const contact = await topPage(page, 'page-contact');
    await context.setOffline(true);
    const shown = toast(page, OFFLINE);
    await expect(shown).toBeVisible();
    const box = (await shown.locator('.toast-content').boundingBox())!;
    // The centre of the toast's content: x 20 with width 320 gives 180.
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // elementFromPoint passes over elements that take no pointer events, so it returns what a tap
    // there would hit. The toast can be visible and still not be found.
    const hitsToast = () => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-toast') != null, point);
    expect(await hitsToast()).toBe(false);
    // The first reading may fall while the toast is still appearing; the second checks that it
    // lets taps through once it has settled.
    await page.waitForTimeout(600);
    expect(await hitsToast()).toBe(false);
    await expect(contact).toBeVisible();
  });

  test('back on the network the toast stays until the probe 5 s later succeeds', async ({ page, context, openApp, backends }) => {
    await openApp();
    await topPage(page, 'page-home');
    await context.setOffline(true);
    await expect(toast(page, OFFLINE)).toBeVisible();
    // Clears the request made at start-up, so that the counts below concern only the probe sent
    // after the return.
    await backends.control('ipecho', 'received/clear');
    await context.setOffline(false);
    const back = Date.now();
    // Four seconds is still inside the 5 s delay, so the toast must be there and no probe may have
    // left.
    await page.waitForTimeout(4000);
    await expect(toast(page, OFFLINE)).toBeVisible();
    expect(await backends.received('ipecho')).toEqual([]);
    // Allows up to about 8 s after the return, enough for the delay and the answer. The elapsed
    // time is then checked so that an early disappearance fails as well.
    await expect(toast(page, OFFLINE)).toHaveCount(0, { timeout: 4000 });
    expect(Date.now() - back).toBeGreaterThanOrEqual(5000);
    expect((await backends.received('ipecho')).length).toBe(1);
    const menu = await openMenu(page);
    await expect(menuTitles(menu)).toHaveText(ONLINE_MENU);
  });

  test('when the IP echo fails after the return, the app stays offline with the toast', async ({ page, context, openApp, backends }) => {
    await openApp();
    const home = await topPage(page, 'page-home');
    await context.setOffline(true);
    await expect(toast(page, OFFLINE)).toBeVisible();
    await backends.control('ipecho', 'mode', { mode: 'fail', status: 503 });
    await context.setOffline(false);
    // The record is not cleared here, so the start-up request is the first and the failing one
    // after the return is the second. The 8 s limit covers the 5 s delay.
    await expect.poll(async () => (await backends.received('ipecho')).length, { timeout: 8000 }).toBeGreaterThanOrEqual(2);
    // Gives the app time to act on the 503. Checked at once, the toast would still be there even
    // if the app were about to remove it.
    await page.waitForTimeout(500);
    await expect(toast(page, OFFLINE)).toBeVisible();
    await expect(home.locator('.tile strong')).toHaveText(['Mes démarches', 'Conseil municipal', 'Nous contacter']);
  });
});
