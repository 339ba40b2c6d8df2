// The civil-status back end: reference lists, posting one request per certificate type, what a test reads back.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useBackends, ETAT_CIVIL_KEY } from './helpers.mjs';

const b = useBackends();
const TYPES = ['naissance', 'reconnaissance', 'mariage', 'deces'];
const LISTS = ['type_acte', 'demandeur', 'motif_demande'];

/**
 * The key goes through encodeURIComponent so that a key with reserved characters would still
 * arrive as one query value.
 */
const list = (name, key = ETAT_CIVIL_KEY) => b.call('etatcivil', `/etatcivil/api/list/${name}/?api_key=${encodeURIComponent(key)}`);
const post = (type, json, key = ETAT_CIVIL_KEY) => b.call('etatcivil', `/etatcivil/api/add/${type}/?api_key=${encodeURIComponent(key)}`, { method: 'POST', json });
/**
 * Reads back what the back end recorded since its last reset. The tests use it to tell a refused
 * request from one that was refused but stored all the same.
 */
const accepted = async () => (await b.call('etatcivil', '/__control/accepted')).body;

/** A request as the app posts it, for the given certificate type. */
function request(type, extra = {}) {
  // All four variants are built and one is picked by type. A type without a variant picks
  // undefined, and spreading undefined adds no field.
  const own = {
    naissance: { type_acte: '1', date_naissance: '1990-03-15', sexe_titulaire: 'feminin', nom_mere: '', prenom_mere: '', nom_pere: '', prenom_pere: '' },
    reconnaissance: { moment: 'avant_naissance', date_reconnaissance: '2012-09-01', nom_mere: '', prenom_mere: '', nom_pere: '', prenom_pere: '' },
    mariage: { type_acte: '1', date_mariage: '2015-06-20', sexe_titulaire: 'masculin', nom_conjoint: '', prenom_conjoint: '' },
    deces: { type_acte: '1', date_deces: '2020-01-02', sexe_titulaire: 'non_connu', nom_conjoint: '', prenom_conjoint: '' },
  }[type];
  // The order of the spreads matters: extra comes last, so a case can override any field. Passing
  // undefined removes a field from the posted body, because JSON.stringify leaves out properties
  // whose value is undefined.
  return {
    ip_demandeur: '203.0.113.42',
    nb_exemplaire: '2',
    ...own,
    nom_titulaire: 'Martin',
    prenom_titulaire: 'Léa',
    nom: 'Durand',
    prenom: 'Élise',
    demandeur: '2',
    motif: '10',
    email: 'Elise.Durand@example.fr',
    telephone: '05 53 00 11 22',
    fax: '',
    adresse1: '3 rue des Tilleuls',
    adresse2: '',
    code_postal: '24210',
    ville: 'Ostrelle',
    etat: '',
    pays: 'FR',
    ...extra,
  };
}

describe('reference lists', () => {
  test('each list needs the API key', async () => {
    for (const name of LISTS) {
      assert.equal((await list(name, 'wrong')).status, 403, name);
      // This call bypasses the list helper, whose default would fill in the right key, to leave
      // api_key out of the address altogether.
      assert.equal((await b.call('etatcivil', `/etatcivil/api/list/${name}/`)).status, 403, name);
    }
  });

  test('every list offers each certificate type some entries and withholds others, with pk and name', async () => {
    for (const name of LISTS) {
      const { status, body } = await list(name);
      assert.equal(status, 200);
      assert.ok(Array.isArray(body) && body.length >= 4, name);
      for (const item of body) assert.ok((typeof item.pk === 'number' || typeof item.pk === 'string') && typeof item.name === 'string' && item.name, name);
      for (const type of TYPES) {
        const flag = `autorise_${type}`;
        // A flag counts as an offer only when it is exactly true. The opposite check below uses
        // !== true, so a missing flag counts as withheld, just like false.
        assert.ok(body.some((item) => item[flag] === true), `${name} offers something for ${type}`);
        // Every kind of copy exists of a birth or marriage act; fewer of the others.
        if (name !== 'type_acte' || type === 'deces' || type === 'reconnaissance')
          assert.ok(body.some((item) => item[flag] !== true), `${name} withholds something from ${type}`);
      }
    }
    // An entry may lack a flag altogether, as the real service sends it.
    const demandeurs = (await list('demandeur')).body;
    // Code that reads the flags has to cope with a missing property as well as with false, and
    // this keeps at least one such entry in the data.
    assert.ok(demandeurs.some((item) => !('autorise_deces' in item)));
  });

  test('a test can replace a list until the next reset', async () => {
    await b.control('etatcivil', 'lists', { type_acte: [{ pk: 9, name: 'Seul', autorise_naissance: true }] });
    // The replacement comes back exactly as it was sent, with no flags filled in for the other
    // certificate types.
    assert.deepEqual((await list('type_acte')).body, [{ pk: 9, name: 'Seul', autorise_naissance: true }]);
    assert.equal((await b.control('etatcivil', 'lists', { demandeur: { not: 'a list' } })).status, 400);
    // The reset that runs before each test would come too late here: the built-in list has to be
    // back within this same test.
    await b.control('etatcivil', 'reset');
    assert.equal((await list('type_acte')).body[0].name, 'Copie intégrale');
  });
});

