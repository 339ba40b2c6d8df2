// The directories and the council of the town-site content API.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useBackends } from './helpers.mjs';

const b = useBackends();
/**
 * Each group becomes a [title, names] pair, so a comparison fails on a wrong group, a wrong entry
 * or a wrong order, while pictures and descriptions stay out of it.
 */
const names = (groups) => groups.map((g) => [g.title, g.peoples.map((p) => p.name)]);

describe('directories and council feeds', () => {
  for (const feed of ['annuaire', 'annuaire_asso', 'conseil_municipal']) {
    test(`${feed} answers whole, as titled groups of entries with absolute picture addresses`, async () => {
      // A feed that obeyed range would answer a single group here, so more than one group in the
      // body shows that these feeds ignore paging.
      const res = await b.feed(feed, { start: '0', range: '1' });
      assert.equal(res.status, 200);
      assert.ok(res.body.length > 1, 'not cut by range');
      for (const group of res.body) {
        assert.equal(typeof group.title, 'string');
        assert.ok(Array.isArray(group.peoples));
        for (const p of group.peoples) {
          assert.equal(typeof p.name, 'string');
          // An entry may come without a square picture. The expected prefix is built at run time
          // because the port is only known once the back ends have started.
          if (p.photo.square) assert.match(p.photo.square, new RegExp(`^${b.url('mairie', '/img/')}`));
        }
      }
    });
  }

  test('recherche keeps the entries whose name or description matches, without regard to accents or case, and drops emptied groups', async () => {
    const res = await b.feed('annuaire', { recherche: 'ETAT CIVIL' });
    assert.equal(res.status, 200);
    // Groups without a matching entry are gone, not left with an empty peoples list.
    assert.deepEqual(names(res.body), [['Services municipaux', ['Service état civil']]]);
    const byText = await b.feed('annuaire_asso', { recherche: 'solfège' });
    assert.deepEqual(names(byText.body), [['Culture et loisirs', ['Chorale « La Clé des Chants »']]]);
    assert.deepEqual((await b.feed('annuaire', { recherche: 'introuvable' })).body, []);
  });

  test('an empty recherche answers the whole directory', async () => {
    const whole = await b.feed('annuaire');
    assert.deepEqual((await b.feed('annuaire', { recherche: '' })).body, whole.body);
  });

  test('a replaced directory is searched too', async () => {
    // A null group and a null entry must not break the search.
    await b.control('mairie', 'feed', { json: 'annuaire', items: [{ title: 'A', peoples: [{ name: 'Piscine' }, null] }, null] });
    assert.deepEqual(names((await b.feed('annuaire', { recherche: 'pisc' })).body), [['A', ['Piscine']]]);
  });
});
