import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { KeyValueStore } from '../native/key-value-store';
import { PushMessaging } from '../native/push-messaging';
import { SecureStore } from '../native/secure-store';
import { describeFailure } from './describe-failure';
import { JsonHttp, type QueryFields } from './json-http';
import type {
  FollowList,
  NewThread,
  NewThreadMessage,
  PasswordChange,
  PortailProfile,
  PortailUser,
  ProfileUpdate,
  ResultPage,
  School,
  Thread,
  ThreadMessage,
} from './portail.types';


export interface PortailSettings {
  /** Base address of the portal, without a trailing "/". */
  portailApiUrl: string;
}

export const PORTAIL_SETTINGS = new InjectionToken<PortailSettings>('PortailSettings', {
  providedIn: 'root',
  factory: () => ({ portailApiUrl: AppConfig.portailApiUrl }),
});

/** Secure-store key of the account token. */
export const TOKEN_KEY = 'token';
/** Key-value store key of the signed-in resident. */
export const USER_KEY = 'currentUser';
export const THREAD_TOPIC_PREFIX = 'thread-';

/**
 * Client of the resident-account and school-portal back end, and keeper of the signed-in resident.
 * Every request but the sign-in carries "Authorization: Token <token>"; every operation resolves with the
 * parsed JSON answer or rejects with the HTTP failure unchanged (its `error` is the answer's body text).
 */
