/*
 * Drives the map screens of the app in a browser: the interactive map with its point screen, the
 * road works and the incident report. The tests first set the town site's fake server to fail,
 * hang or feed chosen items where needed, then open a route, act as a user would and compare the
 * screen. What leaves the app, such as shares, links, dialogs and mails, is read back from
 * recorded calls, and requests are counted on the server side. Failure modes and feeds are mostly
 * set before the step that triggers the request. The last test opens no screen: it reads the start
 * page's scripts and checks that Leaflet is not among them.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseOption, openMenu, toast } from './core-helpers';
import { expect, expectAccessible, fakeCalls, saveScreenshot, test, topPage, type Backends } from './fixtures';

/**
 * Searches inside one screen, so that markers of another page still in the document are not
 * counted. The locator is evaluated anew at each use, so it follows markers that are redrawn.
 */
const markers = (screen: Locator) => screen.locator('.leaflet-marker-icon');
const POINTS_FAILED = "Les points de la carte n'ont pas pu être chargés. Vérifiez votre connexion internet, puis réessayez.";

/** How many requests the town site received whose query holds every field of `fields`. */
async function asked(backends: Backends, fields: Record<string, string>): Promise<number> {
  // The comparison is exact and ignores further query fields: { json: 'carte' } does not count a
  // carte_groupes request, but does count a carte request that also carries id_mot. This is a
  // single reading without waiting, so callers first wait for something visible or wrap the call
  // in expect.poll.
  return (await backends.received('mairie')).filter((r) => Object.entries(fields).every(([key, value]) => r.query[key] === value)).length;
}

/** Opens the info window of the marker titled `title` and taps it. */
async function openMarker(page: Page, screen: Locator, title: string): Promise<void> {
  // The title goes into a quoted CSS attribute selector: it must match in full and may not itself
  // contain a double quote.
  await screen.locator(`.leaflet-marker-icon[title="${title}"]`).click();
  // The first click only opens the popup; the button inside it leads to the point screen. The
  // search is limited to the popup because the same title can also stand elsewhere on the screen.
  await screen.locator('.leaflet-popup').getByRole('button', { name: title }).click();
}

/** Waits until the map's tiles have come (or failed) and nothing moves, so that axe and the screenshot see a still map. */
async function mapSettled(screen: Locator): Promise<void> {
  // One loaded tile is enough, but one is required: where no tile loads, this wait runs into its
  // time-out, which is why the test without tiles does not call this helper.
  await expect(screen.locator('.leaflet-tile-loaded').first()).toBeVisible();
  // Leaflet sets these classes only while a zoom or a pan is animated, so none left means the map
  // stands still.
  await expect(screen.locator('.leaflet-zoom-anim, .leaflet-pan-anim')).toHaveCount(0);
}

