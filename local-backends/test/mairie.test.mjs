// The town-site content API: key check, paging and the search over titles.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useBackends } from './helpers.mjs';

const b = useBackends();

describe('town-site content API', () => {
  test('a wrong api_key answers 403', async () => {
    const res = await b.call('mairie', '/?' + new URLSearchParams({ api_key: 'wrong', page: 'api', json: 'actus' }));
    assert.equal(res.status, 403);
  });

  test('cuts the paged feeds by start and range', async () => {
    // The reference is the feed itself, asked for up to 100 records, so the test does not depend
    // on the wording of the fixtures.
    const all = (await b.feed('actus', { start: '0', range: '100' })).body;
    const page = await b.feed('actus', { start: '6', range: '6' });
    assert.equal(page.status, 200);
    // range is a number of records, not an end position: start 6 with range 6 gives indices 6 to
    // 11.
    assert.deepEqual(page.body, all.slice(6, 12));
  });

  test('searches titles without regard to accents or case, past records that are no articles', async () => {
    // null and 7 have no title to read; the search has to skip them instead of failing on them.
    await b.control('mairie', 'feed', { json: 'actus', items: [null, { title: 'Marché de Noël' }, 7, { title: 'Collecte des sapins' }] });
    const res = await b.feed('actus_recherche', { start: '0', range: '20', recherche: 'MARCHE' });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, [{ title: 'Marché de Noël' }]);
  });
});
