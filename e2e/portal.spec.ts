/*
 * Runs the parents' portal in a browser: reading and answering threads, following schools, the
 * map, the new request form, and what happens when the session, the network or a request fails.
 * Tests that need a signed-in parent go through openPortal, or through openThread, which goes one
 * screen further; the others open the portal signed out. A test steers the portal backend with
 * backends.control, waits for the screen to show the effect, then often reads back the requests
 * received or the state stored. Order matters: the session is seeded before the app opens, and a
 * failure is set before the action it should hit.
 */
import type { Locator, Page } from '@playwright/test';
import { CLAIRE, PORTAL_BUILD, SIGNED_IN_TOAST, portalState, seedSignedIn, signInThroughUi, stackNames, submitSignIn } from './account-helpers';
import { toast } from './core-helpers';
import { expect, expectAccessible, saveScreenshot, scrollContent, test, topPage, waitForSettled, type Backends } from './fixtures';

// Set at the top level, so it holds for both groups below; the second group adds only its
// viewport.
test.use({ appConfig: PORTAL_BUILD });

/**
 * A locator is looked up again at each assertion, so the same call also sees rows added later by
 * the second page.
 */
const subjects = (portal: Locator) => portal.locator('thread-item .subject');
/**
 * The locator given to `has` is matched from inside each segment button, so it must start from the
 * page: one built on `portal` would look for the portal within the button.
 */
const segment = (portal: Locator, name: string) => portal.locator('ion-segment-button').filter({ has: portal.page().getByRole('tab', { name }) });

/**
 * Has to name the thread that openThread opens; with another one, the backend would change a
 * thread that is not on screen and the waits would run out.
 */
const CANTINE = 'inscription-a-la-cantine-pour-janvier-1001';
const SESSION_EXPIRED = 'Votre session a expiré. Reconnectez-vous.';

/** The thread "Inscription à la cantine pour janvier" (open), reached from the portal. */
async function openThread(page: Page, openApp: (path?: string) => Promise<void>, backends: Backends): Promise<Locator> {
  const portal = await openPortal(page, openApp, backends);
  await portal.getByText('Inscription à la cantine pour janvier').click();
  const thread = await topPage(page, 'page-demande');
  // Waits for the thread's own data and fixes the starting point: a later 'Fermé' is then a real
  // change, not the first state shown.
  await expect(thread.locator('.post-header .status')).toHaveText('En cours');
  return thread;
}

/**
 * Seeds the session first, so the app already finds it on starting, then enters from the home
 * screen, which leaves page-home under the portal in the stack. Callers search inside the returned
 * page, because pages lower in the stack can still be in the document.
 */
async function openPortal(page: Page, openApp: (path?: string) => Promise<void>, backends: Backends): Promise<Locator> {
  await seedSignedIn(page, backends);
  await openApp();
  await (await topPage(page, 'page-home')).getByRole('button', { name: 'Portail parents' }).click();
  return topPage(page, 'page-portail');
}