describe('posting a request', () => {
  test('each certificate type is accepted and recorded for the test to read, in order', async () => {
    // Each post is awaited before the next one goes out. The order of the log and the ids 1 to 4
    // checked below depend on that.
    for (const type of TYPES) {
      const { status, body } = await post(type, request(type));
      assert.equal(status, 201, type);
      assert.equal(body.status, 'ok');
    }
    const log = await accepted();
    assert.deepEqual(log.map((entry) => entry.type), TYPES);
    // The whole body is compared, so empty strings, accents and the capitals in the e-mail address
    // must be recorded unchanged.
    assert.deepEqual(log[0].data, request('naissance'));
    assert.deepEqual(log.map((entry) => entry.id), [1, 2, 3, 4]);
  });

  test('a recognition needs no type of act', async () => {
    const body = request('reconnaissance');
    // Checks the fixture itself first: if request() gained a type_acte for this type, the 201
    // below would no longer prove anything.
    assert.equal('type_acte' in body, false);
    assert.equal((await post('reconnaissance', body)).status, 201);
  });

  test('refuses what the town service refuses, and records none of it', async () => {
    // Each case holds a function, not a promise, so nothing is sent while the table is built. The
    // loop below then sends one request at a time and names the failing case in its message.
    const cases = [
      ['a wrong key', () => post('naissance', request('naissance'), 'wrong'), 403],
      ['an unknown certificate type', () => post('divorce', request('naissance')), 404],
      ['no ip_demandeur', () => post('naissance', request('naissance', { ip_demandeur: undefined })), 400],
      ['an address that is not IPv4', () => post('naissance', request('naissance', { ip_demandeur: '2001:db8::1' })), 400],
      ['no holder name', () => post('deces', request('deces', { nom_titulaire: '' })), 400],
      ['four copies', () => post('mariage', request('mariage', { nb_exemplaire: '4' })), 400],
      ['a requester kind not allowed for the type', () => post('naissance', request('naissance', { demandeur: '8' })), 400],
      ['a type of act not allowed for the type', () => post('deces', request('deces', { type_acte: '2' })), 400],
      ['a text body', () => b.call('etatcivil', `/etatcivil/api/add/naissance/?api_key=${ETAT_CIVIL_KEY}`, { method: 'POST', body: 'nom=Durand', headers: { 'Content-Type': 'text/plain' } }), 415],
      ['broken JSON', () => b.call('etatcivil', `/etatcivil/api/add/naissance/?api_key=${ETAT_CIVIL_KEY}`, { method: 'POST', body: '{"nom":', headers: { 'Content-Type': 'application/json' } }), 400],
      ['a list', () => post('naissance', [request('naissance')]), 400],
    ];
    for (const [name, send, status] of cases) assert.equal((await send()).status, status, name);
    // The status alone would not tell which field was refused. This repeats one case to check that
    // the message sits in a list under the name of the refused field.
    const refusedChoice = await post('naissance', request('naissance', { demandeur: '8' }));
    assert.match(refusedChoice.body.demandeur[0], /non valide pour ce type d'acte/);
    // Covers every case of the table as well as the repeated request, since no reset happens in
    // between.
    assert.deepEqual(await accepted(), []);
  });

  test('told to refuse, answers the error and records nothing; the next request goes through', async () => {
    // The failure is limited to one request by times and to the posting addresses by path. The
    // second post below therefore goes through without the mode being set back.
    await b.control('etatcivil', 'mode', { mode: 'fail', status: 503, path: '/etatcivil/api/add/', times: 1 });
    assert.equal((await post('naissance', request('naissance'))).status, 503);
    assert.deepEqual(await accepted(), []);
    assert.equal((await post('naissance', request('naissance'))).status, 201);
    assert.equal((await accepted()).length, 1);
  });

  test('told to hang, keeps the post open and records nothing until it is let go', async () => {
    await b.control('etatcivil', 'mode', { mode: 'hang', path: '/etatcivil/api/add/' });
    // Both outcomes become plain strings. The promise then never rejects, so a connection cut
    // while the test is busy elsewhere raises no unhandled rejection, and the result can be
    // compared directly.
    const pending = post('naissance', request('naissance')).then(
      () => 'answered',
      () => 'cut',
    );
    // The timer wins the race as long as the post stays open, so an answer or a cut within 200 ms
    // would show up here instead of 'pending'.
    const early = await Promise.race([pending, new Promise((resolve) => setTimeout(() => resolve('pending'), 200))]);
    assert.equal(early, 'pending');
    assert.equal((await list('demandeur')).status, 200, 'the lists still answer');
    // Leaving the hang mode closes the held connection instead of answering it. The fetch then
    // rejects, which is why the outcome is 'cut', and the request is not recorded late.
    await b.control('etatcivil', 'mode', { mode: 'ok' });
    assert.equal(await pending, 'cut');
    assert.deepEqual(await accepted(), []);
  });

  test('a reset empties what was accepted', async () => {
    // The first post gives the reset something to clear. The second shows that the numbering
    // starts over too: its id is 1, where a counter that survived the reset would give 2.
    await post('deces', request('deces'));
    await b.control('etatcivil', 'reset');
    assert.deepEqual(await accepted(), []);
    await post('deces', request('deces'));
    assert.equal((await accepted())[0].id, 1);
  });
});
