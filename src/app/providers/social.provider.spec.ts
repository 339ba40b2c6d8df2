/*
 * Runs SocialProvider against Angular's HTTP testing back end and fakes of the native stores. Each
 * test starts `twitter()` without awaiting it, answers the requests one by one in the order the
 * provider sends them, and only then awaits the result; awaiting earlier would block, since
 * nothing else answers. The cases follow the token: none stored, a stored one that works, a stored
 * one refused with code 89, and failures that must leave it alone. Console output is captured too,
 * to check the messages and that no token appears in them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../config/app-config';
import { provideFakeNativePorts } from '../native/testing/fake-native.providers';
import { FakeKeyValueStore } from '../native/testing/key-value-store.fake';
import { FakeSecureStore } from '../native/testing/secure-store.fake';
import { BEARER_TOKEN_KEY, SocialProvider, type Tweet } from './social.provider';

/**
 * TWITTER_SETTINGS is not overridden here, so the provider falls back to AppConfig and calls these
 * same addresses.
 */
const TOKEN_URL = AppConfig.twitterTokenUrl;
const TIMELINE_URL = AppConfig.twitterApiUrl + '/statuses/user_timeline.json';
const POSTS: Tweet[] = [{ id_str: '1871', full_text: 'Fête de la musique #Ostrelle', created_at: 'Sun Jun 21 18:00:00 +0000 2026' }];
/**
 * Kept as JSON text because `errorCode` reads the code only from an error body that is a string.
 */
const EXPIRED = JSON.stringify({ errors: [{ code: 89, message: 'Invalid or expired token.' }] });

