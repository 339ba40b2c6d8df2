/*
 * Checks where contact links inside an event's description lead: the tel: link to the dialer fake,
 * the mailto: link to the mail fake, and the geo: link to neither the browser fake nor another
 * page. All three are clicked on one detail screen, which has to stay open throughout.
 */
import { expect, expectAccessible, fakeCalls, saveScreenshot, test, topPage } from './fixtures';

const REPAS = {
  titre: 'Repas des aînés',
  descriptif:
    '<p>Inscriptions en mairie ou <a href="mailto:fetes@ostrelle.fr?subject=Inscription%20au%20repas&amp;body=Nom%20%3A%20">par courriel</a>, ' +
    'renseignements au <a href="tel:05%2053%2042%2017%2060">05 53 42 17 60</a>, plan sur <a href="geo:45.16,0.93">la carte</a>.</p>',
  _quand: { debut: '2027-01-24T12:00:00', fin: '2027-01-24T16:00:00' },
  lieu: 'Salle des fêtes',
  adresse: '',
  url: '',
  url_article: '',
  titre_article: '',
  logo: { default: '', square: '' },
};

test('a tel: or mailto: link written by the town opens the dialer or the mail app', async ({ page, openApp, backends }) => {
  await backends.control('mairie', 'feed', { json: 'evenements', items: [REPAS] });
  await openApp('/events');
  await (await topPage(page, 'page-events')).locator('.event-row .event').first().click();
  const detail = await topPage(page, 'page-event');
  await expect(detail.locator('h1')).toHaveText('Repas des aînés');
  await expectAccessible(page);
  await saveScreenshot(page, 'event-with-contact-links');

  await detail.getByRole('link', { name: '05 53 42 17 60' }).click();
  // The %20 in the tel: address stand for spaces, and the number is expected with them.
  await expect.poll(() => fakeCalls(page, 'dialer')).toEqual([{ method: 'call', args: ['05 53 42 17 60'] }]);

  await detail.getByRole('link', { name: 'par courriel' }).click();
  // The address is decoded in two steps: `&amp;` separates subject from body in the HTML, then
  // `Nom%20%3A%20` becomes "Nom : ", trailing space included.
  await expect.poll(() => fakeCalls(page, 'email')).toEqual([
    { method: 'open', args: [{ to: ['fetes@ostrelle.fr'], subject: 'Inscription au repas', body: 'Nom : ', isHtml: false }] },
  ]);

  await detail.getByRole('link', { name: 'la carte' }).click();
  await expect(page).toHaveURL(/\/event$/);
  await expect(detail.locator('h1')).toHaveText('Repas des aînés');
  // This covers the three clicks together, as the fake keeps its calls for the whole test.
  expect(await fakeCalls(page, 'externalLinks')).toEqual([]);
});
