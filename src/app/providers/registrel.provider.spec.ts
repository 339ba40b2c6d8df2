import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../native/testing/key-value-store.fake';
import { FakeLocalNotifications } from '../native/testing/local-notifications.fake';
import { provideFakeNativePorts } from '../native/testing/fake-native.providers';
import { REGISTREL_SETTINGS, RegistrelProvider, SEND_ERROR_TEXT, SEND_ERROR_TITLE, SENT_TITLE } from './registrel.provider';
import type { ActeType, ToSendEntry } from './registrel.types';
import { FakeHttpBackend, provideFakeHttpBackend, type FakeReply, type SeenRequest } from './testing/fake-http-backend';

/**
 * The key contains an ampersand on purpose of the checks below: it has to arrive whole as one
 * query value, and its raw and percent-encoded forms differ, so the log test can look for both.
 */
const SETTINGS = {
  etatCivilApiUrl: 'https://etatcivil.test',
  etatCivilApiKey: 'key&secret',
  ipEchoUrl: 'https://ip.test',
  countriesApiUrl: 'https://countries.test',
};
/**
 * Must be a value that isIpAddress accepts. Otherwise each pass would stop at the probe, wait 5 s
 * and post nothing.
 */
const PROBED_IP = '198.51.100.7';

/**
 * Two calls with the same arguments give separate objects with the same fields in the same order.
 * The order matters because the provider recognises an accepted entry by its JSON text, not by
 * identity.
 */
const entry = (n: number, type: ActeType = 'naissance'): ToSendEntry => ({
  type,
  data: { nom_titulaire: `Nom${n}`, prenom_titulaire: `Prenom${n}`, email: `p${n}@example.fr` },
});

