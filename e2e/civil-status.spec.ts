/*
 * Checks the civil-status request forms from the resident's typing to the back end, including the
 * queue that holds a request until it is accepted. Most tests store the reference lists first,
 * open a form, send it and then follow it through three places: the stored "toSend" queue, the
 * posts the back end received and the requests it accepted. The success screen appears before the
 * sending is over, so those places are polled. The last tests leave the lists out, to see what a
 * form says when a download failed or was refused.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseOption, labelledSelect, serveAppFromDisk } from './core-helpers';
import { expect, expectAccessible, fakeCalls, saveScreenshot, seedStore, storedValue, test, topPage, type Backends } from './fixtures';

const ETAT_CIVIL_KEY = 'demo-etatcivil-key';
const SENT_TITLE = "Demande d'acte d'état civil transmise";

test.use({ appConfig: { etatCivilApiUrl: 'backend:etatcivil', etatCivilApiKey: ETAT_CIVIL_KEY } });

/**
 * One request as the back end kept it: type names the certificate, data holds the fields sent by
 * the form.
 */
interface Accepted {
  id: number;
  type: string;
  data: Record<string, unknown>;
}

/** The reference lists as a start-up with the network would have stored them, put in place before the app starts. */
async function storeLists(page: Page, backends: Backends): Promise<void> {
  // These calls come from the test and not from the app's page, so they put nothing in the app's
  // own storage; seedStore does that at the end.
  const get = async (url: string) => (await fetch(url)).json();
  const list = (name: string) => get(`${backends.url('etatcivil')}/etatcivil/api/list/${name}/?api_key=${ETAT_CIVIL_KEY}`);
  // The keys are the names the app stores the lists under, and they differ from the names in the
  // addresses: the list "type_acte" is kept as "types_acte".
  const lists = {
    types_acte: await list('type_acte'),
    demandeurs: await list('demandeur'),
    motifs_demande: await list('motif_demande'),
    countries: await get(`${backends.url('countries')}/v2/all`),
  };
  // Has to run before openApp, so that the forms find their choices without waiting for a
  // download.
  await seedStore(page, lists);
}

/**
 * Holds the requests that the back end took. One answered with an error is missing here but still
 * counts in posts.
 */
async function accepted(backends: Backends): Promise<Accepted[]> {
  return (await fetch(`${backends.url('etatcivil')}/__control/accepted`)).json();
}

/**
 * Counts attempts, whatever the answer was: a request refused once and then accepted gives two
 * posts and one accepted entry. This is what reveals a request sent twice.
 */
async function posts(backends: Backends) {
  return (await backends.received('etatcivil')).filter((r) => r.method === 'POST');
}

/**
 * Takes the day as year-month-day, the format a date input requires whatever the page shows. The
 * alert is searched in the page because it opens outside the form, and waiting for it to close
 * keeps it from covering the next field.
 */
async function pickDate(page: Page, form: Locator, label: string, day: string): Promise<void> {
  await form.getByLabel(label, { exact: true }).click();
  const alert = page.locator('ion-alert');
  await alert.locator('input[type="date"]').fill(day);
  await alert.getByRole('button', { name: 'Valider' }).click();
  await expect(alert).toBeHidden();
}

/**
 * The labels need exact matching: "Nom du demandeur *" is also the end of "Prénom du demandeur *".
 * Fax, second address line and country are left as they are, which the checks on the sent data
 * rely on.
 */
async function fillRequester(page: Page, form: Locator): Promise<void> {
  await form.getByLabel('Nom du demandeur *', { exact: true }).fill('Martin');
  await form.getByLabel('Prénom du demandeur *', { exact: true }).fill('Claire');
  await chooseOption(form, 'Vous êtes *', 'Son père ou sa mère');
  await chooseOption(form, 'Motif de la demande *', 'Passeport');
  // Phone keyboards capitalise the first letter: such an address is taken as it is.
  await form.getByLabel('Email du demandeur *', { exact: true }).fill('Claire.martin@exemple.fr');
  await form.getByLabel('Téléphone du demandeur *', { exact: true }).fill('06 12 34 56 78');
  await form.getByLabel('Adresse du demandeur *', { exact: true }).fill('3 rue des Tilleuls');
  await form.getByLabel('Code postal', { exact: true }).fill('24210');
  await form.getByLabel('Ville *', { exact: true }).fill('Ostrelle');
}

