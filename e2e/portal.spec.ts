import type { Locator, Page } from '@playwright/test';
import { PORTAL_BUILD, portalState, seedSignedIn } from './account-helpers';
import { expect, expectAccessible, saveScreenshot, scrollContent, test, topPage, type Backends } from './fixtures';

test.use({ appConfig: PORTAL_BUILD });

const subjects = (portal: Locator) => portal.locator('thread-item .subject');
const segment = (portal: Locator, name: string) => portal.locator('ion-segment-button').filter({ has: portal.page().getByRole('tab', { name }) });

async function openPortal(page: Page, openApp: (path?: string) => Promise<void>, backends: Backends): Promise<Locator> {
  await seedSignedIn(page, backends);
  await openApp();
  await (await topPage(page, 'page-home')).getByRole('button', { name: 'Portail parents' }).click();
  return topPage(page, 'page-portail');
}

test.describe('parents portal', () => {
  test('a parent opens the portal from the home screen and sees the threads, newest first, with more on scroll', async ({ page, openApp, backends }) => {
    const portal = await openPortal(page, openApp, backends);
    await expect(portal.locator('ion-title')).toContainText('Mes demandes');
    await expect(subjects(portal)).toHaveText([
      'Absence de Léo du 11 au 13 janvier',
      "Demande de rendez-vous avec l'enseignante",
      'Inscription à la cantine pour janvier',
      'Sortie au musée de Périgueux : autorisation',
      'Garderie du mercredi matin',
      // Five threads do not fill a phone's screen: the second page comes without a scroll.
      'Allergie alimentaire : PAI à renouveler',
      'Certificat de scolarité',
      'Inscription au périscolaire',
    ]);
    const first = portal.locator('thread-item').first();
    await expect(first.locator('.school')).toHaveText('maternelle École maternelle Les Coquelicots');
    await expect(first.locator('.status')).toHaveText('Nouveau');
    await expect(first.locator('.date')).toHaveText('30 déc. 2026, 18:25:10');
    await expectAccessible(page);
    await saveScreenshot(page, 'portail-demandes');

    // The school of the oldest thread is gone from the portal: the thread is listed all the same.
    await expect(portal.locator('thread-item').last().locator('.school')).toHaveText('Établissement indisponible');
    await scrollContent(portal, 'end');
    await expect(subjects(portal)).toHaveCount(8);
    const pages = (await backends.received('portail')).filter((r) => r.path === '/api/school/threads/').map((r) => r.query['page']);
    expect(new Set(pages)).toEqual(new Set(['1', '2']));
  });

  test('the school answers within a poll, and the parent replies', async ({ page, openApp, backends }) => {
    const portal = await openPortal(page, openApp, backends);
    await portal.getByText('Inscription à la cantine pour janvier').click();
    const thread = await topPage(page, 'page-demande');
    await expect(thread.locator('.post-header .subject')).toHaveText('Inscription à la cantine pour janvier');
    await expect(thread.locator('.post-header .status')).toHaveText('En cours');
    await expect(thread.locator('.message').first()).toBeVisible();
    await expectAccessible(page);
    await saveScreenshot(page, 'demande');

    await backends.control('portail', 'school-reply', { thread: 'inscription-a-la-cantine-pour-janvier-1001', body: 'Bonjour,\nla cantine est confirmée <b>dès lundi</b>.' });
    const reply = thread.locator('.message-other').first();
    await expect(reply.locator('.message-content')).toHaveText('Bonjour,\nla cantine est confirmée <b>dès lundi</b>.', { timeout: 8000 });
    await expect(reply.locator('.user')).toHaveText('Marc Delpech –');

    await thread.getByRole('textbox', { name: 'Votre message' }).fill('Merci beaucoup !');
    await thread.getByRole('button', { name: 'Envoyer' }).click();
    await expect(thread.locator('.message').first()).toHaveClass(/message-mine/);
    await expect(thread.locator('.message-mine .message-content').first()).toHaveText('Merci beaucoup !');
    await expect(thread.getByRole('textbox', { name: 'Votre message' })).toHaveValue('');
    const posted = (await backends.received('portail')).filter((r) => r.method === 'POST' && r.path === '/api/school/threadmessages/');
    expect(posted.map((r) => r.body)).toEqual([{ thread: 'inscription-a-la-cantine-pour-janvier-1001', body: 'Merci beaucoup !' }]);
  });

  test('a closed thread takes no reply', async ({ page, openApp, backends }) => {
    const portal = await openPortal(page, openApp, backends);
    await portal.getByText('Garderie du mercredi matin').click();
    const thread = await topPage(page, 'page-demande');
    await expect(thread.locator('.post-header .status')).toHaveText('Refusé');
    await expect(thread.locator('.message').first()).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Votre message' })).toHaveCount(0);
  });

  test('follows a school, the portal refusing once, and stops following another', async ({ page, openApp, backends }) => {
    const portal = await openPortal(page, openApp, backends);
    await segment(portal, 'Les écoles').click();
    await expect(portal.locator('ion-title')).toContainText('Les écoles');
    const font = portal.locator('ecoles-list [role="listitem"]').filter({ hasText: 'École primaire de la Font-Vieille' });
    await expect(font.getByRole('button', { name: /^Suivre les notifications/ })).toBeEnabled();
    await expectAccessible(page);
    await saveScreenshot(page, 'portail-ecoles');

    await backends.control('portail', 'mode', { mode: 'fail', status: 503, method: 'PUT', path: '/api/school/follow/', times: 1 });
    await font.getByRole('button', { name: /^Suivre les notifications/ }).click();
    await expect(page.locator('ion-toast.danger-toast')).toContainText("Le suivi de cet établissement n'a pas pu être modifié");
    await expect(font.getByRole('button', { name: /^Suivre les notifications/ })).toBeVisible();
    expect((await portalState(backends)).follows['claire.martin@example.fr']).toEqual(['ecole-maternelle-les-coquelicots', 'ecole-elementaire-jules-ferry']);

    await font.getByRole('button', { name: /^Suivre les notifications/ }).click();
    await expect(font.getByRole('button', { name: /^Ne plus suivre les notifications/ })).toBeVisible();
    const coquelicots = portal.locator('ecoles-list [role="listitem"]').filter({ hasText: 'Les Coquelicots' });
    await coquelicots.getByRole('button', { name: /^Ne plus suivre les notifications/ }).click();
    await expect(coquelicots.getByRole('button', { name: /^Suivre les notifications/ })).toBeVisible();
    expect((await portalState(backends)).follows['claire.martin@example.fr']).toEqual(['ecole-elementaire-jules-ferry', 'ecole-primaire-de-la-font-vieille']);
  });

  test('the schools map shows every school and a marker opens its detail', async ({ page, openApp, backends }) => {
    const portal = await openPortal(page, openApp, backends);
    await segment(portal, 'Localisation').click();
    await expect(portal.locator('ion-title')).toContainText('Localisation');
    await expect(portal.locator('.leaflet-marker-icon')).toHaveCount(8);
    await expectAccessible(page);
    await saveScreenshot(page, 'portail-carte');
    // Markers of neighbouring schools overlap at this zoom: reach this one from the keyboard.
    await portal.locator('.leaflet-marker-icon[title="École élémentaire Jules-Ferry"]').press('Enter');
    await portal.locator('.leaflet-popup').getByRole('button', { name: 'École élémentaire Jules-Ferry' }).click();
    await topPage(page, 'page-ecole-infos');
  });

  test('opened by its address while signed out, the portal asks for the sign-in first', async ({ page, openApp }) => {
    await openApp('/portail');
    await topPage(page, 'page-login');
  });
});
