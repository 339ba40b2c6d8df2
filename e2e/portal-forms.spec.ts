/*
 * Follows a signed-in parent through the school portal: the detail of a school with its follow
 * button, the form for a new request, and the thread the form leads to. The helpers at the top
 * reach a school through the portal's own list, as a parent would, and need a session seeded
 * beforehand. Results are checked twice, on the screen and in the state kept by the local portal
 * backend, so that a message of success alone is not enough. Failures are set on the backend just
 * before the tap they should hit, and most last for one request so that the next try goes through.
 */
import type { Locator, Page } from '@playwright/test';
import { CLAIRE, PORTAL_BUILD, loginScreen, portalState, seedSignedIn } from './account-helpers';
import { toast } from './core-helpers';
import { expect, expectAccessible, fakeCalls, saveScreenshot, test, topPage, type Backends } from './fixtures';

const FOLLOW_FAILED = "Le suivi de cet établissement n'a pas pu être modifié. Vérifiez votre connexion internet et réessayez.";
const SAVED = 'Votre nouvelle demande a bien été enregistrée.';
/**
 * The escape is the narrow no-break space that French puts before a colon. It is written out
 * because it looks like an ordinary space in an editor, and the comparison would fail with one.
 */
const REFUSED = 'Le portail a refusé cette demande\u202f: vérifiez';

test.use({ appConfig: PORTAL_BUILD });

/**
 * Asks the backend directly with the parent's token, around the app, to see the text as it was
 * stored. `key` is the value returned by `seedSignedIn`.
 */
async function messagesOf(backends: Backends, key: string, slug: string): Promise<string[]> {
  const res = await fetch(`${backends.url('portail')}/api/school/threadmessages/${slug}/`, { headers: { Authorization: `Token ${key}` } });
  return ((await res.json()) as { results: { body: string }[] }).results.map((m) => m.body);
}

/** The portal screen switched to its list of schools. */
async function schoolsList(page: Page, openApp: (path?: string) => Promise<void>): Promise<Locator> {
  await openApp('/portail');
  const portail = await topPage(page, 'page-portail');
  // The segment button's host takes the tap, not the tab inside it.
  await portail.locator('ion-segment-button', { has: page.getByRole('tab', { name: 'Écoles' }) }).click();
  // Waits for the first school, so that callers get a list they can search at once.
  await expect(portail.locator('ecoles-list .school').first()).toBeVisible();
  return portail;
}

/**
 * Goes through the list instead of the address, because the detail screen needs the school handed
 * over by the list. The title is checked before returning, so later steps act on the right school.
 */
async function openSchool(page: Page, openApp: (path?: string) => Promise<void>, name: string): Promise<Locator> {
  const portail = await schoolsList(page, openApp);
  await portail.locator('ecoles-list .open').filter({ hasText: name }).click();
  const detail = await topPage(page, 'page-ecole-infos');
  await expect(detail.locator('ion-title')).toContainText(name);
  return detail;
}

/**
 * Sets which button the fake confirm dialog answers with next time. The value lives in the page's
 * `window`, so this has to come after the app is open and before the tap that shows the dialog.
 */
function answerConfirm(page: Page, button: number): Promise<void> {
  return page.evaluate((n) => {
    (window as unknown as { __fakes: { dialogs: { nextConfirm: number } } }).__fakes.dialogs.nextConfirm = n;
  }, button);
}

