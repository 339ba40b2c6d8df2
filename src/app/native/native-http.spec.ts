/*
 * Runs the interceptor under the real JsonHttp and HttpClient, with a native stack that records
 * each request in `sent` and replies with `answer`. `setUp` picks the branch: with `active` true
 * requests end in that stack, otherwise they go on to Angular's testing backend. The expectations
 * cover what is sent, how time-outs are passed on, and how replies and failures come back to a
 * JsonHttp caller.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import type { HttpOptions, HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { DEFAULT_TIMEOUT_MS, JsonHttp } from '../providers/json-http';
import { NATIVE_HTTP, nativeHttpInterceptor } from './native-http';

describe('nativeHttpInterceptor', () => {
  let sent: HttpOptions[];
  let answer: () => Promise<NativeHttpResponse>;
  let http: JsonHttp;

  function setUp(active: boolean) {
    sent = [];
    // Looked up at request time, not copied into the provider, so a test may assign another
    // `answer` after `setUp`.
    answer = async () => ({ status: 200, data: '{"ok":true}', headers: {}, url: '' });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([nativeHttpInterceptor])),
        provideHttpClientTesting(),
        { provide: NATIVE_HTTP, useValue: { active, request: (options: HttpOptions) => (sent.push(options), answer()) } },
      ],
    });
    http = TestBed.inject(JsonHttp);
  }

  describe('on a phone', () => {
    beforeEach(() => setUp(true));

    // The first case gives 30000 and expects it for both limits; the second gives none and expects
    // JsonHttp's default.
    it.each([
      ['a post with its own time-out', () => http.post('https://ec.test/add/naissance/', { nom: 'Dupont' }, { timeoutMs: 30000 }, { api_key: 'a&b' }), 30000],
      ['a get with the default time-out', () => http.get('https://ip.test/json'), DEFAULT_TIMEOUT_MS],
    ])('gives %s the same connect and read time-outs natively', async (_, call, timeoutMs) => {
      await expect(call()).resolves.toEqual({ ok: true });
      expect(sent).toEqual([expect.objectContaining({ connectTimeout: timeoutMs, readTimeout: timeoutMs, responseType: 'text' })]);
    });

    it('sends the address with its encoded query, the headers and the body exactly as in the browser', async () => {
      await http.post('https://ec.test/add/naissance/', { nom: 'Dupont', prenom: 'Léa' }, { headers: { Authorization: 'Token t' } }, { api_key: 'a&b' });
      // The & inside the key must arrive as %26, or it would split the query; the body is already
      // JSON text when it reaches the native stack.
      expect(sent[0]).toMatchObject({
        url: 'https://ec.test/add/naissance/?api_key=a%26b',
        method: 'POST',
        headers: { Authorization: 'Token t', 'Content-Type': 'application/json' },
        data: '{"nom":"Dupont","prenom":"Léa"}',
      });
    });

    it('waits for the native call to end by its own time-outs, giving up by itself only after connect and read time-outs', async () => {
      vi.useFakeTimers();
      try {
        // This call never settles, so only JsonHttp's own timer can end the request.
        answer = () => new Promise(() => undefined);
        const outcome = vi.fn();
        http.post('https://ec.test/add/deces/', {}, { timeoutMs: 30000 }).catch(outcome);
        await vi.advanceTimersByTimeAsync(30000);
        expect(outcome).not.toHaveBeenCalled();
        // 30000 ms for connecting plus 30000 for reading makes 60000: still waiting at the first
        // mark, failed by the second.
        await vi.advanceTimersByTimeAsync(30000);
        expect(outcome).toHaveBeenCalledWith(expect.any(TimeoutError));
      } finally {
        vi.useRealTimers();
      }
    });

    it('reads an answer the native stack already parsed', async () => {
      // The interceptor turns this array back into text, which is then parsed again, so the caller
      // gets an equal list.
      answer = async () => ({ status: 200, data: [{ pk: 1 }], headers: { 'Content-Type': 'application/json' }, url: '' });
      await expect(http.get('https://ec.test/list/')).resolves.toEqual([{ pk: 1 }]);
    });

    // Status 0 is what HttpClient reports when a request got no response at all.
    it.each<[string, () => Promise<NativeHttpResponse>, number]>([
      ['an error status', async () => ({ status: 503, data: { detail: 'down' }, headers: {}, url: '' }), 503],
      ['a native failure (no network, time-out)', () => Promise.reject(new Error('timeout')), 0],
    ])('fails on %s as HttpClient would', async (_, reply, status) => {
      answer = reply;
      const failure = await http.get('https://ec.test/list/').catch((err: unknown) => err);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(status);
    });
  });

  it('leaves requests to the browser off a phone', async () => {
    setUp(false);
    // Not awaited yet: the promise settles only after the testing backend has been flushed.
    const done = http.get('https://ip.test/json');
    TestBed.inject(HttpTestingController).expectOne('https://ip.test/json').flush('{"ip":"203.0.113.42"}');
    await expect(done).resolves.toEqual({ ip: '203.0.113.42' });
    expect(sent).toEqual([]);
  });
});
