/*
 * Gives tests sample portal records and a stub client to use in place of the real one. The record
 * builders fill in defaults that a test overrides by argument, and the stub's default replies come
 * from the same builders. Its subjects are real RxJS ones, so a test changes the user, the threads
 * or the session by calling `next`, while its requests are Vitest mocks. The two promise helpers
 * control timing: one leaves settling to the test, the other lets callbacks run before the test
 * asserts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import type { PortailUser, ResultPage, School, Thread, ThreadMessage } from '../../providers/portail.types';

export const PARENT: PortailUser = { pk: 1, email: 'claire.martin@example.fr', first_name: 'Claire', last_name: 'Martin' };

/**
 * `count` covers this page alone: two results with a `next` address still give a count of 2.
 */
export const page = <T>(results: T[], next: string | null = null): ResultPage<T> => ({ count: results.length, next, results });

export const notFound = () => new HttpErrorResponse({ status: 404, statusText: 'Not Found' });

export function thread(slug: string, updated: string, extra: Partial<Thread> = {}): Thread {
  // `extra` is spread last and wins over every default, but the subject still comes from the
  // `slug` argument.
  return { slug, subject: `Sujet ${slug}`, state: 'new', updated, school: 'ecole-a', ...extra };
}

export function message(pk: number, sent_at: string, senderPk = 102, body = `Message ${pk}`): ThreadMessage & { pk: number } {
  return { pk, body, sent_at, sender: { pk: senderPk, first_name: 'Marc', last_name: 'Delpech' } };
}

export function school(slug: string, extra: Partial<School> = {}): School {
  return { slug, name: `École ${slug}`, type: 'primaire', address1: '1 rue des Écoles', phone: '05 53 00 00 00', lat: 45.16, lng: 0.93, ...extra };
}

/** Stands in for the portal client: every request is a mock the test answers. */
export class PortalStub {
  readonly user$ = new BehaviorSubject<PortailUser | null>(PARENT);
  readonly threads = new BehaviorSubject<Thread[]>([]);
  readonly sessionExpired = new Subject<void>();
  readonly getThreads = vi.fn<(page?: number) => Promise<ResultPage<Thread>>>(async () => page([]));
  /**
   * Without a default reply this mock returns undefined, not a promise, so a test must set one
   * before the code under test awaits a thread.
   */
  readonly getThread = vi.fn<(slug: string) => Promise<Thread>>();
  readonly getSchool = vi.fn<(id: string | number) => Promise<School>>(async (id) => school(String(id)));
  readonly getSchools = vi.fn<(page?: number) => Promise<ResultPage<School>>>(async () => page([]));
  readonly getThreadMessages = vi.fn<(slug: string, page?: number) => Promise<ResultPage<ThreadMessage>>>(async () => page([]));
  readonly addThreadMessage = vi.fn<(m: { thread: string; body: string }) => Promise<ThreadMessage>>();
  readonly followRead = vi.fn<() => Promise<{ schools: string[] }>>(async () => ({ schools: [] }));
  readonly followUpdate = vi.fn<(action: string, slug: string, followed: string[]) => Promise<unknown>>();
  readonly logout = vi.fn(async () => {
    // Subscribers to `user$` run at once, while `threads` still holds the old list.
    this.user$.next(null);
    this.threads.next([]);
  });

  get currentUser(): PortailUser | null {
    return this.user$.value;
  }

  getUser() {
    return this.user$.asObservable();
  }
}

/** A promise the test settles when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before `deferred` returns.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Lets every settled promise run its callbacks. */
export async function flush(): Promise<void> {
  // Each turn lets one more link of a promise chain run, ten in all; timers do not fire here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
