/*
 * Checks the events list from both ends: what the page shows, and which feed requests the town
 * back end received for it. The tests cover the choice between coming and past events, the empty
 * and failed states, the row's action sheet and the loading of further rows on scroll. Feeds set
 * through the back end's control path replace its default events and must be in place before the
 * app opens. Request lists are compared whole and in order, so one request too many fails a test
 * as surely as a missing one.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, fakeCalls, saveScreenshot, scrollContent, test, topPage } from './fixtures';

/** An event in the back end's fixture form, at fixed local date-times. */
const VOEUX = {
  titre: 'Cérémonie des vœux du maire',
  descriptif: '<p>Bilan de l&#39;ann&eacute;e &eacute;coul&eacute;e.</p><p>Suivie d&#39;un <strong>verre de l&#39;amiti&eacute;</strong>.</p>',
  _quand: { debut: '2027-01-09T11:00:00', fin: '2027-01-09T12:30:00' },
  lieu: 'Salle des fêtes',
  adresse: 'Place du Foirail<br>24210 Ostrelle',
  url: 'https://www.ostrelle.fr/agenda/voeux.html',
  url_article: '',
  titre_article: '',
  logo: { default: '/img/illus-01.svg', square: '/img/illus-01-carre.svg' },
};

/**
 * Reduces each feed request to a short text, so that paging can be compared at a glance:
 * json=evenements, start=15, range=15 gives "evenements 15+15". The prefix test also lets
 * `evenements_passes` through, and requests without a `json` parameter are dropped.
 */
async function eventRequests(page: Page, backends: { received(name: 'mairie'): Promise<{ query: Record<string, string> }[]> }) {
  void page;
  return (await backends.received('mairie'))
    .filter((r) => r.query['json']?.startsWith('evenements'))
    .map((r) => `${r.query['json']} ${r.query['start']}+${r.query['range']}`);
}

const segment = (page: Page, name: string) => page.locator('page-events ion-segment-button', { hasText: name });
/**
 * A locator is resolved anew at each use, so the same call follows the list when its rows are
 * replaced.
 */
const titles = (page: Page) => page.locator('page-events .event-row .title');

