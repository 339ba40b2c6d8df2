/*
 * Tests the services and associations directories: list, search, detail page and the offline copy
 * each directory keeps for itself. Two Directory records hold what differs between them, and one
 * loop runs the same online-then-offline test for both, each time with the other as the one not
 * yet opened. The remaining tests start at an address, some after replacing the feed, which must
 * happen before the app makes its first request. They then follow a tap to the call recorded on a
 * fake, or a search to the list of terms the server received.
 */
import type { Locator, Page } from '@playwright/test';
import { expectClearOf, expectTouchTargets, openMenu, serveAppFromDisk } from './core-helpers';
import { expect, expectAccessible, fakeCalls, saveScreenshot, storedValue, test, topPage, type Backends } from './fixtures';

const BUILD_PAGES = ['NotificationPage', 'ComarquagePage', 'ConseilMunPage', 'NewsPage', 'EventsPage', 'PhotosPage', 'MapPage', 'InfosTravauxPage', 'SignalementPage'];
const EMPTY = "Aucun contact n'a été trouvé dans l'annuaire";
const FAILED = "L'annuaire n'a pas pu être chargé. Vérifiez votre connexion internet, puis tirez vers le bas pour réessayer.";

// Appends the two directory pages to those in BUILD_PAGES for each test in this file, since the
// tests below open both.
test.use({ appConfig: { pages: [...BUILD_PAGES, 'AnnuairePage', 'AnnuaireAssoPage'] } });

/**
 * What sets one directory apart. The feed is the json value in the server request and the key is
 * the name of the stored copy; they differ for the associations, annuaire_asso against
 * annuaireAsso, so one can't stand in for the other. The groups are the headings in screen order,
 * and first is the entry expected at the top.
 */
interface Directory {
  menu: string;
  selector: string;
  title: string;
  feed: string;
  key: string;
  groups: string[];
  first: string;
}

const SERVICES: Directory = {
  menu: 'Annuaire des services',
  selector: 'page-annuaire',
  title: 'Annuaire de la ville',
  feed: 'annuaire',
  key: 'annuaire',
  groups: ['Services municipaux', 'Enfance et jeunesse'],
  first: 'Accueil de la mairie',
};
const ASSOCIATIONS: Directory = {
  menu: 'Annuaire des associations',
  selector: 'page-annuaire-asso',
  title: 'Annuaire des associations de la ville',
  feed: 'annuaire_asso',
  key: 'annuaireAsso',
  groups: ['Sports', 'Culture et loisirs'],
  first: "Union sportive d'Ostrelle",
};

/**
 * Gives the search term of each request for one feed, in the order received. A request without
 * recherche becomes an empty string, so the result shows both how many requests came and which
 * were searches.
 */
async function feedRequests(backends: Backends, feed: string) {
  return (await backends.received('mairie')).filter((r) => r.query['json'] === feed).map((r) => r.query['recherche'] ?? '');
}

async function openFromMenu(page: Page, directory: Directory): Promise<Locator> {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: directory.menu, exact: true }).click();
  return topPage(page, directory.selector);
}

const names = (screen: Locator) => screen.locator('.entry .name');

