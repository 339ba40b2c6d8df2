/*
 * Walks the procedures guide the way a person would: from the home tile to the hub, from a hub row
 * to its screen, and back. openHub and openScreen each return the locator of the page now on top,
 * which the next step works on. The tables of rows and screens hold the expected texts and also
 * generate one test per entry. Tests open the app themselves, so none depends on what another left
 * behind. A second group runs with another app configuration, where request rows stand before the
 * information rows.
 */
import type { Locator, Page } from '@playwright/test';
import { openMenu } from './core-helpers';
import { expect, expectAccessible, fakeCalls, saveScreenshot, test, topPage } from './fixtures';

/**
 * Prefix of two of the expected link addresses; the third sits on another host and is written out
 * in full.
 */
const SITE = 'https://www.service-public.fr';

/**
 * The first entry is the list heading and the others are rows, because hubRows picks up both.
 * Compared as an array, the texts must match in number and order, so adding, moving or renaming a
 * row in the app means editing this list.
 */
const INFO_ROWS = [
  'Informations',
  'Naissance',
  "Carte nationale d'identité",
  'Inscription sur listes electorales',
  'Livret de famille',
  'Passeport',
  'Recensement citoyen',
  'Décès',
];
/**
 * Also a heading followed by its rows. Where requests are offered, these five entries come before
 * the eight of INFO_ROWS.
 */
const REQUEST_ROWS = [
  'Faire une démarche',
  'Demander un acte de naissance',
  'Demander un acte de reconnaissance',
  'Demander un acte de mariage',
  'Demander un acte de décès',
];

/**
 * `row` finds the hub item to click, `selector` is the element of the screen it opens, and `title`
 * and `cards` are the texts expected there, the cards in display order. An entry added here gets
 * its own navigation test and is also covered by the offline test.
 */
const SCREENS = [
  { row: 'Naissance', selector: 'page-naissance-infos', title: "L'acte de naissance", cards: ['Qui peut faire la demande ?', 'Effectuer ma demande'] },
  {
    row: "Carte nationale d'identité",
    selector: 'page-identite-infos',
    title: "Obtention d'une carte d'identité",
    cards: ["De quoi s'agit-il ?", 'Effectuer ma demande'],
  },
  {
    row: 'Inscription sur listes electorales',
    selector: 'page-liste-electorale-infos',
    title: 'Inscription sur les listes électorales',
    cards: ["De quoi s'agit-il ?", 'Effectuer mon inscription', 'Quand se faire recenser ?'],
  },
  {
    row: 'Livret de famille',
    selector: 'page-livret-infos',
    title: 'Livret de famille',
    cards: ['Premier enfant', "Lors d'un mariage", 'Second livret de famille', 'En cas de perte ou vol'],
  },
  { row: 'Passeport', selector: 'page-passeport-infos', title: "Obtention d'un passeport", cards: ["De quoi s'agit-il ?", 'Effectuer ma demande'] },
  {
    row: 'Recensement citoyen',
    selector: 'page-recensement-infos',
    title: 'Recesement citoyen',
    cards: ["De quoi s'agit-il ?", 'Effectuer ma demande', 'Quand se faire recenser ?'],
  },
  { row: 'Décès', selector: 'page-deces-infos', title: "L'acte de Decès", cards: ["De quoi s'agit-il ?", 'Effectuer ma demande'] },
];

/**
 * Goes through the home tile rather than the hub's address, so home lies beneath the hub and there
 * is a page to go back to.
 */
async function openHub(page: Page, openApp: (path?: string) => Promise<void>): Promise<Locator> {
  await openApp();
  await (await topPage(page, 'page-home')).getByRole('button', { name: 'Mes démarches' }).click();
  return topPage(page, 'page-comarquage');
}

/**
 * Counts visible headings and rows, so rows that are hidden rather than removed are left out. The
 * locator is evaluated afresh at each expectation, which lets one hub locator show the change
 * between online and offline.
 */
function hubRows(hub: Locator): Locator {
  return hub.locator('ion-list-header:visible, ion-item:visible');
}

/**
 * The text filter matches part of a row and ignores case, and the click fails unless exactly one
 * row fits. "Naissance" is unique among the information rows, but would also match "Demander un
 * acte de naissance" where the requests are shown; use the full row text there.
 */
async function openScreen(page: Page, hub: Locator, row: string, selector: string): Promise<Locator> {
  await hub.locator('ion-item').filter({ hasText: row }).click();
  return topPage(page, selector);
}

const cardTitles = (screen: Locator) => screen.locator('.card-title');

