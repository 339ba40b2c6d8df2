/*
 * Checks how the app finds out that it is online and what it does when the network returns. The
 * verdict depends on an IP echo service as well as on the browser's connection events: without a
 * usable address the app stays offline. Once the echo answers properly, a further connection event
 * removes the offline toast and sends the queued requests. The echo is set, and the queue seeded,
 * before the app opens, since the first check runs at start.
 */
import { expect, expectAccessible, saveScreenshot, seedStore, storedValue, test, topPage, type Backends } from './fixtures';
import { toast } from './core-helpers';

const OFFLINE = "Mode hors ligne : Vous n'êtes pas connecté à internet";
/**
 * The address the echo gives once it is reset; it must turn up as ip_demandeur in the request that
 * is sent.
 */
const ECHOED_IP = '203.0.113.42';

/**
 * One entry of the stored queue: type ends up in the path of the POST, and the fields of data in
 * its body.
 */
const request = {
  type: 'naissance',
  data: {
    nom: 'Roux',
    prenom: 'Marc',
    email: 'marc.roux@example.fr',
    nb_exemplaire: '1',
    demandeur: '1',
    motif: '3',
    type_acte: '1',
    nom_titulaire: 'Roux',
    prenom_titulaire: 'Jeanne',
  },
};

/**
 * Each entry pairs the words for the test's name with the step that breaks the echo. The step is a
 * function because backends exists only once a test runs.
 */
const brokenEchoes: [string, (backends: Backends) => Promise<unknown>][] = [
  ['the IP echo is down', (backends) => backends.control('ipecho', 'mode', { mode: 'fail', status: 503 })],
  ['the IP echo answers with a Wi-Fi login page instead of an address', (backends) => backends.control('ipecho', 'ip', { ip: '<html>Connectez-vous au Wi-Fi</html>' })],
];

test.describe('network return', () => {
  test.use({ appConfig: { etatCivilApiUrl: 'backend:etatcivil', etatCivilApiKey: 'demo-etatcivil-key' } });

  for (const [name, breakEcho] of brokenEchoes) {
    test(`when ${name}, the app stays offline, and a later connection event brings it back and sends the queue`, async ({ page, context, openApp, backends }) => {
      await breakEcho(backends);
      await seedStore(page, { toSend: [request] });
      await openApp();
      const home = await topPage(page, 'page-home');
      await expect.poll(async () => (await backends.received('ipecho')).length).toBe(1);

      await context.setOffline(true);
      await expect(toast(page, OFFLINE)).toBeVisible();
      await context.setOffline(false);
      // The second check proves that the connection event was noticed; as the echo is still
      // broken, the toast has to stay.
      await expect.poll(async () => (await backends.received('ipecho')).length, { timeout: 10000 }).toBe(2);
      await expect(toast(page, OFFLINE)).toBeVisible();
      await expect(home.locator('.tile strong')).toHaveText(['Mes démarches', 'Conseil municipal', 'Nous contacter']);
      await expectAccessible(page);
      await saveScreenshot(page, 'home-offline-after-failed-check');

      // The echo works again from here, but the app learns of it only through a new check, hence
      // the network change that follows.
      await backends.control('ipecho', 'reset');
      // The resident turns the network off and on again, as on a phone that changes network.
      await context.setOffline(true);
      await context.setOffline(false);
      await expect(toast(page, OFFLINE)).toHaveCount(0, { timeout: 10000 });
      await expect(home.locator('.tile strong')).not.toHaveText(['Mes démarches', 'Conseil municipal', 'Nous contacter']);
      // An empty queue alone could also mean a lost request, so the POST itself is compared next.
      await expect.poll(() => storedValue(page, 'toSend')).toEqual([]);
      const posted = (await backends.received('etatcivil')).filter((r) => r.method === 'POST');
      // Exactly one POST is expected, so a request sent twice would fail here. Its body is the
      // stored data with the echoed address added.
      expect(posted.map((r) => [r.path, r.body])).toEqual([['/etatcivil/api/add/naissance/', { ip_demandeur: ECHOED_IP, ...request.data }]]);
      await expectAccessible(page);
      await saveScreenshot(page, 'home-back-online');
    });
  }

  test('when the IP echo answers an IPv6 address, the app counts as online: the lists load, and after a network loss the news come back', async ({ page, context, openApp, backends }) => {
    await backends.control('ipecho', 'ip', { ip: '2001:db8:4860::8888' });
    await openApp();
    const home = await topPage(page, 'page-home');
    const listsAsked = async () => (await backends.received('etatcivil')).filter((r) => r.method === 'GET' && r.path.startsWith('/etatcivil/api/list/')).length;
    // Three list requests at start show that the IPv6 address was accepted as proof of a
    // connection.
    await expect.poll(listsAsked).toBe(3);

    await context.setOffline(true);
    await expect(toast(page, OFFLINE)).toBeVisible();
    await expect(home.locator('.tile strong')).toHaveText(['Mes démarches', 'Conseil municipal', 'Nous contacter']);
    await context.setOffline(false);
    await expect(toast(page, OFFLINE)).toHaveCount(0, { timeout: 10000 });

    await home.locator('.tile', { hasText: 'Actualités' }).click();
    const news = await topPage(page, 'page-news');
    await expect(news.locator('.news-row')).toHaveCount(6);
    await expect(news.locator('.news-row .title').first()).toHaveText('Vœux du maire : rendez-vous le 9 janvier à la salle des fêtes');
  });
});