test.describe('school detail', () => {
  test('shows the school, follows and unfollows it with the portal refusing once, calls and shares it', async ({ page, openApp, backends }) => {
    await seedSignedIn(page, backends);
    const detail = await openSchool(page, openApp, 'École maternelle Les Coquelicots');
    const follow = detail.locator('ion-button.follow');

    await expect(detail.locator('.manager-name')).toHaveText('Laporte Isabelle');
    await expect(detail.getByText("Type d'établissement : maternelle")).toBeVisible();
    await expect(detail.locator('.contact')).toHaveText(['5 rue des Écoles', '05 53 00 21 10', '05 53 00 21 11 (fax)', 'maternelle.coquelicots@ostrelle.fr']);
    await expect(detail.locator('#mapEcoleItem .leaflet-marker-icon')).toHaveCount(1);
    // Claire already follows this school.
    await expect(follow).toHaveText('Activé');
    await expect(follow).toBeEnabled();
    await expectAccessible(page);
    await saveScreenshot(page, 'portal-forms-school-detail');

    // Limited to one PUT on the follow address: the first tap fails, and the same tap repeated
    // below succeeds without any reset.
    await backends.control('portail', 'mode', { mode: 'fail', status: 500, path: '/api/school/follow/', method: 'PUT', times: 1 });
    await follow.click();
    await expect(toast(page, FOLLOW_FAILED)).toBeVisible();
    await expect(follow).toHaveText('Activé');
    // The button going back to its old text is not enough; the backend must still list both
    // schools for Claire.
    expect((await portalState(backends)).follows[CLAIRE.email]).toEqual(['ecole-maternelle-les-coquelicots', 'ecole-elementaire-jules-ferry']);

    await follow.click();
    await expect(follow).toHaveText('Désactivé');
    expect((await portalState(backends)).follows[CLAIRE.email]).toEqual(['ecole-elementaire-jules-ferry']);

    // Button 2 declines. The tap that follows asks for confirmation but must leave the school
    // unfollowed.
    await answerConfirm(page, 2);
    await follow.click();
    // The button already reads "Désactivé" before the tap, so checking it alone would pass too
    // early. Waiting for the third dialog (one for the failed try, one for the unfollow, one for
    // this tap) makes sure that the answer was given.
    await expect.poll(async () => (await fakeCalls(page, 'dialogs')).filter((c) => c.method === 'confirm').length).toBe(3);
    await expect(follow).toHaveText('Désactivé');

    // The declining answer served for one dialog; this tap is confirmed again. The school comes
    // back at the end of the list, which is why the order below differs from the first one.
    await follow.click();
    await expect(follow).toHaveText('Activé');
    expect((await portalState(backends)).follows[CLAIRE.email]).toEqual(['ecole-elementaire-jules-ferry', 'ecole-maternelle-les-coquelicots']);
    // Four taps gave four questions, and the wording depends on the state at the time: the first
    // two were asked while the school was followed, the last two while it was not.
    expect((await fakeCalls(page, 'dialogs')).map((c) => c.args[0])).toEqual([
      "Vous indiquez ne plus vouloir être notifié par l'établissement : École maternelle Les Coquelicots ?",
      "Vous indiquez ne plus vouloir être notifié par l'établissement : École maternelle Les Coquelicots ?",
      "Vous indiquez vouloir recevoir les notifications de l'établissement : École maternelle Les Coquelicots ?",
      "Vous indiquez vouloir recevoir les notifications de l'établissement : École maternelle Les Coquelicots ?",
    ]);

    await detail.getByRole('button', { name: 'Appeler' }).click();
    // Of the two numbers on the screen, the call takes the telephone and not the fax.
    await expect.poll(() => fakeCalls(page, 'dialer')).toEqual([{ method: 'call', args: ['05 53 00 21 10'] }]);
    await detail.getByRole('button', { name: 'Partager' }).click();
    await expect
      .poll(() => fakeCalls(page, 'share'))
      .toEqual([
        {
          method: 'share',
          args: [
            {
              message: 'maternelle : École maternelle Les Coquelicots\n[Téléphone] 05 53 00 21 10\n[Fax] 05 53 00 21 11\n[Adresse]\n5 rue des Écoles\n24210 Ostrelle',
              subject: 'École maternelle Les Coquelicots',
            },
          ],
        },
      ]);
    await expectAccessible(page);
  });

  test('a school without grades, opened from its detail, takes a request without a grade', async ({ page, openApp, backends }) => {
    // The key is kept to read the stored message at the end through `messagesOf`.
    const key = await seedSignedIn(page, backends);
    const detail = await openSchool(page, openApp, 'Collège des Deux-Rivières');
    await expect(detail.getByRole('button', { name: 'Partager' })).toBeVisible();
    await detail.getByRole('button', { name: 'Nouvelle demande à cet établissement' }).click();

    const form = await topPage(page, 'page-demande-form');
    await expect(form.locator('.school')).toContainText('Collège des Deux-Rivières');
    await expect(form.locator('.school .address')).toHaveText('Avenue du Périgord\n24210 Ostrelle');
    // This school has no grades, so the form offers no choice of grade and must not hold back the
    // sending for want of one.
    await expect(form.locator('ion-select')).toHaveCount(0);
    await form.getByLabel('Sujet *').fill('Stage de troisième');
    await form.getByLabel('Contenu *').fill('Bonjour,\nOù trouver la convention de stage ?');
    await expectAccessible(page);
    await saveScreenshot(page, 'portal-forms-form-from-school');
    await form.getByRole('button', { name: 'Envoyer ma demande' }).click();

    const thread = await topPage(page, 'page-demande');
    await expect(toast(page, SAVED)).toBeVisible();
    await expect(thread.locator('.subject')).toHaveText('Stage de troisième');
    // The form has left the stack, so going back from the new thread does not return to a request
    // that was already sent.
    await expect(page.locator('ion-nav > page-demande-form')).toHaveCount(0);
    const created = (await portalState(backends)).threads.filter((t) => t.subject === 'Stage de troisième');
    // The comparison covers the whole filtered list, so it also shows that one tap created one
    // thread.
    expect(created.map((t) => [t.school, t.grades])).toEqual([['college-des-deux-rivieres', '']]);
    expect(await messagesOf(backends, key, created[0].slug)).toEqual(['Bonjour,\nOù trouver la convention de stage ?']);
  });
});

