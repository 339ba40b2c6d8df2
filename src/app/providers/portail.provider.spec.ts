/*
 * Drives PortailProvider through its public members, with a scripted portal and fakes for the two
 * stores and for push messaging. Replies come from the routes table, which beforeEach fills with a
 * working sign-in and which a case overrides to make one step fail, answer late or return
 * something odd. The cases then compare what must stay in step: the requests sent, the token in
 * the secure store, the resident in the key-value store, and the resident and threads in memory.
 * Some work goes on after a call has resolved, such as subscribing thread topics, hence the
 * settle() calls between acting and checking.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideFakeNativePorts } from '../native/testing/fake-native.providers';
import { FakeKeyValueStore } from '../native/testing/key-value-store.fake';
import { FakePushMessaging } from '../native/testing/push-messaging.fake';
import { FakeSecureStore } from '../native/testing/secure-store.fake';
import { PORTAIL_SETTINGS, PortailProvider } from './portail.provider';
import type { PortailUser } from './portail.types';
import { FakeHttpBackend, provideFakeHttpBackend, type FakeReply, type SeenRequest } from './testing/fake-http-backend';

const BASE = 'https://portail.test';
/**
 * The two residents differ in pk and e-mail, so a case can tell a change of resident from a reload
 * of the same one.
 */
const CLAIRE: PortailUser = { pk: 7, email: 'claire@example.fr', first_name: 'Claire', last_name: 'Martin', profile: { city: 'Ostrelle' } };
const JULES: PortailUser = { pk: 9, email: 'jules@example.fr', first_name: 'Jules', last_name: '' };
/**
 * One page of a list as the portal sends it: page('a1') has count 1, no next page and one thread
 * whose subject repeats its slug. page() is an empty list.
 */
const page = (...slugs: string[]) => ({ count: slugs.length, next: null, results: slugs.map((slug) => ({ slug, subject: slug })) });