test.describe('procedures guide', () => {
  test('"Mes démarches" lists the information screens of this build', async ({ page, openApp }) => {
    const hub = await openHub(page, openApp);
    await expect(hubRows(hub)).toHaveText(INFO_ROWS);
    await expect(hub.locator('page-title-bar ion-title')).toHaveText('Mes démarches');
    await expect(page).toHaveURL(/\/comarquage$/);
    await expectAccessible(page);
    await saveScreenshot(page, 'comarquage');
  });

  // Runs while tests are being collected and declares one test per screen. The row name in the
  // title keeps the titles distinct.
  for (const screen of SCREENS) {
    test(`"${screen.row}" opens its screen, and back returns to the hub`, async ({ page, openApp }) => {
      const hub = await openHub(page, openApp);
      const shown = await openScreen(page, hub, screen.row, screen.selector);
      await expect(shown.locator('page-title-bar ion-title')).toHaveText(screen.title);
      await expect(cardTitles(shown)).toHaveText(screen.cards);
      await expect(shown.locator('.source-note').first()).toBeVisible();
      await expectAccessible(page);
      // "page-naissance-infos" is saved as "naissance-infos".
      await saveScreenshot(page, screen.selector.replace('page-', ''));
      await shown.getByRole('button', { name: 'Retour' }).click();
      // The hub is looked up again as the top page, which proves that going back really uncovered
      // it, with its rows unchanged.
      await expect(hubRows(await topPage(page, 'page-comarquage'))).toHaveText(INFO_ROWS);
    });
  }

  test('the electoral-register screen has no switch bar', async ({ page, openApp }) => {
    const hub = await openHub(page, openApp);
    const shown = await openScreen(page, hub, 'Inscription sur listes electorales', 'page-liste-electorale-infos');
    // Comes before the two absence checks on purpose: a count of zero also passes on a screen that
    // has not rendered yet, so the cards must be seen first.
    await expect(cardTitles(shown)).toHaveText(["De quoi s'agit-il ?", 'Effectuer mon inscription', 'Quand se faire recenser ?']);
    await expect(shown.locator('ion-footer')).toHaveCount(0);
    await expect(shown.getByRole('button', { name: 'Vivant en France' })).toHaveCount(0);
  });

  // Shared by the two screens that switch between minors and adults. `start` is an index into the
  // three arrays: 1 means that "Majeur" and its group show first.
  const MINOR_ADULT = {
    buttons: ['Mineur', 'Majeur'],
    groups: ['.mineur_content', '.majeur_content'],
    leads: ['Concernant les mineurs', 'Concernant les majeurs'],
    start: 1,
  };
  // `buttons`, `groups` and `leads` run in parallel: index 0 of each describes one choice and
  // index 1 the other. The test relies on there being exactly two.
  const SWITCHES = [
    {
      row: 'Recensement citoyen',
      selector: 'page-recensement-infos',
      buttons: ['Vivant en France', "Vivant à l'étranger"],
      groups: ['.france_content', '.etranger_content'],
      leads: ['Jeune vivant en France', "Jeune vivant à l'étranger"],
      start: 0,
    },
    { row: 'Passeport', selector: 'page-passeport-infos', ...MINOR_ADULT },
    { row: "Carte nationale d'identité", selector: 'page-identite-infos', ...MINOR_ADULT },
  ];

  test('the audience headings stand centred, as the cards write them', async ({ page, openApp }) => {
    const screen = await openScreen(page, await openHub(page, openApp), 'Passeport', 'page-passeport-infos');
    await expect(screen.locator('.block-audience').first()).toHaveCSS('text-align', 'center');
  });

  for (const sw of SWITCHES) {
    test(`the switch of "${sw.row}" shows one group at a time and starts afresh at each opening`, async ({ page, openApp }) => {
      // Gives the index of the other choice: start 0 gives 1, start 1 gives 0.
      const other = 1 - sw.start;
      // The group not chosen must be absent from the page, not merely hidden, since its count has
      // to be zero. The lead text then shows that the group present holds the right content.
      const expectGroup = async (screen: Locator, shown: number) => {
        await expect(screen.locator(sw.groups[shown])).toHaveCount(1);
        await expect(screen.locator(sw.groups[1 - shown])).toHaveCount(0);
        await expect(screen.locator(sw.groups[shown])).toContainText(sw.leads[shown]);
      };
      const hub = await openHub(page, openApp);
      let screen = await openScreen(page, hub, sw.row, sw.selector);
      await expectGroup(screen, sw.start);
      await screen.getByRole('button', { name: sw.buttons[other], exact: true }).click();
      await expectGroup(screen, other);
      await expectAccessible(page);
      await saveScreenshot(page, `${sw.selector.replace('page-', '')}-${sw.buttons[other]}`);
      // Pressing the button already chosen must leave its group in place; a plain toggle would
      // fail here.
      await screen.getByRole('button', { name: sw.buttons[other], exact: true }).click();
      await expectGroup(screen, other);
      await screen.getByRole('button', { name: sw.buttons[sw.start], exact: true }).click();
      await expectGroup(screen, sw.start);

      // Leaves the screen on the choice it does not start with. Without this step, seeing the
      // starting group after reopening would prove nothing about the state being reset.
      await screen.getByRole('button', { name: sw.buttons[other], exact: true }).click();
      await expectGroup(screen, other);
      await screen.getByRole('button', { name: 'Retour' }).click();
      screen = await openScreen(page, await topPage(page, 'page-comarquage'), sw.row, sw.selector);
      await expectGroup(screen, sw.start);
    });
  }

  test('links open in the system browser and the app stays where it is', async ({ page, openApp }) => {
    const hub = await openHub(page, openApp);
    const census = await openScreen(page, hub, 'Recensement citoyen', 'page-recensement-infos');
    // The census screen starts on the France group, so its source note can be clicked without
    // touching the switch.
    const source = census.locator('.france_content .source-note a');
    await expect(source).toHaveText('service-public.fr');
    await expect(source).toHaveAttribute('title', 'Titre du lien');
    await source.click();
    await census.getByRole('link', { name: 'la journée défense et citoyenneté (JDC).' }).click();
    await census.getByRole('link', { name: 'Accès au service en ligne' }).click();
    // Polled because the calls are recorded inside the page. The comparison covers order and
    // number, so a link that opened twice, or a missing call, fails as well as a wrong address.
    await expect.poll(() => fakeCalls(page, 'externalLinks')).toEqual([
      { method: 'open', args: [SITE + '/particuliers/vosdroits/F870'] },
      { method: 'open', args: [SITE + '/particuliers/vosdroits/F871'] },
      { method: 'open', args: ['https://mdel.mon.service-public.fr/mademarche/recensementCitoyen/demarche'] },
    ]);
    await expect(page).toHaveURL(/\/recensement-infos$/);
    await expect(census).toBeVisible();
  });

  test('offline, the hub and every information screen still show', async ({ page, context, openApp }) => {
    const hub = await openHub(page, openApp);
    // On a phone the app's files are on the phone; here each screen's code is fetched once while online.
    for (const screen of SCREENS) {
      await openScreen(page, hub, screen.row, screen.selector);
      await page.locator(`ion-nav > ${screen.selector}`).getByRole('button', { name: 'Retour' }).click();
      await topPage(page, 'page-comarquage');
    }
    // Must come after the loop above has visited every screen, or the visits below would need code
    // not yet fetched.
    await context.setOffline(true);
    await expect(hubRows(hub)).toHaveText(INFO_ROWS);
    for (const screen of SCREENS) {
      const shown = await openScreen(page, hub, screen.row, screen.selector);
      await expect(cardTitles(shown)).toHaveText(screen.cards);
      await shown.getByRole('button', { name: 'Retour' }).click();
      await topPage(page, 'page-comarquage');
    }
  });

  test('the side menu opens the hub above the home screen', async ({ page, openApp }) => {
    await openApp();
    await topPage(page, 'page-home');
    const menu = await openMenu(page);
    await menu.getByText('Mes démarches', { exact: true }).click();
    const hub = await topPage(page, 'page-comarquage');
    // The back button is the proof that the hub was put on top of home and did not replace it.
    await hub.getByRole('button', { name: 'Retour' }).click();
    await topPage(page, 'page-home');
  });
});

