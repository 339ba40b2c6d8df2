import { HttpClient, HttpContext, HttpHeaders, HttpParams, type HttpParameterCodec } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { isUsableBaseUrl } from '../config/base-url';
import { NATIVE_HTTP, REQUEST_TIMEOUT_MS } from '../native/native-http';

export type QueryFields = Record<string, string | number | undefined>;

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Milliseconds before the request fails; every request has one. On a phone, the native connect and read time-outs. */
  timeoutMs?: number;
  /** Send the body form-encoded instead of JSON. */
  form?: boolean;
  /** Resolve with null on an empty body instead of failing. */
  allowEmpty?: boolean;
}

export const DEFAULT_TIMEOUT_MS = 15000;

/** Encodes every reserved character, so a value typed by a resident cannot add a field. */
class StrictCodec implements HttpParameterCodec {
  encodeKey(key: string) {
    return encodeURIComponent(key);
  }
  encodeValue(value: string) {
    return encodeURIComponent(value);
  }
  decodeKey(key: string) {
    return decodeURIComponent(key);
  }
  decodeValue(value: string) {
    return decodeURIComponent(value);
  }
}

export class NoBackendError extends Error {
  constructor(url: string) {
    super(`No usable back-end address: "${url}"`);
    this.name = 'NoBackendError';
  }
}

/** HTTP client of the back ends: bodies are read as text and parsed as JSON; a body that is not JSON fails. */
@Injectable({ providedIn: 'root' })
export class JsonHttp {
  private readonly http = inject(HttpClient);
  private readonly nativeStack = inject(NATIVE_HTTP);

  get<T>(url: string, query: QueryFields = {}, options: RequestOptions = {}): Promise<T> {
    return this.send<T>('GET', url, query, undefined, options);
  }

  post<T>(url: string, body: unknown, options: RequestOptions = {}, query: QueryFields = {}): Promise<T> {
    return this.send<T>('POST', url, query, body, options);
  }

  put<T>(url: string, body: unknown, options: RequestOptions = {}): Promise<T> {
    return this.send<T>('PUT', url, {}, body, options);
  }

  patch<T>(url: string, body: unknown, options: RequestOptions = {}): Promise<T> {
    return this.send<T>('PATCH', url, {}, body, options);
  }

  delete<T>(url: string, options: RequestOptions = {}): Promise<T> {
    return this.send<T>('DELETE', url, {}, undefined, options);
  }

  private async send<T>(method: string, url: string, query: QueryFields, body: unknown, options: RequestOptions): Promise<T> {
    if (!isUsableBaseUrl(url)) throw new NoBackendError(url);
    let params = new HttpParams({ encoder: new StrictCodec() });
    for (const [key, value] of Object.entries(query)) {
      if (value !== undefined) params = params.append(key, String(value));
    }
    let headers = new HttpHeaders(options.headers ?? {});
    let payload: unknown = body;
    if (body !== undefined) {
      if (options.form) {
        headers = headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8');
        payload = new URLSearchParams(body as Record<string, string>).toString();
      } else {
        headers = headers.set('Content-Type', 'application/json');
        payload = JSON.stringify(body);
      }
    }
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const context = new HttpContext().set(REQUEST_TIMEOUT_MS, timeoutMs);
    const text = await firstValueFrom(
      this.http.request(method, url, { params, headers, body: payload, responseType: 'text', context }).pipe(timeout(this.giveUpAfter(timeoutMs))),
    );
    if (options.allowEmpty && (text == null || text.trim() === '')) return null as T;
    return JSON.parse(text ?? '') as T;
  }

  /**
   * A native call cannot be aborted: on a phone its own connect and read time-outs end it, and giving up sooner
   * would let a retry run beside a post that may still land. This only catches an answer that keeps trickling in.
   */
  private giveUpAfter(timeoutMs: number): number {
    return this.nativeStack.active ? 2 * timeoutMs : timeoutMs;
  }
}