@Injectable({ providedIn: 'root' })
export class PortailProvider {
  private readonly http = inject(JsonHttp);
  private readonly store = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);
  private readonly push = inject(PushMessaging);
  private readonly settings = inject(PORTAIL_SETTINGS);

  private token = '';
  /** Bumped whenever the token changes: a 401 ends the session only when its request carried the current one. */
  private session = 0;
  private readonly user$ = new BehaviorSubject<PortailUser | null>(null);
  private readonly expired$ = new Subject<void>();
  /** The schools read during this session, by id: the thread rows ask for the same few again and again. */
  private schools = new Map<string, Promise<School>>();
  /** The portal's thread list publishes the threads it loaded here and reads them back; emptied at sign-out. */
  readonly threads = new BehaviorSubject<Thread[]>([]);

  private markRestored!: () => void;
  private readonly restored = new Promise<void>((resolve) => (this.markRestored = resolve));

  private watching = false;
  /** Bumped on every change of the resident, so that late answers for an earlier one are dropped. */
  private userVersion = 0;
  private topicOwner: number | undefined;
  private readonly threadTopics = new Set<string>();

  /** Emits when the portal refused the current session's token (a 401), which has ended the session. */
  readonly sessionExpired: Observable<void> = this.expired$.asObservable();

  /** The signed-in resident now, or null. */
  get currentUser(): PortailUser | null {
    return this.user$.value;
  }

  /**
   * Restores the stored token, then the stored resident. Callers need not wait: the resident reaches
   * `getUser` watchers when restored, carrying the token for the first thread load. Never fails.
   */
  async initAuth(): Promise<void> {
    try {
      await this.restore();
    } finally {
      this.markRestored();
    }
  }

  /** Resolves once `initAuth` has ended: from then on `getUser` gives the resident the phone keeps, if any. */
  whenRestored(): Promise<void> {
    return this.restored;
  }

  private async restore(): Promise<void> {
    const version = this.userVersion;
    let token = '';
    try {
      token = (await this.secure.get(TOKEN_KEY)) ?? '';
    } catch (err) {
      console.error('Cannot read the stored portal token', describeFailure(err));
    }
    let user: unknown;
    try {
      user = await this.store.get<unknown>(USER_KEY);
    } catch (err) {
      console.log('No stored resident:', describeFailure(err));
    }
    // A sign-in or sign-out made meanwhile is newer than what was stored.
    if (version !== this.userVersion) return;
    this.setToken(token);
    if (isUser(user)) this.setUser(user);
  }

  /**
   * The signed-in resident (null when nobody is): the current value at once, then every change.
   * While a resident is signed in, the "thread-" topics of page 1 of their threads are subscribed once per
   * change of resident, however many callers watch; they are unsubscribed when the resident signs out.
   */
  getUser(): Observable<PortailUser | null> {
    if (!this.watching) {
      this.watching = true;
      this.user$.subscribe((user) => this.followThreadTopics(user));
    }
    return this.user$.asObservable();
  }

  /** Signs in; resolves with the resident, who becomes the signed-in one. A failure leaves the account as it was. */
  async login(email: string, password: string): Promise<PortailUser> {
    const answer = await this.http.post<{ key?: unknown } | null>(this.url('/api/auth/login/'), { email, password });
    const key = answer?.key;
    if (typeof key !== 'string' || key === '') throw new Error('The sign-in answer holds no token');
    const previous = this.token;
    this.setToken(key);
    await this.storeToken(key);
    try {
      const user = toUser(await this.http.get<unknown>(this.url('/api/auth/user/'), {}, this.auth()));
      await this.storeUser(user);
      this.setUser(user);
      return user;
    } catch (err) {
      // A token without its resident would sign the next start in as nobody knows whom.
      this.setToken(previous);
      await this.storeToken(previous);
      throw err;
    }
  }

  /** Signs out on the back end, then forgets the token and the resident. On failure nothing changes here. */
  async logout(): Promise<unknown> {
    let answer: unknown;
    try {
      answer = await this.http.post<unknown>(this.url('/api/auth/logout/'), undefined, { ...this.auth(), allowEmpty: true });
    } catch (err) {
      // The back end said yes; only its answer was not JSON. A 401 says it holds no session for this token
      // (signed out elsewhere, or a token the phone lost): without this the resident could never sign out.
      if (!(err instanceof SyntaxError) && !(err instanceof HttpErrorResponse && err.status === 401)) throw err;
    }
    this.userVersion++;
    this.setToken('');
    await this.forgetStored();
    this.setUser(null);
    return answer ?? undefined;
  }

  /** PUT the account fields, PUT the profile, then reload the resident, who becomes the signed-in one. */
  async updateProfile(update: ProfileUpdate): Promise<PortailUser> {
    await this.authed((auth) => this.http.put(this.url('/api/auth/user/'), update.user, auth));
    await this.authed((auth) => this.http.put(this.url('/api/dashboard/profile/'), update.profile, auth));
    const user = toUser(await this.get<unknown>('/api/auth/user/'));
    await this.storeUser(user);
    this.setUser(user);
    return user;
  }

  /** PATCH the profile, then PATCH the account fields; the second answer becomes the signed-in resident. */
  async updateUserProfil(profile: PortailProfile, user: Partial<Pick<PortailUser, 'first_name' | 'last_name'>>): Promise<PortailUser> {
    await this.authed((auth) => this.http.patch(this.url('/api/dashboard/profile/'), profile, auth));
    const updated = toUser(await this.authed((auth) => this.http.patch<unknown>(this.url('/api/auth/user/'), user, auth)));
    this.setUser(updated);
    await this.storeUser(updated);
    return updated;
  }

  /**
   * Changes the password, then signs out and in again with the new one. Resolves with the change's answer
   * once the new sign-in succeeded; rejects with the failure of the change or of that sign-in.
   * `accepted` is called as soon as the portal has taken the new password, before the sign-out.
   */
  async updatePassword(change: PasswordChange, email: string, accepted?: () => void): Promise<unknown> {
    const answer = await this.authed((auth) => this.http.post<unknown>(this.url('/api/auth/password/change/'), change, auth));
    accepted?.();
    try {
      await this.logout();
    } catch (err) {
      console.error('Cannot sign out after the password change', describeFailure(err));
    }
    await this.login(email, change.new_password1);
    return answer;
  }

  getSchools(page = 1): Promise<ResultPage<School>> {
    return this.get('/api/school/', { page });
  }

  /** A school, read once per session: a failed read is asked again next time. */
  getSchool(id: string | number): Promise<School> {
    const key = String(id);
    const known = this.schools.get(key);
    if (known) return known;
    const schools = this.schools;
    const read = this.get<unknown>(`/api/school/${encodeURIComponent(key)}/`).then((school) => {
      if (typeof school !== 'object' || school === null || Array.isArray(school)) throw new Error('The school answer is no school');
      return school as School;
    });
    schools.set(key, read);
    read.catch(() => {
      if (schools.get(key) === read) schools.delete(key);
    });
    return read;
  }

  getThreads(page = 1): Promise<ResultPage<Thread>> {
    return this.get('/api/school/threads/', { page });
  }

  getThread(slug: string): Promise<Thread> {
    return this.get(`/api/school/thread/${encodeURIComponent(slug)}/`);
  }

  /** Resolves with the created thread; callers read its `slug`. */
  addThread(thread: NewThread): Promise<Thread> {
    return this.authed((auth) => this.http.post(this.url('/api/school/threads/'), thread, auth));
  }

  getThreadMessages(slug: string, page = 1): Promise<ResultPage<ThreadMessage>> {
    return this.get(`/api/school/threadmessages/${encodeURIComponent(slug)}/`, { page });
  }

  addThreadMessage(message: NewThreadMessage): Promise<ThreadMessage> {
    return this.authed((auth) => this.http.post(this.url('/api/school/threadmessages/'), message, auth));
  }

  followRead(): Promise<FollowList> {
    return this.authed((auth) => this.http.get(this.url('/api/school/follow/'), {}, { headers: { ...auth.headers, 'Content-Type': 'application/json' } }));
  }

  /**
   * Follows ("des", or any action but "act") or stops following ("act") the school `slug`, sending the whole
   * changed list. `followed` is the caller's list: it takes the change only once the back end accepted it.
   */
  async followUpdate(action: string, slug: string, followed: string[]): Promise<unknown> {
    const next = action === 'act' ? followed.filter((s) => s !== slug) : followed.includes(slug) ? [...followed] : [...followed, slug];
    const answer = await this.authed((auth) => this.http.put<unknown>(this.url('/api/school/follow/'), { schools: next }, auth));
    followed.splice(0, followed.length, ...next);
    return answer;
  }

  private get<T>(path: string, query: QueryFields = {}): Promise<T> {
    return this.authed((auth) => this.http.get<T>(this.url(path), query, auth));
  }

  /**
   * Sends a request with the token. A 401 says the portal no longer knows that token: it ends the session,
   * but only when the request carried the current one, so that a late answer for a parent who has signed
   * out since never signs out the next one. The failure is passed on unchanged either way.
   */
  private async authed<T>(send: (auth: { headers: Record<string, string> }) => Promise<T>): Promise<T> {
    const session = this.session;
    try {
      return await send(this.auth());
    } catch (err) {
      if (err instanceof HttpErrorResponse && err.status === 401 && session === this.session && this.token !== '') this.expire();
      throw err;
    }
  }

  private expire(): void {
    this.userVersion++;
    this.setToken('');
    this.setUser(null);
    void this.forgetStored();
    this.expired$.next();
  }

  private setToken(token: string): void {
    this.token = token;
    this.session++;
    this.schools = new Map();
  }

  private forgetStored(): Promise<unknown> {
    return Promise.all([
      this.secure.remove(TOKEN_KEY).catch((err) => console.error('Cannot remove the portal token', describeFailure(err))),
      this.store.remove(USER_KEY).catch((err) => console.error('Cannot remove the stored resident', describeFailure(err))),
    ]);
  }

  private url(path: string): string {
    return this.settings.portailApiUrl + path;
  }

  private auth(): { headers: Record<string, string> } {
    return { headers: { Authorization: `Token ${this.token}` } };
  }

  private setUser(user: PortailUser | null): void {
    const previous = this.user$.value;
    if ((!user || (previous && previous.pk !== user.pk)) && this.threads.value.length > 0) this.threads.next([]);
    this.userVersion++;
    this.user$.next(user);
  }

  private async storeToken(token: string): Promise<void> {
    try {
      if (token) await this.secure.set(TOKEN_KEY, token);
      else await this.secure.remove(TOKEN_KEY);
    } catch (err) {
      console.error('Cannot store the portal token', describeFailure(err));
    }
  }

  private async storeUser(user: PortailUser): Promise<void> {
    await this.store.set(USER_KEY, user).catch((err) => console.error('Cannot store the resident', describeFailure(err)));
  }

  private followThreadTopics(user: PortailUser | null): void {
    if (!user || user.pk !== this.topicOwner) this.dropThreadTopics();
    // In the browser there are no topics: the start-up says so once, the threads need not be asked for them.
    if (!user || !this.push.available) return;
    this.topicOwner = user.pk;
    const version = this.userVersion;
    // In the background: a token the portal refuses is left for the portal's screens to meet, rather
    // than signing the resident out behind their back on whatever screen they are.
    this.http.get<ResultPage<Thread>>(this.url('/api/school/threads/'), { page: 1 }, this.auth()).then(
      (page) => {
        if (version !== this.userVersion) return;
        for (const thread of Array.isArray(page?.results) ? page.results : []) {
          if (typeof thread?.slug !== 'string' || thread.slug === '') continue;
          const topic = THREAD_TOPIC_PREFIX + thread.slug;
          if (this.threadTopics.has(topic)) continue;
          this.threadTopics.add(topic);
          this.push.subscribe(topic).catch((err) => {
            this.threadTopics.delete(topic);
            console.error('Cannot subscribe to the thread topic', describeFailure(err));
          });
        }
      },
      () => undefined,
    );
  }

  private dropThreadTopics(): void {
    this.topicOwner = undefined;
    for (const topic of this.threadTopics) {
      this.push.unsubscribe(topic).catch((err) => console.error('Cannot unsubscribe from the thread topic', describeFailure(err)));
    }
    this.threadTopics.clear();
  }
}

/** An answer without the resident's id and e-mail would replace the stored resident with an empty one. */
function isUser(value: unknown): value is PortailUser {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { pk, email } = value as Record<string, unknown>;
  return (typeof pk === 'number' || typeof pk === 'string') && typeof email === 'string';
}

function toUser(value: unknown): PortailUser {
  if (!isUser(value)) throw new Error('The portal answered without a resident');
  return value;
}