/** Fills the birth-certificate form as a resident would, confirmation toggle included. */
async function fillBirthRequest(page: Page, form: Locator): Promise<void> {
  await pickDate(page, form, 'Date de naissance *', '1990-03-25');
  await form.getByLabel('Nom *', { exact: true }).fill('Martin');
  await form.getByLabel('Prénom *', { exact: true }).fill('Léa');
  await chooseOption(form, 'Sexe *', 'Féminin');
  await chooseOption(form, 'Nb. exemplaire *', '2');
  await chooseOption(form, 'Type *', 'Extrait avec filiation');
  // The mother's names are given and the father's are not, so one request covers optional fields
  // both filled and empty.
  await form.getByLabel('Nom de la mère', { exact: true }).fill('Martin');
  await form.getByLabel('Prénom de la mère', { exact: true }).fill('Claire');
  await fillRequester(page, form);
  // A click flips the switch, so call this once per form: a second call would turn the
  // confirmation off and "Envoyer" would be refused.
  await form.getByRole('switch', { name: 'Je valide ma demande *' }).click();
}

/**
 * Returns once the success screen is on top. The request may still be queued at that point, so
 * callers poll the back end or the queue.
 */
async function sendBirthRequest(page: Page, form: Locator): Promise<void> {
  await fillBirthRequest(page, form);
  await form.getByRole('button', { name: 'Envoyer' }).click();
  await topPage(page, 'page-success');
}