test.describe('new request', () => {
  test('a parent picks a school and a grade in the form, sends it, lands on the new thread and finds it on top of the list', async ({ page, openApp, backends }) => {
    const key = await seedSignedIn(page, backends);
    await openApp('/portail');
    await (await topPage(page, 'page-portail')).getByRole('button', { name: 'Nouvelle demande' }).click();
    const form = await topPage(page, 'page-demande-form');

    // Sending the untouched form brings up the messages: one for the form as a whole, one for the
    // missing school and three for empty fields. The same count falls to 0 further down, once the
    // form is filled.
    await form.getByRole('button', { name: 'Envoyer ma demande' }).click();
    await expect(form.getByText('Votre saisie contient des erreurs.')).toBeVisible();
    await expect(form.getByText('Vous devez sélectionner une école à laquelle adresser cette demande.')).toBeVisible();
    await expect(form.getByText('Ce champ ne peut être vide.')).toHaveCount(3);
    await expectAccessible(page);
    await saveScreenshot(page, 'portal-forms-form-refused');

    await form.getByRole('button', { name: 'Sélection une école' }).click();
    const picker = page.locator('ion-modal page-ecoles-modal');
    // A first page of five schools does not fill a phone's screen: the picker asks the next one by itself.
    await expect(picker.locator('.school')).toHaveCount(8);
    await expect(picker.locator('.status.lycee')).toHaveText('lycee');
    // The picture follows the kind of school, here `elementaire`, written without accents in the
    // file name.
    await expect(picker.locator('.school').filter({ hasText: 'École élémentaire Jules-Ferry' }).locator('img')).toHaveAttribute('src', 'assets/portail/elementaire.jpg');
    await expectAccessible(page);
    await saveScreenshot(page, 'portal-forms-picker');
    await picker.locator('.school').filter({ hasText: 'École primaire de la Font-Vieille' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await expect(form.locator('.school')).toContainText('École primaire de la Font-Vieille');
    await expect(form.locator('.school .address')).toHaveText('Lieu-dit la Font-Vieille\nRoute de Chantegrel\n24210 Ostrelle');
    await form.locator('ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    // The cancel button sits in the same sheet and is left out. What remains must be the grades of
    // the chosen school, in school order and not in alphabetical order.
    await expect(sheet.locator('.action-sheet-button:not(.action-sheet-cancel)')).toHaveText([
      'Petite section',
      'Moyenne section',
      'Grande section',
      'CP',
      'CE1',
      'CE2',
      'CM1',
      'CM2',
    ]);
    await sheet.getByRole('radio', { name: 'CE2' }).click();
    // The sheet covers the form until it has gone, so typing waits for that.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await form.getByLabel('Sujet *').fill('Inscription à la garderie');
    await form.getByLabel('Contenu *').fill('Bonjour,\nLéa restera à la garderie le soir.');
    // The messages disappear as the fields are filled, without another try at sending.
    await expect(form.getByText('Ce champ ne peut être vide.')).toHaveCount(0);
    await expectAccessible(page);
    await saveScreenshot(page, 'portal-forms-form-filled');
    // A double tap, as an impatient parent may do. It must create a single thread, which the
    // comparison with a list of one entry checks below.
    await form.getByRole('button', { name: 'Envoyer ma demande' }).dblclick();

    const thread = await topPage(page, 'page-demande');
    await expect(toast(page, SAVED)).toBeVisible();
    await expect(thread.locator('.subject')).toHaveText('Inscription à la garderie');
    await expect(thread.getByText('Léa restera à la garderie le soir.')).toBeVisible();
    await expectAccessible(page);
    await saveScreenshot(page, 'portal-forms-new-thread');
    const created = (await portalState(backends)).threads.filter((t) => t.subject === 'Inscription à la garderie');
    expect(created.map((t) => [t.school, t.grades])).toEqual([['ecole-primaire-de-la-font-vieille', 'CE2']]);
    // The line break typed in the form must reach the portal unchanged, and the thread must hold
    // this one message.
    expect(await messagesOf(backends, key, created[0].slug)).toEqual(['Bonjour,\nLéa restera à la garderie le soir.']);

    // Back on the portal, the new request comes on top of the threads within a poll.
    await thread.getByRole('button', { name: 'Retour' }).click();
    const portal = await topPage(page, 'page-portail');
    await expect(portal.locator('thread-item .subject').first()).toHaveText('Inscription à la garderie', { timeout: 15000 });
    // The list is refreshed by polling, so the new thread could be added a second time; it must
    // appear once.
    await expect(portal.locator('thread-item .subject').filter({ hasText: 'Inscription à la garderie' })).toHaveCount(1);
    await expect(portal.locator('thread-item').first().locator('.school')).toHaveText('primaire École primaire de la Font-Vieille');
  });
});

test.describe('failures of a new request', () => {
  test('a request the portal cannot take says so and keeps what was typed; the next tap sends it', async ({ page, openApp, backends }) => {
    await seedSignedIn(page, backends);
    const detail = await openSchool(page, openApp, 'Collège des Deux-Rivières');
    await detail.getByRole('button', { name: 'Nouvelle demande à cet établissement' }).click();
    const form = await topPage(page, 'page-demande-form');
    await form.getByLabel('Sujet *').fill('Stage de troisième');
    await form.getByLabel('Contenu *').fill('Bonjour,\nune convention de stage pour Léo.');
    // The body is HTML and not JSON, as a server in front of the portal might answer, so the app
    // cannot count on a readable error. Naming the POST method leaves reads of the threads
    // working.
    await backends.control('portail', 'mode', { mode: 'fail', status: 503, method: 'POST', path: '/api/school/threads/', times: 1, body: '<html>Service Unavailable</html>' });
    await form.getByRole('button', { name: 'Envoyer ma demande' }).click();
    const failed = toast(page, "Votre demande n'a pas pu être envoyée.");
    await expect(failed).toBeVisible();
    await expect(failed).toHaveClass(/danger-toast/);
    // The parent must not have to type the request again, so both fields keep their content, line
    // break included.
    await expect(form.getByLabel('Sujet *')).toHaveValue('Stage de troisième');
    await expect(form.getByLabel('Contenu *')).toHaveValue('Bonjour,\nune convention de stage pour Léo.');
    // Nothing was stored by the failed try, so the next tap cannot produce a duplicate.
    expect((await portalState(backends)).threads.filter((t) => t.subject === 'Stage de troisième')).toEqual([]);

    await form.getByRole('button', { name: 'Envoyer ma demande' }).click();
    const thread = await topPage(page, 'page-demande');
    await expect(thread.locator('.subject')).toHaveText('Stage de troisième');
    // The failure has gone by the time the success shows.
    await expect(toast(page, SAVED)).toBeVisible();
    // `count()` reads the page once, at this moment. `toHaveCount(0)` would wait until the toast
    // had left and would pass even if both messages had been on screen together.
    expect(await failed.count()).toBe(0);
  });

  test('a subject of 300 characters keeps the 255 the portal takes, with its count; a refusal says so rather than to try again', async ({ page, openApp, backends }) => {
    await seedSignedIn(page, backends);
    const detail = await openSchool(page, openApp, 'Collège des Deux-Rivières');
    await detail.getByRole('button', { name: 'Nouvelle demande à cet établissement' }).click();
    const form = await topPage(page, 'page-demande-form');
    // The sentence has 75 characters, so five copies give 375 and the cut leaves 300. Its first
    // 255 end on the word "chez" and not on a space, so trimming the ends would not change the
    // expected value.
    const long = 'Stage de troisième de Léo chez un menuisier du bourg, convention à signer. '.repeat(5).slice(0, 300);
    const subject = form.getByLabel('Sujet *');
    await subject.click();
    // Typed key by key, since the limit has to hold while someone writes. At 40 characters no
    // counter shows yet; of the 260 that follow, 215 fit and the others are dropped.
    await page.keyboard.type(long.slice(0, 40));
    await expect(form.locator('.counter')).toHaveCount(0);
    await page.keyboard.type(long.slice(40));
    await expect(subject).toHaveValue(long.slice(0, 255));
    await expect(form.locator('.counter')).toHaveText('255 / 255');
    // Pasted over in one go, as from another app: the same cut.
    await page.keyboard.press('Control+A');
    // The selection made above is replaced in one step, without separate key presses, so the limit
    // cannot depend on them.
    await page.keyboard.insertText(long);
    await expect(subject).toHaveValue(long.slice(0, 255));
    await form.getByLabel('Contenu *').fill('Bonjour,\nla convention est jointe au carnet.');
    await expectAccessible(page);
    await saveScreenshot(page, 'portal-forms-subject-limit');

    // A 400 with a message for one field means that the portal has read the request and turned it
    // down. Unlike the 503 of the previous test, trying again would not help, so the toast must
    // not suggest it.
    await backends.control('portail', 'mode', {
      mode: 'fail',
      status: 400,
      method: 'POST',
      path: '/api/school/threads/',
      times: 1,
      body: { subject: ['Assurez-vous que ce champ comporte au plus 255 caractères.'] },
    });
    await form.getByRole('button', { name: 'Envoyer ma demande' }).click();
    const refused = toast(page, REFUSED);
    await expect(refused).toBeVisible();
    await expect(refused).not.toContainText('réessayez');
    await expect(subject).toHaveValue(long.slice(0, 255));

    await form.getByRole('button', { name: 'Envoyer ma demande' }).click();
    await topPage(page, 'page-demande');
    await expect(toast(page, SAVED)).toBeVisible();
    expect(await refused.count()).toBe(0);
    // The stored subject must be the full 255 characters, the same text as the field showed.
    // `toContain` allows for other threads of this school.
    expect((await portalState(backends)).threads.filter((t) => t.school === 'college-des-deux-rivieres').map((t) => t.subject)).toContain(long.slice(0, 255));
  });

  test('a thread that cannot be loaded says so and offers no reply', async ({ page, openApp, backends }) => {
    await seedSignedIn(page, backends);
    await openApp('/portail');
    const portal = await topPage(page, 'page-portail');
    // Set once the list is on screen, so that the failure hits the opening of the thread. No
    // `times` is given, so a repeated load fails as well. The path ends in `thread/` and does not
    // match the list's `threads/`.
    await backends.control('portail', 'mode', { mode: 'fail', status: 404, method: 'GET', path: '/api/school/thread/', body: { detail: 'Pas trouvé.' } });
    await portal.getByText('Inscription à la cantine pour janvier').click();
    const thread = await topPage(page, 'page-demande');
    await expect(toast(page, "Cette demande n'a pas pu être chargée")).toBeVisible();
    // Without a loaded thread there is nothing to answer, so the message field must be absent and
    // not merely empty.
    await expect(thread.getByRole('textbox', { name: 'Votre message' })).toHaveCount(0);
  });
});

test.describe('opened by their address', () => {
  test('the school detail without a school goes back to the home screen', async ({ page, openApp, backends }) => {
    // With a session in place, the missing school is the reason for going back home, not a missing
    // sign-in.
    await seedSignedIn(page, backends);
    await openApp('/ecole-infos');
    await topPage(page, 'page-home');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the form, signed out, asks for the sign-in first and then opens', async ({ page, openApp }) => {
    // No session is seeded here. The login screen comes first, and a successful sign-in must lead
    // on to the form that was asked for, not to the home screen.
    await openApp('/demande-form');
    const login = await loginScreen(page);
    await login.getByLabel('Votre email *', { exact: true }).fill(CLAIRE.email);
    await login.getByLabel('Votre mot de passe *', { exact: true }).fill(CLAIRE.password);
    await login.getByRole('button', { name: 'Me connecter' }).click();
    const form = await topPage(page, 'page-demande-form');
    // No school was handed over, so the form opens with the button for picking one.
    await expect(form.getByRole('button', { name: 'Sélection une école' })).toBeVisible();
    await expectAccessible(page);
  });
});