test.describe('parents portal', () => {
  test('a parent opens the portal from the home screen and sees the threads, newest first, the next page asked while they do not fill the screen', async ({ page, openApp, backends }) => {
    const portal = await openPortal(page, openApp, backends);
    await expect(portal.locator('ion-title')).toContainText('Mes demandes');
    // An array makes toHaveText check number, order and text together, retrying until they match:
    // five subjects from the first page and three from the second. A missing, extra or misplaced
    // row fails.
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

    await scrollContent(portal, 'end');
    // The school of the oldest thread is gone from the portal: the thread is listed all the same.
    const last = portal.locator('thread-item').last();
    await expect(last.locator('.school')).toHaveText('Établissement indisponible');
    await expect(last).toBeInViewport();
    // Scrolls once more with every thread already listed: a further page would show up as extra
    // rows or as another page number in the requests below.
    await scrollContent(portal, 'end');
    await expect(subjects(portal)).toHaveCount(8);
    const pages = (await backends.received('portail')).filter((r) => r.path === '/api/school/threads/').map((r) => r.query['page']);
    // Sets ignore order and repeats: pages 1, 2, 1 pass, while a request for page 3 fails.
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

    // The body carries markup on purpose. If the app rendered it as HTML, the tags would vanish
    // from the text and the next assertion would fail. The line break is not proved, as toHaveText
    // treats any run of white space as one space.
    await backends.control('portail', 'school-reply', { thread: 'inscription-a-la-cantine-pour-janvier-1001', body: 'Bonjour,\nla cantine est confirmée <b>dès lundi</b>.' });
    const reply = thread.locator('.message-other').first();
    // Nothing on the page asks for the reply, so the wait has to be long enough for the next poll
    // to bring it.
    await expect(reply.locator('.message-content')).toHaveText('Bonjour,\nla cantine est confirmée <b>dès lundi</b>.', { timeout: 8000 });
    await expect(reply.locator('.user')).toHaveText('Marc Delpech –');
    // Anchored at the start only, so whatever follows the year is free. The optional dot and the
    // accented letters allow for short French months, as in "30 déc. 2026" or "5 août 2026".
    await expect(reply.locator('.message-timestamp')).toHaveText(/^Marc Delpech – \d{1,2} [a-zéû]+\.? \d{4}/);

    await thread.getByRole('textbox', { name: 'Votre message' }).fill('Merci beaucoup !');
    await thread.getByRole('button', { name: 'Envoyer' }).click();
    // The newest message comes first, so the one just sent takes the place of the school's reply.
    // The class is matched by pattern because a plain string would have to equal the whole class
    // attribute.
    await expect(thread.locator('.message').first()).toHaveClass(/message-mine/);
    await expect(thread.locator('.message-mine .message-content').first()).toHaveText('Merci beaucoup !');
    await expect(thread.getByRole('textbox', { name: 'Votre message' })).toHaveValue('');
    // The list of requests is read once, without retry, so it comes after the screen has shown the
    // message. Comparing with a one-element array also proves that a single tap sent a single
    // POST.
    const posted = (await backends.received('portail')).filter((r) => r.method === 'POST' && r.path === '/api/school/threadmessages/');
    expect(posted.map((r) => r.body)).toEqual([{ thread: 'inscription-a-la-cantine-pour-janvier-1001', body: 'Merci beaucoup !' }]);
  });

  test('a closed thread takes no reply', async ({ page, openApp, backends }) => {
    const portal = await openPortal(page, openApp, backends);
    await portal.getByText('Garderie du mercredi matin').click();
    const thread = await topPage(page, 'page-demande');
    await expect(thread.locator('.post-header .status')).toHaveText('Refusé');
    // Must come before the count of zero, which would pass at once on a thread still loading.
    await expect(thread.locator('.message').first()).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Votre message' })).toHaveCount(0);
  });

  test('follows a school, the portal refusing once, and stops following another', async ({ page, openApp, backends }) => {
    const portal = await openPortal(page, openApp, backends);
    await segment(portal, 'Écoles').click();
    await expect(portal.locator('ion-title')).toContainText('Les écoles');
    const font = portal.locator('ecoles-list [role="listitem"]').filter({ hasText: 'École primaire de la Font-Vieille' });
    // The button's name carries the follow state. The pattern is case-sensitive and anchored,
    // since a plain string matches any part of the name in any case and 'Suivre les notifications'
    // would also find "Ne plus suivre les notifications".
    await expect(font.getByRole('button', { name: /^Suivre les notifications/ })).toBeEnabled();
    await expectAccessible(page);
    await saveScreenshot(page, 'portail-ecoles');

    // Refuses a single PUT, so the first tap fails and the same tap further down goes through
    // without resetting the mode.
    await backends.control('portail', 'mode', { mode: 'fail', status: 503, method: 'PUT', path: '/api/school/follow/', times: 1 });
    await font.getByRole('button', { name: /^Suivre les notifications/ }).click();
    await expect(page.locator('ion-toast.danger-toast')).toContainText("Le suivi de cet établissement n'a pas pu être modifié");
    await expect(font.getByRole('button', { name: /^Suivre les notifications/ })).toBeVisible();
    // The refused change left both the button and the stored list as they were: still the two
    // schools followed at the start.
    expect((await portalState(backends)).follows['claire.martin@example.fr']).toEqual(['ecole-maternelle-les-coquelicots', 'ecole-elementaire-jules-ferry']);

    await font.getByRole('button', { name: /^Suivre les notifications/ }).click();
    await expect(font.getByRole('button', { name: /^Ne plus suivre les notifications/ })).toBeVisible();
    const coquelicots = portal.locator('ecoles-list [role="listitem"]').filter({ hasText: 'Les Coquelicots' });
    await coquelicots.getByRole('button', { name: /^Ne plus suivre les notifications/ }).click();
    await expect(coquelicots.getByRole('button', { name: /^Suivre les notifications/ })).toBeVisible();
    // Order counts here: the new school was added at the end, making three, then the first was
    // removed, which leaves the second and the new one.
    expect((await portalState(backends)).follows['claire.martin@example.fr']).toEqual(['ecole-elementaire-jules-ferry', 'ecole-primaire-de-la-font-vieille']);
  });

  test('the schools map shows every school and a marker opens its detail', async ({ page, openApp, backends }) => {
    const portal = await openPortal(page, openApp, backends);
    await segment(portal, 'Carte').click();
    await expect(portal.locator('ion-title')).toContainText('Localisation');
    // One marker for each of the eight schools, without any scrolling to bring further ones.
    await expect(portal.locator('.leaflet-marker-icon')).toHaveCount(8);
    await expectAccessible(page);
    await saveScreenshot(page, 'portail-carte');
    // Markers of neighbouring schools overlap at this zoom: reach this one from the keyboard.
    await portal.locator('.leaflet-marker-icon[title="École élémentaire Jules-Ferry"]').press('Enter');
    await portal.locator('.leaflet-popup').getByRole('button', { name: 'École élémentaire Jules-Ferry' }).click();
    await topPage(page, 'page-ecole-infos');
  });

  test('opened by its address while signed out, the portal asks for the sign-in first', async ({ page, openApp }) => {
    // No session is seeded, so the app starts signed out and the address alone decides where it
    // goes.
    await openApp('/portail');
    await topPage(page, 'page-login');
  });

  test('a thread the school closes while it is open loses its reply box at the next poll', async ({ page, openApp, backends }) => {
    const thread = await openThread(page, openApp, backends);
    await expect(thread.getByRole('textbox', { name: 'Votre message' })).toBeVisible();
    // Message and closing are set in one call, while the reply box is still empty: no unsent text
    // has to be kept, unlike in the next test.
    await backends.control('portail', 'school-reply', { thread: CANTINE, body: 'La demande est traitée, nous la fermons.', state: 'closed' });
    await expect(thread.locator('.post-header .status')).toHaveText('Fermé', { timeout: 8000 });
    // The name matches in part and across the whole page, so this also rules out a leftover "Votre
    // message non envoyé" box.
    await expect(page.getByRole('textbox', { name: 'Votre message' })).toHaveCount(0);
    await expect(thread.locator('.message-other .message-content').first()).toHaveText('La demande est traitée, nous la fermons.');
  });

  test('a thread the school closes while a reply is typed says why the box has gone and leaves the text to copy', async ({ page, openApp, backends }) => {
    const thread = await openThread(page, openApp, backends);
    // The exact name is needed: otherwise the box of unsent text that appears after the closing
    // would match too, and the count of zero below could never be reached.
    const box = thread.getByRole('textbox', { name: 'Votre message', exact: true });
    await box.fill('Léa mangera à la cantine dès lundi.\nMerci.');
    await backends.control('portail', 'school-reply', { thread: CANTINE, state: 'closed' });
    // The escape is the narrow no-break space that French puts before a colon; typed directly it
    // would look like an ordinary space.
    await expect(thread.getByText('Cette demande a été close\u202f: vous ne pouvez plus y répondre.')).toBeVisible({ timeout: 8000 });
    await expect(thread.locator('.post-header .status')).toHaveText('Fermé');
    await expect(box).toHaveCount(0);
    await expect(thread.getByRole('button', { name: 'Envoyer' })).toHaveCount(0);
    const kept = thread.getByRole('textbox', { name: 'Votre message non envoyé' });
    await expect(kept).toHaveValue('Léa mangera à la cantine dès lundi.\nMerci.');
    // Read-only, yet still a text box with its line break intact, so the parent can select and
    // copy the text.
    await expect(kept).not.toBeEditable();
    await expectAccessible(page);
    await saveScreenshot(page, 'demande-closed-draft');
  });

  test('offline on a thread, the failed reply and the offline notice show one above the other, both above the reply box', async ({ page, context, openApp, backends }) => {
    const thread = await openThread(page, openApp, backends);
    // Cuts the network of the browser context only, so the app's own requests fail.
    await context.setOffline(true);
    const offline = toast(page, 'Mode hors ligne');
    // Waited for before sending, so that the notice is already up when the failure toast arrives
    // and has to find its place above it.
    await expect(offline).toBeVisible();
    await thread.getByRole('textbox', { name: 'Votre message' }).fill('Merci pour la cantine.');
    await thread.getByRole('button', { name: 'Envoyer' }).click();
    const failed = toast(page, "Votre message n'a pas pu être envoyé.");
    await expect(failed).toBeVisible();
    // A bounding box is read once, without retry, so measuring during the toasts' animation would
    // give positions they do not keep.
    await waitForSettled(page);
    const lower = (await offline.locator('.toast-wrapper').boundingBox())!;
    const upper = (await failed.locator('.toast-wrapper').boundingBox())!;
    const footer = (await thread.locator('ion-footer').boundingBox())!;
    // y grows downwards, so y + height is the bottom edge. For example, an upper toast at 600 with
    // height 50 ends at 650, and the lower one must start at 650 or further down.
    expect(upper.y + upper.height).toBeLessThanOrEqual(lower.y);
    expect(lower.y + lower.height).toBeLessThanOrEqual(footer.y);
    await saveScreenshot(page, 'demande-offline-toasts');
    await context.setOffline(false);
  });

  test('a reply that fails says so above the reply box and keeps its text for the next try', async ({ page, openApp, backends }) => {
    const thread = await openThread(page, openApp, backends);
    const box = thread.getByRole('textbox', { name: 'Votre message' });
    // The error body is HTML, not JSON, so the app has to fall back on its own message instead of
    // relying on a readable answer. Only one POST fails, which lets the second tap succeed.
    await backends.control('portail', 'mode', { mode: 'fail', status: 503, method: 'POST', path: '/api/school/threadmessages/', times: 1, body: '<html>Service Unavailable</html>' });
    await box.fill('La cantine pour lundi, merci.');
    await thread.getByRole('button', { name: 'Envoyer' }).click();
    const failed = toast(page, "Votre message n'a pas pu être envoyé.");
    await expect(failed).toBeVisible();
    await expect(failed).toHaveClass(/danger-toast/);
    await expect(box).toHaveValue('La cantine pour lundi, merci.');
    const shown = await failed.locator('.toast-wrapper').boundingBox();
    const footer = await thread.locator('ion-footer').boundingBox();
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(footer!.y);
    await expectAccessible(page);

    // The box is not filled again: this second tap sends the text kept from the failed try, and
    // only the success empties it.
    await thread.getByRole('button', { name: 'Envoyer' }).click();
    await expect(thread.locator('.message-mine .message-content').first()).toHaveText('La cantine pour lundi, merci.');
    await expect(box).toHaveValue('');
  });

  test('a 401 on the thread screen leads to the sign-in screen with a toast, and the sign-in back to the portal', async ({ page, openApp, backends }) => {
    await openThread(page, openApp, backends);
    // The portal forgets the session: the next poll is refused.
    await backends.control('portail', 'mode', { mode: 'fail', status: 401, path: '/api/school/', body: { detail: 'Jeton invalide.' } });
    // No action triggers this: the toast comes from the thread's own poll, hence the longer wait.
    await expect(toast(page, SESSION_EXPIRED)).toBeVisible({ timeout: 8000 });
    await topPage(page, 'page-login');
    // Both the portal and the thread have left the stack, so going back from the sign-in leads
    // home and not to a screen that needs a session.
    expect(await stackNames(page)).toEqual(['page-home', 'page-login']);
    await expect(page.locator('page-demande')).toHaveCount(0);
    // getItem gives null only when the key is absent, so the token has been removed, not just
    // emptied.
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_token'))).toBeNull();

    // The refusal was set without a number of times and lasts until lifted; signing in before this
    // would lead to a portal that still answers 401.
    await backends.control('portail', 'mode', { mode: 'ok' });
    await signInThroughUi(page, CLAIRE);
    const portal = await topPage(page, 'page-portail');
    await expect(portal.locator('thread-item').first()).toBeVisible();
    // The portal has taken the place of the sign-in screen, so going back does not return to it.
    expect(await stackNames(page)).toEqual(['page-home', 'page-portail']);
  });

  test('a 401 while the school picker opens leaves the sign-in screen on top, with no modal over it', async ({ page, openApp, backends }) => {
    const portal = await openPortal(page, openApp, backends);
    await portal.getByRole('button', { name: 'Nouvelle demande' }).click();
    const form = await topPage(page, 'page-demande-form');
    // Set once the form is open, so that the refusal meets the picker's opening and not the way to
    // the form.
    await backends.control('portail', 'mode', { mode: 'fail', status: 401, path: '/api/school/', body: { detail: 'Jeton invalide.' } });
    await form.getByRole('button', { name: 'Sélection une école' }).click();
    await expect(toast(page, SESSION_EXPIRED)).toBeVisible();
    const login = await topPage(page, 'page-login');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['page-home', 'page-login']);
    await expect(login.getByLabel('Votre email *', { exact: true })).toBeEditable();
  });

  test('the "+" of "Mes demandes" tapped at once after the sign-in opens the new request form', async ({ page, openApp }) => {
    await openApp('/portail');
    await submitSignIn(page, CLAIRE);
    const portal = await topPage(page, 'page-portail');
    await expect(toast(page, SIGNED_IN_TOAST)).toBeVisible();
    // Takes the button's position so the tap can be aimed at a point. A locator's click would wait
    // until nothing covers the button, and so would hide a toast lying over it; a raw mouse click
    // goes to whatever is on top.
    const add = (await portal.getByRole('button', { name: 'Nouvelle demande' }).boundingBox())!;
    // A finger's tap where the button shows, while the toast is still up.
    await page.mouse.click(add.x + add.width / 2, add.y + add.height / 2);
    await topPage(page, 'page-demande-form');
  });

  test('the sign-in toast shows above the segment bar', async ({ page, openApp }) => {
    await openApp('/portail');
    await submitSignIn(page, CLAIRE);
    const portal = await topPage(page, 'page-portail');
    const signedIn = toast(page, SIGNED_IN_TOAST);
    await expect(signedIn).toBeVisible();
    // The toast slides in: measure once it has come to rest.
    await expect(async () => {
      const shown = await signedIn.locator('.toast-wrapper').boundingBox();
      const bar = await portal.locator('ion-footer').boundingBox();
      expect(shown!.y + shown!.height).toBeLessThanOrEqual(bar!.y);
    }).toPass();
    await expect(portal.getByRole('tab', { name: 'Demandes' })).toHaveAttribute('aria-selected', 'true');
    await expect(portal.getByRole('tab', { name: 'Écoles' })).toBeVisible();
    await expect(portal.getByRole('tab', { name: 'Carte' })).toBeVisible();
  });
});