describe('PortailProvider', () => {
  let portail: PortailProvider;
  let http: FakeHttpBackend;
  let store: FakeKeyValueStore;
  let secure: FakeSecureStore;
  let push: FakePushMessaging;
  /** The portal as the tests want it: keyed by "METHOD /path/". */
  let routes: Record<string, (req: SeenRequest) => FakeReply>;

  // The requests so far, in the order sent and in the same form as the keys of routes; the query
  // is not part of it.
  const seen = () => http.requests.map((r) => `${r.method} ${r.url.replace(BASE, '')}`);
  // An undefined entry means the header was absent, which is not the same as 'Token ' sent without
  // a token.
  const authOf = (suffix: string) => http.to(suffix).map((r) => r.headers['authorization']);
  // A zero timeout fires after the promise callbacks already queued, so short background chains
  // have ended by then. A reply held back with delayMs has not.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The topic names in call order with repeats kept, so that a topic subscribed twice shows up.
  const topics = (method: 'subscribe' | 'unsubscribe') => push.argsOf(method).map((a) => a[0]);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakeNativePorts(), provideFakeHttpBackend(), { provide: PORTAIL_SETTINGS, useValue: { portailApiUrl: BASE } }],
    });
    portail = TestBed.inject(PortailProvider);
    http = TestBed.inject(FakeHttpBackend);
    store = TestBed.inject(FakeKeyValueStore);
    secure = TestBed.inject(FakeSecureStore);
    push = TestBed.inject(FakePushMessaging);
    // Built anew for each case, so an override never reaches the next one.
    routes = {
      'POST /api/auth/login/': () => ({ body: { key: 'tok-1' } }),
      'GET /api/auth/user/': () => ({ body: CLAIRE }),
      'POST /api/auth/logout/': () => ({ body: { detail: 'Successfully logged out.' } }),
      'GET /api/school/threads/': () => ({ body: page('a1', 'b2') }),
    };
    // The table is looked up at each request, so a case can change a route between two calls. An
    // address without a route gets status 200 and an empty object, which is enough where the
    // answer does not matter.
    http.route = (req) => routes[`${req.method} ${req.url.replace(BASE, '')}`]?.(req) ?? { status: 200, body: {} };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Signs in through login() itself. Both routes stay replaced for the rest of the case, so a
  // later sign-in gets the same key and resident unless they are set again. The settle() lets the
  // work that follows a sign-in finish before the case goes on.
  async function signIn(user = CLAIRE, key = 'tok-1') {
    routes['POST /api/auth/login/'] = () => ({ body: { key } });
    routes['GET /api/auth/user/'] = () => ({ body: user });
    await portail.login(user.email, 'secret');
    await settle();
  }

  describe('requests', () => {
    // Each row: the name, the call, then the method, path and query expected. Page numbers are
    // text in the query, and calls without a page send none.
    it.each([
      ['getSchools()', (p: PortailProvider) => p.getSchools(), 'GET', '/api/school/', { page: '1' }],
      ['getSchools(3)', (p: PortailProvider) => p.getSchools(3), 'GET', '/api/school/', { page: '3' }],
      ['getSchool(12)', (p: PortailProvider) => p.getSchool(12), 'GET', '/api/school/12/', {}],
      ['getThreads(2)', (p: PortailProvider) => p.getThreads(2), 'GET', '/api/school/threads/', { page: '2' }],
      ['getThread', (p: PortailProvider) => p.getThread('abc'), 'GET', '/api/school/thread/abc/', {}],
      ['getThreadMessages', (p: PortailProvider) => p.getThreadMessages('abc'), 'GET', '/api/school/threadmessages/abc/', { page: '1' }],
      ['followRead', (p: PortailProvider) => p.followRead(), 'GET', '/api/school/follow/', {}],
      ['addThread', (p: PortailProvider) => p.addThread({ school: 'ecole-a', subject: 'Cantine', grades: 'cp' }), 'POST', '/api/school/threads/', {}],
      ['addThreadMessage', (p: PortailProvider) => p.addThreadMessage({ thread: 'abc', body: 'Bonjour' }), 'POST', '/api/school/threadmessages/', {}],
    ])('%s asks the right address with the token', async (_, call, method, path, query) => {
      await signIn();
      // Drops the requests of the sign-in, which leaves the call under test as the last one.
      http.requests.length = 0;
      await call(portail);
      const req = http.requests.at(-1)!;
      expect([req.method, req.url, req.query]).toEqual([method, BASE + path, query]);
      expect(req.headers['authorization']).toBe('Token tok-1');
    });

    it('encodes path segments taken from data', async () => {
      await portail.getThread('a/../b?x=1');
      await portail.getSchool('12#frag');
      await portail.getThreadMessages('c d');
      // Each text stays a single path segment: a/../b?x=1 becomes a%2F..%2Fb%3Fx%3D1, so it can
      // neither climb to another path nor start a query or a fragment.
      expect(seen()).toEqual(['GET /api/school/thread/a%2F..%2Fb%3Fx%3D1/', 'GET /api/school/12%23frag/', 'GET /api/school/threadmessages/c%20d/']);
    });

    it('sends "Token " and nothing more while signed out, and no Authorization on the sign-in', async () => {
      await portail.getSchools();
      await portail.login('claire@example.fr', 'secret');
      // The word and its trailing space are still sent when there is no token; only the part after
      // them is empty.
      expect(authOf('/api/school/')).toEqual(['Token ']);
      expect(authOf('/api/auth/login/')).toEqual([undefined]);
      // login() asks for the resident with the token it has just received, so the token has to be
      // in use before anybody is signed in.
      expect(authOf('/api/auth/user/')).toEqual(['Token tok-1']);
    });

    it('sends JSON bodies with their type, a JSON type on the follow-list read, and none on the sign-out', async () => {
      await signIn();
      await portail.followRead();
      await portail.logout();
      expect(http.to('/api/auth/login/')[0].headers['content-type']).toBe('application/json');
      expect(http.bodiesTo('/api/auth/login/')).toEqual([{ email: 'claire@example.fr', password: 'secret' }]);
      // This GET has no body, yet the type is expected all the same; dropping it as useless would
      // fail here.
      expect(http.to('/api/school/follow/')[0].headers['content-type']).toBe('application/json');
      const logout = http.to('/api/auth/logout/')[0];
      // The sign-out posts null, and with no body there is no type to declare.
      expect([logout.body, logout.headers['content-type']]).toEqual([null, undefined]);
    });

    it('fails on a success answer that is not JSON', async () => {
      routes['GET /api/school/'] = () => ({ text: '<html>maintenance</html>' });
      await expect(portail.getSchools()).rejects.toBeInstanceOf(SyntaxError);
    });
  });

  describe('initAuth', () => {
    it('with nothing stored: nobody signed in and nothing asked', async () => {
      const users: unknown[] = [];
      portail.getUser().subscribe((u) => users.push(u));
      await portail.initAuth();
      await settle();
      // getUser() gives a new subscriber the current value at once, and that is the single null
      // here. A second one would mean that initAuth() announced nobody again.
      expect(users).toEqual([null]);
      expect(http.requests).toEqual([]);
      await portail.getSchools();
      expect(authOf('/api/school/')).toEqual(['Token ']);
    });

    it('restores the token before the resident, so the first thread load carries it', async () => {
      // A session is stored in two halves, the token in the secure store and the resident in the
      // key-value store, so a restore has to read both.
      secure.stored.set('token', 'tok-stored');
      store.seed('currentUser', CLAIRE);
      const users: unknown[] = [];
      portail.getUser().subscribe((u) => users.push(u));
      await portail.initAuth();
      await settle();
      expect(users).toEqual([null, CLAIRE]);
      // The resident's arrival sets off the thread load. Were the token restored after it, this
      // header would be a bare 'Token '.
      expect(authOf('/api/school/threads/')).toEqual(['Token tok-stored']);
      // A topic is 'thread-' followed by the slug, so a1 gives thread-a1.
      expect(topics('subscribe')).toEqual(['thread-a1', 'thread-b2']);
    });

    it('where push topics are not available, asks no thread for them and logs nothing', async () => {
      push.available = false;
      const errors = vi.spyOn(console, 'error');
      secure.stored.set('token', 'tok-stored');
      store.seed('currentUser', CLAIRE);
      portail.getUser().subscribe();
      await portail.initAuth();
      await settle();
      expect(portail.currentUser).toEqual(CLAIRE);
      // The background load serves only to name the topics, so without push the request itself is
      // left out while the resident is restored as usual.
      expect(authOf('/api/school/threads/')).toEqual([]);
      expect(topics('subscribe')).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
    });

    it('restores no resident from a stored record without id and e-mail', async () => {
      secure.stored.set('token', 'tok-stored');
      // An object alone is not enough: without pk and email it is not taken for a resident, even
      // with a token stored beside it.
      store.seed('currentUser', { first_name: 'Claire' });
      await portail.initAuth();
      expect(portail.currentUser).toBeNull();
    });

    it('says when it has ended, also when the stores fail', async () => {
      let ended = false;
      // Asked for before initAuth() runs, so that the promise can first be seen pending.
      void portail.whenRestored().then(() => (ended = true));
      await settle();
      expect(ended).toBe(false);
      // Both reads fail and the restore still has to end, or whoever awaits whenRestored() would
      // wait for ever.
      secure.failNext('get');
      store.failNext('get');
      await portail.initAuth();
      await settle();
      expect(ended).toBe(true);
    });

    it('does not bring back a stored resident over a sign-in made meanwhile', async () => {
      store.seed('currentUser', JULES);
      // Not awaited on purpose: the restore is under way, with another resident in the store,
      // while the sign-in runs. The resident who signed in has to win.
      const restoring = portail.initAuth();
      await portail.login(CLAIRE.email, 'secret');
      await restoring;
      expect(portail.currentUser).toEqual(CLAIRE);
    });
  });

  describe('login', () => {
    it('stores the token in the secure store and the resident, and makes them current', async () => {
      const users: unknown[] = [];
      portail.getUser().subscribe((u) => users.push(u));
      await expect(portail.login('claire@example.fr', 'secret')).resolves.toEqual(CLAIRE);
      expect(secure.stored.get('token')).toBe('tok-1');
      expect(JSON.parse(store.stored.get('currentUser')!)).toEqual(CLAIRE);
      // The token belongs in the secure store alone and must not show up among the plain key-value
      // entries.
      expect(store.stored.has('token')).toBe(false);
      // The resident is announced once and complete, with no value in between.
      expect(users).toEqual([null, CLAIRE]);
    });

    it('passes a refusal on with the back end body and changes nothing', async () => {
      routes['POST /api/auth/login/'] = () => ({ status: 400, body: { non_field_errors: ['Identifiants invalides.'] } });
      // Turns the rejection into a value, so that the error body can be examined below.
      const failure = await portail.login('claire@example.fr', 'wrong').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      // The error body reaches the caller as text, so a screen that shows the portal's messages
      // has to parse it.
      expect(JSON.parse((failure as HttpErrorResponse).error)).toEqual({ non_field_errors: ['Identifiants invalides.'] });
      expect([secure.stored.size, store.stored.size, portail.currentUser]).toEqual([0, 0, null]);
      expect(seen()).toEqual(['POST /api/auth/login/']);
    });

    // Each row breaks the second step of login(), when the token has already been received and
    // stored, so the failure has to undo that first step.
    it.each([
      ['the user request fails', () => ({ status: 500 })],
      ['the user answer is not JSON', () => ({ text: 'oops' })],
      ['the user answer is not a resident', () => ({ body: ['x'] })],
      ['the user answer has no id nor e-mail', () => ({ body: { detail: 'ok' } })],
    ])('when %s: fails, removes the token it stored and leaves nobody signed in', async (_, userReply) => {
      routes['GET /api/auth/user/'] = userReply;
      // The kind of error differs from row to row, so any rejection will do.
      await expect(portail.login('claire@example.fr', 'secret')).rejects.toBeTruthy();
      expect(secure.stored.has('token')).toBe(false);
      expect(portail.currentUser).toBeNull();
      // Looking into the secure store cannot tell whether the token is also gone from memory; the
      // header of a further request can.
      await portail.getSchools();
      expect(authOf('/api/school/')).toEqual(['Token ']);
    });

    it('fails, storing nothing, on an answer without a token', async () => {
      routes['POST /api/auth/login/'] = () => ({ body: { detail: 'ok' } });
      await expect(portail.login('claire@example.fr', 'secret')).rejects.toThrow('no token');
      // The missing key is noticed before the resident is asked for and before anything is
      // written.
      expect(seen()).toEqual(['POST /api/auth/login/']);
      expect(secure.stored.size).toBe(0);
    });
  });

  describe('logout', () => {
    // Each row: the label, the portal's reply and what logout() resolves to. A body that is empty
    // or not JSON gives undefined instead of a failure, and a 401 counts as signed out, since
    // there is no session left to close.
    it.each([
      ['a JSON answer', { body: { detail: 'Successfully logged out.' } }, { detail: 'Successfully logged out.' }],
      ['an empty body', { text: '' }, undefined],
      ['a body that is not JSON', { text: 'bye' }, undefined],
      ['a 401: the portal holds no session for this token', { status: 401, body: { detail: 'Jeton invalide.' } }, undefined],
    ])('with %s: forgets the token and the resident and empties the threads', async (_, reply, result) => {
      await signIn();
      // Filled by hand so that the sign-out has something to empty. The cast lets threads with
      // only a slug and a subject pass for the full type.
      portail.threads.next(page('a1').results as never);
      routes['POST /api/auth/logout/'] = () => reply;
      await expect(portail.logout()).resolves.toEqual(result);
      // The sign-out request needs the token, so the token may be forgotten only once the request
      // has been built.
      expect(authOf('/api/auth/logout/')).toEqual(['Token tok-1']);
      expect([secure.stored.has('token'), store.stored.has('currentUser'), portail.currentUser]).toEqual([false, false, null]);
      expect(portail.threads.value).toEqual([]);
    });

    it('keeps the resident signed in, in memory and stored, when the back end cannot be reached', async () => {
      await signIn();
      // Status 0 is how Angular reports a request that got no answer.
      routes['POST /api/auth/logout/'] = () => ({ status: 0 });
      await expect(portail.logout()).rejects.toBeInstanceOf(HttpErrorResponse);
      // The failure goes to the caller and the session stays whole in memory and in both stores,
      // so a second try still has a token to send.
      expect(portail.currentUser).toEqual(CLAIRE);
      expect(secure.stored.get('token')).toBe('tok-1');
      expect(JSON.parse(store.stored.get('currentUser')!)).toEqual(CLAIRE);
    });
  });

  describe('a refused token (401)', () => {
    const refused: FakeReply = { status: 401, body: { detail: 'Jeton invalide.' } };

    /** A thread page asked with the current token, answered 401 once `between` has run. */
    async function lateRefusal(between: () => Promise<unknown>) {
      // The ! holds because the route sets this variable while the first settle() below runs, well
      // before it is called.
      let answer!: (reply: FakeReply) => void;
      // The reply is a promise left open, so the request stays pending with the token it was sent
      // with. The cast is needed because routes is typed for immediate replies.
      routes['GET /api/school/threads/'] = () => new Promise<FakeReply>((resolve) => (answer = resolve)) as never;
      const expired = vi.fn();
      portail.sessionExpired.subscribe(expired);
      const asked = portail.getThreads(2);
      // Lets the request reach the route above, which sets answer. Without this pause the route
      // could be replaced before it was used.
      await settle();
      // Replaced before between() runs, so that a thread load set off by a new sign-in is answered
      // at once and cannot overwrite answer.
      routes['GET /api/school/threads/'] = () => ({ body: page() });
      await between();
      answer(refused);
      await expect(asked).rejects.toMatchObject({ status: 401 });
      // Leaves time for any clearing of the stores to finish before the case looks into them.
      await settle();
      return expired;
    }

    // Each row: what happens while the request is pending, then the resident, the token and the
    // number of sessionExpired events expected. A refusal counts only against the session it was
    // sent in. The last row shows why comparing residents would not do: the resident is the same
    // before and after, and only tok-1 against tok-3 tells the two sessions apart.
    it.each<[string, () => Promise<unknown>, PortailUser | null, string | undefined, number]>([
      ['the same session: it ends', async () => undefined, null, undefined, 1],
      ['a parent who signed out since: nothing more', () => portail.logout(), null, undefined, 0],
      ['another parent signed in since: that session stays', async () => (await portail.logout(), await signIn(JULES, 'tok-2')), JULES, 'tok-2', 0],
      ['the same parent signed in again since: the new session stays', async () => (await portail.logout(), await signIn(CLAIRE, 'tok-3')), CLAIRE, 'tok-3', 0],
    ])('on a request of %s', async (_, between, user, token, expiredCount) => {
      await signIn();
      const expired = await lateRefusal(between);
      expect(portail.currentUser).toEqual(user);
      expect(secure.stored.get('token')).toBe(token);
      expect(store.stored.has('currentUser')).toBe(user !== null);
      expect(expired).toHaveBeenCalledTimes(expiredCount);
    });

    it("leaves the session to the portal's screens when only the background load of the thread topics is refused", async () => {
      routes['GET /api/school/threads/'] = () => refused;
      const expired = vi.fn();
      portail.sessionExpired.subscribe(expired);
      portail.getUser().subscribe();
      await signIn();
      await settle();
      // Shows that the refused load did take place; without it, the untouched session below would
      // prove nothing.
      expect(http.to('/api/school/threads/')).toHaveLength(1);
      expect([portail.currentUser, secure.stored.get('token'), expired.mock.calls.length]).toEqual([CLAIRE, 'tok-1', 0]);
    });

    it('ends the session once, forgetting the token, the resident and the threads, and asks no sign-out', async () => {
      await signIn();
      portail.threads.next(page('a1').results as never);
      const expired = vi.fn();
      portail.sessionExpired.subscribe(expired);
      routes['GET /api/school/follow/'] = () => refused;
      routes['GET /api/school/threads/'] = () => refused;
      // Three requests of one session are refused, so three 401 answers compete to end it and only
      // one may do so.
      const asked = [portail.followRead(), portail.getThreads(1), portail.getThreads(2)];
      // Each caller still gets its own 401, although the session ends only once.
      for (const request of asked) await expect(request).rejects.toMatchObject({ status: 401 });
      await settle();
      expect(expired).toHaveBeenCalledTimes(1);
      expect([portail.currentUser, secure.stored.has('token'), store.stored.has('currentUser'), portail.threads.value]).toEqual([null, false, false, []]);
      // A sign-out request would carry the token the portal has just refused, so the session is
      // ended on this side only.
      expect(http.to('/api/auth/logout/')).toEqual([]);
      http.requests.length = 0;
      // Only the header sent is of interest, so a failure of the request is let go.
      await portail.getSchools().catch(() => undefined);
      expect(authOf('/api/school/')).toEqual(['Token ']);
    });

    // None of these says anything about the token. The caller gets the error, and the resident
    // stays signed in through a portal fault or a lost connection.
    it.each([
      ['a 403', { status: 403, body: { detail: 'Interdit.' } }],
      ['a 500', { status: 500, text: '<html>oups</html>' }],
      ['no network', { status: 0 }],
    ])('leaves the session alone on %s', async (_, reply) => {
      await signIn();
      routes['GET /api/school/threads/'] = () => reply;
      await expect(portail.getThreads(1)).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(portail.currentUser).toEqual(CLAIRE);
      expect(secure.stored.get('token')).toBe('tok-1');
    });
  });

  describe('schools', () => {
    const schoolReply = (slug: string): FakeReply => ({ body: { slug, name: `École ${slug}`, type: 'primaire' } });

    it('reads each school once per session, asks again after a failure, and forgets them at sign-out', async () => {
      await signIn();
      // The route reads this flag at each request, so clearing it makes the same address recover.
      let fail = true;
      routes['GET /api/school/a/'] = () => (fail ? { status: 503, text: 'busy' } : schoolReply('a'));
      routes['GET /api/school/b/'] = () => schoolReply('b');
      await expect(portail.getSchool('a')).rejects.toBeInstanceOf(HttpErrorResponse);
      fail = false;
      // Each school is asked for twice before the first answer is in, so the second call has to
      // share the pending request and not only a finished one.
      const read = await Promise.all([portail.getSchool('a'), portail.getSchool('b'), portail.getSchool('a'), portail.getSchool('b')]);
      expect(read.map((s) => s.slug)).toEqual(['a', 'b', 'a', 'b']);
      // School a counts two, the 503 and the good read, and b counts one. A failed read must not
      // be kept, or a would go on failing for the rest of the session.
      expect([http.to('/api/school/a/').length, http.to('/api/school/b/').length]).toEqual([2, 1]);

      await portail.logout();
      await signIn(JULES, 'tok-2');
      await portail.getSchool('a');
      // The third request shows that the schools kept for the previous resident went with that
      // session.
      expect(http.to('/api/school/a/').length).toBe(3);
    });

    it('fails on an answer that is no school, and keeps nothing of it', async () => {
      await signIn();
      routes['GET /api/school/a/'] = () => ({ body: null });
      await expect(portail.getSchool('a')).rejects.toThrow('no school');
      // The null body was valid JSON but no school. Had it been kept, this second call would fail
      // again without asking the portal.
      routes['GET /api/school/a/'] = () => schoolReply('a');
      await expect(portail.getSchool('a')).resolves.toMatchObject({ slug: 'a' });
    });
  });

  describe('thread topics', () => {
    it('loads the threads and subscribes each topic once, however many watch the resident', async () => {
      // Two watchers come before the sign-in and one after it. The load belongs to the resident,
      // not to the subscription, so it has to stay at one request.
      portail.getUser().subscribe();
      portail.getUser().subscribe();
      await signIn();
      portail.getUser().subscribe();
      await settle();
      expect(http.to('/api/school/threads/').length).toBe(1);
      expect(topics('subscribe')).toEqual(['thread-a1', 'thread-b2']);
    });

    it('subscribes only the new topics when the same resident comes again', async () => {
      portail.getUser().subscribe();
      await signIn();
      // The reload in updateProfile() brings back the same pk while the list has grown by c3. The
      // topics a1 and b2 are already held, so only thread-c3 may be added.
      routes['GET /api/school/threads/'] = () => ({ body: page('a1', 'b2', 'c3') });
      await portail.updateProfile({ user: { first_name: 'Claire', last_name: 'Martin' }, profile: {} });
      await settle();
      expect(topics('subscribe')).toEqual(['thread-a1', 'thread-b2', 'thread-c3']);
      expect(topics('unsubscribe')).toEqual([]);
    });

    it('unsubscribes the previous resident at sign-out and when another resident signs in', async () => {
      portail.getUser().subscribe();
      await signIn(CLAIRE);
      portail.threads.next(page('a1').results as never);
      routes['GET /api/school/threads/'] = () => ({ body: page('j1') });
      // There is no sign-out in between, so the change of resident alone has to unsubscribe the
      // old topics and empty the threads.
      await signIn(JULES, 'tok-2');
      expect(topics('unsubscribe')).toEqual(['thread-a1', 'thread-b2']);
      expect(portail.threads.value).toEqual([]);
      expect(topics('subscribe')).toEqual(['thread-a1', 'thread-b2', 'thread-j1']);
      await portail.logout();
      // The list runs on from the switch above: the sign-out adds only the topic of the second
      // resident, and the first two are not unsubscribed again.
      expect(topics('unsubscribe')).toEqual(['thread-a1', 'thread-b2', 'thread-j1']);
    });

    it('ignores a failed thread load, and subscribes nothing for a resident who left before the answer', async () => {
      portail.getUser().subscribe();
      // The load that follows the sign-in fails, so no topic is held yet and the sign-in itself
      // still succeeds.
      routes['GET /api/school/threads/'] = () => ({ status: 500 });
      await signIn();
      // Set off by the reload in updateProfile(), this answer takes 50 ms and so arrives after
      // logout() has ended the session.
      routes['GET /api/school/threads/'] = () => ({ body: page('late'), delayMs: 50 });
      await portail.updateProfile({ user: {}, profile: {} });
      await portail.logout();
      // 80 ms is past the 50 ms of the reply, so a wrong subscription would have had time to
      // appear. settle() would look too early.
      await new Promise((resolve) => setTimeout(resolve, 80));
      expect(topics('subscribe')).toEqual([]);
    });

    it('loads no threads while nobody is signed in', async () => {
      // The first value is null, and that must not start a load.
      portail.getUser().subscribe();
      await settle();
      expect(http.requests).toEqual([]);
    });
  });

  describe('profile', () => {
    it('updateProfile writes the account, then the profile, then reloads and stores the resident', async () => {
      await signIn();
      http.requests.length = 0;
      const fresh = { ...CLAIRE, last_name: 'Durand' };
      routes['GET /api/auth/user/'] = () => ({ body: fresh });
      await expect(portail.updateProfile({ user: { first_name: 'Claire', last_name: 'Durand' }, profile: { city: 'Ostrelle' } })).resolves.toEqual(fresh);
      // Only the first three are compared, since the reloaded resident may set off a thread load
      // after them.
      expect(seen().slice(0, 3)).toEqual(['PUT /api/auth/user/', 'PUT /api/dashboard/profile/', 'GET /api/auth/user/']);
      expect(portail.currentUser).toEqual(fresh);
      expect(JSON.parse(store.stored.get('currentUser')!)).toEqual(fresh);
    });

    it('updateProfile stops at the first failure and keeps the resident', async () => {
      await signIn();
      http.requests.length = 0;
      routes['PUT /api/auth/user/'] = () => ({ status: 400, body: { last_name: ['Trop long'] } });
      await expect(portail.updateProfile({ user: { last_name: 'x'.repeat(31) }, profile: {} })).rejects.toBeInstanceOf(HttpErrorResponse);
      // The account is written first, so its refusal leaves the profile unwritten and the resident
      // not reloaded.
      expect(seen()).toEqual(['PUT /api/auth/user/']);
      expect(portail.currentUser).toEqual(CLAIRE);
    });

    // Each row ends with the route whose answer becomes the resident: updateProfile() reads it
    // back with a GET, while updateUserProfil() takes it from its last PATCH.
    it.each([
      ['updateProfile', (p: PortailProvider) => p.updateProfile({ user: { first_name: 'Clara' }, profile: {} }), 'GET /api/auth/user/'],
      ['updateUserProfil', (p: PortailProvider) => p.updateUserProfil({}, { first_name: 'Clara' }), 'PATCH /api/auth/user/'],
    ])('%s keeps the resident, in memory and stored, when the answer is no resident', async (_, update, route) => {
      await signIn();
      // A successful answer and valid JSON, but without pk and email, so it must not replace the
      // resident in memory or in the store.
      routes[route] = () => ({ body: { detail: 'ok' } });
      await expect(update(portail)).rejects.toThrow('without a resident');
      expect(portail.currentUser).toEqual(CLAIRE);
      expect(JSON.parse(store.stored.get('currentUser')!)).toEqual(CLAIRE);
    });

    it('updateUserProfil patches the profile, then the account, whose answer becomes the resident', async () => {
      await signIn();
      http.requests.length = 0;
      const patched = { ...CLAIRE, first_name: 'Clara' };
      routes['PATCH /api/auth/user/'] = () => ({ body: patched });
      await expect(portail.updateUserProfil({ phone: '0553000000' }, { first_name: 'Clara' })).resolves.toEqual(patched);
      // The reverse of updateProfile(): the account goes last because its answer becomes the
      // resident, with no reload afterwards.
      expect(seen().slice(0, 2)).toEqual(['PATCH /api/dashboard/profile/', 'PATCH /api/auth/user/']);
      expect(http.bodiesTo('/api/dashboard/profile/')).toEqual([{ phone: '0553000000' }]);
      expect(portail.currentUser).toEqual(patched);
    });
  });

  describe('updatePassword', () => {
    const change = { new_password1: 'nouveau', new_password2: 'nouveau' };

    it('resolves once signed in again with the new password and a new token', async () => {
      await signIn();
      const users: unknown[] = [];
      portail.getUser().subscribe((u) => users.push(u));
      routes['POST /api/auth/password/change/'] = () => ({ body: { detail: 'Nouveau mot de passe enregistré.' } });
      // A key other than tok-1 lets the check at the end tell the second sign-in from the first.
      routes['POST /api/auth/login/'] = () => ({ body: { key: 'tok-2' } });
      await expect(portail.updatePassword(change, CLAIRE.email)).resolves.toEqual({ detail: 'Nouveau mot de passe enregistré.' });
      expect(http.bodiesTo('/api/auth/password/change/')).toEqual([change]);
      expect(http.bodiesTo('/api/auth/login/').at(-1)).toEqual({ email: CLAIRE.email, password: 'nouveau' });
      // The 7 is the value at subscription, null comes from the sign-out and the second 7 from the
      // new sign-in. Watchers therefore see nobody signed in for a moment.
      expect(users.map((u) => (u as PortailUser | null)?.pk ?? null)).toEqual([7, null, 7]);
      expect(secure.stored.get('token')).toBe('tok-2');
    });

    it('rejects when the sign-in that follows fails, leaving nobody signed in, after saying the change was taken', async () => {
      await signIn();
      // Checks from inside the callback that the password change is still the latest request, so
      // the caller is told before the sign-out and the new sign-in begin.
      const accepted = vi.fn(() => expect(seen().at(-1)).toBe('POST /api/auth/password/change/'));
      routes['POST /api/auth/login/'] = () => ({ status: 400, body: { non_field_errors: ['Identifiants invalides.'] } });
      await expect(portail.updatePassword(change, CLAIRE.email, accepted)).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(accepted).toHaveBeenCalledOnce();
      // The sign-out went through and the sign-in did not, so nobody is current although the new
      // password is already in force.
      expect(portail.currentUser).toBeNull();
    });

    it('signs in again even when the sign-out fails', async () => {
      await signIn();
      // The failed sign-out must not stop the sequence, because the new sign-in replaces the old
      // token anyway: tok-1 gives way to tok-2.
      routes['POST /api/auth/logout/'] = () => ({ status: 500 });
      routes['POST /api/auth/login/'] = () => ({ body: { key: 'tok-2' } });
      await portail.updatePassword(change, CLAIRE.email);
      expect(secure.stored.get('token')).toBe('tok-2');
      expect(portail.currentUser).toEqual(CLAIRE);
    });

    it('neither signs out nor in when the change is refused', async () => {
      await signIn();
      http.requests.length = 0;
      routes['POST /api/auth/password/change/'] = () => ({ status: 400, body: { new_password2: ['Trop court'] } });
      const accepted = vi.fn();
      await expect(portail.updatePassword(change, CLAIRE.email, accepted)).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(accepted).not.toHaveBeenCalled();
      // The refused change is the only request, so the resident keeps the present session.
      expect(seen()).toEqual(['POST /api/auth/password/change/']);
      expect(portail.currentUser).toEqual(CLAIRE);
    });
  });

  describe('followUpdate', () => {
    // Each row: the label, the action, the school's slug, the list before and the list after. The
    // last list is checked twice, in the body sent and in the caller's own array, which
    // followUpdate() changes in place.
    it.each([
      ['"des" adds an absent school', 'des', 'b', ['a'], ['a', 'b']],
      ['"des" leaves a followed school once', 'des', 'a', ['a', 'c'], ['a', 'c']],
      ['"act" removes every occurrence', 'act', 'a', ['a', 'b', 'a'], ['b']],
      ['"act" sends the list unchanged for an absent school', 'act', 'z', ['a', 'b'], ['a', 'b']],
    ])('%s', async (_, action, slug, followed, expected) => {
      // A copy, so that the change in place does not reach the table's own row.
      const list = [...followed];
      await portail.followUpdate(action, slug, list);
      expect(http.bodiesTo('/api/school/follow/', 'PUT')).toEqual([{ schools: expected }]);
      expect(list).toEqual(expected);
    });

    it("leaves the caller's list as it was when the back end refuses", async () => {
      routes['PUT /api/school/follow/'] = () => ({ status: 503 });
      const list = ['a'];
      await expect(portail.followUpdate('des', 'b', list)).rejects.toBeInstanceOf(HttpErrorResponse);
      // The array may change only once the portal has accepted, so after a refusal it still shows
      // what the portal holds.
      expect(list).toEqual(['a']);
    });
  });
});
