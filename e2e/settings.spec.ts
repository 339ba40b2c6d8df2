/*
 * Drives the settings form at /config and compares what the screen shows with what is kept in the
 * stored myAddress record and, for a signed-in resident, in the portal profile. Stored data is
 * seeded before the app opens, so the form starts from a known state. Signed-out tests open the
 * route directly; signed-in ones first obtain a real token from the portal backend, then reach the
 * form through the menu. Confirmation messages are read from the recorded calls of the fake toast,
 * while the portal failure is looked for as an ion-toast in the page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, fakeCalls, saveScreenshot, seedStore, storedValue, test, topPage, type Backends } from './fixtures';

const COUNTRIES = [
  { alpha2Code: 'BE', name: 'Belgium', translations: { fr: 'Belgique' } },
  { alpha2Code: 'FR', name: 'France', translations: { fr: 'France' } },
  { alpha2Code: 'CH', name: 'Switzerland', translations: { fr: 'Suisse' } },
];

/**
 * Without exact, getByLabel matches substrings whatever their case, so "Nom *" would also find
 * "Prénom *".
 */
const input = (screen: Locator, label: string) => screen.getByLabel(label, { exact: true });

/**
 * Calling this again within a test starts the app anew, so the caller must take the returned
 * locator for the new screen.
 */
async function openSettings(page: Page, openApp: (path?: string) => Promise<void>): Promise<Locator> {
  await openApp('/config');
  return topPage(page, 'page-config');
}

/**
 * Tapping the radio is the whole choice, with no confirm button. Waiting for the sheet to go keeps
 * the next click from meeting it while it closes.
 */
async function chooseCountry(page: Page, screen: Locator, name: string): Promise<void> {
  await screen.locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name }).click();
  await expect(sheet).toBeHidden();
}

