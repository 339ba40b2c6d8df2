import { HttpContextToken, HttpErrorResponse, HttpHeaders, HttpResponse, type HttpEvent, type HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { Observable } from 'rxjs';

/** The time-out given to a request, in milliseconds; on a phone the native stack gets it as its connect and read time-outs. */
export const REQUEST_TIMEOUT_MS = new HttpContextToken<number | undefined>(() => undefined);

/** The phone's native HTTP stack; `active` is false in a browser. */
export interface NativeHttpStack {
  readonly active: boolean;
  request(options: HttpOptions): Promise<NativeHttpResponse>;
}

export const NATIVE_HTTP = new InjectionToken<NativeHttpStack>('NativeHttp', {
  providedIn: 'root',
  factory: () => ({
    active: Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('CapacitorHttp'),
    request: (options) => CapacitorHttp.request(options),
  }),
});

/**
 * On a phone, sends HttpClient's requests through the native stack with the request's own time-out: the JavaScript
 * time-out cannot abort a native call, which would otherwise run on (and may still deliver a post) long after it.
 * In a browser requests go on unchanged.
 */
export const nativeHttpInterceptor: HttpInterceptorFn = (req, next) => {
  const stack = inject(NATIVE_HTTP);
  if (!stack.active) return next(req);
  const timeoutMs = req.context.get(REQUEST_TIMEOUT_MS);
  const headers: Record<string, string> = {};
  for (const name of req.headers.keys()) headers[name] = (req.headers.getAll(name) ?? []).join(', ');
  const url = req.urlWithParams;
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    stack
      .request({
        url,
        method: req.method,
        headers,
        data: req.body ?? undefined,
        responseType: 'text',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      })
      .then(
        (res) => {
          // The native stack parses JSON answers itself: give HttpClient text, as in the browser.
          const body = typeof res.data === 'string' ? res.data : res.data == null ? '' : JSON.stringify(res.data);
          const init = { status: res.status, headers: new HttpHeaders(res.headers ?? {}), url: res.url || url };
          if (res.status >= 200 && res.status < 300) {
            subscriber.next(new HttpResponse({ ...init, body }));
            subscriber.complete();
          } else {
            subscriber.error(new HttpErrorResponse({ ...init, error: body }));
          }
        },
        (err: unknown) => subscriber.error(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url, error: err })),
      );
  });
};
