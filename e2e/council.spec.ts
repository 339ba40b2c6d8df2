/*
 * Exercises the council screen and the appointment form behind it, from the member list to the
 * mail draft handed to the phone. Members come from the backend's conseil_municipal feed, which a
 * test may replace before the app opens, or from the copy in the store once the browser is
 * offline. The offline parts start the app online, wait for the offline toast and only then go to
 * the council through the menu. Small helpers narrow the locators to one row or to the modal, and
 * the outcome is read from visible text and recorded calls.
 */
import type { Locator, Page } from '@playwright/test';
import { expectClearOf, expectTouchTargets, openMenu, serveAppFromDisk } from './core-helpers';
import { expect, expectAccessible, fakeCalls, saveScreenshot, seedStore, storedValue, test, topPage, type Backends } from './fixtures';

/**
 * Separates the request from the preferences in the mail body, which is compared as a whole, so
 * the length counts.
 */
const RULE = '-'.repeat(51);

/**
 * Counts the feed requests the server received, not the attempts the app made, so an opening while
 * offline adds nothing.
 */
async function councilRequests(backends: Backends): Promise<number> {
  return (await backends.received('mairie')).filter((r) => r.query['json'] === 'conseil_municipal').length;
}

/**
 * Goes through the menu rather than by address, since loading an address would restart the app. It
 * also works while the council page itself is on top, which the offline reopening relies on.
 */
async function openCouncil(page: Page): Promise<Locator> {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Conseil municipal', exact: true }).click();
  return topPage(page, 'page-conseil-mun');
}

/**
 * Finds a row by part of the name in it: hasText ignores case and matches substrings, so 'Marie-'
 * is enough to find a name of 132 characters. The text must fit one row, or strict assertions
 * fail.
 */
const member = (screen: Locator, name: string) => screen.locator('.member', { has: screen.page().locator('.name', { hasText: name }) });
const modal = (page: Page) => page.locator('ion-modal page-rdv-modal');
const field = (form: Locator, name: string) => form.locator(`[formcontrolname="${name}"]`).locator('input, textarea');

/**
 * Picks from the form's only select. Waiting for the sheet to go keeps its overlay from catching
 * the next tap.
 */
async function choose(page: Page, form: Locator, option: string): Promise<void> {
  await form.locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-group-cancel')).toHaveText('Annuler');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toBeHidden();
}

