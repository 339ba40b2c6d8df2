/*
 * Drives the event detail screen end to end: a feed given to the fake town back end fills the
 * list, a row of the list leads to the detail, and the detail's links and buttons end in recording
 * fakes whose calls are compared. One record has all its fields filled, the other little more than
 * a title and dates, so the two tests cover the fullest and the barest layout. The feed has to be
 * set before the app opens, because the app starts directly on the list that displays it.
 */
import { expect, expectAccessible, fakeCalls, saveScreenshot, test, topPage } from './fixtures';

/**
 * The description mixes a web link, a javascript: link and an image with an inline handler, and
 * `url_article` has blanks and a line break around its address. The first test checks what becomes
 * of each.
 */
const VOEUX = {
  titre: 'Cérémonie des vœux du maire',
  descriptif:
    '<p>Bilan de l&#39;ann&eacute;e.</p><p>Programme sur <a href="https://www.ostrelle.fr/programme.html">le site</a>, ' +
    '<a href="javascript:alert(1)">ici</a>.</p><img src="x" alt="" onerror="window.__xss = 1">',
  _quand: { debut: '2027-01-09T11:00:00', fin: '2027-01-09T12:30:00' },
  lieu: 'Salle des fêtes',
  adresse: 'Place du Foirail<br>24210 Ostrelle',
  url: 'https://www.ostrelle.fr/agenda/voeux.html',
  url_article: '  https://www.ostrelle.fr/actualites/voeux.html \n',
  titre_article: 'Vœux du maire : rendez-vous le 9 janvier',
  logo: { default: '/img/illus-01.svg', square: '/img/illus-01-carre.svg' },
};
const BARE = { titre: 'Collecte des encombrants', descriptif: '', _quand: { debut: '2027-02-03T08:00:00', fin: '2027-02-03T12:00:00' }, lieu: '', adresse: '', url: '', url_article: '', titre_article: '', logo: { default: '', square: '' } };

test.describe('event detail', () => {
  // The description's inline handler is refused by the page's policy wherever it is parsed.
  test.use({ expectedCspRefusals: ['script-src-attr'] });
  test('shows the event, opens its article and links in the system browser, saves and shares it', async ({ page, openApp, backends }) => {
    // The `backends` fixture resets every back end before each test, so this feed holds for this
    // test only.
    await backends.control('mairie', 'feed', { json: 'evenements', items: [VOEUX, BARE] });
    await openApp('/events');
    const list = await topPage(page, 'page-events');
    await list.locator('.event-row .more').first().click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Consulter' }).click();

    const detail = await topPage(page, 'page-event');
    await expect(detail.locator('ion-title')).toContainText('Événement');
    await expect(detail.locator('h1')).toHaveText('Cérémonie des vœux du maire');
    await expect(detail.locator('.date')).toHaveText('Samedi 9 janvier 2027 de 11h à 12h30');
    await expect(detail.locator('.place')).toHaveText('Salle des fêtes');
    await expect(detail.locator('.part h2')).toHaveText(['Descriptif', 'Adresse', 'Article']);
    await expect(detail.locator('.description .html')).toContainText("Bilan de l'année.");
    // A `<br>` adds no character to the text content, so the two address lines are compared joined
    // together.
    await expect(detail.locator('.address .html')).toHaveText('Place du Foirail24210 Ostrelle');
    await expect(detail.locator('.article-link')).toContainText("Cet événement est lié à l'article : Vœux du maire : rendez-vous le 9 janvier");
    // The image's handler would set `__xss` to 1, so undefined shows that it has not run.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await expectAccessible(page);
    await saveScreenshot(page, 'event');

    await detail.locator('.article-link').click();
    await detail.getByRole('link', { name: 'le site' }).click();
    await detail.getByRole('link', { name: 'ici' }).click();
    await expect(page).toHaveURL(/\/event$/);
    // Three links were clicked but two calls are expected: the javascript: link yields none. The
    // article address arrives trimmed and with `#content` added, while the programme address
    // arrives as written.
    expect((await fakeCalls(page, 'externalLinks')).map((c) => c.args[0])).toEqual([
      'https://www.ostrelle.fr/actualites/voeux.html#content',
      'https://www.ostrelle.fr/programme.html',
    ]);

    await detail.getByRole('button', { name: 'Enregistrer' }).click();
    await expect.poll(() => fakeCalls(page, 'calendar')).toHaveLength(1);
    // In winter local time is one hour ahead of UTC, so 11:00 becomes 10:00Z and 12:30 becomes
    // 11:30Z. The `<br>` of the address becomes a line break here, and `toMatchObject` ignores
    // keys not listed.
    expect((await fakeCalls(page, 'calendar'))[0].args[0]).toMatchObject({
      title: 'Cérémonie des vœux du maire',
      location: 'Salle des fêtes, Place du Foirail\n24210 Ostrelle',
      start: '2027-01-09T10:00:00.000Z',
      end: '2027-01-09T11:30:00.000Z',
    });
    await detail.getByRole('button', { name: 'Partager' }).click();
    await expect.poll(() => fakeCalls(page, 'share')).toHaveLength(1);
    expect((await fakeCalls(page, 'share'))[0].args[0]).toMatchObject({ subject: 'Cérémonie des vœux du maire', url: 'https://www.ostrelle.fr/agenda/voeux.html' });

    await detail.getByRole('button', { name: 'Retour' }).click();
    await expect((await topPage(page, 'page-events')).locator('.event-row')).toHaveCount(2);
  });

  test('an event with nothing but a title and a date shows only its header and buttons', async ({ page, openApp, backends }) => {
    await backends.control('mairie', 'feed', { json: 'evenements', items: [BARE] });
    await openApp('/events');
    // Clicking the row's `.event` part opens the detail directly, without the action sheet that
    // `.more` brings up.
    await (await topPage(page, 'page-events')).locator('.event-row .event').first().click();
    const detail = await topPage(page, 'page-event');
    await expect(detail.locator('h1')).toHaveText('Collecte des encombrants');
    await expect(detail.locator('.date')).toHaveText('Mercredi 3 février 2027 de 8h à 12h');
    await expect(detail.locator('.place, .picture, .part')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: 'Enregistrer' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Partager' })).toBeVisible();
    await expectAccessible(page);
  });
});