test.describe('civil-status requests', () => {
  test('a birth-certificate request is sent to the town hall and confirmed', async ({ page, openApp, backends }) => {
    await storeLists(page, backends);
    await openApp('/naissance-form');
    const form = await topPage(page, 'page-naissance-form');
    await expect(form.locator('ion-title')).toContainText('Acte de naissance');

    await pickDate(page, form, 'Date de naissance *', '1990-03-25');
    // The day picked on the eve of the spring clock change stays that day.
    await expect(form.getByLabel('Date de naissance *', { exact: true })).toHaveValue('25/03/1990');
    await expectAccessible(page);
    await saveScreenshot(page, 'naissance-form');

    // Picks the same date a second time; the other fields are filled here for the first time.
    await sendBirthRequest(page, form);
    const success = page.locator('ion-nav > page-success');
    await expect(success.getByRole('heading', { name: 'Votre demande a bien été enregistrée' })).toBeVisible();
    await expectAccessible(page);
    await saveScreenshot(page, 'success');

    // The success screen does not wait for the back end, so the arrival is polled before the
    // single read on the next line.
    await expect.poll(() => accepted(backends), { timeout: 10000 }).toHaveLength(1);
    const [request] = await accepted(backends);
    expect(request.type).toBe('naissance');
    // Compares names and order, so adding, dropping or moving a field fails here. Fields left
    // empty are still sent.
    expect(Object.keys(request.data)).toEqual([
      'ip_demandeur',
      'nb_exemplaire',
      'type_acte',
      'date_naissance',
      'nom_titulaire',
      'prenom_titulaire',
      'sexe_titulaire',
      'nom_mere',
      'prenom_mere',
      'nom_pere',
      'prenom_pere',
      'nom',
      'prenom',
      'demandeur',
      'motif',
      'email',
      'telephone',
      'fax',
      'adresse1',
      'adresse2',
      'code_postal',
      'ville',
      'etat',
      'pays',
    ]);
    // Choices travel as codes, not labels: "Extrait avec filiation" becomes '2', "Son père ou sa
    // mère" '2' and "Passeport" '3'. The date shown as 25/03/1990 is sent as 1990-03-25, and the
    // country is FR although the test never chose one.
    expect(request.data).toMatchObject({
      ip_demandeur: '203.0.113.42',
      nb_exemplaire: '2',
      type_acte: '2',
      date_naissance: '1990-03-25',
      nom_titulaire: 'Martin',
      prenom_titulaire: 'Léa',
      sexe_titulaire: 'feminin',
      nom_pere: '',
      demandeur: '2',
      motif: '3',
      email: 'Claire.martin@exemple.fr',
      fax: '',
      pays: 'FR',
    });
    // The whole list is compared, so a second notification for the same request would fail the
    // test.
    await expect.poll(async () => (await fakeCalls(page, 'notifications')).map((c) => c.args[0])).toEqual([
      { title: SENT_TITLE, text: 'Demande pour : Martin Léa' },
    ]);
    // The request leaves the queue once accepted; if it stayed, the next round would send it
    // again.
    await expect.poll(() => storedValue(page, 'toSend')).toEqual([]);
  });

  test('details kept on the success screen are prefilled in the next form', async ({ page, openApp, backends }) => {
    await storeLists(page, backends);
    await openApp('/naissance-form');
    await sendBirthRequest(page, await topPage(page, 'page-naissance-form'));
    // Nobody taps in this dialog: the confirmation toast that follows shows that the fake one
    // answers with "Enregistrer".
    await expect.poll(async () => (await fakeCalls(page, 'dialogs')).map((c) => c.args)).toEqual([
      ['Enregistrez vos coordonnées et gagnez du temps lors de vos prochaines demandes.', 'Enregistrer vos coordonnées', ['Enregistrer', 'Fermer']],
    ]);
    await expect.poll(async () => (await fakeCalls(page, 'toast')).map((c) => c.args)).toEqual([['Vos coordonnées ont bien été enregistrées.', 3000, 'center']]);
    // Read once without polling, which works because the toast just awaited announces the saving.
    // The reason for the request and the link with the holder are not kept, since they belong to
    // one request and not to the person.
    expect(await storedValue(page, 'myAddress')).toEqual({
      nom: 'Martin',
      prenom: 'Claire',
      email: 'Claire.martin@exemple.fr',
      adresse1: '3 rue des Tilleuls',
      adresse2: '',
      ville: 'Ostrelle',
      etat: '',
      code_postal: '24210',
      pays: 'FR',
      telephone: '06 12 34 56 78',
      fax: '',
    });

    await page.getByRole('button', { name: 'Accueil' }).click();
    await topPage(page, 'page-home');

    // A different form on purpose: the kept details belong to the requester and serve all the
    // forms, not just the one they were typed in.
    await openApp('/mariage-form');
    const next = await topPage(page, 'page-mariage-form');
    await expect(next.getByLabel('Nom du demandeur *', { exact: true })).toHaveValue('Martin');
    await expect(next.getByLabel('Email du demandeur *', { exact: true })).toHaveValue('Claire.martin@exemple.fr');
    await expect(next.getByLabel('Ville *', { exact: true })).toHaveValue('Ostrelle');
    // The code FR kept on the phone is turned back into its label through the stored country list.
    await expect(labelledSelect(next, 'Pays *').locator('.select-text')).toHaveText('France');
    // The certificate's own fields are never prefilled.
    await expect(next.getByLabel('Nom *', { exact: true })).toHaveValue('');

    // The settings screen shows the kept details too, and can delete them.
    await openApp('/config');
    const settings = await topPage(page, 'page-config');
    await expect(settings.getByLabel('Nom *', { exact: true })).toHaveValue('Martin');
    await expect(settings.getByLabel('Email *', { exact: true })).toHaveValue('Claire.martin@exemple.fr');
    await expect(settings.getByLabel('Téléphone *', { exact: true })).toHaveValue('06 12 34 56 78');
    await expect(settings.getByLabel('Code postal', { exact: true })).toHaveValue('24210');
    await expect(settings.locator('ion-select')).toContainText('France');
    await expect(settings.getByText('Effacer mes informations')).toBeVisible();
  });

  test('made offline, the request waits on the phone and is sent once when the network is back', async ({ page, context, openApp, backends, baseURL }) => {
    // Two fixed waits of 6 seconds and a poll of up to 15 seconds need more room than an ordinary
    // test.
    test.setTimeout(60000);
    await storeLists(page, backends);
    await serveAppFromDisk(page, baseURL);
    await openApp('/naissance-form');
    const form = await topPage(page, 'page-naissance-form');

    await fillBirthRequest(page, form);
    // The network is cut after the form is filled and before it is sent, so just the sending and
    // the success screen happen offline.
    await context.setOffline(true);
    await form.getByRole('button', { name: 'Envoyer' }).click();
    await topPage(page, 'page-success');
    await expect.poll(() => storedValue<unknown[]>(page, 'toSend')).toHaveLength(1);
    // Leaves time for an attempt to be made while offline. The request must then still be queued,
    // neither lost nor sent.
    await page.waitForTimeout(6000);
    expect(await storedValue<unknown[]>(page, 'toSend')).toHaveLength(1);
    expect(await posts(backends)).toEqual([]);

    await context.setOffline(false);
    await expect.poll(() => accepted(backends), { timeout: 15000 }).toHaveLength(1);
    await expect.poll(() => storedValue(page, 'toSend')).toEqual([]);
    // Waits again after the queue is empty: a duplicate leaving a few seconds late would be missed
    // if the count were read at once.
    await page.waitForTimeout(6000);
    expect(await posts(backends)).toHaveLength(1);
    // Filtered by title, so notifications on other subjects do not disturb the count.
    expect((await fakeCalls(page, 'notifications')).filter((c) => (c.args[0] as { title: string }).title === SENT_TITLE)).toHaveLength(1);
  });

  test('refused by the back end, the request stays queued and is sent again', async ({ page, openApp, backends }) => {
    test.setTimeout(60000);
    await storeLists(page, backends);
    // The first post gets a 503 and the following ones are answered normally, so the app has to
    // try again to succeed.
    await backends.control('etatcivil', 'mode', { mode: 'fail', status: 503, path: '/etatcivil/api/add/', times: 1 });
    await openApp('/naissance-form');
    await sendBirthRequest(page, await topPage(page, 'page-naissance-form'));

    // Waits for the refused attempt first. Otherwise a queue of one could simply mean that nothing
    // had been sent yet.
    await expect.poll(async () => (await posts(backends)).length).toBe(1);
    await expect.poll(() => storedValue<unknown[]>(page, 'toSend')).toHaveLength(1);
    expect(await accepted(backends)).toEqual([]);

    // No tap and no network change happens here: the app repeats the sending on its own, within
    // the 20 seconds allowed.
    await expect.poll(() => accepted(backends), { timeout: 20000 }).toHaveLength(1);
    expect(await posts(backends)).toHaveLength(2);
    await expect.poll(() => storedValue(page, 'toSend')).toEqual([]);
  });

  test('an untouched form refuses "Envoyer" and shows every missing field', async ({ page, openApp, backends }) => {
    await storeLists(page, backends);
    await openApp('/naissance-form');
    const form = await topPage(page, 'page-naissance-form');
    await expect(form.getByText('Nom de naissance pour une femme mariée')).toBeVisible();
    await form.getByRole('button', { name: 'Envoyer' }).click();

    await expect(form.getByText('Votre saisie contient des erreurs.')).toBeVisible();
    await expect(form.getByText("Vous devez valider votre saisie avant de l'envoyer")).toBeVisible();
    await expect(form.getByText('Veuillez saisir une date valide.')).toHaveCount(1);
    await expect(form.getByText('Veuillez saisir un numéro de téléphone valide.')).toHaveCount(1);
    await expect(form.getByText(/^Veuillez saisir une adresse email valide\. Ex : /)).toHaveCount(1);
    // Nom, Prénom, Sexe, Nb. exemplaire, Type; the requester's Nom, Prénom, Vous êtes, Motif, Adresse, Ville.
    await expect(form.getByText('Ce champ ne peut être vide.')).toHaveCount(11);
    // The hint seen at the start is gone: the error message takes its place under the field.
    await expect(form.getByText('Nom de naissance pour une femme mariée')).toHaveCount(0);
    // The queue may never have been written on this phone, so a missing value counts as empty.
    expect((await storedValue(page, 'toSend')) ?? []).toEqual([]);
    await expectAccessible(page);
    await saveScreenshot(page, 'naissance-form-errors');
  });

  for (const [name, segment, title] of [
    ['ReconnaissanceFormPage', 'reconnaissance-form', 'Acte de reconnaissance'],
    ['MariageFormPage', 'mariage-form', 'Acte de mariage'],
    ['DecesFormPage', 'deces-form', 'Acte de décès'],
  ] as const) {
    test(`${name} opens by its name, with the lists allowed for it`, async ({ page, openApp, backends }) => {
      await storeLists(page, backends);
      // The segment gives both the address and the page's selector: "deces-form" opens /deces-form
      // and is found as page-deces-form.
      await openApp('/' + segment);
      const form = await topPage(page, 'page-' + segment);
      await expect(form.locator('ion-title')).toContainText(title);
      await labelledSelect(form, 'Vous êtes *').click();
      const options = page.locator('ion-action-sheet').getByRole('radio');
      // allTextContents does not wait, so without this line the labels could be read before the
      // sheet has filled.
      await expect(options.first()).toBeVisible();
      const labels = await options.allTextContents();
      // Without this check an empty list would pass as one that rightly leaves out "Un héritier",
      // which is expected for the death certificate and for neither of the other two.
      expect(labels.length).toBeGreaterThan(0);
      expect(labels.includes('Un héritier')).toBe(segment === 'deces-form');
      // The sheet is closed first, so that the accessibility check and the screenshot cover the
      // form itself.
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Annuler' }).click();
      await expect(page.locator('ion-action-sheet')).toBeHidden();
      await expectAccessible(page);
      await saveScreenshot(page, segment);
    });
  }

  test('first opened offline, the form says a list is missing; the network return downloads it', async ({ page, context, openApp, backends }) => {
    test.setTimeout(45000);
    // The lists are not stored beforehand here, and the 503 has no limit on times, so it lasts
    // until the mode is set back to ok.
    for (const name of ['ipecho', 'etatcivil', 'countries'] as const) await backends.control(name, 'mode', { mode: 'fail', status: 503 });
    await openApp('/deces-form');
    const form = await topPage(page, 'page-deces-form');
    // One message for each missing list: certificate types, requesters, reasons and countries.
    await expect(form.getByText(/^Liste de choix indisponible/)).toHaveCount(4);
    await expect(form.getByText('Ce champ ne peut être vide.')).toHaveCount(0);
    await expectAccessible(page);

    // The back ends must answer again before the network flips; the downloads started by its
    // return would otherwise fail like the first ones.
    for (const name of ['ipecho', 'etatcivil', 'countries'] as const) await backends.control(name, 'mode', { mode: 'ok' });
    // Going offline and straight back is what produces the browser's "online" event.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => storedValue(page, 'types_acte'), { timeout: 15000 }).not.toBeNull();
    await expect.poll(() => storedValue(page, 'countries')).not.toBeNull();
    // The form is opened afresh, so this proves that a new form finds the lists, not that the one
    // already open refreshes itself.
    await openApp('/deces-form');
    const reopened = await topPage(page, 'page-deces-form');
    await expect(reopened.getByText(/^Liste de choix indisponible/)).toHaveCount(0);
    await expect(reopened.getByRole('button', { name: 'Type *', exact: true })).toBeVisible();
  });
});