// In these tests id_groupe 3 is the tab Découvrir and 4 is Séjourner, while id_mot 31 and 32 are
// the categories Patrimoine and Nature & balades. The server is asked separately for categories
// (carte_groupes) and points (carte), so one may fail while the other succeeds.
test.describe('interactive map', () => {
  test('shows each group with its categories, filters by category and opens a point from its marker', async ({ page, openApp }) => {
    await openApp('/map');
    const map = await topPage(page, 'page-map');
    await expect(map.locator('ion-title')).toContainText('Plan interactif');
    // Given an array, toHaveText also checks the number of elements and their order, so an extra
    // or misplaced tab fails here.
    await expect(map.locator('ion-segment-button')).toHaveText(['Découvrir', 'Séjourner', 'Manger', 'Sortir', 'Pratique']);
    await expect(map.locator('ion-segment-button.segment-button-checked')).toHaveText('Découvrir');
    // "Musées" has no icon64: no row.
    await expect(map.locator('.category-row .category-title')).toHaveText(['Patrimoine', 'Nature & balades']);
    // The counts of the rows need not agree with the markers: 3 and 2 points are announced here,
    // yet two markers are drawn below.
    await expect(map.locator('.category-row .count')).toHaveText(['3 points', '2 points']);
    // The lavoir has no icon64, the path and the pond are no points: two markers.
    await expect(markers(map)).toHaveCount(2);
    // A loading overlay still on screen would cover the page for axe and the screenshot, so its
    // end is awaited first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await mapSettled(map);
    await expectAccessible(page);
    await saveScreenshot(page, 'map');

    // This category announces 2 points but has none that can be drawn as a marker, so choosing it
    // must empty the map while its row stays active.
    await map.locator('.category-row', { hasText: 'Nature & balades' }).click();
    await expect(map.locator('.category-row.active')).toHaveText(/Nature & balades/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(markers(map)).toHaveCount(0);

    await map.locator('ion-segment-button', { hasText: 'Séjourner' }).click();
    await expect(map.locator('.category-row .category-title')).toHaveText(['Hôtels', 'Campings']);
    // Changing tab drops the category filter: no row is active and the map shows the points of the
    // whole group again.
    await expect(map.locator('.category-row.active')).toHaveCount(0);
    await expect(markers(map)).toHaveCount(2);

    // A group without categories may still have points: the list shows its empty message while one
    // marker stays on the map.
    await map.locator('ion-segment-button', { hasText: 'Sortir' }).click();
    await expect(map.locator('.empty-message-text')).toHaveText("Aucune catégorie de points n'a été trouvée");
    await expect(markers(map)).toHaveCount(1);

    // Back to the first group and its Patrimoine filter, since the marker opened next belongs
    // there. The overlay must be gone before the tap, or it would catch the click.
    await map.locator('ion-segment-button', { hasText: 'Découvrir' }).click();
    await map.locator('.category-row', { hasText: 'Patrimoine' }).click();
    await expect(map.locator('.category-row.active')).toHaveText(/Patrimoine/);
    await expect(markers(map)).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await openMarker(page, map, 'Église Saint-Martin');

    const item = await topPage(page, 'page-map-item');
    await expect(item.locator('ion-title')).toContainText('Église Saint-Martin');
    await expect(item.locator('h1')).toHaveText('Église Saint-Martin');
    await expect(item.locator('.category')).toHaveText('Patrimoine');
    await expect(item.locator('.poi-header-text.with-img')).toBeVisible();
    await expect(item.locator('.card-header')).toHaveText(['Adresse', 'Descriptif']);
    await expect(item.locator('.address .card-body')).toContainText("1 place de l'Église");
    // A regular expression is matched against the raw text, without the whitespace folding a plain
    // string gets, hence the \s+ before the country.
    await expect(item.locator('.address .card-body p')).toHaveText(/24210 Ostrelle Dordogne\s+France/);
    await expect(item.locator('.description')).toContainText('Église romane du XIIe siècle');
    await expect(markers(item)).toHaveCount(1);
    await mapSettled(item);
    await expectAccessible(page);
    await saveScreenshot(page, 'map-item');

    await item.getByRole('button', { name: 'Partager' }).click();
    // The share happens some time after the click, so the recorded calls are polled; once there is
    // one, its arguments can be read directly.
    await expect.poll(() => fakeCalls(page, 'share')).toHaveLength(1);
    // The shared text gives latitude before longitude, the reverse of the coordinates in the
    // feed's GeoJSON points, where longitude comes first. A swap of the two would show here.
    expect((await fakeCalls(page, 'share'))[0].args[0]).toEqual({
      message: 'Église Saint-Martin\ngéolocalisation : 45.1628,0.9297',
      url: 'https://www.ostrelle.fr/decouvrir/eglise-saint-martin.html?id=12&lang=fr',
    });
    await item.getByRole('button', { name: "M'y rendre" }).click();
    await expect.poll(() => fakeCalls(page, 'externalLinks')).toHaveLength(1);
    // Decoded, the route is ";45.1628,0.9297": nothing before the semicolon leaves the start open,
    // and the point is the destination.
    expect((await fakeCalls(page, 'externalLinks'))[0].args[0]).toBe('https://www.openstreetmap.org/directions?route=%3B45.1628%2C0.9297#map=16/45.1628/0.9297');
  });

  test('a hanging points request leaves the tabs usable, and its end is told by a toast', async ({ page, openApp, backends }) => {
    // The wait for the toast may alone take 25 s, on top of the steps before it.
    test.setTimeout(60_000);
    const failed = POINTS_FAILED;
    await openApp('/map');
    const map = await topPage(page, 'page-map');
    await expect(markers(map)).toHaveCount(2);
    // Set only after the first tab has its markers. The filter names json as well as the group, so
    // the points of Séjourner hang while its categories still answer.
    await backends.control('mairie', 'mode', { mode: 'hang', query: { json: 'carte', id_groupe: '4' } });

    await map.locator('ion-segment-button', { hasText: 'Séjourner' }).click();
    await expect(map.locator('.points-loading')).toBeVisible();
    // The wait is shown by the thin bar alone: a loading overlay would block the tabs, and the
    // categories must appear although the points are missing.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(map.locator('.category-row .category-title')).toHaveText(['Hôtels', 'Campings']);

    // The wait blocks nothing: another tab answers, and the hanging answer will be dropped.
    await map.locator('ion-segment-button', { hasText: 'Découvrir' }).click();
    await expect(map.locator('ion-segment-button.segment-button-checked')).toHaveText('Découvrir');
    await expect(markers(map)).toHaveCount(2);
    // The bar must go although the points of Séjourner were never answered: it stands for the tab
    // now chosen, not for a request left behind.
    await expect(map.locator('.points-loading')).toHaveCount(0);
    await expect(map.locator('.category-row .category-title')).toHaveText(['Patrimoine', 'Nature & balades']);

    // The mode is still in force, so choosing the tab a second time hangs again; this time nobody
    // leaves it and the wait runs to its end.
    await map.locator('ion-segment-button', { hasText: 'Séjourner' }).click();
    await expect(map.locator('.points-loading')).toBeVisible();
    // The request gives up after its time-out, about 15 s.
    await expect(toast(page, failed)).toBeVisible({ timeout: 25_000 });
    // Séjourner was chosen twice while its points hung, yet a single toast is allowed: the choice
    // that was abandoned reports nothing.
    await expect(toast(page, failed)).toHaveCount(1);
    await expect(map.locator('.points-loading')).toHaveCount(0);
    // The markers of Découvrir must not remain under the tab Séjourner once its own points have
    // failed.
    await expect(markers(map)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a failed categories answer clears the previous tab\'s rows and says so', async ({ page, openApp, backends }) => {
    await openApp('/map');
    const map = await topPage(page, 'page-map');
    // The rows must be there first, otherwise finding none after the failure would prove nothing.
    await expect(map.locator('.category-row')).toHaveCount(2);
    // Only the categories of group 4 fail; its points, asked with json=carte, are still answered.
    await backends.control('mairie', 'mode', { mode: 'fail', status: 500, query: { json: 'carte_groupes', id_groupe: '4' } });
    await map.locator('ion-segment-button', { hasText: 'Séjourner' }).click();
    await expect(map.locator('.empty-message-text')).toHaveText("Les catégories n'ont pas pu être chargées. Vérifiez votre connexion internet, puis réessayez.");
    await expect(map.locator('.category-row')).toHaveCount(0);
    // The two markers show that failed categories do not take the points of the tab down with
    // them.
    await expect(markers(map)).toHaveCount(2);
    await expectAccessible(page);
  });

  test('a category whose points failed is asked again when its row is tapped again, and only then', async ({ page, openApp, backends }) => {
    await openApp('/map');
    const map = await topPage(page, 'page-map');
    await expect(markers(map)).toHaveCount(2);
    // With times: 1 the failure is used up by the first matching request, so the second tap gets
    // the normal answer without a reset.
    await backends.control('mairie', 'mode', { mode: 'fail', status: 500, times: 1, query: { json: 'carte', id_mot: '31' } });
    const heritage = map.locator('.category-row', { hasText: 'Patrimoine' });
    await heritage.click();
    await expect(toast(page, POINTS_FAILED)).toBeVisible();
    await expect(map.locator('.points-loading')).toHaveCount(0);
    await expect(markers(map)).toHaveCount(0);
    // The toast and the end of the bar show that the attempt is over, so a single reading will do.
    // More than 1 would mean that the app had retried by itself.
    expect(await asked(backends, { json: 'carte', id_mot: '31' })).toBe(1);

    await heritage.click();
    await expect(markers(map)).toHaveCount(2);
    // One failed request plus the one caused by the second tap.
    expect(await asked(backends, { json: 'carte', id_mot: '31' })).toBe(2);

    // Nothing failed this time: the same row asks nothing. The next row's request shows the tap was handled.
    await heritage.click();
    await map.locator('.category-row', { hasText: 'Nature & balades' }).click();
    // A request that is not sent cannot be awaited. The request for category 32 comes from a later
    // tap, so once it has arrived the tap on Patrimoine before it has been handled, and the count
    // of 2 below can be trusted to be final.
    await expect.poll(() => asked(backends, { json: 'carte', id_mot: '32' })).toBe(1);
    expect(await asked(backends, { json: 'carte', id_mot: '31' })).toBe(2);
  });

  test("the chosen tab tapped again asks again for its categories and points that failed, and only then", async ({ page, openApp, backends }) => {
    // The first tab's categories and points both fail once.
    await backends.control('mairie', 'mode', { mode: 'fail', status: 500, times: 2, query: { id_groupe: '3' } });
    // The failure has to be in place before the app opens, because the first tab loads without a
    // tap. The filter names only the group, so it matches both carte_groupes and carte, and these
    // two requests use up times: 2.
    await openApp('/map');
    const map = await topPage(page, 'page-map');
    await expect(map.locator('.empty-message-text')).toHaveText("Les catégories n'ont pas pu être chargées. Vérifiez votre connexion internet, puis réessayez.");
    await expect(toast(page, POINTS_FAILED)).toBeVisible();
    await expect(markers(map)).toHaveCount(0);
    const first = map.locator('ion-segment-button', { hasText: 'Découvrir' });
    // The tab is already checked, so the coming tap changes no selection: the new requests must
    // come from the tap itself.
    await expect(first).toHaveClass(/segment-button-checked/);

    await first.click();
    await expect(map.locator('.category-row .category-title')).toHaveText(['Patrimoine', 'Nature & balades']);
    await expect(markers(map)).toHaveCount(2);
    // Both lists were asked twice: once on opening, which failed, and once by the tap.
    expect(await asked(backends, { json: 'carte_groupes', id_groupe: '3' })).toBe(2);
    expect(await asked(backends, { json: 'carte', id_groupe: '3' })).toBe(2);
    await expectAccessible(page);

    // Nothing failed this time: the same tab asks nothing. The next tab's rows show the tap was handled.
    await first.click();
    await map.locator('ion-segment-button', { hasText: 'Séjourner' }).click();
    await expect(map.locator('.category-row .category-title')).toHaveText(['Hôtels', 'Campings']);
    await expect(markers(map)).toHaveCount(2);
    // The counts are unchanged after the extra tap: a tab whose lists have both loaded is not
    // asked for again.
    expect(await asked(backends, { json: 'carte_groupes', id_groupe: '3' })).toBe(2);
    expect(await asked(backends, { json: 'carte', id_groupe: '3' })).toBe(2);
  });

  test('feed odd values: huge or unsafe icons, titles with links, objects as ids, too many points', async ({ page, openApp, backends }) => {
    // Rows and points share this one image, so the src read near the end can be compared with it
    // as a whole.
    const icon = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';
    // Three rows, each with its own oddity: markup in the title with a count of -1, an object as
    // id, and a title of 2000 characters. Only the one with the object id must be left out.
    await backends.control('mairie', 'feed', {
      json: 'carte_groupes',
      items: [
        { _groupe: '3', id: 31, title: '<a href="https://ailleurs.example/">Patrimoine</a> <details open><summary>Plus</summary>caché</details>', icon64: icon, nbItems: -1 },
        { _groupe: '3', id: { a: 1 }, title: 'Objet', icon64: icon, nbItems: 1 },
        { _groupe: '3', id: 32, title: 'x'.repeat(2000), icon64: icon, nbItems: 2 },
      ],
    });
    // Lays the points out in a grid, 50 to a line, so that no two coincide: point 75 lies at
    // longitude 0.93 + 0.025 = 0.955 and latitude 45.16 + 0.001 = 45.161. As extra is spread last,
    // it overrides the properties before it.
    const point = (i: number, extra: Record<string, unknown> = {}) => ({
      _groupe: '3',
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [0.93 + (i % 50) / 1000, 45.16 + Math.floor(i / 50) / 1000] },
      properties: { title: `Point ${i}`, category: 'Test', icon64: icon, icon: '/img/poi-patrimoine.png', icon_size: [5000], ...extra },
    });
    // 300 points in all: point 0 with a script address as its icon, then points 1 to 299, whose
    // index is shifted by one.
    await backends.control('mairie', 'feed', { json: 'carte', items: [point(0, { icon: 'javascript:alert(1)' }), ...Array.from({ length: 299 }, (_, i) => point(i + 1))] });
    // A server that ignores the limit asked for.
    await page.route(/json=carte&/, async (route) => {
      // The & in the route's pattern keeps carte_groupes requests out; only the points request is
      // rewritten.
      const url = new URL(route.request().url());
      url.searchParams.delete('limit');
      await route.continue({ url: url.href });
    });
    await openApp('/map');
    const map = await topPage(page, 'page-map');
    // 300 points are fed and the limit has been taken out of the request, so the cut to 100 has to
    // be made by the app itself.
    await expect(markers(map)).toHaveCount(100);
    const rows = map.locator('.category-row');
    await expect(rows).toHaveCount(2);
    // The tags are dropped but their text is kept, even the part a closed details element would
    // hide. The next line makes sure that neither the link nor the details element exists in the
    // row.
    await expect(rows.first().locator('.category-title')).toHaveText('Patrimoine Plus caché');
    await expect(rows.first().locator('a, details')).toHaveCount(0);
    // A count of -1 is not shown at all, rather than as a negative number of points.
    await expect(rows.first().locator('.count')).toHaveCount(0);
    // With the object id left out, the second row is the one with 2000 letters; it must still be
    // laid out as a full row.
    const longRow = await rows.nth(1).boundingBox();
    expect(longRow!.width).toBeGreaterThan(300);
    // The second marker is a plain point whose icon_size asks for 5000 px; the image must be
    // drawn, but no wider than 96 px.
    const marker = await markers(map).nth(1).locator('img').boundingBox();
    expect(marker!.width).toBeGreaterThan(0);
    expect(marker!.width).toBeLessThanOrEqual(96);
    // The first marker is point 0: its script address was refused as an icon and the image from
    // icon64 stands in for it.
    expect(await markers(map).first().locator('img').getAttribute('src')).toBe(icon);
    await expect(page).toHaveURL(/\/map/);
  });

  test('the point screen opened by its address goes back to the home screen', async ({ page, openApp }) => {
    // The address carries no point to show, so the screen has nothing to display when it is opened
    // this way.
    await openApp('/map-item');
    await topPage(page, 'page-home');
    // Looks for a direct child of ion-nav: the point screen must have left the stack, not merely
    // lie hidden under the home screen.
    await expect(page.locator('ion-nav > page-map-item')).toHaveCount(0);
  });

  test('keeps its markers when no tile loads', async ({ page, openApp, backends }) => {
    // Set before the app opens, because the map asks for its tiles as soon as it is shown.
    await backends.control('mairie', 'mode', { mode: 'fail', status: 404, path: '/tiles/' });
    await openApp('/map');
    const map = await topPage(page, 'page-map');
    // First proves that tiles were asked for; without this, finding none loaded further down would
    // also hold for a map that never tried.
    await expect.poll(async () => (await backends.received('mairie')).filter((r) => r.path.startsWith('/tiles/')).length).toBeGreaterThan(0);
    await expect(markers(map)).toHaveCount(2);
    await expect(map.locator('.category-row')).toHaveCount(2);
    await expect(map.locator('.leaflet-tile-loaded')).toHaveCount(0);
    await expectAccessible(page);
    await saveScreenshot(page, 'map-without-tiles');
  });
});

test.describe('road works', () => {
  test('shows the works on a map and opens one without directions', async ({ page, openApp }) => {
    await openApp('/infos-travaux');
    const works = await topPage(page, 'page-infos-travaux');
    await expect(works.locator('ion-title')).toContainText('Infos travaux');
    // The works on the route de Périgueux are a line: listed, framed, no marker.
    await expect(markers(works)).toHaveCount(1);
    await expect(works.locator('.points-loading')).toHaveCount(0);
    // Both works are listed here, including the one without a marker, which can be opened only
    // from this list. The text joins title and category.
    await expect(works.getByRole('region', { name: 'Liste des travaux' }).getByRole('button')).toHaveText([
      'Réfection de la rue des Écoles — Travaux de voirie',
      'Enfouissement des réseaux, route de Périgueux — Réseaux',
    ]);
    await mapSettled(works);
    await expectAccessible(page);
    await saveScreenshot(page, 'infos-travaux');
    // No dialog is expected, since the alert about an empty list belongs to the case without
    // works.
    expect(await fakeCalls(page, 'dialogs')).toEqual([]);

    await openMarker(page, works, 'Réfection de la rue des Écoles');
    const item = await topPage(page, 'page-map-item');
    await expect(item.locator('h1')).toHaveText('Réfection de la rue des Écoles');
    await expect(item.getByRole('button', { name: 'Partager' })).toBeVisible();
    // The point screen is the same one the interactive map uses, but for works it offers no
    // directions and has no header image; sharing remains.
    await expect(item.getByRole('button', { name: "M'y rendre" })).toHaveCount(0);
    await expect(item.locator('.poi-header-text.with-img')).toHaveCount(0);
    await mapSettled(item);
    await expectAccessible(page);
    await saveScreenshot(page, 'map-item-works');

    await item.getByRole('button', { name: 'Retour' }).click();
    const back = await topPage(page, 'page-infos-travaux');
    // The text form of the map, as a keyboard reaches it.
    await back.getByRole('button', { name: /Enfouissement des réseaux/ }).focus();
    // Opens the work that has no marker, which shows that the list works without a pointer and
    // covers what the map cannot open.
    await page.keyboard.press('Enter');
    await expect((await topPage(page, 'page-map-item')).locator('h1')).toHaveText('Enfouissement des réseaux, route de Périgueux');
  });

  test('shows the thin progress bar while the works are awaited', async ({ page, openApp, backends }) => {
    // Group 2 holds the works. The mode must be set before opening, as the screen asks for them at
    // once.
    await backends.control('mairie', 'mode', { mode: 'hang', query: { json: 'carte', id_groupe: '2' } });
    await openApp('/infos-travaux');
    const works = await topPage(page, 'page-infos-travaux');
    await expect(works.locator('.points-loading')).toBeVisible();
    await expect(markers(works)).toHaveCount(0);
    // The tiles do not depend on the works request, so the map can settle while that one still
    // hangs.
    await mapSettled(works);
    await expectAccessible(page);
    await saveScreenshot(page, 'infos-travaux-waiting');

    // Ends the hung answer without a reply: the wait gives way to the failure's toast.
    await backends.control('mairie', 'mode', { mode: 'ok' });
    await expect(toast(page, "Les travaux n'ont pas pu être chargés. Vérifiez votre connexion internet, puis réessayez.")).toBeVisible();
    await expect(works.locator('.points-loading')).toHaveCount(0);
    // One request in total: the failure is reported and not followed by an automatic retry.
    expect(await asked(backends, { json: 'carte', id_groupe: '2' })).toBe(1);
  });

  test('says so when there are no works', async ({ page, openApp, backends }) => {
    await backends.control('mairie', 'feed', { json: 'carte', items: [] });
    await openApp('/infos-travaux');
    const works = await topPage(page, 'page-infos-travaux');
    // The whole list of calls is compared, so the alert must be the only dialog, with its text
    // first and its title second.
    await expect.poll(() => fakeCalls(page, 'dialogs')).toEqual([{ method: 'alert', args: ["Il n'y a aucun travaux sur notre commune.", 'Infos travaux'] }]);
    await expect(markers(works)).toHaveCount(0);
    await mapSettled(works);
    await expectAccessible(page);
    await saveScreenshot(page, 'infos-travaux-empty');
  });
});

test.describe('incident report', () => {
  /** Taps the map `dx`, `dy` pixels from its centre. */
  async function tapMap(screen: Locator, dx: number, dy: number): Promise<void> {
    // The click position counts from the top left corner of the map, so the centre is added to the
    // offsets: on a map of 400 × 600, -180 and 150 give x 20 and y 450. Positive dy goes down, and
    // offsets beyond half the size would miss the map.
    const map = screen.locator('#map');
    const box = await map.boundingBox();
    if (!box) throw new Error('The map has no box');
    await map.click({ position: { x: box.width / 2 + dx, y: box.height / 2 + dy } });
  }

  test('places the incident inside the town, refuses a place outside, and composes the mail with the photo', async ({ page, openApp }) => {
    await openApp('/signalement');
    const report = await topPage(page, 'page-signalement');
    await expect(report.locator('ion-title')).toContainText('Signaler un incident');
    await expect(report.locator('.leaflet-overlay-pane path')).toHaveCount(1);
    await mapSettled(report);
    await expectAccessible(page);
    await saveScreenshot(page, 'signalement');

    // Sent untouched, the form must stop at its own checks: no mail is composed.
    await report.getByRole('button', { name: 'Envoyer' }).click();
    await expect(report.locator('form-error-bar')).toHaveText(/Votre saisie contient des erreurs./);
    // The map fills the screen: the first field in error is brought up to be seen.
    await expect(report.locator('field-error-line').first()).toBeInViewport();
    await expect(report.locator('form-select-item', { hasText: 'Domaine' })).toBeInViewport();
    // Exactly two fields are required, the domain and the contact: the test without a place fills
    // in just these two and its report is sent.
    await expect(report.locator('field-error-line')).toHaveText(['Ce champ ne peut être vide.', 'Ce champ ne peut être vide.']);
    expect(await fakeCalls(page, 'email')).toEqual([]);
    await expectAccessible(page);
    await saveScreenshot(page, 'signalement-errors');

    // Far to the west of the centre lies the next town.
    await tapMap(report, -180, 150);
    // The refusal is a dialog, whose second argument is the title, and no marker may be left at
    // the refused place.
    await expect.poll(() => fakeCalls(page, 'dialogs')).toHaveLength(1);
    expect((await fakeCalls(page, 'dialogs'))[0].args[1]).toBe('Signalement en dehors de la commune');
    await expect(markers(report)).toHaveCount(0);

    await tapMap(report, 10, 10);
    await expect(markers(report)).toHaveCount(1);
    // A second accepted tap moves the marker: there is still one, not two.
    await tapMap(report, -20, -15);
    await expect(markers(report)).toHaveCount(1);
    // Only the start of the latitude is checked, because the rest depends on how a pixel
    // translates into coordinates.
    await expect(report.locator('.position-text')).toContainText('Emplacement choisi : latitude 45.1');

    await chooseOption(report, 'Priorité *', 'Dangereux');
    await chooseOption(report, 'Domaine *', 'Éclairage / Électricité');
    await report.locator('form-text-item ion-input input').fill('06 12 34 56 78');
    // Holds the characters that mean something in HTML, plus a line break, to be followed into the
    // mail body below.
    await report.locator('ion-textarea textarea').fill('Lampadaire tombé <près> de l\'école & du stade\nDepuis ce matin');
    await report.locator('.img-container').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Prendre une photo' }).click();
    await expect(report.locator('.preview')).toBeVisible();
    await expectAccessible(page);

    await report.getByRole('button', { name: 'Envoyer' }).click();
    // Other calls to the mail plugin may be recorded too, so only those named open are counted.
    await expect.poll(async () => (await fakeCalls(page, 'email')).filter((c) => c.method === 'open')).toHaveLength(1);
    const draft = (await fakeCalls(page, 'email')).find((c) => c.method === 'open')!.args[0] as Record<string, unknown>;
    // toMatchObject passes over fields not named here; the body is checked apart because the
    // coordinates in it vary with the tap.
    expect(draft).toMatchObject({
      to: ['services.techniques@ostrelle.fr'],
      subject: "[Signalement d'incident - Dangereux ] Éclairage / Électricité",
      isHtml: true,
      attachments: [expect.stringMatching(/^base64:signalement\.jpg\/\/\/9j\//)],
    });
    expect(draft['body']).toMatch(/^<strong>Emplacement de l'incident : <\/strong><br><a href="https:\/\/www\.openstreetmap\.org\/#map=15\/45\.1[0-9.]+\/0\.9[0-9.]+">latitude : 45\.1/);
    // The typed text is escaped once and its line break becomes a tag: "<près>" turns into
    // "&lt;près&gt;", "l'école" into "l&#39;école", and the break before "Depuis" into <br>.
    expect(draft['body']).toContain("<br><strong>Contact : </strong> 06 12 34 56 78<br><strong>Description</strong><br>Lampadaire tombé &lt;près&gt; de l&#39;école &amp; du stade<br>Depuis ce matin<br><br>");

    // The composer has closed: a fresh report, priority back to its first value, no marker, no photo.
    await expect(markers(report)).toHaveCount(0);
    await expect(report.locator('.preview')).toHaveCount(0);
    await expect(report.locator('form-error-bar')).toHaveCount(0);
    // The first select is the priority: it was set to Dangereux above and must be back at Gênant.
    await expect(report.locator('ion-select').first()).toContainText('Gênant');
  });

  test('asks before sending a report without a place', async ({ page, openApp }) => {
    await openApp('/signalement');
    const report = await topPage(page, 'page-signalement');
    await chooseOption(report, 'Domaine *', 'Voirie et chaussée');
    await report.locator('form-text-item ion-input input').fill('jean.dupont@exemple.fr');
    // Sets the answer of the fake confirm before Envoyer is pressed. Buttons count from 1, so 2 is
    // "Oui, je suis sûr" in the list checked below.
    await page.evaluate(() => ((window as unknown as { __fakes: { dialogs: { nextConfirm: number } } }).__fakes.dialogs.nextConfirm = 2));
    await report.getByRole('button', { name: 'Envoyer' }).click();
    await expect.poll(async () => (await fakeCalls(page, 'email')).filter((c) => c.method === 'open')).toHaveLength(1);
    expect((await fakeCalls(page, 'dialogs'))[0]).toEqual({
      method: 'confirm',
      args: ['Êtes-vous sûr de vouloir signaler un incident sans point géolocalisé ?', 'Signalement', ['Non', 'Oui, je suis sûr']],
    });
    const draft = (await fakeCalls(page, 'email')).find((c) => c.method === 'open')!.args[0] as Record<string, unknown>;
    // Compared in full: with no description typed, the body has no description heading either, and
    // the first line replaces the link to the map.
    expect(draft['body']).toBe(
      "<strong>Signalement d'incident sans point géolocalisé</strong><br><br><strong>Contact : </strong> jean.dupont@exemple.fr<br><br>-------------------------<br>Envoyé depuis l'application mobile govanta de la commune",
    );
    // Without a photo the key is absent altogether, not present with an empty list.
    expect(draft).not.toHaveProperty('attachments');
  });
});

test.describe('map screens from the home screen and the menu', () => {
  test('the home tiles and the side menu open them', async ({ page, openApp }) => {
    await openApp();
    await (await topPage(page, 'page-home')).getByRole('button', { name: 'Signaler un incident' }).click();
    const report = await topPage(page, 'page-signalement');
    // Waits for the shape drawn on the map, so that axe sees the finished screen and not one still
    // loading.
    await expect(report.locator('.leaflet-overlay-pane path')).toHaveCount(1);
    await expectAccessible(page);
    await report.getByRole('button', { name: 'Retour' }).click();
    await (await topPage(page, 'page-home')).getByRole('button', { name: 'Plan interactif' }).click();
    await expect((await topPage(page, 'page-map')).locator('.category-row')).toHaveCount(2);

    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Infos travaux' }).click();
    const works = await topPage(page, 'page-infos-travaux');
    await expect(markers(works)).toHaveCount(1);
    await expectAccessible(page);
    await works.getByRole('button', { name: 'Retour' }).click();
    await topPage(page, 'page-home');
  });
});

test('the map library stays out of the files the app starts with', async ({ page, baseURL }) => {
  const index = await (await page.request.get(baseURL + '/')).text();
  // The page names its scripts in script tags or, under the policy's loader, in the loader's list.
  const files = [...new Set([...index.matchAll(/["']([\w.-]+\.js)["']/g)].map((m) => m[1]))];
  // Guards the loop: with an empty list no file would be checked and the test would pass without
  // proving anything.
  expect(files.length).toBeGreaterThan(0);
  // Only scripts named in the start page are read, each once. One that is named solely inside
  // another script is not in this list, so Leaflet may still be loaded later on demand.
  for (const file of files) {
    const code = await (await page.request.get(new URL(file, baseURL + '/').href)).text();
    // Class names that only Leaflet's code holds.
    expect(code.includes('leaflet-control-attribution') || code.includes('leaflet-tile-container'), file).toBe(false);
  }
});