test.describe('directories', () => {
  // Each directory takes a turn as the opened one and as the one without a copy, so neither could
  // pass by reading the other's data.
  for (const [directory, other] of [
    [SERVICES, ASSOCIATIONS],
    [ASSOCIATIONS, SERVICES],
  ]) {
    test(`${directory.menu}: online from the town site, then offline from its own copy only`, async ({ page, context, openApp, backends, baseURL }) => {
      await serveAppFromDisk(page, baseURL);
      await openApp('/home');
      await topPage(page, 'page-home');
      let screen = await openFromMenu(page, directory);
      await expect(screen.locator('ion-title')).toContainText(directory.title);
      await expect(names(screen).first()).toHaveText(directory.first);
      await expect(screen.locator('.group-title')).toHaveText(directory.groups);
      await expectAccessible(page);
      await saveScreenshot(page, directory.feed);
      // The first name is compared rather than the length, so that the copy is known to belong to
      // this directory. It must be stored before the network goes.
      await expect.poll(async () => (await storedValue<{ peoples: { name: string }[] }[]>(page, directory.key))?.[0]?.peoples[0]?.name).toBe(directory.first);

      await context.setOffline(true);
      await expect(screen.locator('.search-toggle')).toHaveCount(0);
      // The other directory has not been opened in this test, so it has no copy to show and must
      // report a failed load, not the opened directory's entries.
      screen = await openFromMenu(page, other);
      await expect(screen.locator('.empty-message-text')).toHaveText(FAILED);
      await expect(names(screen)).toHaveCount(0);
      await expectAccessible(page);
      await saveScreenshot(page, `${other.feed}-offline-empty`);
      screen = await openFromMenu(page, directory);
      await expect(names(screen).first()).toHaveText(directory.first);
      await expect(screen.locator('.search-toggle')).toHaveCount(0);
      await expectAccessible(page);
      await saveScreenshot(page, `${directory.feed}-offline`);
      // One plain request for the opened directory and none for the other: the offline openings
      // did not get to the server.
      expect(await feedRequests(backends, directory.feed)).toEqual(['']);
      expect(await feedRequests(backends, other.feed)).toEqual([]);
    });
  }

  test('the home tiles open both directories above the home screen', async ({ page, openApp }) => {
    await openApp('/home');
    const home = await topPage(page, 'page-home');
    await home.getByRole('button', { name: 'Annuaire des Associations' }).click();
    const associations = await topPage(page, 'page-annuaire-asso');
    await expect(names(associations).first()).toHaveText(ASSOCIATIONS.first);
    await associations.getByRole('button', { name: 'Retour' }).click();
    await (await topPage(page, 'page-home')).getByRole('button', { name: 'Annuaire des services' }).click();
    await expect(names(await topPage(page, 'page-annuaire')).first()).toHaveText(SERVICES.first);
  });

  test('searches from four letters on and comes back to the full list on cancel', async ({ page, openApp, backends }) => {
    await openApp('/annuaire');
    const screen = await topPage(page, 'page-annuaire');
    await expect(names(screen).first()).toHaveText('Accueil de la mairie');
    await screen.locator('.search-toggle').click();
    const input = screen.locator('ion-searchbar input');
    await input.pressSequentially('pol');
    await expect(screen.locator('ion-searchbar .searchbar-cancel-button')).toBeVisible();
    await expect(names(screen)).toHaveCount(8);
    await input.pressSequentially('i');
    await expect(names(screen)).toHaveText(['Police municipale']);
    await expect(screen.locator('.group-title')).toHaveText(['Services municipaux']);
    await expectAccessible(page);
    await saveScreenshot(page, 'annuaire-search');
    await screen.locator('ion-searchbar .searchbar-cancel-button').click();
    await expect(names(screen)).toHaveCount(8);
    await expect(input).toHaveValue('');
    // First load, the search, then the full list asked again on cancel. No pol appears, which
    // confirms the four-letter limit as seen from the server.
    expect(await feedRequests(backends, 'annuaire')).toEqual(['', 'poli', '']);
    // Search answers are never kept: the copy is still the first full list.
    expect((await storedValue<unknown[]>(page, 'annuaire'))?.length).toBe(4);
  });

  test('a blank fixed line with a mobile dials the mobile; long names break; nameless rows take their first detail', async ({ page, openApp, backends }) => {
    // 8 + 13 × 12 gives 164 letters without a space or hyphen, so the name can only fit by
    // breaking inside the word.
    const longName = 'Syndicat' + 'intercommunal'.repeat(12);
    const blank = { photo: { square: '', default: '' }, text: '', url: '', email: '', phone: '', mobile: '', address: '' };
    // Four rows, one per case: a fixed line of two spaces with a mobile, a very long name, nothing
    // at all, and an address without a name.
    await backends.control('mairie', 'feed', {
      json: 'annuaire',
      items: [
        {
          title: 'Services municipaux',
          peoples: [
            { ...blank, name: 'Astreinte', phone: '  ', mobile: '06 71 24 58 93' },
            { ...blank, name: longName, phone: '05 53 42 17 65' },
            { ...blank, name: '' },
            { ...blank, name: '', address: 'Place du Foirail<br>24210 Ostrelle' },
          ],
        },
      ],
    });
    await openApp('/annuaire');
    const screen = await topPage(page, 'page-annuaire');
    // The all-blank row is gone, and the nameless one is headed by its address up to the br tag:
    // Place du Foirail, without the town.
    await expect(names(screen)).toHaveText(['Astreinte', longName, 'Place du Foirail']);
    await screen.getByRole('button', { name: 'Appeler Astreinte' }).click();
    await expect.poll(() => fakeCalls(page, 'dialer')).toEqual([{ method: 'call', args: ['06 71 24 58 93'] }]);
    // With a single usable number there is nothing to choose, so the question asked when an entry
    // has two must not appear. The filter leaves other dialog calls out of the check.
    expect((await fakeCalls(page, 'dialogs')).filter((c) => c.method === 'confirm')).toEqual([]);

    const long = screen.locator('.entry', { hasText: 'Syndicat' });
    await expectClearOf(long.locator('.name'), long.locator('ion-button.call'));
    await expectTouchTargets(screen.locator('.entry ion-button'));
    await expectAccessible(page);

    await screen.locator('.entry', { hasText: 'Astreinte' }).locator('.name').click();
    const detail = await topPage(page, 'page-annuaire-details');
    await expect(detail.locator('.phones p')).toHaveText(['Mobile : 06 71 24 58 93']);
  });

  test('a directory whose entries all have nothing to show says it is empty', async ({ page, openApp, backends }) => {
    // An entry of blanks counts as empty, and so does a mobile holding just a hyphen. With both
    // entries dropped, the group heading has to go as well.
    await backends.control('mairie', 'feed', { json: 'annuaire', items: [{ title: 'Services municipaux', peoples: [{}, { name: ' ', phone: ' ', mobile: '-' }] }] });
    await openApp('/annuaire');
    const screen = await topPage(page, 'page-annuaire');
    await expect(screen.locator('.empty-message-text')).toHaveText(EMPTY);
    await expect(screen.locator('.entry, .group-title')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a search term stops at 100 characters', async ({ page, openApp }) => {
    await openApp('/annuaire');
    const screen = await topPage(page, 'page-annuaire');
    await expect(names(screen).first()).toHaveText('Accueil de la mairie');
    await screen.locator('.search-toggle').click();
    const input = screen.locator('ion-searchbar input');
    await input.click();
    // Inserts 6 × 40 = 240 characters in one go, like a paste, into the field that has the focus.
    // The first 100 stay: police sixteen times, which is 96, then poli.
    await page.keyboard.insertText('police'.repeat(40));
    await expect(input).toHaveValue('police'.repeat(40).slice(0, 100));
  });

  test("a row calls the entry's only number, or writes to the town hall for an entry without address", async ({ page, openApp }) => {
    await openApp('/annuaire');
    const screen = await topPage(page, 'page-annuaire');
    const police = screen.locator('.entry', { hasText: 'Police municipale' });
    await police.getByRole('button', { name: 'Appeler Police municipale' }).click();
    await expect.poll(() => fakeCalls(page, 'dialer')).toEqual([{ method: 'call', args: ['06 08 45 12 77'] }]);

    await police.getByRole('button', { name: 'Options pour Police municipale' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Options');
    await expect(sheet.locator('button .action-sheet-button-inner')).toHaveText(['Envoyer un email', 'Partager ce contact']);
    await expectAccessible(page);
    await saveScreenshot(page, 'annuaire-options');
    await sheet.getByRole('button', { name: 'Envoyer un email' }).click();
    // This entry has no mail address, so the draft goes to the town hall and the subject names the
    // service it is meant for.
    await expect.poll(() => fakeCalls(page, 'email')).toEqual([
      { method: 'open', args: [{ to: ['contact@ostrelle.fr'], subject: "[À l'attention du service : Police municipale] ", body: '', isHtml: true }] },
    ]);
  });

  test("an entry's detail shows its parts, and its actions reach the phone", async ({ page, openApp }) => {
    await openApp('/annuaire');
    const list = await topPage(page, 'page-annuaire');
    await list.getByRole('button', { name: 'Services techniques', exact: true }).click();
    const detail = await topPage(page, 'page-annuaire-details');
    await expect(page).toHaveURL(/\/annuaire-details$/);
    await expect(detail.locator('ion-title')).toContainText('Services techniques');
    await expect(detail.locator('.part h2')).toHaveText(['Descriptif', 'Adresse', 'Lien Web', 'Téléphone']);
    await expect(detail.locator('.description')).toContainText("Pour une urgence en dehors des heures d'ouverture");
    await expect(detail.locator('.phones p')).toHaveText(['Fixe : 05 53 42 17 65', 'Mobile : 06 71 24 58 93']);
    await expectAccessible(page);
    await saveScreenshot(page, 'annuaire-details');

    await detail.getByRole('link', { name: 'Services techniques' }).click();
    await expect.poll(() => fakeCalls(page, 'externalLinks')).toEqual([{ method: 'open', args: ['https://www.ostrelle.fr/mairie/services-techniques.html'] }]);

    // Sets the answer before the tap that asks. Confirm answers count from 1, so 2 picks the
    // second label, Portable, and 06 71 24 58 93 is dialled.
    await page.evaluate(() => ((window as unknown as { __fakes: { dialogs: { nextConfirm: number } } }).__fakes.dialogs.nextConfirm = 2));
    await detail.getByRole('button', { name: 'Téléphoner' }).click();
    await expect.poll(() => fakeCalls(page, 'dialer')).toEqual([{ method: 'call', args: ['06 71 24 58 93'] }]);
    expect(await fakeCalls(page, 'dialogs')).toEqual([
      { method: 'confirm', args: ['Sur quel numéro voulez-vous appeler ?', 'Appel', ['Fixe: 05 53 42 17 65', 'Portable: 06 71 24 58 93']] },
    ]);

    await detail.getByRole('button', { name: 'Envoyer un Mail' }).click();
    await expect.poll(() => fakeCalls(page, 'email')).toEqual([
      { method: 'open', args: [{ to: ['services.techniques@ostrelle.fr'], subject: "[À l'attention du service : Services techniques] ", body: '', isHtml: true }] },
    ]);

    await detail.getByRole('button', { name: 'Partager ce contact' }).click();
    await expect.poll(() => fakeCalls(page, 'share')).toHaveLength(1);
    // The description is shared as plain text with its line breaks. The picture is matched by the
    // end of its path, so the check does not depend on the address it is served from.
    expect((await fakeCalls(page, 'share'))[0].args[0]).toEqual({
      message: "Voirie, espaces verts, bâtiments communaux et propreté.\nPour une urgence en dehors des heures d'ouverture, appelez le portable d'astreinte.\n",
      subject: 'Services techniques',
      file: expect.stringMatching(/\/img\/illus-05\.svg$/),
      url: 'https://www.ostrelle.fr/mairie/services-techniques.html',
    });
  });

  test('opened at its own address, without an entry, the detail leads to the home screen', async ({ page, openApp }) => {
    await openApp('/annuaire-details');
    await topPage(page, 'page-home');
    // Home being on top isn't enough: the detail page must not stay underneath in the stack, where
    // it would have no entry to show.
    await expect(page.locator('ion-nav > page-annuaire-details')).toHaveCount(0);
    await expect(page.getByText(EMPTY)).toHaveCount(0);
    await expectAccessible(page);
  });
});
