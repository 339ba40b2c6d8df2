import { HttpErrorResponse, HttpHeaders, HttpResponse, provideHttpClient, withInterceptors, type HttpRequest } from '@angular/common/http';
import { Injectable, inject, type EnvironmentProviders, type Provider } from '@angular/core';
import { Observable } from 'rxjs';

/** How the fake back end answers one request. */
export interface FakeReply {
  /** 200 unless given; 0 is a network failure. */
  status?: number;
  /** Sent as JSON text. */
  body?: unknown;
  /** Sent as it stands, in place of `body`. */
  text?: string;
  /** Answer after this many milliseconds (fake timers apply). */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
}

export interface SeenRequest {
  method: string;
  /** The address without its query. */
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body as the client sent it (JSON text for JSON bodies). */
  body: unknown;
}

type Route = (req: SeenRequest) => FakeReply | Promise<FakeReply>;

/** Stands behind the real HttpClient: every request is recorded and answered by `route`. */
@Injectable({ providedIn: 'root' })
export class FakeHttpBackend {
  readonly requests: SeenRequest[] = [];
  route: Route = () => ({ status: 404, body: { detail: 'no route' } });

  /** The recorded requests whose address ends with `suffix`. */
  to(suffix: string, method?: string): SeenRequest[] {
    return this.requests.filter((r) => r.url.endsWith(suffix) && (!method || r.method === method));
  }

  /** The JSON bodies of the recorded requests to `suffix`. */
  bodiesTo(suffix: string, method?: string): unknown[] {
    return this.to(suffix, method).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
  }

  handle(req: HttpRequest<unknown>): Observable<HttpResponse<string>> {
    const seen = toSeen(req);
    this.requests.push(seen);
    return new Observable<HttpResponse<string>>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let cancelled = false;
      void Promise.resolve()
        .then(() => this.route(seen))
        .then((reply) => {
          if (reply.hang || cancelled) return;
          const send = () => {
            const status = reply.status ?? 200;
            const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
            if (status >= 200 && status < 300) {
              subscriber.next(new HttpResponse({ status, body: text, url: req.urlWithParams }));
              subscriber.complete();
            } else {
              subscriber.error(new HttpErrorResponse({ status, statusText: status ? 'Error' : 'Unknown Error', error: text, url: req.urlWithParams }));
            }
          };
          if (reply.delayMs) timer = setTimeout(send, reply.delayMs);
          else send();
        });
      return () => {
        cancelled = true;
        if (timer) clearTimeout(timer);
      };
    });
  }
}

function toSeen(req: HttpRequest<unknown>): SeenRequest {
  const query: Record<string, string> = {};
  for (const key of req.params.keys()) query[key] = req.params.get(key) ?? '';
  const headers: Record<string, string> = {};
  for (const key of req.headers.keys()) headers[key.toLowerCase()] = req.headers.get(key) ?? '';
  return { method: req.method, url: req.url, query, headers, body: req.body };
}

/** The real HttpClient with the fake back end behind it. */
export function provideFakeHttpBackend(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(withInterceptors([(req) => inject(FakeHttpBackend).handle(req)]))];
}
