// Writes the map feeds' fixtures (fixtures/mairie/carte.json and carte_groupes.json) and the
// marker icons they point at (fixtures/img/poi-*.png). Run again after changing them:
//   node local-backends/scripts/make-map-fixtures.mjs
import { writeFileSync } from 'node:fs';
import { encodePng } from '../lib/png.mjs';

/**
 * The trailing slash matters: without it, new URL(name, img) would replace the last folder instead
 * of adding to it.
 */
const img = new URL('../fixtures/img/', import.meta.url);
const feeds = new URL('../fixtures/mairie/', import.meta.url);

/** A round pin of `size` pixels in one colour with a white ring. */
function pin([r, g, b], size) {
  // The centre falls between pixels when the size is even: 15.5 for 32, which keeps the pin
  // symmetrical.
  const c = (size - 1) / 2;
  return encodePng(
    size,
    size,
    (x, y) => {
      // Works from the outside in, and the first match wins. At size 32 a pixel further than 15.5
      // from the centre is transparent, one beyond 13 belongs to the white ring, one nearer than
      // about 5.2 to the white dot, and the rest take the colour.
      const d = Math.hypot(x - c, y - c);
      if (d > c) return [0, 0, 0, 0];
      if (d > c - 2.5) return [255, 255, 255, 255];
      if (d < c / 3) return [255, 255, 255, 255];
      return [r, g, b, 255];
    },
    { alpha: true },
  );
}

/**
 * Each key names an icon file and an entry in icon64, so a new kind must be added here before
 * category() or poi() can use it.
 */
const KINDS = {
  patrimoine: [156, 73, 32],
  nature: [43, 144, 60],
  hebergement: [30, 96, 170],
  restaurant: [200, 70, 40],
  loisirs: [128, 60, 160],
  services: [60, 60, 60],
  travaux: [230, 120, 0],
};

/**
 * Must be filled before CATEGORIES and POINTS are built, because both read it while they are being
 * constructed.
 */
const icon64 = {};
for (const [kind, colour] of Object.entries(KINDS)) {
  // Each kind is drawn twice: 32 pixels for the file that `icon` points at, and 24 pixels for the
  // copy embedded in the feeds as a data URI.
  writeFileSync(new URL(`poi-${kind}.png`, img), pin(colour, 32));
  icon64[kind] = 'data:image/png;base64,' + pin(colour, 24).toString('base64');
}

/**
 * A null kind gives an empty icon64, for a category that has no marker.
 */
const category = (group, id, title, kind, nbItems) => ({ _groupe: group, id, title, icon64: kind ? icon64[kind] : '', nbItems });

/**
 * The last argument is a count typed by hand, which matches the number of POINTS carrying the same
 * id: three for 31, two for 32, none for 33. Change it when adding or removing a point.
 */
const CATEGORIES = [
  category('3', 31, 'Patrimoine', 'patrimoine', 3),
  category('3', 32, 'Nature &amp; balades', 'nature', 2),
  category('3', 33, 'Musées', null, 0),
  category('4', 41, 'Hôtels', 'hebergement', 1),
  category('4', 42, 'Campings', 'hebergement', 1),
  category('5', 51, 'Restaurants', 'restaurant', 1),
  category('7', 71, 'Services publics', 'services', 2),
];

const place = { zip_code: '24210', city: 'Ostrelle', dept: 'Dordogne', state: '', country: 'France' };

/**
 * `props` is spread last, so an entry can override any default: the château sets its own `state`,
 * and the washhouse blanks icon64. The merge is shallow, so a `logo` given in `props` replaces the
 * whole object.
 */
function poi(group, mot, kind, geometry, props) {
  return {
    _groupe: group,
    _mot: mot,
    type: 'Feature',
    geometry,
    properties: {
      icon: `/img/poi-${kind}.png`,
      icon_size: [32, 32],
      icon64: icon64[kind],
      logo: { card: '' },
      address: '',
      description: '',
      ...place,
      ...props,
    },
  };
}
/**
 * Takes latitude first but writes longitude first, as GeoJSON requires: point(45.1628, 0.9297)
 * gives [0.9297, 45.1628]. Lines and polygons below bypass this helper and are already written
 * longitude first.
 */
const point = (lat, lng) => ({ type: 'Point', coordinates: [lng, lat] });

/**
 * Holds lines and a polygon as well as points, so readers of the feed must not assume a single
 * coordinate pair. The polygon's ring repeats its first position at the end, as GeoJSON demands of
 * a closed ring.
 */