test.describe('procedures guide with the civil-status requests', () => {
  // Applies to both tests of this group. With this configuration the hub shows the request rows as
  // well as the information rows.
  test.use({
    appConfig: {
      etatCivilApiUrl: 'backend:etatcivil',
      etatCivilApiKey: 'demo-etatcivil-key',
      pages: ['ComarquagePage', 'EtatCivilPages'],
      pagesIos: ['ComarquagePage', 'EtatCivilPages'],
    },
  });

  test('offers the requests first and opens a request form', async ({ page, openApp }) => {
    const hub = await openHub(page, openApp);
    await expect(hubRows(hub)).toHaveText([...REQUEST_ROWS, ...INFO_ROWS]);
    await expectAccessible(page);
    await saveScreenshot(page, 'comarquage-requests');
    await hub.locator('ion-item').filter({ hasText: 'Demander un acte de naissance' }).click();
    const form = await topPage(page, 'page-naissance-form');
    await expect(form.locator('page-title-bar ion-title')).toHaveText('Acte de naissance');
  });

  test('hides the requests while offline and brings them back online, on the same screen', async ({ page, context, openApp }) => {
    const hub = await openHub(page, openApp);
    await expect(hubRows(hub)).toHaveText([...REQUEST_ROWS, ...INFO_ROWS]);
    await context.setOffline(true);
    // Exactly the eight information rows must remain, so the requests' heading has to disappear
    // along with its rows.
    await expect(hubRows(hub)).toHaveText(INFO_ROWS);
    await context.setOffline(false);
    // The app trusts a network return only after its connectivity probe, 5 s later.
    await expect(hubRows(hub)).toHaveText([...REQUEST_ROWS, ...INFO_ROWS], { timeout: 15000 });
    // The same hub locator served throughout, and the address is unchanged: the rows came back
    // without the hub being opened again.
    await expect(page).toHaveURL(/\/comarquage$/);
  });
});
