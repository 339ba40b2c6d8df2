// The map feeds cut by group, category and limit, and the map tiles around the town.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useBackends } from './helpers.mjs';

const b = useBackends();
/**
 * Reduces map points to their titles, so one comparison checks both which points are answered and
 * their order.
 */
const titles = (features) => features.map((f) => f.properties.title);

describe('map feeds', () => {
  test('carte_groupes answers the categories of one group, without routing fields', async () => {
    const res = await b.feed('carte_groupes', { id_groupe: '4' });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.map((c) => c.title), ['Hôtels', 'Campings']);
    // The underscore field ties a category to its group inside the back end and must not reach the
    // app.
    assert.ok(res.body.every((c) => !('_groupe' in c)));
    assert.deepEqual((await b.feed('carte_groupes', { id_groupe: '6' })).body, []);
  });

  test('carte answers the points of a group or of a category, at most limit of them', async () => {
    assert.deepEqual(titles((await b.feed('carte', { id_groupe: '7', limit: '100' })).body), ["Mairie d'Ostrelle", 'Médiathèque Jules-Verne']);
    // id_mot picks one category, where id_groupe picks a whole group.
    assert.deepEqual(titles((await b.feed('carte', { id_mot: '32', limit: '100' })).body), ['Sentier des Trois Moulins', 'Étang communal']);
    // Group 3 holds at least two points, so the answer is cut at the limit; a limit that is not a
    // number is refused with 400 rather than ignored.
    assert.equal((await b.feed('carte', { id_groupe: '3', limit: '2' })).body.length, 2);
    assert.equal((await b.feed('carte', { id_groupe: '3', limit: 'x' })).status, 400);
    const [first] = (await b.feed('carte', { id_groupe: '2', limit: '100' })).body;
    assert.equal(first.type, 'Feature');
    assert.ok(!('_mot' in first) && !('_groupe' in first));
    // The icon address is absolute and the port is matched loosely, because it depends on where
    // the back end listens.
    assert.match(first.properties.icon, /^http:\/\/127\.0\.0\.1:\d+\/img\/poi-travaux\.png$/);
  });

  test('a record put by a test without a group is served for every group', async () => {
    // Putting a feed replaces its records, so this point is the only one left. It has no _groupe
    // field, hence it matches group 5 like any other.
    await b.control('mairie', 'feed', { json: 'carte', items: [{ type: 'Feature', properties: { title: 'Partout' } }] });
    assert.deepEqual(titles((await b.feed('carte', { id_groupe: '5', limit: '100' })).body), ['Partout']);
  });
});

describe('map tiles', () => {
  test('serve PNG tiles over the town and 404 elsewhere', async () => {
    const res = await fetch(b.url('mairie', '/tiles/13/4117/2941.png'));
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const body = Buffer.from(await res.arrayBuffer());
    // A PNG file starts with one non-ASCII byte followed by the letters "PNG", hence bytes 1 to 3.
    assert.deepEqual([...body.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), 'PNG');
    // Three ways to miss: a tile far from the town, a zoom level that is not served, and another
    // extension. Tile 3/4/2 does contain the town (4117 and 2941 divided by 1024 round down to 4
    // and 2), so its 404 comes from the zoom.
    for (const path of ['/tiles/13/0/0.png', '/tiles/3/4/2.png', '/tiles/13/4117/2941.jpg']) {
      assert.equal((await fetch(b.url('mairie', path))).status, 404, path);
    }
  });
});