const POINTS = [
  poi('3', 31, 'patrimoine', point(45.1628, 0.9297), {
    title: 'Église Saint-Martin',
    category: 'Patrimoine',
    url: 'https://www.ostrelle.fr/decouvrir/eglise-saint-martin.html?id=12&amp;lang=fr',
    logo: { card: '/img/photo-03.svg' },
    address: '1 place de l&#39;Église',
    description: '<p>Église romane du <strong>XII<sup>e</sup> siècle</strong>, au clocher-mur remarquable.</p><p>Ouverte tous les jours de 9h à 18h.</p>',
  }),
  poi('3', 31, 'patrimoine', point(45.1703, 0.9211), {
    title: 'Château de la Brède',
    category: 'Patrimoine',
    url: 'https://www.ostrelle.fr/decouvrir/chateau.html',
    address: 'Route du Château',
    state: 'Nouvelle-Aquitaine',
    description: '<p>Maison forte des XIV<sup>e</sup> et XVI<sup>e</sup> siècles ; visites guidées l&#39;été.</p>',
  }),
  poi('3', 31, 'patrimoine', point(45.1571, 0.9402), { title: 'Lavoir du Bourg', category: 'Patrimoine', url: '', icon64: '' }),
  poi(
    '3',
    32,
    'nature',
    { type: 'LineString', coordinates: [[0.9105, 45.1449], [0.9232, 45.1512], [0.9418, 45.1468]] },
    { title: 'Sentier des Trois Moulins', category: 'Nature & balades', url: 'https://www.ostrelle.fr/decouvrir/sentier.html' },
  ),
  poi(
    '3',
    32,
    'nature',
    { type: 'Polygon', coordinates: [[[0.9512, 45.1771], [0.9601, 45.1782], [0.9618, 45.1729], [0.9523, 45.1718], [0.9512, 45.1771]]] },
    { title: 'Étang communal', category: 'Nature & balades', url: 'https://www.ostrelle.fr/decouvrir/etang.html' },
  ),
  poi('4', 41, 'hebergement', point(45.1652, 0.9248), {
    title: 'Hôtel du Lac',
    category: 'Hôtels',
    url: 'https://www.hotel-du-lac-ostrelle.fr/',
    address: '4 avenue du Lac',
    description: '<p>12 chambres, restaurant et terrasse sur le lac.</p>',
  }),
  poi('4', 42, 'hebergement', point(45.1463, 0.9617), {
    title: 'Camping Les Peupliers',
    category: 'Campings',
    url: 'https://www.camping-ostrelle.fr/',
    address: 'Lieu-dit Les Peupliers',
    description: '<p>Ouvert d&#39;avril à octobre.</p>',
  }),
  poi('5', 51, 'restaurant', point(45.1611, 0.9331), {
    title: 'Auberge de la Halle',
    category: 'Restaurants',
    url: 'https://www.ostrelle.fr/manger/auberge.html',
    address: '3 place de la Halle',
    description: '<p>Cuisine du Périgord, menu du jour le midi.</p>',
  }),
  poi('6', 61, 'loisirs', point(45.1633, 0.9288), {
    title: 'Salle des fêtes',
    category: 'Loisirs',
    url: 'https://www.ostrelle.fr/sortir/salle-des-fetes.html',
    address: 'Place du Foirail',
  }),
  poi('7', 71, 'services', point(45.162, 0.931), {
    title: "Mairie d'Ostrelle",
    category: 'Services publics',
    url: 'https://www.ostrelle.fr/',
    address: '12 place de la Mairie',
    description: '<p>Accueil du lundi au samedi matin.</p>',
  }),
  poi('7', 71, 'services', point(45.1604, 0.9346), {
    title: 'Médiathèque Jules-Verne',
    category: 'Services publics',
    url: 'https://www.ostrelle.fr/pratique/mediatheque.html',
    address: '8 rue des Écoles',
  }),
  poi('2', 21, 'travaux', point(45.1648, 0.9272), {
    title: 'Réfection de la rue des Écoles',
    category: 'Travaux de voirie',
    url: 'https://www.ostrelle.fr/actualites/travaux-rue-des-ecoles.html',
    address: 'Rue des Écoles',
    description: '<p>Circulation alternée du 4 au 29 janvier, de 8h à 17h.</p>',
  }),
  poi(
    '2',
    21,
    'travaux',
    { type: 'LineString', coordinates: [[0.9401, 45.1702], [0.9478, 45.1761], [0.9552, 45.1818]] },
    {
      title: 'Enfouissement des réseaux, route de Périgueux',
      category: 'Réseaux',
      url: 'https://www.ostrelle.fr/actualites/reseaux.html',
      description: '<p>Route barrée, déviation par la D21.</p>',
    },
  ),
];

// Both feeds are overwritten whole, so edits made by hand in the JSON files are lost on the next
// run.
writeFileSync(new URL('carte_groupes.json', feeds), JSON.stringify(CATEGORIES, null, 2) + '\n');
writeFileSync(new URL('carte.json', feeds), JSON.stringify(POINTS, null, 2) + '\n');