test.describe('settings screen', () => {
  test('a resident keeps their details, finds them again, changes and deletes them', async ({ page, openApp }) => {
    // Only the country list is seeded, with no myAddress, so the form opens as it does for a
    // resident who has saved nothing.
    await seedStore(page, { countries: COUNTRIES });
    let config = await openSettings(page, openApp);
    await expect(config.getByText("Enregistrez vos coordonnées pour préremplir vos demandes d'acte d'état civil.")).toBeVisible();
    await expect(config.getByText('Effacer mes informations')).toHaveCount(0);

    await config.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(config.getByText('Votre saisie contient des erreurs.')).toBeVisible();
    // Six is the number of starred text fields filled in below: Nom, Prénom, Email, Téléphone,
    // Adresse and Ville. The country raises no error, as it already has a value.
    await expect(config.getByText('Ce champ ne peut être vide.')).toHaveCount(6);
    await expectAccessible(page);
    await saveScreenshot(page, 'settings-errors');

    await input(config, 'Nom *').fill('Durand');
    await input(config, 'Prénom *').fill('Élise');
    await input(config, "Date d'anniversaire").fill('1984-06-02');
    await input(config, 'Email *').fill('Elise.durand@example.fr');
    await input(config, 'Téléphone *').fill('05 53 00 11 22');
    await input(config, 'Mobile').fill('06 12 34 56 78');
    await input(config, 'Adresse *').fill('3 rue des Tilleuls');
    await input(config, 'Code postal').fill('24210');
    await input(config, 'Ville *').fill('Ostrelle');
    await chooseCountry(page, config, 'Belgique');
    await config.getByRole('button', { name: 'Enregistrer' }).click();

    // Saving is asynchronous, hence the poll. Comparing the whole list also proves that the
    // refused attempt above showed no confirmation.
    await expect.poll(() => fakeCalls(page, 'toast')).toEqual([{ method: 'show', args: ['Vos informations ont bien été enregistrée.', 3000, 'center'] }]);
    await expect(config.getByText('Votre saisie contient des erreurs.')).toHaveCount(0);
    // Fields left blank (fax, adresse2, etat) are kept as empty strings, not left out, and the
    // country is kept by its code: choosing "Belgique" stores BE.
    const saved = {
      nom: 'Durand',
      prenom: 'Élise',
      birth_date: '1984-06-02',
      email: 'Elise.durand@example.fr',
      telephone: '05 53 00 11 22',
      mobile: '06 12 34 56 78',
      fax: '',
      adresse1: '3 rue des Tilleuls',
      adresse2: '',
      code_postal: '24210',
      ville: 'Ostrelle',
      etat: '',
      pays: 'BE',
    };
    expect(await storedValue(page, 'myAddress')).toEqual(saved);
    await expect(config.getByText('Effacer mes informations')).toBeVisible();

    // The app started again shows what was kept.
    config = await openSettings(page, openApp);
    await expect(input(config, 'Nom *')).toHaveValue('Durand');
    await expect(input(config, "Date d'anniversaire")).toHaveValue('1984-06-02');
    await expect(input(config, 'Mobile')).toHaveValue('06 12 34 56 78');
    await expect(config.locator('ion-select')).toContainText('Belgique');

    await input(config, 'Ville *').fill('Bergerac');
    await input(config, 'Fax').fill('05 53 00 11 23');
    await config.getByRole('button', { name: 'Enregistrer' }).click();
    // One call again, although a save was already confirmed before the restart: the fake's record
    // begins anew when the app is reopened. The deletion below therefore brings it to two, not
    // three.
    await expect.poll(() => fakeCalls(page, 'toast')).toHaveLength(1);
    // Spreading the first record shows that an edit changes the two touched fields and carries the
    // other values over.
    expect(await storedValue(page, 'myAddress')).toEqual({ ...saved, ville: 'Bergerac', fax: '05 53 00 11 23' });

    await config.getByText('Effacer mes informations').click();
    await expect(config.getByText('Suppression des données')).toBeVisible();
    await expect(config.getByText('Attention : cette action est irréversible.')).toBeVisible();
    // The confirmation takes the place of the form, so neither its button nor its fields may
    // remain.
    await expect(config.getByRole('button', { name: 'Enregistrer' })).toHaveCount(0);
    await expect(input(config, 'Nom *')).toHaveCount(0);
    // Opening the confirmation must delete nothing; the record goes only after "Supprimer".
    expect(await storedValue(page, 'myAddress')).not.toBeNull();
    await expectAccessible(page);
    await saveScreenshot(page, 'settings-delete');

    await config.getByRole('button', { name: 'Supprimer' }).click();
    await expect.poll(() => fakeCalls(page, 'toast')).toHaveLength(2);
    // Index 1 is the deletion message; index 0 is still the save made since the restart.
    expect((await fakeCalls(page, 'toast'))[1].args).toEqual(['Vos informations ont été supprimée.', 3000, 'center']);
    expect(await storedValue(page, 'myAddress')).toBeNull();
    await expect(config.getByText('Effacer mes informations')).toHaveCount(0);
    // After the deletion the form is back in its first state: empty fields, and France as the
    // country, not the Belgique that was stored.
    await expect(input(config, 'Nom *')).toHaveValue('');
    await expect(config.locator('ion-select')).toContainText('France');
  });

  test('details kept by a request before the start show on the settings screen', async ({ page, openApp }) => {
    // This record has neither birth_date nor mobile, unlike one written by the settings form. The
    // two rows with an empty value below check that such gaps show as blank fields.
    await seedStore(page, {
      countries: COUNTRIES,
      myAddress: {
        nom: 'Martin',
        prenom: 'Paul',
        email: 'paul.martin@example.fr',
        adresse1: '8 chemin du Moulin',
        adresse2: 'Bât. B',
        ville: 'Périgueux',
        etat: 'Dordogne',
        code_postal: '24000',
        pays: 'CH',
        telephone: '05 53 99 88 77',
        fax: '05 53 99 88 70',
      },
    });
    const config = await openSettings(page, openApp);
    for (const [label, value] of [
      ['Nom *', 'Martin'],
      ['Prénom *', 'Paul'],
      ["Date d'anniversaire", ''],
      ['Email *', 'paul.martin@example.fr'],
      ['Téléphone *', '05 53 99 88 77'],
      ['Fax', '05 53 99 88 70'],
      ['Mobile', ''],
      ['Adresse *', '8 chemin du Moulin'],
      ['Adresse (suite)', 'Bât. B'],
      ['Code postal', '24000'],
      ['Ville *', 'Périgueux'],
      ['État', 'Dordogne'],
    ]) {
      await expect(input(config, label)).toHaveValue(value);
    }
    // The stored code CH is turned into its French name through the seeded countries, so the list
    // is needed for this text to appear.
    await expect(config.locator('ion-select')).toContainText('Suisse');
    await expect(config.getByText('Effacer mes informations')).toBeVisible();
    await expectAccessible(page);
    await saveScreenshot(page, 'settings-stored');
  });

  test.describe('for a signed-in resident', () => {
    test.use({ appConfig: { portailApiUrl: 'backend:portail' } });

    const CLAIRE = { email: 'claire.martin@example.fr', password: 'ostrelle2027' };

    /** Signs Claire in on the portal and leaves her account on the phone, as a former sign-in would. */
    async function signedIn(page: Page, backends: Backends): Promise<void> {
      const portail = backends.url('portail');
      const login = await fetch(portail + '/api/auth/login/', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(CLAIRE),
      });
      const { key } = (await login.json()) as { key: string };
      const user = await (await fetch(portail + '/api/auth/user/', { headers: { Authorization: 'Token ' + key } })).json();
      // Has to run before the app opens, since the app reads its account at the start. The token
      // is passed apart from the stored values, in the third argument.
      await seedStore(page, { countries: COUNTRIES, currentUser: user }, { token: key });
    }

    // Asks the backend's control route for its state, so the result is what the portal holds and
    // not what the app believes. Names and profile fields are flattened into one object so that a
    // single toMatchObject can cover both; on equal keys the profile's value would win.
    async function portalProfile(backends: Backends): Promise<Record<string, unknown>> {
      const state = (await (await fetch(backends.url('portail') + '/__control/state')).json()) as { users: { email: string; first_name: string; last_name: string; profile: Record<string, unknown> }[] };
      const claire = state.users.find((u) => u.email === CLAIRE.email)!;
      return { first_name: claire.first_name, last_name: claire.last_name, ...claire.profile };
    }

    // Starts on the home screen and goes through the menu entry, unlike openSettings, which opens
    // the route itself.
    async function openFromMenu(page: Page, openApp: (path?: string) => Promise<void>): Promise<Locator> {
      await openApp('/');
      await (await topPage(page, 'page-home')).getByRole('button', { name: 'Ouvrir le menu' }).click();
      await page.locator('ion-menu').getByText('Paramètres', { exact: true }).click();
      return topPage(page, 'page-config');
    }

    test('the settings start from the account, and saving updates the portal profile with what is filled in', async ({ page, openApp, backends }) => {
      await signedIn(page, backends);
      const config = await openFromMenu(page, openApp);
      // These checks also wait for the account's values to reach the form, so the edits below are
      // not made on a form still being filled.
      await expect(input(config, 'Nom *')).toHaveValue('Martin');
      await expect(input(config, 'Prénom *')).toHaveValue('Claire');
      await expect(input(config, "Date d'anniversaire")).toHaveValue('1986-04-12');
      await expect(input(config, 'Mobile')).toHaveValue('06 12 34 56 78');
      // The email is not offered for editing here, yet the saved record must still hold it: it
      // comes from the account.
      await expect(input(config, 'Email *')).toHaveCount(0);

      await input(config, 'Ville *').fill('Bergerac');
      await input(config, 'Mobile').fill('');
      await config.getByRole('button', { name: 'Enregistrer' }).click();
      await expect.poll(() => fakeCalls(page, 'toast')).toEqual([{ method: 'show', args: ['Vos informations ont bien été enregistrée.', 3000, 'center'] }]);

      // The phone keeps the form as it stands, with mobile emptied, so from here on the two copies
      // may differ: '' on the phone, the old number on the portal.
      expect(await storedValue(page, 'myAddress')).toMatchObject({ nom: 'Martin', email: CLAIRE.email, ville: 'Bergerac', mobile: '', fax: '', pays: 'FR' });
      // The emptied mobile is not sent: the portal keeps the number it had.
      expect(await portalProfile(backends)).toMatchObject({ first_name: 'Claire', last_name: 'Martin', city: 'Bergerac', mobile: '06 12 34 56 78', birth_date: '1986-04-12' });
      // Signed in, the record cannot be deleted from here.
      await expect(config.getByText('Effacer mes informations')).toHaveCount(0);
      await expectAccessible(page);
      await saveScreenshot(page, 'settings-signed-in');
    });

    test('a portal that refuses the update is reported; the phone keeps the details', async ({ page, openApp, backends }) => {
      await signedIn(page, backends);
      const config = await openFromMenu(page, openApp);
      await expect(input(config, 'Nom *')).toHaveValue('Martin');
      // Set only after the form has loaded, and limited to PATCH, so reading the account works and
      // just the profile update gets the 503.
      await backends.control('portail', 'mode', { mode: 'fail', status: 503, method: 'PATCH' });
      await input(config, 'Ville *').fill('Bergerac');
      await config.getByRole('button', { name: 'Enregistrer' }).click();

      // The error toast marks the end of the attempt, which is why the checks after it can read
      // once without polling.
      await expect(page.locator('ion-toast.danger-toast')).toHaveText(/Votre profil du portail n'a pas pu être mis à jour/);
      expect(await fakeCalls(page, 'toast')).toEqual([]);
      expect(await storedValue(page, 'myAddress')).toMatchObject({ ville: 'Bergerac' });
      // The local save is not undone when the portal refuses: the phone now says Bergerac while
      // the portal still says Ostrelle.
      expect(await portalProfile(backends)).toMatchObject({ city: 'Ostrelle' });
    });
  });
});