test.describe('a civil-status key the back end refuses', () => {
  const REFUSED = "Liste de choix indisponible\u202f: le service d'état civil est momentanément indisponible. Réessayez plus tard.";

  for (const [what, key] of [
    ['empty', ''],
    ['wrong', 'not-the-town-key'],
  ] as const) {
    test.describe(`${what} key`, () => {
      // The page lists are set as well because this test walks through the home screen's entry to
      // the form instead of opening its address.
      test.use({ appConfig: { etatCivilApiUrl: 'backend:etatcivil', etatCivilApiKey: key, pages: ['ComarquagePage', 'EtatCivilPages'], pagesIos: ['ComarquagePage', 'EtatCivilPages'] } });

      test('the form says the service is unavailable for now, not that the phone is offline', async ({ page, openApp, backends }) => {
        await openApp();
        // The start-up's downloads of the three lists, each refused, come before the resident reaches a form.
        await expect.poll(async () => (await backends.received('etatcivil')).filter((r) => r.path.includes('/list/')).length).toBe(3);
        // Reached by taps, so the form opens in the same run of the app that was refused the
        // lists; opening an address would start it again.
        await (await topPage(page, 'page-home')).getByRole('button', { name: 'Mes démarches' }).click();
        const hub = await topPage(page, 'page-comarquage');
        await hub.locator('ion-item').filter({ hasText: 'Demander un acte de décès' }).click();
        const form = await topPage(page, 'page-deces-form');
        // Types, requesters and reasons come from the refusing back end, hence three messages
        // where the offline case above has four.
        await expect(form.getByText(REFUSED, { exact: true })).toHaveCount(3);
        await expect(form.getByText(/connecté à internet/)).toHaveCount(0);
        // The country list is not the civil-status back end's: it came.
        await expect(labelledSelect(form, 'Pays *')).toBeVisible();
        await expectAccessible(page);
        await saveScreenshot(page, `deces-form-${what}-key`);
      });
    });
  }
});