test.describe('municipal council', () => {
  test('shows the members by group, keeps a copy and shows it when reopened offline', async ({ page, context, openApp, backends, baseURL }) => {
    await serveAppFromDisk(page, baseURL);
    await openApp('/home');
    await topPage(page, 'page-home');
    let screen = await openCouncil(page);
    await expect(screen.locator('ion-title')).toContainText('Conseil municipal');
    await expect(screen.locator('.group-title')).toHaveText(['Le maire', 'Les adjoints', 'Conseillers municipaux', "Conseillers de l'opposition"]);
    await expect(screen.locator('.member .name')).toHaveText(['Isabelle Laporte', 'Marc Delpech', 'Nadia Ferreira', 'Jean-Pierre Castaing', 'Sophie Marty', 'Bernard Lacoste']);
    await expect(member(screen, 'Marc Delpech').locator('.people-status')).toHaveText('1er adjoint');
    await expect(member(screen, 'Sophie Marty').locator('.people-desc')).toHaveText('Culture, patrimoine et tourisme.');
    // Mail only with an address, call only with a number, neither for a member with none.
    await expect(member(screen, 'Nadia Ferreira').locator('ion-button')).toHaveClass([/mail/]);
    // An array of one pattern checks the count as well: exactly one button, and it is the call
    // button.
    await expect(member(screen, 'Jean-Pierre Castaing').locator('ion-button')).toHaveClass([/call/]);
    await expect(member(screen, 'Bernard Lacoste').locator('ion-button')).toHaveCount(0);
    await expect(member(screen, 'Bernard Lacoste').locator('ion-icon[name="person-circle"]')).toBeVisible();
    await expect(screen.locator('.text-info')).toContainText("Pour contacter l'un(e) des élu(e)s de Ostrelle");
    await expectAccessible(page);
    await saveScreenshot(page, 'conseil-mun');
    // Waits until the four groups are in the store before the network goes; cutting it earlier
    // could leave the offline opening without a copy.
    await expect.poll(async () => (await storedValue<unknown[]>(page, 'conseilMunicipal'))?.length).toBe(4);

    await context.setOffline(true);
    await expect(page.locator('ion-toast')).toContainText('Mode hors ligne');
    screen = await openCouncil(page);
    await expect(screen.locator('.member .name').first()).toHaveText('Isabelle Laporte');
    await expect(screen.locator('.member')).toHaveCount(6);
    expect(await councilRequests(backends)).toBe(1);
  });

  test('a member whose mobile is blanks is called on the fixed line; long names break clear of 44 px buttons', async ({ page, openApp, backends }) => {
    // 6 characters plus 9 × 14 makes 132 with a single natural place to break, after the hyphen,
    // so the name has to break inside a word.
    const longName = 'Marie-' + 'Christine'.repeat(14);
    const blank = { title: 'Conseillère', desc: '', photo: { square: '', default: '' }, email: '', phone: '', mobile: '' };
    // Replaces the feed before the app asks for it. Spreading blank first lets the keys after it
    // win: Anne Roux ends up with a mobile of two spaces and a usable phone, the other member with
    // a mail address and a mobile.
    await backends.control('mairie', 'feed', {
      json: 'conseil_municipal',
      items: [{ title: 'Conseillers municipaux', peoples: [{ ...blank, name: 'Anne Roux', mobile: '  ', phone: '05 53 42 17 63' }, { ...blank, name: longName, email: 'mc@ostrelle.fr', mobile: '06 72 18 44 09' }] }],
    });
    await openApp('/conseil-mun');
    const screen = await topPage(page, 'page-conseil-mun');
    await member(screen, 'Anne Roux').getByRole('button', { name: 'Appeler Anne Roux' }).click();
    await expect.poll(() => fakeCalls(page, 'dialer')).toEqual([{ method: 'call', args: ['05 53 42 17 63'] }]);

    const long = member(screen, 'Marie-');
    await expectClearOf(long.locator('.name'), long.locator('ion-button').first());
    await expectTouchTargets(screen.locator('.member ion-button'));
    await expectAccessible(page);
  });

  test('a nameless member is headed by its first detail, which names its buttons; one with nothing to show is left out', async ({ page, openApp, backends }) => {
    await backends.control('mairie', 'feed', {
      json: 'conseil_municipal',
      items: [{ title: 'Conseillers municipaux', peoples: [{}, { name: '', title: 'Conseiller', phone: '05 53 42 17 63' }, { name: ' ', email: 'elu@ostrelle.fr' }] }],
    });
    await openApp('/conseil-mun');
    const screen = await topPage(page, 'page-conseil-mun');
    // Three entries go in and two come out. The empty one is dropped; the second has a title,
    // Conseiller, yet its number becomes the heading; the third has a name of one space, which
    // counts as none, so its mail address is used.
    await expect(screen.locator('.member .name')).toHaveText(['05 53 42 17 63', 'elu@ostrelle.fr']);
    // Without a name given, getByRole must match a single button here, so this also proves that no
    // other button is offered.
    await expect(member(screen, '05 53 42 17 63').getByRole('button')).toHaveAccessibleName('Appeler 05 53 42 17 63');
    await expect(member(screen, 'elu@ostrelle.fr').getByRole('button')).toHaveAccessibleName('Écrire à elu@ostrelle.fr');
    await expectAccessible(page);
    await member(screen, '05 53 42 17 63').getByRole('button', { name: 'Appeler 05 53 42 17 63' }).click();
    await expect.poll(() => fakeCalls(page, 'dialer')).toEqual([{ method: 'call', args: ['05 53 42 17 63'] }]);
  });

  test('offline with no copy, says so and keeps the footer working', async ({ page, context, openApp, baseURL }) => {
    await serveAppFromDisk(page, baseURL);
    await openApp('/home');
    await topPage(page, 'page-home');
    await context.setOffline(true);
    // The toast shows that the app has noticed the loss of network; opening the council before
    // that could still take the online path.
    await expect(page.locator('ion-toast')).toContainText('Mode hors ligne');
    const screen = await openCouncil(page);
    await expect(screen.locator('.empty-message-text')).toHaveText(
      "Les informations sur le conseil n'ont pas pu être chargées. Vérifiez votre connexion internet, puis rouvrez cette page.",
    );
    // Checked before the taps: a tapped button keeps its pressed tint for a while.
    await expectAccessible(page);
    await saveScreenshot(page, 'conseil-mun-empty');
    await screen.getByRole('button', { name: 'Appeler la mairie' }).click();
    await screen.getByRole('button', { name: 'Écrire à la mairie' }).click();
    await expect.poll(() => fakeCalls(page, 'dialer')).toEqual([{ method: 'call', args: ['05 53 42 17 60'] }]);
    await expect.poll(() => fakeCalls(page, 'email')).toEqual([{ method: 'open', args: [{ to: ['contact@ostrelle.fr'], subject: '', body: '', isHtml: true }] }]);
  });

  test("a member's appointment request is composed for the council's address, every typed value escaped", async ({ page, openApp }) => {
    // Seeded before the start, so that the form can prefill the requester's identity from
    // myAddress.
    await seedStore(page, { myAddress: { nom: 'Martin', prenom: 'Louise', telephone: '06 11 22 33 44', email: 'louise.martin@example.fr' } });
    await openApp('/conseil-mun');
    const screen = await topPage(page, 'page-conseil-mun');
    await member(screen, 'Marc Delpech').getByRole('button', { name: 'Appeler Marc Delpech' }).click();
    await expect.poll(() => fakeCalls(page, 'dialer')).toEqual([{ method: 'call', args: ['06 72 18 44 09'] }]);

    await member(screen, 'Marc Delpech').getByRole('button', { name: 'Écrire à Marc Delpech' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Options');
    await expect(sheet.locator('button .action-sheet-button-inner')).toHaveText(['Envoyer un email', 'Demander un rendez-vous']);
    await sheet.getByRole('button', { name: 'Demander un rendez-vous' }).click();

    const form = modal(page);
    await expect(form.locator('ion-title')).toContainText('Prendre un rendez vous');
    // Opened from a member's row, the form already knows whom to address and leaves out that
    // field; the footer's request, tested below, shows it.
    await expect(form.getByText("Nom de l'élu(e) *")).toHaveCount(0);
    await expect(field(form, 'nom')).toHaveValue('Martin');
    await expect(field(form, 'prenom')).toHaveValue('Louise');
    await expect(field(form, 'telephone')).toHaveValue('06 11 22 33 44');
    await expect(form.locator('ion-select')).toContainText('Aucune préférence');

    await form.getByRole('button', { name: 'Envoyer ma demande' }).click();
    await expect(form.locator('form-error-bar')).toHaveText(/Votre saisie contient des erreurs\./);
    // Name, first name and telephone came from the store, so motif is the one field in error.
    await expect(form.locator('field-error-line')).toHaveText(['Ce champ ne peut être vide.']);
    await expectAccessible(page);
    await saveScreenshot(page, 'rdv-modal-errors');
    expect(await fakeCalls(page, 'email')).toEqual([]);

    // Both typed values carry characters that mean something in HTML. In the draft the ampersand
    // and angle brackets turn into entities, and the newline in motif becomes a br tag. That tag
    // has to be added after the escaping, or it would be escaped too.
    await field(form, 'nom').fill('Martin & <Fils>');
    await field(form, 'motif').fill('Permis de construire <garage>\nrue des Écoles & place');
    await choose(page, form, 'Matin');
    await expect(form.locator('field-error-line')).toHaveCount(0);
    await form.getByRole('button', { name: 'Envoyer ma demande' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await fakeCalls(page, 'email')).toEqual([
      {
        method: 'open',
        args: [
          {
            to: ['contact@ostrelle.fr'],
            subject: "[Demande de rendez-vous ] À l'attention de Marc Delpech",
            body:
              "Bonjour, Je m'appelle <strong>Martin &amp; &lt;Fils&gt; Louise</strong>,<br>Je souhaite avoir un rendez-vous avec <strong>Marc Delpech</strong> <br>" +
              'pour le motif suivant : <strong>Permis de construire &lt;garage&gt;<br>rue des Écoles &amp; place</strong>.<br><br>' +
              RULE +
              '<br><br>Préférence de rendez-vous : <strong>Matin</strong><br>Téléphone : <strong>06 11 22 33 44</strong><br><br>Cordialement,',
            isHtml: true,
          },
        ],
      },
    ]);
  });

  test("the footer's request asks the member's name; when the mail app fails, everything typed stays", async ({ page, openApp }) => {
    await openApp('/conseil-mun');
    const screen = await topPage(page, 'page-conseil-mun');
    await expect(screen.locator('.member').first()).toBeVisible();
    await screen.getByRole('button', { name: 'Demander un rendez-vous' }).click();
    const form = modal(page);
    // Without a chosen member the form gains a first group, and with nothing seeded in the store
    // the identity stays blank.
    await expect(form.locator('ion-item-divider')).toHaveText(['Élu(e) à contacter', 'Identité du demandeur', 'Information sur le rendez-vous']);
    await expect(field(form, 'destinataire')).toHaveValue('');
    await expect(field(form, 'nom')).toHaveValue('');
    await expectAccessible(page);
    await saveScreenshot(page, 'rdv-modal');

    await field(form, 'destinataire').fill('Nadia Ferreira');
    await field(form, 'nom').fill('Petit');
    await field(form, 'prenom').fill('Claire');
    await field(form, 'telephone').fill('05 53 10 20 30');
    await field(form, 'motif').fill('Inscription à la cantine');
    // Arms the fake so that its next open call fails. This runs in the page, where __fakes lives
    // on window, after the app has started and before the tap; the call after it succeeds again.
    await page.evaluate(() => (window as unknown as { __fakes: { email: { failNext(m: string): void } } }).__fakes.email.failNext('open'));
    await form.getByRole('button', { name: 'Envoyer ma demande' }).click();
    await expect.poll(() => fakeCalls(page, 'dialogs')).toEqual([
      { method: 'alert', args: ["L'application de messagerie n'a pas pu être ouverte. Votre demande est conservée\u202f: vous pouvez réessayer."] },
    ]);
    // A failed draft leaves the modal open with its values, so the next tap sends without anything
    // being retyped.
    await expect(field(form, 'motif')).toHaveValue('Inscription à la cantine');

    await form.getByRole('button', { name: 'Envoyer ma demande' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const drafts = await fakeCalls(page, 'email');
    // The fake records failed calls too: index 0 is the failed draft, index 1 the retry.
    expect(drafts).toHaveLength(2);
    expect(drafts[1].args[0]).toMatchObject({
      to: ['contact@ostrelle.fr'],
      subject: "[Demande de rendez-vous ] À l'attention de Nadia Ferreira",
      body: expect.stringContaining('Je souhaite avoir un rendez-vous avec <strong>Nadia Ferreira</strong>'),
    });
    expect((drafts[1].args[0] as { body: string }).body).toContain('Préférence de rendez-vous : <strong>Aucune preference</strong>');
  });
});