describe('RegistrelProvider', () => {
  let registrel: RegistrelProvider;
  let http: FakeHttpBackend;
  let store: FakeKeyValueStore;
  let notifications: FakeLocalNotifications;
  // The route set in beforeEach looks up probe and post at each request, so assigning a new
  // function in the middle of a test changes the answers from the next request on.
  let probe: (req: SeenRequest) => FakeReply | Promise<FakeReply>;
  let post: (req: SeenRequest) => FakeReply | Promise<FakeReply>;

  // A pass probes at most once, and only after it has read an existing queue, so this number also
  // counts the passes that got that far.
  const probes = () => http.to('/json').length;
  const posts = () => http.requests.filter((r) => r.method === 'POST');
  const postedNames = () => posts().map((r) => JSON.parse(r.body as string).nom_titulaire);
  // Reads the fake's contents directly instead of calling store.get, so an assertion neither meets
  // a failure armed for the provider nor waits on a slowed read. Gives null when the key is absent
  // and throws when the stored text is not JSON.
  const queue = () => JSON.parse(store.stored.get('toSend') ?? 'null') as ToSendEntry[] | null;
  const shown = () => notifications.argsOf('schedule').map((args) => args[0] as { title: string; text: string });
  const errorNotes = () => shown().filter((n) => n.title === SEND_ERROR_TITLE);
  // The async form lets promise callbacks run between timers. A pass awaits the store, the probe
  // and the posts one after another, so even advance(0) is needed to carry it from sendAll to its
  // posts.
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  beforeEach(() => {
    // The fake clock has to cover both setTimeout and Date.now: after the posts the provider waits
    // for started + 10000 - Date.now(), which would be wrong if only one of them moved.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideFakeNativePorts(), provideFakeHttpBackend(), { provide: REGISTREL_SETTINGS, useValue: SETTINGS }],
    });
    // The retry counter, the list of accepted entries and the chain of queue changes live in the
    // provider instance, so each test needs a new one. The fakes fetched next are the same
    // instances the provider received.
    registrel = TestBed.inject(RegistrelProvider);
    http = TestBed.inject(FakeHttpBackend);
    store = TestBed.inject(FakeKeyValueStore);
    notifications = TestBed.inject(FakeLocalNotifications);
    probe = () => ({ body: { ip: PROBED_IP, city: 'Périgueux' } });
    post = () => ({ status: 201, body: { id: 1, status: 'ok' } });
    // An address ending in /json is the probe and any other POST is a request being filed. What
    // remains, such as the reference lists, gets a 404 unless a test installs its own route.
    http.route = (req) => (req.url.endsWith('/json') ? probe(req) : req.method === 'POST' ? post(req) : { status: 404 });
    // Keeps expected failures out of the test output while recording the calls, which several
    // tests inspect for what was logged or how often.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('sending the queue', () => {
    it('probes with an empty queue, posts nothing, shows nothing and ends 10 s later', async () => {
      store.seed('toSend', []);
      registrel.sendAll();
      await advance(0);
      expect(probes()).toBe(1);
      expect(posts()).toEqual([]);
      expect(queue()).toEqual([]);
      // With no entries the posts finish at once, yet the pass still waits until 10 s after they
      // started. At 9999 ms it is therefore running, and one millisecond later it ends.
      await advance(9999);
      expect(registrel.sending).toBe(true);
      await advance(1);
      expect(registrel.sending).toBe(false);
      expect(registrel.retryCount).toBe(0);
      expect(shown()).toEqual([]);
    });

    it('posts every entry with the probed address first, to its type, with the key, and empties the queue', async () => {
      store.seed('toSend', [entry(1), entry(2, 'deces')]);
      registrel.sendAll();
      await advance(0);
      const [first, second] = posts();
      expect(first.url).toBe('https://etatcivil.test/etatcivil/api/add/naissance/');
      expect(second.url).toBe('https://etatcivil.test/etatcivil/api/add/deces/');
      expect(first.query).toEqual({ api_key: 'key&secret' });
      expect(first.headers['content-type']).toBe('application/json');
      // Compared as text, not as an object, so that field order counts: toActeRequest writes
      // ip_demandeur first and spreads the entry's data after it.
      expect(first.body).toBe(JSON.stringify({ ip_demandeur: PROBED_IP, ...entry(1).data }));
      expect(queue()).toEqual([]);
      expect(shown()).toEqual([
        { title: SENT_TITLE, text: 'Demande pour : Nom1 Prenom1' },
        { title: SENT_TITLE, text: 'Demande pour : Nom2 Prenom2' },
      ]);
    });

    // When a spread overwrites a property that already exists, the value changes but the position
    // does not. That is why the entry's address wins and still comes first, although it is the
    // second field of the stored data.
    it("posts an entry's own ip_demandeur in place of the probed one, still as the first field", async () => {
      store.seed('toSend', [{ type: 'mariage', data: { nom_titulaire: 'A', ip_demandeur: '192.0.2.1', prenom_titulaire: 'B' } }]);
      registrel.sendAll();
      await advance(0);
      const body = JSON.parse(posts()[0].body as string);
      expect(Object.entries(body)).toEqual([
        ['ip_demandeur', '192.0.2.1'],
        ['nom_titulaire', 'A'],
        ['prenom_titulaire', 'B'],
      ]);
    });

    // The third column is how long one failing pass lasts. A failed probe costs a 5000 ms wait; a
    // silent one first uses its 10000 ms time-out, making 15000; refused posts are retried 10000
    // ms after they started. The last column is the number of posts per pass, 2 for the two seeded
    // entries when the probe succeeds.
    it.each([
      ['the echo service is unreachable', () => ({ status: 0 }), 5000, 0],
      ['the echo answers without an ip text', () => ({ body: { ip: 42 } }), 5000, 0],
      ['the echo answers with something that is not JSON', () => ({ text: '<html>portail wifi</html>' }), 5000, 0],
      ['the echo never answers (10 s time-out)', () => ({ hang: true }), 15000, 0],
      ['every post is refused', () => ({ body: { ip: PROBED_IP } }), 10000, 2],
    ])('when %s: 22 passes, then exactly one error notification, the counter back at 0, the queue kept', async (_, probeReply, interval, postsPerPass) => {
      probe = probeReply;
      post = () => ({ status: 500, body: { detail: 'down' } });
      store.seed('toSend', [entry(1), entry(2)]);
      registrel.sendAll();

      // Pass n starts at (n - 1) × interval, so the first pass and its 21 retries make 22 passes,
      // the last starting at 21 × interval. It gives up one interval later, hence the check one
      // millisecond before and the one at that moment.
      await advance(21 * interval);
      expect(probes()).toBe(22);
      expect(posts().length).toBe(22 * postsPerPass);
      await advance(interval - 1);
      expect(errorNotes()).toEqual([]);
      await advance(1);
      expect(errorNotes()).toEqual([{ title: SEND_ERROR_TITLE, text: SEND_ERROR_TEXT }]);
      expect(registrel.retryCount).toBe(0);
      expect(registrel.sending).toBe(false);
      expect(queue()).toEqual([entry(1), entry(2)]);

      // Giving up leaves the entries stored but starts nothing by itself: another pass needs a new
      // sendAll, so two more minutes add no probe.
      await advance(120000);
      expect(probes()).toBe(22);
      expect(shown().filter((n) => n.title === SENT_TITLE)).toEqual([]);
    });

    it('sends everything on the last allowed retry without the error notification, and starts counting afresh', async () => {
      let attempts = 0;
      // Posts 1 to 21 are refused and post 22, sent at 210000 ms by the last permitted retry, is
      // accepted.
      post = () => (++attempts <= 21 ? { status: 503 } : { status: 201, body: {} });
      store.seed('toSend', [entry(1)]);
      registrel.sendAll();
      await advance(21 * 10000);
      expect(attempts).toBe(22);
      // The entry is already out of the store, but the counter is reset only when the pass ends,
      // after its 10 s wait. Until then it still reads 21.
      expect(registrel.retryCount).toBe(21);
      expect(queue()).toEqual([]);
      await advance(10000);
      expect(registrel.retryCount).toBe(0);
      expect(shown()).toEqual([{ title: SENT_TITLE, text: 'Demande pour : Nom1 Prenom1' }]);

      // A second failing round shows that the reset took effect. Had the counter stayed at 21,
      // this first failure would have given up at once and shown the error notification instead of
      // reaching 1.
      post = () => ({ status: 503 });
      await registrel.queueDemande('deces', entry(2).data);
      registrel.sendAll();
      await advance(10000);
      expect(registrel.retryCount).toBe(1);
      expect(errorNotes()).toEqual([]);
    });

    it('keeps only the refused entry of three and retries it 10 s after the posts started', async () => {
      post = (req) => (JSON.parse(req.body as string).nom_titulaire === 'Nom2' ? { status: 400, body: { nom: ['Ce champ est obligatoire.'] } } : { status: 201 });
      store.seed('toSend', [entry(1), entry(2), entry(3)]);
      registrel.sendAll();
      await advance(0);
      expect(shown().map((n) => n.text)).toEqual(['Demande pour : Nom1 Prenom1', 'Demande pour : Nom3 Prenom3']);
      // Each accepted entry is removed by its own change of the queue, so the refusal of Nom2 does
      // not hold back the removal of Nom1 and Nom3.
      expect(queue()).toEqual([entry(2)]);
      await advance(9999);
      expect(posts().length).toBe(3);
      await advance(1);
      expect(postedNames()).toEqual(['Nom1', 'Nom2', 'Nom3', 'Nom2']);
    });

    // The wait is counted from the start of the posts. For a failure after 25000 ms it comes to
    // 10000 - 25000 = -15000, so there is no further delay and the next pass starts in the same
    // instant. The 30000 ms case works the same way.
    it.each([
      ['fails 25 s later', { status: 500, delayMs: 25000 }, 25000],
      ['never answers and times out at 30 s', { hang: true }, 30000],
    ])('waits for a post that %s, with the accepted entry already out of the store, and retries at once after it', async (_, slowReply, settlesAt) => {
      post = (req) => (JSON.parse(req.body as string).nom_titulaire === 'Nom2' ? slowReply : { status: 201 });
      store.seed('toSend', [entry(1), entry(2)]);
      registrel.sendAll();
      await advance(0);
      // Were the app closed now, a restart would post only the request that has no answer yet.
      expect(queue()).toEqual([entry(2)]);
      await advance(settlesAt - 1);
      expect(posts().length).toBe(2);
      expect(queue()).toEqual([entry(2)]);
      await advance(1);
      expect(queue()).toEqual([entry(2)]);
      expect(postedNames()).toEqual(['Nom1', 'Nom2', 'Nom2']);
    });

    // The first pass posts at 0, is answered at 3000 and ends at 10000 ms. The call at 1000 ms
    // only sets a flag, so Nom2 has to wait for that end.
    it('keeps an entry queued while a pass posts, and posts it once, by the one more pass asked for', async () => {
      post = () => ({ status: 201, delayMs: 3000 });
      store.seed('toSend', [entry(1)]);
      registrel.sendAll();
      await advance(1000);
      await registrel.queueDemande('naissance', entry(2).data);
      registrel.sendAll();
      expect(queue()).toEqual([entry(1), entry(2)]);
      await advance(2000);
      // The removal reads the queue again and does not write back the list the pass started from,
      // which did not yet hold Nom2 and would have erased it.
      expect(queue()).toEqual([entry(2)]);
      await advance(6999);
      expect(postedNames()).toEqual(['Nom1']);
      await advance(1);
      expect(postedNames()).toEqual(['Nom1', 'Nom2']);
      await advance(60000);
      expect(postedNames()).toEqual(['Nom1', 'Nom2']);
      expect(queue()).toEqual([]);
    });

    it('runs two calls at once as one pass then one more, never posting an entry twice at the same time', async () => {
      let inFlight = 0;
      let maxInFlight = 0;
      // Counts overlapping posts. Each takes 12 s, longer than the 10 s retry delay, so a retry
      // that did not wait for the outstanding answer would bring the maximum to 2.
      post = async () => {
        maxInFlight = Math.max(maxInFlight, ++inFlight);
        await new Promise((resolve) => setTimeout(resolve, 12000));
        inFlight--;
        return { status: 503 };
      };
      store.seed('toSend', [entry(1)]);
      registrel.sendAll();
      registrel.sendAll();
      await advance(12000);
      // The second call and the failure both ask for another pass, and the loop clears the flag as
      // it starts one, so a single retry serves both: two probes in all, not three.
      expect(probes()).toBe(2);
      expect(maxInFlight).toBe(1);
      expect(registrel.retryCount).toBe(1);
    });

    it('makes one more pass, with the counter unchanged, when asked during a pass that succeeds', async () => {
      store.seed('toSend', []);
      registrel.sendAll();
      // The request for another pass is a flag and not a count, so these two extra calls together
      // earn one pass, at 10 s, and none in the minute after it.
      registrel.sendAll();
      registrel.sendAll();
      await advance(0);
      expect(probes()).toBe(1);
      await advance(10000);
      expect(probes()).toBe(2);
      await advance(60000);
      expect(probes()).toBe(2);
    });

    // An absent queue differs from an empty one: the pass stops before the probe when nothing is
    // stored, whereas a stored empty list is still probed.
    it('ends the pass without probing or retrying when there is no queue', async () => {
      registrel.sendAll();
      await advance(60000);
      expect(probes()).toBe(0);
      expect(registrel.sending).toBe(false);
      expect(shown()).toEqual([]);
    });

    it('counts an accepted post whose answer is not JSON as sent, never posting it twice', async () => {
      // submitDemande swallows a SyntaxError, because a success status already means the request
      // was filed. The 60 s that follow leave room for several retries, so a second post would
      // show.
      post = () => ({ status: 201, text: 'Created' });
      store.seed('toSend', [entry(1)]);
      registrel.sendAll();
      await advance(60000);
      expect(postedNames()).toEqual(['Nom1']);
      expect(queue()).toEqual([]);
      expect(shown()).toEqual([{ title: SENT_TITLE, text: 'Demande pour : Nom1 Prenom1' }]);
    });

    it('counts a post as accepted even when its notification cannot show', async () => {
      notifications.failNext('schedule', 'notifications disabled');
      store.seed('toSend', [entry(1)]);
      registrel.sendAll();
      await advance(60000);
      expect(postedNames()).toEqual(['Nom1']);
      expect(queue()).toEqual([]);
    });

    it.each([
      ['accepted posts', () => ({ status: 201 }), []],
      ['a give-up', () => ({ status: 503 }), [entry(1)]],
    ])('ends the pass after %s while a notification waits on the permission prompt', async (_, reply, left) => {
      // This promise never settles, so any await on a notification inside the pass would leave
      // sending true for good. The provider starts notifications without waiting for them.
      vi.spyOn(notifications, 'schedule').mockImplementation(() => new Promise(() => undefined));
      post = reply;
      store.seed('toSend', [entry(1)]);
      registrel.sendAll();
      await advance(0);
      expect(posts().length).toBe(1);
      // Long enough for both rows: the accepted post ends its pass at 10 s, while the refused one
      // gives up after 22 passes of 10 s, at exactly 220 s.
      await advance(22 * 10000);
      expect(queue()).toEqual(left);
      expect(registrel.sending).toBe(false);
    });

    it('encodes the certificate type taken from the queue into the posting path', async () => {
      // isRequest only asks for a non-empty text as type, so this value does reach the posting
      // address. Encoding its slashes, question mark and equals sign keeps it a single path
      // segment and leaves the query to the key.
      store.seed('toSend', [{ type: 'deces/../list?x=1', data: entry(1).data }]);
      registrel.sendAll();
      await advance(0);
      expect(posts()[0].url).toBe('https://etatcivil.test/etatcivil/api/add/deces%2F..%2Flist%3Fx%3D1/');
    });

    it('logs a failed post with its type and the failure only: no personal data, no key', async () => {
      // The refusal repeats the resident's name in its body, so logging the answer along with the
      // status would make the last check fail.
      post = () => ({ status: 400, body: { nom_titulaire: ['Nom1 is wrong'] } });
      store.seed('toSend', [entry(1, 'reconnaissance')]);
      registrel.sendAll();
      await advance(0);
      const logged = JSON.stringify(vi.mocked(console.error).mock.calls);
      expect(logged).toContain('reconnaissance');
      expect(logged).toContain('400');
      expect(logged).not.toMatch(/Nom1|Prenom1|p1@example|key&secret|key%26secret/);
    });
  });

  describe('when the store fails or holds damaged values', () => {
    // Each value moved aside gets a key of its own, made of the time and a counter. Damaged text
    // is stored as a JSON string, so parsing it here gives back the original text.
    const aside = () => [...store.stored.keys()].filter((k) => k.startsWith('toSend.aside.')).map((k) => JSON.parse(store.stored.get(k)!));

    // In a pass over two entries the store is read at the start, read again after the probe, then read and written
    // once for each accepted request.
    it.each<[string, () => void, string[], ToSendEntry[]]>([
      ['the first read fails', () => store.failCall('get', 1, 'storage unavailable'), [], [entry(1), entry(2)]],
      ['the read after the probe fails', () => store.failCall('get', 2, 'storage unavailable'), [], [entry(1), entry(2)]],
      ['the read that takes out the first accepted entry fails', () => store.failCall('get', 3), ['Nom1', 'Nom2'], []],
      ['the write that takes out the first accepted entry fails', () => store.failCall('set', 1, 'disk full'), ['Nom1', 'Nom2'], []],
    ])('when %s, the pass posts nothing twice, loses nothing and is retried', async (_, fault, postedByThePass, left) => {
      store.seed('toSend', [entry(1), entry(2)]);
      fault();
      registrel.sendAll();
      await advance(0);
      expect(postedNames()).toEqual(postedByThePass);
      // In the two removal cases the queue is already empty although Nom1's own removal failed:
      // its text stays in the accepted list, and the change made for Nom2 then takes out both.
      expect(queue()).toEqual(left);
      // Both kinds of failure show one retry at this moment. A failed read is retried at 5 s, and
      // that second pass is still in its wait; a failed removal ends its pass at exactly 10 s.
      await advance(10000);
      expect(registrel.retryCount).toBe(1);
      await advance(60000);
      expect(postedNames()).toEqual(['Nom1', 'Nom2']);
      expect(queue()).toEqual([]);
      expect(registrel.sending).toBe(false);
      expect(errorNotes()).toEqual([]);
    });

    it('never posts an accepted request again while the app runs, even when its removal from the store failed', async () => {
      store.seed('toSend', [entry(1)]);
      store.failCall('set', 1, 'disk full');
      registrel.sendAll();
      await advance(0);
      // With a single entry no later removal can take it out, so it stays stored. Its text also
      // stays in the accepted list, and the retry drops it before choosing what to post.
      expect(queue()).toEqual([entry(1)]);
      await advance(10000);
      await advance(0);
      expect(queue()).toEqual([]);
      await advance(60000);
      expect(postedNames()).toEqual(['Nom1']);
      expect(shown().map((n) => n.title)).toEqual([SENT_TITLE]);
    });

    it('posts a request queued during a pass that is identical to one accepted while a removal read the store', async () => {
      // Every read of the store takes 1 s: the pass posts at 2 s, Nom1 is accepted at once, and Nom2
      // half a second later, while the removal of Nom1 is still reading the queue.
      const read = store.get.bind(store);
      // The original method was bound before this spy replaced it; calling store.get in here would
      // call the spy again without end.
      vi.spyOn(store, 'get').mockImplementation(async <T>(key: string) => {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        return read<T>(key);
      });
      post = (req) => ({ status: 201, delayMs: JSON.parse(req.body as string).nom_titulaire === 'Nom1' ? 0 : 500 });
      store.seed('toSend', [entry(1), entry(2)]);
      registrel.sendAll();
      // At 2.2 s Nom1's removal is reading and Nom2 has no answer yet. The new request therefore
      // lines up between the two removals, and the store briefly holds two identical Nom2 entries.
      // The removal takes out only the first matching copy, so the second is left for the next
      // pass.
      await advance(2200);
      expect(postedNames()).toEqual(['Nom1', 'Nom2']);
      // The resident asks for the same certificate again.
      const queued = registrel.queueDemande('naissance', entry(2).data);
      registrel.sendAll();
      // The queueing promise waits behind a slowed read and can settle only as the clock moves, so
      // awaiting it before this advance would hang the test.
      await advance(5000);
      await queued;
      await advance(60000);
      expect(postedNames()).toEqual(['Nom1', 'Nom2', 'Nom2']);
      expect(queue()).toEqual([]);
    });

    it('keeps an entry queued during a pass whose removal of a sent entry fails, and sends it next', async () => {
      post = () => ({ status: 201, delayMs: 3000 });
      store.seed('toSend', [entry(1)]);
      registrel.sendAll();
      await advance(1000);
      await registrel.queueDemande('deces', entry(2).data);
      // Armed only after queueDemande has done its own read, so that the failure hits the removal
      // of Nom1 when its answer arrives at 3 s.
      store.failCall('get', 1);
      await advance(2000);
      expect(queue()).toEqual([entry(1), entry(2, 'deces')]);
      await advance(60000);
      expect(postedNames()).toEqual(['Nom1', 'Nom2']);
      expect(queue()).toEqual([]);
    });

    it('with a store that cannot be written, posts each request once, keeps it and gives up after the last retry', async () => {
      store.seed('toSend', [entry(1)]);
      vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));
      registrel.sendAll();
      // The first pass posts and lasts 10 s. The 21 retries fail while writing the cleaned queue
      // and last 5 s each, so giving up comes at 10000 + 21 × 5000 = 115000 ms, within the 120000
      // advanced. The accepted list is cleared only after a successful write, which is why Nom1 is
      // not posted again.
      await advance(22 * 5000 + 10000);
      expect(postedNames()).toEqual(['Nom1']);
      expect(queue()).toEqual([entry(1)]);
      expect(errorNotes()).toEqual([{ title: SEND_ERROR_TITLE, text: SEND_ERROR_TEXT }]);
      expect(registrel.sending).toBe(false);
    });

    it.each<[string, () => void, unknown]>([
      ['text that is not JSON', () => store.seedRaw('toSend', '[{"type":"naissance","data":{"nom_titulaire":"Du'), '[{"type":"naissance","data":{"nom_titulaire":"Du'],
      ['JSON that is not a list', () => store.seed('toSend', { type: 'naissance' }), { type: 'naissance' }],
    ])('moves a queue holding %s aside, keeps it, and goes on with an empty one', async (_, damage, kept) => {
      damage();
      registrel.sendAll();
      await advance(0);
      expect(aside()).toEqual([kept]);
      expect(queue()).toEqual([]);
      expect(probes()).toBe(1);
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/kept under "toSend\.aside\./));

      await registrel.queueDemande('naissance', entry(1).data);
      // Lets the first pass finish its 10 s wait. Called earlier, sendAll would only have asked
      // for a further pass, and nothing would be posted at once.
      await advance(10000);
      registrel.sendAll();
      await advance(0);
      expect(postedNames()).toEqual(['Nom1']);
      expect(aside()).toEqual([kept]);
    });

    it('sets aside the entries that are not requests, never posting them, and posts the others', async () => {
      // Each value breaks a different part of the test for a request: not an object, no type, an
      // empty type, no data, or data that is not an object. They are moved aside together as one
      // list, in stored order.
      const strays = [null, 'naissance', { data: entry(9).data }, { type: '', data: {} }, { type: 'deces' }, { type: 'deces', data: 'x' }];
      store.seed('toSend', [strays[0], entry(1), ...strays.slice(1), entry(2)]);
      registrel.sendAll();
      await advance(0);
      expect(posts().map((r) => r.url.split('/add/')[1])).toEqual(['naissance/', 'naissance/']);
      expect(aside()).toEqual([strays]);
      expect(queue()).toEqual([]);
      await advance(60000);
      expect(posts().length).toBe(2);
    });

    it.each<[string, () => void, ToSendEntry[] | string]>([
      ['the read fails', () => store.failCall('get', 1, 'storage unavailable'), [entry(1), entry(2)]],
      ['the write fails', () => store.failCall('set', 1, 'disk full'), [entry(1), entry(2)]],
    ])('queueing a request rejects, and the queue stays as it was, when %s', async (_, fault, left) => {
      store.seed('toSend', [entry(1), entry(2)]);
      fault();
      await expect(registrel.queueDemande('mariage', entry(3).data)).rejects.toThrow();
      expect(queue()).toEqual(left);
    });

    it.each<[string, () => void, unknown]>([
      ['text that is not JSON', () => store.seedRaw('toSend', 'garbage'), 'garbage'],
      ['JSON that is not a list', () => store.seed('toSend', { broken: true }), { broken: true }],
    ])('queueing a request onto %s keeps the damaged value aside and starts a fresh queue', async (_, damage, kept) => {
      // Unlike a failed read, which rejects, damage is repaired within the same change: the value
      // is moved aside, an empty list is stored, and the new entry is then appended to it.
      damage();
      await registrel.queueDemande('mariage', entry(3).data);
      expect(aside()).toEqual([kept]);
      expect(queue()).toEqual([entry(3, 'mariage')]);
    });

    it('queueing a request onto a damaged queue that cannot be kept aside rejects and overwrites nothing', async () => {
      store.seedRaw('toSend', 'garbage');
      // The first write is the copy kept aside, made before the queue is replaced. Because it
      // fails, the replacement is never reached and the damaged text remains the only copy.
      store.failCall('set', 1, 'disk full');
      await expect(registrel.queueDemande('mariage', entry(3).data)).rejects.toThrow('disk full');
      expect(store.stored.get('toSend')).toBe('garbage');
      expect(aside()).toEqual([]);
    });

    it.each<[string, () => void, unknown, unknown[]]>([
      ['nothing is stored', () => undefined, [], []],
      ['a queue is stored', () => store.seed('toSend', [entry(1)]), [entry(1)], []],
      ['the read fails', () => (store.seed('toSend', [entry(1)]), store.failCall('get', 1, 'storage unavailable')), [entry(1)], []],
      ['text that is not JSON is stored', () => store.seedRaw('toSend', '[{'), [], ['[{']],
      ['JSON that is not a list is stored', () => store.seed('toSend', 7), [], [7]],
    ])('at start-up, when %s, the queue is created only if absent and a damaged one is kept aside', async (_, before, left, kept) => {
      before();
      // ensureQueue logs failures instead of rejecting, so this await succeeds even when the read
      // fails. Only the report that nothing is stored leads to a new queue; any other read failure
      // writes nothing.
      await registrel.ensureQueue();
      expect(queue()).toEqual(left);
      expect(aside()).toEqual(kept);
    });
  });

  describe('queueDemande', () => {
    it('creates the queue when there is none, then appends at the end', async () => {
      await registrel.queueDemande('naissance', entry(1).data);
      await registrel.queueDemande('mariage', entry(2).data);
      expect(queue()).toEqual([entry(1), entry(2, 'mariage')]);
    });

    it('keeps every entry of requests made at the same moment, in the order asked', async () => {
      store.seed('toSend', [entry(1)]);
      // Every call reads the list, appends and writes it back. Without the chain that runs them in
      // turn, all three could read the same one-entry list and the last write would erase the
      // other two additions.
      await Promise.all([2, 3, 4].map((n) => registrel.queueDemande('deces', entry(n).data)));
      expect(queue()).toEqual([entry(1), entry(2, 'deces'), entry(3, 'deces'), entry(4, 'deces')]);
    });

    it('rejects when the write fails, leaving the stored queue as it was, and serves the next request', async () => {
      store.seed('toSend', [entry(1)]);
      store.failNextSet('disk full');
      await expect(registrel.queueDemande('naissance', entry(2).data)).rejects.toThrow('disk full');
      expect(queue()).toEqual([entry(1)]);
      // The chain continues from a version of the failed change whose error is swallowed, so one
      // rejection reaches its own caller but does not block later changes.
      await registrel.queueDemande('naissance', entry(3).data);
      expect(queue()).toEqual([entry(1), entry(3)]);
    });

  });

  describe('getIPv4Address', () => {
    it('asks the echo service at /json and gives its ip', async () => {
      await expect(registrel.getIPv4Address()).resolves.toBe(PROBED_IP);
      expect(http.requests[0].url).toBe('https://ip.test/json');
    });

    // The probe is the app's connectivity test: any address means online, anything else offline.
    it.each<[string, FakeReply, string | null]>([
      ['an IPv4 address', { body: { ip: '203.0.113.42' } }, '203.0.113.42'],
      ['an IPv6 address', { body: { ip: '2001:db8::7' } }, '2001:db8::7'],
      ['"::1"', { body: { ip: '::1' } }, '::1'],
      ['"1.2.3.4::"', { body: { ip: '1.2.3.4::' } }, null],
      ['an HTML page', { text: '<html><body>Connectez-vous au Wi-Fi</body></html>' }, null],
      ['an HTML page as its ip', { body: { ip: '<html>Connectez-vous au Wi-Fi</html>' } }, null],
      ['no ip member', { body: { city: 'x' } }, null],
      ['an empty ip', { body: { ip: '' } }, null],
      ['an ip that is a host name', { body: { ip: 'portail.wifi.test' } }, null],
      ['an ip that is two addresses', { body: { ip: '203.0.113.42, 10.0.0.1' } }, null],
      ['a text that is no address', { body: { ip: 'Veuillez accepter les conditions' } }, null],
      ['null', { body: null }, null],
      ['an error status', { status: 502 }, null],
    ])('with an echo answer that is %s, succeeds only with an address', async (_, reply, ip) => {
      probe = () => reply;
      const probed = registrel.getIPv4Address();
      // The rejection may come from the HTTP call or from the address check, so its kind is left
      // open and only the refusal itself is required.
      if (ip === null) await expect(probed).rejects.toBeTruthy();
      else await expect(probed).resolves.toBe(ip);
    });

    it('posts the IPv6 address the pass probed', async () => {
      probe = () => ({ body: { ip: '2001:db8::7' } });
      store.seed('toSend', [entry(1)]);
      registrel.sendAll();
      await advance(0);
      expect(posts().map((r) => JSON.parse(r.body as string).ip_demandeur)).toEqual(['2001:db8::7']);
      expect(queue()).toEqual([]);
    });

    it.each([
      ['not an address', 'Veuillez accepter les conditions'],
      ['an IPv4 address followed by "::"', '1.2.3.4::'],
    ])('posts no request with an echo answer that is %s, logs a failed probe and retries it', async (_, ip) => {
      probe = () => ({ body: { ip } });
      store.seed('toSend', [entry(1)]);
      registrel.sendAll();
      // The first probe fails at once and the retry starts 5 s later, which accounts for the
      // second probe. Posting comes after the probe in a pass, so the entry stays untouched.
      await advance(5000);
      expect(probes()).toBe(2);
      expect(posts()).toEqual([]);
      expect(queue()).toEqual([entry(1)]);
      expect(console.error).toHaveBeenCalledWith('Cannot send the civil-status requests: no network', expect.stringContaining('no IP address'));
    });
  });

  describe('reference lists', () => {
    const types = [{ pk: 1, name: 'Copie intégrale', autorise_naissance: true }];
    // Keyed by address without the query, because the fake records the two separately and the key
    // travels in the query.
    const answers: Record<string, unknown> = {
      'https://countries.test/v2/all': [{ alpha2Code: 'FR', name: 'France', translations: { fr: 'France' } }],
      'https://etatcivil.test/etatcivil/api/list/type_acte/': types,
      'https://etatcivil.test/etatcivil/api/list/demandeur/': [{ pk: 2, name: 'Son père ou sa mère', autorise_naissance: true }],
      'https://etatcivil.test/etatcivil/api/list/motif_demande/': [{ pk: 3, name: 'Mariage', autorise_naissance: true }],
    };

    it('downloads the four lists, the civil-status ones with the key, and stores each whole', async () => {
      http.route = (req) => ({ body: answers[req.url] });
      registrel.initLabels();
      // initLabels returns nothing to await, so the clock call is what lets the downloads and
      // their writes finish.
      await advance(0);
      expect(http.requests.map((r) => [r.url, r.query])).toEqual([
        ['https://countries.test/v2/all', {}],
        ['https://etatcivil.test/etatcivil/api/list/type_acte/', { api_key: 'key&secret' }],
        ['https://etatcivil.test/etatcivil/api/list/demandeur/', { api_key: 'key&secret' }],
        ['https://etatcivil.test/etatcivil/api/list/motif_demande/', { api_key: 'key&secret' }],
      ]);
      expect(JSON.parse(store.stored.get('types_acte')!)).toEqual(types);
      expect(JSON.parse(store.stored.get('countries')!)).toEqual(answers['https://countries.test/v2/all']);
      expect(store.stored.has('demandeurs') && store.stored.has('motifs_demande')).toBe(true);
    });

    it.each([
      ['a 403', { status: 403 }, true],
      ['a 401', { status: 401 }, true],
      ['a 500', { status: 500 }, false],
      ['a network failure', { status: 0 }, false],
    ])('tells that the back end refused the key after %s on its lists: %s', async (_, reply, refused) => {
      http.route = (req) => (req.url.includes('/etatcivil/') ? reply : { body: answers[req.url] });
      registrel.initLabels();
      await advance(0);
      expect(registrel.keyRefusedForLists).toBe(refused);
    });

    // The first round sets the flag and the second must clear it although the country list now
    // gets a 403: that list is requested without the key, so neither its success nor its refusal
    // touches the flag.
    it('forgets a refused key once a list downloads, and a refused country list says nothing of the key', async () => {
      http.route = (req) => (req.url.includes('/etatcivil/') ? { status: 403 } : { body: answers[req.url] });
      registrel.initLabels();
      await advance(0);
      http.route = (req) => (req.url.includes('/etatcivil/') ? { body: answers[req.url] } : { status: 403 });
      registrel.initLabels();
      await advance(0);
      expect(registrel.keyRefusedForLists).toBe(false);
      expect(JSON.parse(store.stored.get('types_acte')!)).toEqual(types);
    });

    it.each([
      ['every list stored', ['countries', 'types_acte', 'demandeurs', 'motifs_demande'], 0],
      ['one list missing', ['countries', 'types_acte', 'demandeurs'], 4],
      ['nothing stored', [], 4],
    ])('initMissingLabels with %s asks %i lists', async (_, keys, asked) => {
      // An empty list still counts as stored, since the check only asks whether the read succeeds.
      // One missing key is enough to start all four downloads again, hence 4 and not 1 in the
      // second row.
      for (const key of keys) store.seed(key, []);
      http.route = (req) => ({ body: answers[req.url] });
      await registrel.initMissingLabels();
      await advance(0);
      expect(http.requests.length).toBe(asked);
    });

    it.each([
      ['an error status', { status: 500 }],
      ['an error object with a success status', { body: { detail: "Clé d'API invalide" } }],
      ['a body that is not JSON', { text: '<html></html>' }],
      ['no answer within the time-out', { hang: true }],
    ])('keeps the previous list on %s', async (_, reply) => {
      store.seed('types_acte', types);
      http.route = () => reply;
      registrel.initLabels();
      // Leaves time for the silent request to time out. In all the rows the download fails before
      // its write, which is reached only with an array in hand.
      await advance(60000);
      expect(JSON.parse(store.stored.get('types_acte')!)).toEqual(types);
      await expect(registrel.getTypeActeList('naissance')).resolves.toEqual(types);
    });

    it.each([
      ['getTypeActeList', 'types_acte'],
      ['getVousEtes', 'demandeurs'],
      ['getMotifDemande', 'motifs_demande'],
    ] as const)('%s keeps, in stored order, the entries of "%s" allowed for the type', async (reader, key) => {
      store.seed(key, [
        { pk: 1, name: 'true', autorise_mariage: true },
        { pk: 2, name: 'false', autorise_mariage: false },
        { pk: 3, name: 'absent', autorise_naissance: true },
        { pk: 4, name: 'one', autorise_mariage: 1 },
        { pk: 5, name: 'zero', autorise_mariage: 0 },
        { pk: 6, name: 'text', autorise_mariage: 'oui' },
        { pk: 7, name: 'empty text', autorise_mariage: '' },
        { pk: 8, name: 'null', autorise_mariage: null },
      ]);
      // The filter goes by truthiness, not by the value true: 1 and a non-empty text are kept,
      // while 0, an empty text, null and a missing field are dropped.
      const list = await registrel[reader]('mariage');
      expect(list.map((i) => i.name)).toEqual(['true', 'one', 'text']);
    });

    it('gives no list, and logs, when none is stored', async () => {
      await expect(registrel.getVousEtes('deces')).rejects.toThrow();
      await expect(registrel.getCountries()).rejects.toThrow();
      expect(console.error).toHaveBeenCalledTimes(2);
    });

    it('names each country in French when it can, else by its name, in stored order', async () => {
      // The records after the first reach the fallback by different ways: translations without
      // French, an empty French name, and no translations at all, which must not throw.
      store.seed('countries', [
        { alpha2Code: 'DE', name: 'Germany', translations: { fr: 'Allemagne', de: 'Deutschland' } },
        { alpha2Code: 'AX', name: 'Åland Islands', translations: { de: 'Åland' } },
        { alpha2Code: 'XK', name: 'Kosovo', translations: { fr: '' } },
        { alpha2Code: 'BQ', name: 'Bonaire' },
      ]);
      await expect(registrel.getCountries()).resolves.toEqual([
        { pk: 'DE', name: 'Allemagne' },
        { pk: 'AX', name: 'Åland Islands' },
        { pk: 'XK', name: 'Kosovo' },
        { pk: 'BQ', name: 'Bonaire' },
      ]);
    });
  });
});
