/*
 * Drives the contact and about screens in a browser and checks what would reach the phone, through
 * the calls the fakes recorded under names such as dialer, email and clipboard. Tests that tap
 * poll for an expected call, then compare whole call lists, so an extra or missing call fails as
 * surely as a wrong argument. The town's phone number and mail address are spelled out in several
 * tests, so a change in that data touches them all. The two dialer-refusal groups change the
 * fake's setup for their own test.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, fakeCalls, saveScreenshot, test, topPage } from './fixtures';

async function openContact(page: Page, openApp: (path?: string) => Promise<void>) {
  await openApp();
  await (await topPage(page, 'page-home')).getByRole('button', { name: 'Nous contacter' }).click();
  return topPage(page, 'page-contact');
}

/**
 * Presses with the raw mouse because a plain click releases at once. The box is measured in
 * viewport coordinates, as the mouse expects, and boundingBox does not scroll, so the line must
 * already be on screen; a line that isn't rendered gives null and the next line throws.
 */
async function longPress(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 800 ms, which has to remain longer than the app's own long-press
  // delay.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test.describe('contact screen', () => {
  test('shows the town hall card', async ({ page, openApp }) => {
    const contact = await openContact(page, openApp);
    for (const text of ['12 place de la Mairie', '24210 Ostrelle, Dordogne', '05 53 42 17 60', 'Téléphone', 'Fax', 'contact@ostrelle.fr', 'Envoyer un mail', 'Site web', 'Horaires']) {
      await expect(contact.getByText(text, { exact: false }).first()).toBeVisible();
    }
    await expectAccessible(page);
    await saveScreenshot(page, 'contact');
  });

  test('call, write, open the site and the map reach the phone', async ({ page, openApp }) => {
    const contact = await openContact(page, openApp);
    await contact.locator('.line-tel').click();
    await contact.locator('.line-email').click();
    await contact.locator('.line-url').click();
    await contact.locator('.line-address').click();
    // Polls because the call may be recorded some time after the tap; comparing the whole list
    // also rules out a second call.
    await expect.poll(() => fakeCalls(page, 'dialer')).toEqual([{ method: 'call', args: ['05 53 42 17 60'] }]);
    expect(await fakeCalls(page, 'email')).toEqual([
      { method: 'open', args: [{ to: ['contact@ostrelle.fr'], subject: '', body: '', isHtml: true }] },
    ]);
    // Site and map share one fake, so the list keeps the order of the two taps. The map goes out
    // as a geo: address with the coordinates and a percent-encoded label, where each space becomes
    // %20.
    expect(await fakeCalls(page, 'externalLinks')).toEqual([
      { method: 'open', args: ['https://www.ostrelle.fr#content'] },
      { method: 'open', args: ['geo:0,0?q=45.162,0.931(Mairie%20de%20Ostrelle)'] },
    ]);
  });

  test('a long press copies a line and says so', async ({ page, openApp }) => {
    await openContact(page, openApp);
    await longPress(page, 'page-contact .line-tel');
    await longPress(page, 'page-contact .line-address');
    await longPress(page, 'page-contact .line-planning');
    await expect.poll(() => fakeCalls(page, 'clipboard')).toHaveLength(3);
    // The order follows the three presses. The address and the hours are copied without line
    // breaks.
    expect((await fakeCalls(page, 'clipboard')).map((c) => c.args[0])).toEqual([
      '05 53 42 17 60',
      '12 place de la Mairie, 24210 Ostrelle, Dordogne',
      'Lundi : 9h00 - 12h00 / 14h00 - 17h30 Mardi au jeudi : 9h00 - 12h00 / 14h00 - 17h00, Vendredi : 9h00 - 12h00 / 14h00 - 16h30, Samedi : 9h00 - 12h00 (permanence état civil)',
    ]);
    expect((await fakeCalls(page, 'toast')).map((c) => c.args)).toEqual([
      ['05 53 42 17 60 copié dans le presse papier', 2000, 'bottom'],
      ["L'adresse est copiée dans le presse papier", 2000, 'bottom'],
      ['Les horaires ont été copiés dans le presse papier', 2000, 'bottom'],
    ]);
    // A long press is not also a tap.
    expect(await fakeCalls(page, 'dialer')).toEqual([]);
  });

  test('"Partager" shares the whole card', async ({ page, openApp }) => {
    const contact = await openContact(page, openApp);
    await contact.getByRole('button', { name: 'Partager' }).click();
    await expect.poll(() => fakeCalls(page, 'share')).toHaveLength(1);
    // Waiting for one entry first matters: destructuring an empty list would throw instead of
    // failing with a readable message.
    const [{ args }] = await fakeCalls(page, 'share');
    // Unlike in the clipboard copy, the hours keep their line breaks here.
    expect(args[0]).toEqual({
      subject: 'Contact de Mairie de Ostrelle',
      message:
        '[nom] Mairie de Ostrelle\n[téléphone] 05 53 42 17 60\n[fax] 05 53 42 17 61\n[email] contact@ostrelle.fr\n[site web] https://www.ostrelle.fr\n' +
        '[horaires]\nLundi : 9h00 - 12h00 / 14h00 - 17h30\nMardi au jeudi : 9h00 - 12h00 / 14h00 - 17h00\nVendredi : 9h00 - 12h00 / 14h00 - 16h30\nSamedi : 9h00 - 12h00 (permanence état civil)',
    });
  });

  test.describe('when the dialer refuses', () => {
    // Holds for this group only; the tests outside keep the default setup, in which the call goes
    // through.
    test.use({ fakeSetup: { dialerRefuses: true } });

    test('the call shows the permission alert', async ({ page, openApp }) => {
      const contact = await openContact(page, openApp);
      await contact.locator('.line-tel').click();
      await expect.poll(() => fakeCalls(page, 'dialogs')).toEqual([
        { method: 'alert', args: ["L'application n'a pas le droit d'éffctuer et gérer des appels téléphoniques."] },
      ]);
    });
  });
});

test.describe('about screen', () => {
  test('presents the app and writes to or calls the town hall', async ({ page, openApp }) => {
    await openApp('/about');
    const about = await topPage(page, 'page-about');
    await expect(about.getByText('Ma mairie sur mobile')).toBeVisible();
    await expect(about.getByText('L\'application mobile "Mairie de Ostrelle" connecte la collectivité')).toBeVisible();
    await about.getByRole('button', { name: 'Nous écrire' }).click();
    await about.getByRole('button', { name: 'Nous appeller' }).click();
    await expect.poll(() => fakeCalls(page, 'dialer')).toEqual([{ method: 'call', args: ['05 53 42 17 60'] }]);
    expect(await fakeCalls(page, 'email')).toEqual([
      { method: 'open', args: [{ to: ['contact@ostrelle.fr'], subject: '', body: '', isHtml: true }] },
    ]);
    await expectAccessible(page);
    await saveScreenshot(page, 'about');
  });

  test.describe('when the dialer refuses', () => {
    test.use({ fakeSetup: { dialerRefuses: true } });

    test('"Nous appeller" shows the alert and nothing else', async ({ page, openApp }) => {
      await openApp('/about');
      await (await topPage(page, 'page-about')).getByRole('button', { name: 'Nous appeller' }).click();
      await expect.poll(() => fakeCalls(page, 'dialogs')).toEqual([
        { method: 'alert', args: ["L'application n'a pas le droit d'effectuer et gérer des appels téléphoniques."] },
      ]);
      // Read once the alert has appeared: a refused call must not fall back to a mail.
      expect(await fakeCalls(page, 'email')).toEqual([]);
    });
  });
});