/**
 * In the order both the list and the picker must show them, as each is compared with the whole
 * array. The last one is also the school picked at the end.
 */
const SCHOOLS = [
  'École maternelle Les Coquelicots',
  'École élémentaire Jules-Ferry',
  'École primaire de la Font-Vieille',
  'Collège des Deux-Rivières',
  'École primaire Saint-Joseph',
  'École maternelle du Moulin',
  'École élémentaire des Crêtes',
  'Lycée professionnel des métiers du bois',
];

// The loop runs while the tests are being collected and declares one group per size, narrow and
// wide. The size in the title keeps the two groups' names distinct.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
]) {
  test.describe(`the stand-in's 8 schools at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('are all reached in the schools list and in the picker of a new request', async ({ page, openApp, backends }) => {
      const portal = await openPortal(page, openApp, backends);
      await segment(portal, 'Écoles').click();
      const rows = portal.locator('ecoles-list .name');
      await expect(rows.first()).toBeVisible();
      // As a person does: to the end of the list, and on to the end of what that brought.
      await scrollContent(portal, 'end');
      await expect(rows).toHaveText(SCHOOLS);
      // The first scroll brought the second page, which moved the end further down, so the last
      // row needs another scroll to come into view.
      await scrollContent(portal, 'end');
      await expect(rows.last()).toBeInViewport();
      // Read before the picker opens, so none of its requests can be counted. An array is compared
      // here, not a set: each page must be asked once and in order, and 1, 2, 2 would fail.
      const asked = (await backends.received('portail')).filter((r) => r.path === '/api/school/').map((r) => r.query['page']);
      expect(asked).toEqual(['1', '2']);

      await segment(portal, 'Demandes').click();
      await portal.getByRole('button', { name: 'Nouvelle demande' }).click();
      const form = await topPage(page, 'page-demande-form');
      await form.getByRole('button', { name: 'Sélection une école' }).click();
      // Searched from the page, because the modal is not inside the form's own element.
      const picker = page.locator('ion-modal page-ecoles-modal');
      await expect(picker.locator('.school').first()).toBeVisible();
      await scrollContent(picker, 'end');
      await expect(picker.locator('.school .name')).toHaveText(SCHOOLS);
      await scrollContent(picker, 'end');
      const last = picker.locator('.school').last();
      await expect(last).toBeInViewport();
      await last.click();
      // The choice closes the picker by itself; only then is the form checked for the name it took
      // over.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(form.locator('.school .name')).toHaveText('Lycée professionnel des métiers du bois');
    });
  });
}