test.describe('events list', () => {
  test('opens on coming events and switches between the two segments', async ({ page, openApp, backends }) => {
    await openApp('/events');
    const events = await topPage(page, 'page-events');
    await expect(events.locator('ion-title')).toContainText('Événements');
    await expect(titles(page)).toHaveCount(15);
    await expect(titles(page).first()).toHaveText('Cérémonie des vœux du maire');
    await expect(segment(page, 'Prochainement')).toHaveClass(/segment-button-checked/);
    // The excerpt is the description's text, not its markup.
    await expect(events.locator('.excerpt').first()).toHaveText(/^Le maire et le conseil municipal présenteront le bilan de l'année écoulée.*\.\.\.$/);
    await expectAccessible(page);
    await saveScreenshot(page, 'events');

    await segment(page, 'Dernièrement').click();
    // Waiting for the first past title comes before counting, so that the count is made on the new
    // list.
    await expect(titles(page).first()).toHaveText('Marché de Noël');
    await expect(titles(page)).toHaveCount(8);
    await segment(page, 'Prochainement').click();
    await expect(titles(page).first()).toHaveText('Cérémonie des vœux du maire');
    // Going back to the coming events asks for them again from 0: the list shown earlier is not
    // reused.
    expect(await eventRequests(page, backends)).toEqual(['evenements 0+15', 'evenements_passes 0+15', 'evenements 0+15']);
  });

  test('with no coming event it shows the past events under "Dernièrement"', async ({ page, openApp, backends }) => {
    await backends.control('mairie', 'feed', { json: 'evenements', items: [] });
    await openApp('/events');
    await topPage(page, 'page-events');
    await expect(titles(page).first()).toHaveText('Marché de Noël');
    await expect(segment(page, 'Dernièrement')).toHaveClass(/segment-button-checked/);
    // The empty answer for coming events is what leads to the second request, with no click on the
    // segment.
    expect(await eventRequests(page, backends)).toEqual(['evenements 0+15', 'evenements_passes 0+15']);
  });

  test('with no event at all it says none was found; when the town site is down, it says the events could not be loaded', async ({ page, openApp, backends }) => {
    await backends.control('mairie', 'feed', { json: 'evenements', items: [] });
    // Both feeds have to be emptied, otherwise the past events would fill the list as in the
    // previous test.
    await backends.control('mairie', 'feed', { json: 'evenements_passes', items: [] });
    await openApp('/events');
    const events = await topPage(page, 'page-events');
    await expect(events.locator('.empty-message-text')).toHaveText("Aucun événement n'a été trouvé");
    await expect(segment(page, 'Dernièrement')).toHaveClass(/segment-button-checked/);
    await expectAccessible(page);

    // The reset also drops the requests recorded so far: the list compared at the end holds just
    // the one made after the reload.
    await backends.control('mairie', 'reset');
    await backends.control('mairie', 'mode', { mode: 'fail', status: 503 });
    // The configuration survives the reload because `openApp` sets it in an init script, which
    // runs again at each page load.
    await page.reload();
    await expect(events.locator('.empty-message-text')).toHaveText(
      "Les événements n'ont pas pu être chargés. Vérifiez votre connexion internet, puis tirez vers le bas pour réessayer.",
    );
    // A failure is no empty list: the past events are not tried.
    await expect(segment(page, 'Prochainement')).toHaveClass(/segment-button-checked/);
    expect(await eventRequests(page, backends)).toEqual(['evenements 0+15']);
  });

  test('saves an event to the calendar with its title, dates and location, and shares it', async ({ page, openApp, backends }) => {
    await backends.control('mairie', 'feed', { json: 'evenements', items: [VOEUX] });
    await openApp('/events');
    const events = await topPage(page, 'page-events');
    await events.locator('.event-row .more').first().click();

    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Que souhaitez vous faire de cette événement ?');
    await expect(sheet.locator('button .action-sheet-button-inner')).toHaveText(['Consulter', 'Partager', 'Sauvegarder']);
    await expectAccessible(page);
    await saveScreenshot(page, 'events-actions');
    await sheet.getByRole('button', { name: 'Sauvegarder' }).click();

    // The click returns before the calendar call is made, so the recorded calls are polled rather
    // than read once.
    await expect.poll(() => fakeCalls(page, 'calendar')).toHaveLength(1);
    // `toEqual` compares the whole call, notes included: tags are gone, entities are decoded and
    // each paragraph has its own line.
    expect((await fakeCalls(page, 'calendar'))[0]).toEqual({
      method: 'createEventInteractively',
      args: [
        {
          title: 'Cérémonie des vœux du maire',
          location: 'Salle des fêtes, Place du Foirail\n24210 Ostrelle',
          notes: "Bilan de l'année écoulée.\nSuivie d'un verre de l'amitié.",
          // 11:00 and 12:30 in Ostrelle, in winter.
          start: '2027-01-09T10:00:00.000Z',
          end: '2027-01-09T11:30:00.000Z',
        },
      ],
    });

    // The first sheet must have left the page before the row is clicked again, otherwise it could
    // still cover the row or be matched along with the second one.
    await expect(sheet).toHaveCount(0);
    await events.locator('.event-row .more').first().click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Partager' }).click();
    await expect.poll(() => fakeCalls(page, 'share')).toHaveLength(1);
    // The file is matched by its ending because the host in front depends on the run's ports. It
    // is the `default` logo, not the `square` one.
    expect((await fakeCalls(page, 'share'))[0].args[0]).toEqual({
      message: "\nÉvénement : Samedi 9 janvier 2027 de 11h à 12h30 - Cérémonie des vœux du maire\n\nBilan de l'année écoulée.\nSuivie d'un verre de l'amitié.",
      subject: 'Cérémonie des vœux du maire',
      file: expect.stringMatching(/\/img\/illus-01\.svg$/),
      url: 'https://www.ostrelle.fr/agenda/voeux.html',
    });
  });

  test('adds the next coming events on scroll', async ({ page, openApp, backends }) => {
    await openApp('/events');
    const events = await topPage(page, 'page-events');
    await expect(titles(page)).toHaveCount(15);
    await scrollContent(events);
    // The first page holds 15 rows and the second brings the 4 that remain, hence 19.
    await expect(titles(page)).toHaveCount(19);
    // The second request starts at 15, the number of rows already loaded.
    expect(await eventRequests(page, backends)).toEqual(['evenements 0+15', 'evenements 15+15']);
  });
});