describe('SocialProvider', () => {
  let social: SocialProvider;
  let http: HttpTestingController;
  let secrets: FakeSecureStore;
  let logged: unknown[][];

  // The provider reads the secure store before it sends anything, so the request does not exist
  // yet when `twitter()` returns. `expectOne` throws until it does, and `waitFor` retries. A match
  // is also taken off the open list, so the same address can be awaited again for a repeat.
  // `r.url` leaves out the query.
  const next = (url: string) => vi.waitFor(() => http.expectOne((r) => r.url === url));
  // Compared as one string, so the parameter order must stay that of `timeline()`: (2, 10) ends in
  // `count=10&tweet_mode=extended&page=2`.
  const timelineQuery = (page: number, count: number) =>
    `screen_name=${encodeURIComponent(AppConfig.twitterScreenName)}&exclude_replies=true&include_rts=false&count=${count}&tweet_mode=extended&page=${page}`;
  const giveToken = (req: TestRequest, token: string) => req.flush(JSON.stringify({ token_type: 'bearer', access_token: token }));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideFakeNativePorts()] });
    social = TestBed.inject(SocialProvider);
    http = TestBed.inject(HttpTestingController);
    secrets = TestBed.inject(FakeSecureStore);
    logged = [];
    for (const level of ['log', 'info', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });

  // `verify` fails a test that leaves an unexpected request open, such as a needless token
  // request.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // One line per console call, arguments joined by spaces, so a line starts with its message label
  // and `startsWith` can find it.
  const loggedText = () => logged.map((args) => args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));

  describe('without a stored token', () => {
    it('asks a token with the build credentials, then the timeline with it, and keeps it as a secret', async () => {
      const posts = social.twitter();

      const tokenReq = await next(TOKEN_URL);
      expect(tokenReq.request.method).toBe('POST');
      expect(tokenReq.request.urlWithParams).toBe(TOKEN_URL + '?grant_type=client_credentials');
      expect(tokenReq.request.body ?? null).toBeNull();
      expect(tokenReq.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded;charset=UTF-8');
      const basic = tokenReq.request.headers.get('Authorization') ?? '';
      expect(basic.startsWith('Basic ')).toBe(true);
      expect(atob(basic.slice(6))).toBe(`${AppConfig.twitterConsumerKey}:${AppConfig.twitterConsumerSecret}`);
      // The comparison above reads the same config on both sides and would also hold for an empty
      // key.
      expect(AppConfig.twitterConsumerKey).not.toBe('');
      // The `%2F` shows that the token goes into the header and the store as received, without
      // decoding.
      giveToken(tokenReq, 'AAAA%2Fbearer');

      const timelineReq = await next(TIMELINE_URL);
      expect(timelineReq.request.method).toBe('GET');
      expect(timelineReq.request.urlWithParams).toBe(`${TIMELINE_URL}?${timelineQuery(1, 6)}`);
      expect(timelineReq.request.headers.get('Authorization')).toBe('Bearer AAAA%2Fbearer');
      expect(timelineReq.request.headers.get('Accept')).toBe('*/*');
      expect(timelineReq.request.headers.get('Host')).toBe(new URL(AppConfig.twitterApiUrl).host);
      timelineReq.flush(JSON.stringify(POSTS));

      await expect(posts).resolves.toEqual(POSTS);
      // The provider does not await this write, but starts it before it requests the timeline.
      expect(secrets.stored.get(BEARER_TOKEN_KEY)).toBe('AAAA%2Fbearer');
      expect(TestBed.inject(FakeKeyValueStore).calls).toEqual([]);
      expect(loggedText()).toContain('Generate token');
      expect(loggedText().join('\n')).not.toContain('AAAA%2Fbearer');
    });

    // The last answer is valid JSON and fails only on the `access_token` check. Each failure is
    // logged and rethrown by `twitterGetToken`, so neither the write nor the timeline request is
    // reached.
    it.each([
      ['an error status', (req: TestRequest) => req.flush('Forbidden', { status: 403, statusText: 'Forbidden' })],
      ['a body that is not JSON', (req: TestRequest) => req.flush('<html>oops</html>')],
      ['an answer without access_token', (req: TestRequest) => req.flush(JSON.stringify({ token_type: 'bearer' }))],
    ])('fails on %s from the token end point, storing nothing and asking no timeline', async (_, answer) => {
      const posts = social.twitter();
      answer(await next(TOKEN_URL));
      await expect(posts).rejects.toBeTruthy();
      expect(secrets.stored.has(BEARER_TOKEN_KEY)).toBe(false);
      expect(loggedText().some((line) => line.startsWith("Can't get bearer token JSON"))).toBe(true);
      http.expectNone(TIMELINE_URL);
    });
  });

  describe('with a stored token', () => {
    // Runs after the outer `beforeEach`, which assigns `secrets`.
    beforeEach(() => secrets.stored.set(BEARER_TOKEN_KEY, 'stored-token'));

    it('uses it without asking a new one', async () => {
      const posts = social.twitter(2, 10);
      const req = await next(TIMELINE_URL);
      expect(req.request.urlWithParams).toBe(`${TIMELINE_URL}?${timelineQuery(2, 10)}`);
      expect(req.request.headers.get('Authorization')).toBe('Bearer stored-token');
      req.flush(JSON.stringify(POSTS));
      await expect(posts).resolves.toEqual(POSTS);
      http.expectNone(TOKEN_URL);
    });

    it('renews a token the API calls invalid (code 89) and asks the same page again', async () => {
      const posts = social.twitter(3);
      (await next(TIMELINE_URL)).flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
      giveToken(await next(TOKEN_URL), 'fresh-token');
      const repeat = await next(TIMELINE_URL);
      // The page given (3) and the default count (6) both survive the renewal.
      expect(repeat.request.urlWithParams).toBe(`${TIMELINE_URL}?${timelineQuery(3, 6)}`);
      expect(repeat.request.headers.get('Authorization')).toBe('Bearer fresh-token');
      repeat.flush(JSON.stringify(POSTS));
      await expect(posts).resolves.toEqual(POSTS);
      expect(secrets.stored.get(BEARER_TOKEN_KEY)).toBe('fresh-token');
      expect(loggedText().join('\n')).not.toMatch(/fresh-token|stored-token/);
    });

    // The repeat runs outside the `try` of `twitter()`, so its error goes straight to the caller
    // and code 89 cannot start a loop.
    it('renews only once: a repeat that fails again rejects, whatever its code', async () => {
      const posts = social.twitter();
      (await next(TIMELINE_URL)).flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
      giveToken(await next(TOKEN_URL), 'fresh-token');
      (await next(TIMELINE_URL)).flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
      await expect(posts).rejects.toMatchObject({ status: 401 });
    });

    it('rejects when the renewal itself fails', async () => {
      const posts = social.twitter();
      (await next(TIMELINE_URL)).flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
      (await next(TOKEN_URL)).flush('down', { status: 503, statusText: 'Service Unavailable' });
      await expect(posts).rejects.toMatchObject({ status: 503 });
      // The new token is stored only once it has been obtained, so a failed renewal leaves the old
      // one, and the next call starts with it again.
      expect(secrets.stored.get(BEARER_TOKEN_KEY)).toBe('stored-token');
    });

    // `errorCode` yields 88 for the first body and undefined for the other two, the last through
    // its `catch`. None equals 89, so the error is rethrown without a renewal.
    it.each([
      ['another error code', JSON.stringify({ errors: [{ code: 88, message: 'Rate limit exceeded' }] }), 429],
      ['an error body without errors', JSON.stringify({ message: 'nope' }), 500],
      ['an error body that is not JSON', 'Bad gateway', 502],
    ])('rejects on %s, keeping the stored token and asking none', async (_, body, status) => {
      const posts = social.twitter();
      (await next(TIMELINE_URL)).flush(body, { status, statusText: 'Error' });
      await expect(posts).rejects.toMatchObject({ status });
      expect(loggedText().some((line) => line.startsWith("Can't get tweets JSON"))).toBe(true);
      expect(secrets.stored.get(BEARER_TOKEN_KEY)).toBe('stored-token');
      http.expectNone(TOKEN_URL);
    });

    // The status is 200 here, so the failure comes from parsing. A SyntaxError is no
    // HttpErrorResponse, carries no code, and therefore does not trigger a renewal.
    it('rejects a timeline answer that is not JSON', async () => {
      const posts = social.twitter();
      (await next(TIMELINE_URL)).flush('<html>maintenance</html>');
      await expect(posts).rejects.toBeInstanceOf(SyntaxError);
      http.expectNone(TOKEN_URL);
    });
  });
});
