/*
 * Checks the screen of published notifications: how titles, bodies and dates from the feed are
 * shown, how the next page is fetched, and what appears when the feed is empty or a date cannot be
 * read. Titles and bodies arrive as HTML, so the tests look at the rendered elements as well as
 * the text. Tests with their own feed install it before `openApp`, since opening the screen loads
 * it. The last group measures the layout in the page itself, to show that a wide table scrolls
 * within its own notification.
 */
import type { Locator } from '@playwright/test';
import { expect, expectAccessible, fakeCalls, saveScreenshot, scrollContent, test, topPage } from './fixtures';

const scrollToEnd = (screen: Locator) => scrollContent(screen);

test.describe('published notifications screen', () => {
  test('lists the notifications formatted, with their French medium dates', async ({ page, openApp }) => {
    await openApp('/notification');
    const screen = await topPage(page, 'page-notification');
    const rows = screen.locator('.notification-row');
    await expect(rows).toHaveCount(20);
    await expect(screen.locator('ion-title')).toHaveText('Notifications reçues');
    await expect(rows.first().locator('.titre')).toHaveText('Verglas : prudence sur les routes');
    await expect(rows.first().locator('.contenu')).toContainText('Des plaques de verglas sont signalées sur la route des Crêtes');
    await expect(rows.first().locator('.date')).toHaveText('31 déc. 2026, 09:15:00');
    // Summer time: the feed's +02:00 is the same hour in Paris.
    await expect(rows.nth(11).locator('.date')).toHaveText('5 oct. 2026, 08:00:00');
    // The title holds markup in the feed. It must become a real `strong` element, and the tag must
    // not show up as text.
    const second = rows.nth(1);
    await expect(second.locator('.titre strong')).toHaveText('samedi 2 janvier');
    await expect(second.locator('.titre')).not.toContainText('<strong>');
    await expect(second.locator('.contenu br')).toHaveCount(1);
    await expect(rows.locator('ion-thumbnail img[src="assets/icon/notification_icon.png"]')).toHaveCount(20);
    await expectAccessible(page);
    await saveScreenshot(page, 'notification');
  });

  test('scrolling to the end asks from offset 20 and appends the rest', async ({ page, openApp, backends }) => {
    await openApp('/notification');
    const screen = await topPage(page, 'page-notification');
    const rows = screen.locator('.notification-row');
    await expect(rows).toHaveCount(20);
    await scrollToEnd(screen);
    // The stock feed has 22 notifications and a page takes 20, so the second request, from offset
    // 20, brings the last 2.
    await expect(rows).toHaveCount(22);
    await expect(rows.last().locator('.titre')).toHaveText('Brûlage des déchets verts interdit');
    // The log also holds requests for other feeds, hence the filter. Comparing the whole list
    // shows that the scroll led to one request and not several.
    const asked = (await backends.received('mairie')).filter((r) => r.query.json === 'notifications').map((r) => [r.query.start, r.query.range]);
    expect(asked).toEqual([
      ['0', '20'],
      ['20', '20'],
    ]);
  });

  test('a link inside a notification opens in the system browser, and the app stays', async ({ page, openApp }) => {
    await openApp('/notification');
    const screen = await topPage(page, 'page-notification');
    await screen.locator('.notification-row').nth(4).locator('.contenu a').click();
    // The link is part of the notification's HTML, not a button of the app. The tap has to be
    // caught and handed to the external browser, otherwise the webview would leave the app for
    // that address.
    await expect.poll(() => fakeCalls(page, 'externalLinks')).toEqual([{ method: 'open', args: ['https://www.ostrelle.fr/agenda/marche-de-noel.html'] }]);
    await expect(page).toHaveURL(/\/notification$/);
  });

  test('without notifications shows the alert icon and the empty message', async ({ page, openApp, backends }) => {
    await backends.control('mairie', 'feed', { json: 'notifications', items: [] });
    await openApp('/notification');
    const screen = await topPage(page, 'page-notification');
    await expect(screen.locator('.empty-message-text')).toHaveText("Aucune notification n'a encore été publiée");
    await expect(screen.locator('.empty-message-icon')).toHaveAttribute('name', 'alert');
    await expect(screen.locator('.empty-message ion-spinner')).toHaveCount(0);
    await expectAccessible(page);
    await saveScreenshot(page, 'notification-empty');
  });

  test('an unreadable date shows no date and keeps the row', async ({ page, openApp, backends }) => {
    // The second item has a valid date and serves as a control: its date shows that one bad value
    // does not stop the rows after it from being rendered.
    await backends.control('mairie', 'feed', {
      json: 'notifications',
      items: [
        { titre: 'Date illisible', contenu: '<p>Texte</p>', date: 'demain matin' },
        { titre: 'Date lisible', contenu: '<p>Texte</p>', date: '2026-12-31T09:15:00+01:00' },
      ],
    });
    await openApp('/notification');
    const rows = (await topPage(page, 'page-notification')).locator('.notification-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first().locator('.date')).toHaveText('');
    await expect(rows.nth(1).locator('.date')).toHaveText('31 déc. 2026, 09:15:00');
  });
});

test.describe('a notification whose body holds a wide table', () => {
  const cells = ['Déchetterie-intercommunale', 'Lundi-mercredi-vendredi', 'Horaires-d’hiver', '09h00-12h00/14h00-17h30', 'Fermeture-exceptionnelle'];
  // Five long cells on a single row make the table wider than a 390 px screen can show. The test
  // checks that this holds before it relies on it.
  const wide = `<p>Horaires :</p><table><tr>${cells.map((c) => `<td>${c}</td>`).join('')}</tr></table>`;

  test('scrolls the table sideways inside the body, and the screen stays 390 px wide', async ({ page, openApp, backends }) => {
    await backends.control('mairie', 'feed', { json: 'notifications', items: [{ titre: 'Déchetterie', contenu: wide, date: '2026-12-31T09:15:00+01:00' }] });
    await openApp('/notification');
    const screen = await topPage(page, 'page-notification');
    const body = screen.locator('.notification-row .contenu');
    await expect(body.locator('table')).toBeVisible();
    // Measures afresh at each call, so it can be polled while the scroll is moving. The element
    // that scrolls the screen sits in the shadow root of `ion-content`, out of reach of a plain
    // selector. `content` is how far the screen overflows sideways, and 0 means that it does not.
    const sizes = () =>
      body.evaluate((el) => {
        const scroller = el.closest('ion-content')!.shadowRoot!.querySelector<HTMLElement>('.inner-scroll')!;
        return {
          table: el.querySelector('table')!.getBoundingClientRect().width,
          bodyRight: el.getBoundingClientRect().right,
          bodyWidth: el.clientWidth,
          scrollLeft: el.scrollLeft,
          page: document.documentElement.scrollWidth,
          content: scroller.scrollWidth - scroller.clientWidth,
        };
      });
    const before = await sizes();
    // Without this the rest would prove nothing: a table that fits leaves nothing to scroll.
    expect(before.table).toBeGreaterThan(before.bodyWidth);
    expect(before.bodyRight).toBeLessThanOrEqual(390);
    expect(before.page).toBeLessThanOrEqual(390);
    expect(before.content).toBe(0);

    const box = (await body.boundingBox())!;
    // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the
    // body, 10 px above its lower edge.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 10);
    await page.mouse.wheel(300, 0);
    // The wheel call returns before the scrolling is done, hence the poll.
    await expect.poll(async () => (await sizes()).scrollLeft).toBeGreaterThan(0);
    const after = await sizes();
    // The sideways movement must have stayed in the body: neither the document nor the screen's
    // scroller has gained any width.
    expect(after.page).toBeLessThanOrEqual(390);
    expect(after.content).toBe(0);

    // From the keyboard: the body takes the focus, and the arrow keys scroll it back.
    const focused = () => body.evaluate((el) => el === document.activeElement);
    // Stops as soon as the body has the focus and gives up after ten presses. The assertion below
    // then fails, instead of the loop running forever.
    for (let tab = 0; tab < 10 && !(await focused()); tab++) await page.keyboard.press('Tab');
    await expect(body).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await sizes()).scrollLeft).toBeLessThan(after.scrollLeft);
    await expectAccessible(page);
    await saveScreenshot(page, 'notification-wide-table');
  });
});
