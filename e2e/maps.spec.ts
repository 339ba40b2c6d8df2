import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, fakeCalls, saveScreenshot, test, topPage } from './fixtures';

const markers = (screen: Locator) => screen.locator('.leaflet-marker-icon');

/** Opens the info window of the marker titled `title` and taps it. */
async function openMarker(page: Page, screen: Locator, title: string): Promise<void> {
  await screen.locator(`.leaflet-marker-icon[title="${title}"]`).click();
  await screen.locator('.leaflet-popup').getByRole('button', { name: title }).click();
}

/** Waits until the map's tiles have come (or failed) and nothing moves, so that axe and the screenshot see a still map. */
async function mapSettled(screen: Locator): Promise<void> {
  await expect(screen.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(screen.locator('.leaflet-zoom-anim, .leaflet-pan-anim')).toHaveCount(0);
}

test.describe('interactive map', () => {
  test('shows each group with its categories, filters by category and opens a point from its marker', async ({ page, openApp }) => {
    await openApp('/map');
    const map = await topPage(page, 'page-map');
    await expect(map.locator('ion-title')).toContainText('Plan interactif');
    await expect(map.locator('ion-segment-button')).toHaveText(['Découvrir', 'Séjourner', 'Manger', 'Sortir', 'Pratique']);
    await expect(map.locator('ion-segment-button.segment-button-checked')).toHaveText('Découvrir');
    // "Musées" has no icon64: no row.
    await expect(map.locator('.category-row .category-title')).toHaveText(['Patrimoine', 'Nature & balades']);
    await expect(map.locator('.category-row .count')).toHaveText(['3 points', '2 points']);
    // The lavoir has no icon64, the path and the pond are no points: two markers.
    await expect(markers(map)).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await mapSettled(map);
    await expectAccessible(page);
    await saveScreenshot(page, 'map');

    await map.locator('.category-row', { hasText: 'Nature & balades' }).click();
    await expect(map.locator('.category-row.active')).toHaveText(/Nature & balades/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(markers(map)).toHaveCount(0);

    await map.locator('ion-segment-button', { hasText: 'Séjourner' }).click();
    await expect(map.locator('.category-row .category-title')).toHaveText(['Hôtels', 'Campings']);
    await expect(map.locator('.category-row.active')).toHaveCount(0);
    await expect(markers(map)).toHaveCount(2);

    await map.locator('ion-segment-button', { hasText: 'Sortir' }).click();
    await expect(map.locator('.empty-message-text')).toHaveText("Aucune catégorie de points n'a été trouvée");
    await expect(markers(map)).toHaveCount(1);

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
    await expect(item.locator('.address .card-body p')).toHaveText(/24210 Ostrelle Dordogne\s+France/);
    await expect(item.locator('.description')).toContainText('Église romane du XIIe siècle');
    await expect(markers(item)).toHaveCount(1);
    await mapSettled(item);
    await expectAccessible(page);
    await saveScreenshot(page, 'map-item');

    await item.getByRole('button', { name: 'Partager' }).click();
    await expect.poll(() => fakeCalls(page, 'share')).toHaveLength(1);
    expect((await fakeCalls(page, 'share'))[0].args[0]).toEqual({
      message: 'Église Saint-Martin\ngéolocalisation : 45.1628,0.9297',
      url: 'https://www.ostrelle.fr/decouvrir/eglise-saint-martin.html?id=12&lang=fr',
    });
    await item.getByRole('button', { name: "M'y rendre" }).click();
    await expect.poll(() => fakeCalls(page, 'externalLinks')).toHaveLength(1);
    expect((await fakeCalls(page, 'externalLinks'))[0].args[0]).toBe('https://www.openstreetmap.org/directions?route=%3B45.1628%2C0.9297#map=16/45.1628/0.9297');
  });

  test('keeps its markers when no tile loads', async ({ page, openApp, backends }) => {
    await backends.control('mairie', 'mode', { mode: 'fail', status: 404, path: '/tiles/' });
    await openApp('/map');
    const map = await topPage(page, 'page-map');
    await expect(markers(map)).toHaveCount(2);
    await expect(map.locator('.category-row')).toHaveCount(2);
    await expect(map.locator('.leaflet-tile-loaded')).toHaveCount(0);
  });
});

test.describe('road works', () => {
  test('shows the works on a map and opens one without directions', async ({ page, openApp }) => {
    await openApp('/infos-travaux');
    const works = await topPage(page, 'page-infos-travaux');
    await expect(works.locator('ion-title')).toContainText('Infos travaux');
    // The works on the route de Périgueux are a line: listed, framed, no marker.
    await expect(markers(works)).toHaveCount(1);
    await expect(works.getByRole('region', { name: 'Liste des travaux' }).getByRole('button')).toHaveText([
      'Réfection de la rue des Écoles — Travaux de voirie',
      'Enfouissement des réseaux, route de Périgueux — Réseaux',
    ]);
    await mapSettled(works);
    await expectAccessible(page);
    await saveScreenshot(page, 'infos-travaux');
    expect(await fakeCalls(page, 'dialogs')).toEqual([]);

    await openMarker(page, works, 'Réfection de la rue des Écoles');
    const item = await topPage(page, 'page-map-item');
    await expect(item.locator('h1')).toHaveText('Réfection de la rue des Écoles');
    await expect(item.getByRole('button', { name: 'Partager' })).toBeVisible();
    await expect(item.getByRole('button', { name: "M'y rendre" })).toHaveCount(0);
    await expect(item.locator('.poi-header-text.with-img')).toHaveCount(0);
    await expectAccessible(page);

    await item.getByRole('button', { name: 'Retour' }).click();
    const back = await topPage(page, 'page-infos-travaux');
    // The text form of the map, as a keyboard reaches it.
    await back.getByRole('button', { name: /Enfouissement des réseaux/ }).focus();
    await page.keyboard.press('Enter');
    await expect((await topPage(page, 'page-map-item')).locator('h1')).toHaveText('Enfouissement des réseaux, route de Périgueux');
  });

  test('says so when there are no works', async ({ page, openApp, backends }) => {
    await backends.control('mairie', 'feed', { json: 'carte', items: [] });
    await openApp('/infos-travaux');
    const works = await topPage(page, 'page-infos-travaux');
    await expect.poll(() => fakeCalls(page, 'dialogs')).toEqual([{ method: 'alert', args: ["Il n'y a aucun travaux sur notre commune.", 'Infos travaux'] }]);
    await expect(markers(works)).toHaveCount(0);
    await expectAccessible(page);
  });
});
