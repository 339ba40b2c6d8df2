import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppConfig, PublicServices } from '../config/app-config';
import { KeyValueStore, NotJsonError, NothingStoredError } from '../native/key-value-store';
import { LocalNotifications } from '../native/local-notifications';
import { describeFailure } from './describe-failure';
import { isIpAddress } from './ip-address';
import { JsonHttp } from './json-http';
import type { ActeData, ActeListItem, ActeRequest, ActeType, Country, CountryRecord, ToSendEntry } from './registrel.types';

/** The addresses and key this client calls; the build's values unless a test provides others. */
export interface RegistrelSettings {
  etatCivilApiUrl: string;
  etatCivilApiKey: string;
  ipEchoUrl: string;
  countriesApiUrl: string;
}

export const REGISTREL_SETTINGS = new InjectionToken<RegistrelSettings>('RegistrelSettings', {
  providedIn: 'root',
  factory: () => ({
    etatCivilApiUrl: AppConfig.etatCivilApiUrl,
    etatCivilApiKey: AppConfig.etatCivilApiKey,
    ipEchoUrl: PublicServices.ipEchoUrl,
    countriesApiUrl: PublicServices.countriesApiUrl,
  }),
});

export const QUEUE_KEY = 'toSend';
/** Damaged queues and queued entries that are not requests are kept under keys that start with this. */
export const ASIDE_KEY_PREFIX = QUEUE_KEY + '.aside.';

/** The store keys of the reference lists, by list. */
export const LIST_KEYS = {
  countries: 'countries',
  typesActe: 'types_acte',
  demandeurs: 'demandeurs',
  motifs: 'motifs_demande',
} as const;

/** Retries of a failing queue before the resident is told. */
export const MAX_SEND_RETRIES = 21;
export const PROBE_RETRY_DELAY_MS = 5000;
/** A retry after failed posts starts this long after the posts of its pass started. */
export const POST_RETRY_DELAY_MS = 10000;
/** The probe is a connectivity test: an answer slower than this means no usable network. */
export const PROBE_TIMEOUT_MS = 10000;
/** Long enough for a slow upload on a weak mobile network, short enough that a pass always ends. */
export const POST_TIMEOUT_MS = 30000;

export const SENT_TITLE = "Demande d'acte d'état civil transmise";
export const SEND_ERROR_TITLE = "Erreur d'envoi des demandes d'acte";
export const SEND_ERROR_TEXT = "Veuillez vérifier votre connexion internet et relancer l'application.";

/**
 * Client of the civil-status back end and owner of the phone's request queue ("toSend").
 * One instance for the whole app: only it changes the queue, one change at a time, and only it sends it.
 */
@Injectable({ providedIn: 'root' })
export class RegistrelProvider {
  private readonly http = inject(JsonHttp);
  private readonly store = inject(KeyValueStore);
  private readonly notifications = inject(LocalNotifications);
  private readonly settings = inject(REGISTREL_SETTINGS);

  /** Retries made since the queue was last sent completely or given up; not stored. */
  private nbSendRetry = 0;
  private passRunning = false;
  private passWanted = false;
  private queueTail: Promise<unknown> = Promise.resolve();
  /** Entries (as stored JSON) that the back end accepted and that are still to be taken out of the stored queue. */
  private readonly accepted: string[] = [];
  private asideCount = 0;
  private keyRefused = false;

  /**
   * Whether the civil-status back end refused the app's key (401 or 403) when last asked a reference list: the
   * lists then stay missing however good the network. Not stored; the next download says again.
   */
  get keyRefusedForLists(): boolean {
    return this.keyRefused;
  }

  /** Retries made so far by the sender (0 to 21). */
  get retryCount(): number {
    return this.nbSendRetry;
  }

  /** Whether a sending pass is under way, its waits included. */
  get sending(): boolean {
    return this.passRunning;
  }

  /**
   * Stores an empty queue when there is none; an existing queue is left as it is, a damaged one is moved aside.
   * A store that cannot be read is left alone. Never fails (logged).
   */
  ensureQueue(): Promise<void> {
    return this.queueChange(async () => {
      if ((await this.readQueue()) === undefined) await this.store.set(QUEUE_KEY, []);
    }).catch((err) => console.error('Cannot create the civil-status queue', describeFailure(err)));
  }

  /**
   * Starts the four downloads of the reference lists; nobody waits for them.
   * A list is stored only when its answer is a JSON array: a failure keeps the previous copy (logged).
   */
  initLabels(): void {
    const { etatCivilApiUrl, etatCivilApiKey, countriesApiUrl } = this.settings;
    const lists: [string, string, Record<string, string>][] = [
      [countriesApiUrl + '/v2/all', LIST_KEYS.countries, {}],
      [etatCivilApiUrl + '/etatcivil/api/list/type_acte/', LIST_KEYS.typesActe, { api_key: etatCivilApiKey }],
      [etatCivilApiUrl + '/etatcivil/api/list/demandeur/', LIST_KEYS.demandeurs, { api_key: etatCivilApiKey }],
      [etatCivilApiUrl + '/etatcivil/api/list/motif_demande/', LIST_KEYS.motifs, { api_key: etatCivilApiKey }],
    ];
    for (const [url, key, query] of lists) void this.download(url, key, query);
  }

  /** Starts the downloads when a reference list was never stored (a first start offline); resolves once that is known. */
  async initMissingLabels(): Promise<void> {
    const stored = await Promise.all(Object.values(LIST_KEYS).map((key) => this.store.get(key).then(() => true, () => false)));
    if (stored.includes(false)) this.initLabels();
  }

  /**
   * The phone's public address as the echo service gives it; fails when the service cannot be reached or its
   * `ip` is not one IP address (a captive portal's page, say). Being the app's connectivity test too, it takes
   * an IPv6 address: a town's echo service answers over IPv4, which the civil-status back end expects.
   */
  async getIPv4Address(): Promise<string> {
    const answer = await this.http.get<{ ip?: unknown } | null>(this.settings.ipEchoUrl + '/json', {}, { timeoutMs: PROBE_TIMEOUT_MS });
    const ip = answer && typeof answer === 'object' ? answer.ip : undefined;
    if (!isIpAddress(ip)) throw new Error('The IP echo answer holds no IP address');
    return ip;
  }

  /** The stored certificate types offered for `type`, in stored order. Rejects (logged) when no list is stored. */
  getTypeActeList(type: ActeType): Promise<ActeListItem[]> {
    return this.readAllowed(LIST_KEYS.typesActe, type);
  }

  /** The stored kinds of requester ("Vous êtes") offered for `type`, in stored order. Rejects (logged) when no list is stored. */
  getVousEtes(type: ActeType): Promise<ActeListItem[]> {
    return this.readAllowed(LIST_KEYS.demandeurs, type);
  }

  /** The stored reasons for a request offered for `type`, in stored order. Rejects (logged) when no list is stored. */
  getMotifDemande(type: ActeType): Promise<ActeListItem[]> {
    return this.readAllowed(LIST_KEYS.motifs, type);
  }

  /** The stored countries, named in French when a translation exists, in stored order. Rejects (logged) when no list is stored. */
  async getCountries(): Promise<Country[]> {
    const records = await this.readList<CountryRecord>(LIST_KEYS.countries);
    return records.filter(isObject).map(toCountry);
  }

  /**
   * Posts one request; resolves once the back end accepted it, its "transmise" notification asked for.
   * Fails with the transport failure or an error status; the body of an acceptance is not read.
   */
  async submitDemande(type: ActeType, request: ActeRequest): Promise<void> {
    try {
      await this.http.post(
        `${this.settings.etatCivilApiUrl}/etatcivil/api/add/${encodeURIComponent(type)}/`,
        request,
        { timeoutMs: POST_TIMEOUT_MS, allowEmpty: true },
        { api_key: this.settings.etatCivilApiKey },
      );
    } catch (err) {
      // A success status means the request is in: sending it again would file it twice.
      if (!(err instanceof SyntaxError)) throw err;
    }
    // The request is in; a notification that cannot show, or waits on the permission prompt, must neither make
    // it count as failed nor hold up the rewrite of the queue (it would be sent again after a restart).
    void this.notify(SENT_TITLE, `Demande pour : ${request.nom_titulaire ?? ''} ${request.prenom_titulaire ?? ''}`);
  }

  /**
   * Appends {type, data} at the end of "toSend" (creating it when absent) and resolves once it is stored.
   * Rejects when the queue cannot be read or written, so that a form never confirms a request that is not queued.
   */
  queueDemande(type: ActeType, data: ActeData): Promise<void> {
    return this.queueChange(async () => {
      const queue = (await this.readQueue()) ?? [];
      await this.store.set(QUEUE_KEY, [...queue, { type, data }]);
    }).catch((err: unknown) => {
      console.error('Cannot queue the civil-status request', type, describeFailure(err));
      throw err;
    });
  }

  /**
   * Asks for a sending pass and returns at once. Passes never overlap: a call during a pass makes one more
   * pass run after it, unless that pass starts a retry itself.
   */
  sendAll(): void {
    if (this.passRunning) {
      this.passWanted = true;
      return;
    }
    void this.runPasses();
  }

  private async runPasses(): Promise<void> {
    this.passRunning = true;
    try {
      let again = true;
      while (again) {
        this.passWanted = false;
        const retry = await this.sendPass().catch((err: unknown) => {
          console.error('The civil-status sending pass failed', describeFailure(err));
          return false;
        });
        again = retry || this.passWanted;
      }
    } finally {
      this.passRunning = false;
    }
  }

  /** One pass over the queue; resolves true when it starts a retry. */
  private async sendPass(): Promise<boolean> {
    let queued: unknown[] | undefined;
    try {
      queued = await this.queueChange(() => this.readQueue());
    } catch (err) {
      console.error('Cannot read the civil-status queue', describeFailure(err));
      return this.retryAfter(PROBE_RETRY_DELAY_MS);
    }
    if (queued === undefined) {
      console.error('Cannot send the civil-status requests: there is no queue');
      return false;
    }

    let ip: string;
    try {
      ip = await this.getIPv4Address();
    } catch (err) {
      console.error('Cannot send the civil-status requests: no network', describeFailure(err));
      return this.retryAfter(PROBE_RETRY_DELAY_MS);
    }

    let entries: ToSendEntry[];
    try {
      entries = await this.queueChange(() => this.takeRequests());
    } catch (err) {
      // Accepted entries that could not be taken out are not posted again while the app runs.
      console.error('Cannot prepare the civil-status queue', describeFailure(err));
      return this.retryAfter(PROBE_RETRY_DELAY_MS);
    }

    const started = Date.now();
    let done = true;
    await Promise.all(
      entries.map((entry) =>
        this.submitDemande(entry.type, toActeRequest(ip, entry.data)).then(
          () =>
            this.removeAccepted(entry).catch((err: unknown) => {
              done = false;
              console.error('Cannot take a sent civil-status request out of the queue', describeFailure(err));
            }),
          (err: unknown) => {
            done = false;
            console.error('Cannot send the civil-status request', entry.type, describeFailure(err));
          },
        ),
      ),
    );

    const wait = started + POST_RETRY_DELAY_MS - Date.now();
    if (wait > 0) await delay(wait);
    if (done) {
      this.nbSendRetry = 0;
      return false;
    }
    return this.retryOrGiveUp();
  }

  private async retryAfter(ms: number): Promise<boolean> {
    await delay(ms);
    return this.retryOrGiveUp();
  }

  private async retryOrGiveUp(): Promise<boolean> {
    if (this.nbSendRetry < MAX_SEND_RETRIES) {
      this.nbSendRetry++;
      return true;
    }
    this.nbSendRetry = 0;
    void this.notify(SEND_ERROR_TITLE, SEND_ERROR_TEXT);
    return false;
  }

  /** Runs one change of "toSend" (or a pass's read of it) after every change asked before it. */
  private queueChange<T>(change: () => Promise<T>): Promise<T> {
    const run = this.queueTail.then(change, change);
    this.queueTail = run.catch(() => undefined);
    return run;
  }

  /**
   * The stored queue; undefined when there is none. A stored value that is damaged (not JSON, not a list) is moved
   * aside and an empty queue starts. Rejects, having written nothing, when the store cannot be read.
   */
  private async readQueue(): Promise<unknown[] | undefined> {
    let value: unknown;
    try {
      value = await this.store.get<unknown>(QUEUE_KEY);
    } catch (err) {
      if (err instanceof NothingStoredError) return undefined;
      if (!(err instanceof NotJsonError)) throw err;
      await this.setAside(err.text, 'is not JSON');
      await this.store.set(QUEUE_KEY, []);
      return [];
    }
    if (Array.isArray(value)) return value;
    await this.setAside(value, 'is not a list');
    await this.store.set(QUEUE_KEY, []);
    return [];
  }

  /** The requests to post: the stored queue less the entries accepted earlier and less what is not a request (moved aside). */
  private async takeRequests(): Promise<ToSendEntry[]> {
    const queue = (await this.readQueue()) ?? [];
    const left = withoutAccepted(queue, this.accepted);
    const requests = left.filter(isRequest);
    const others = left.filter((entry) => !isRequest(entry));
    if (others.length > 0) await this.setAside(others, `held ${others.length} entries that are not requests`);
    if (requests.length !== queue.length) await this.store.set(QUEUE_KEY, requests);
    this.accepted.length = 0;
    return requests;
  }

  /** Takes one accepted entry out of the stored queue at once, so that a later failure can post it again at most once. */
  private removeAccepted(entry: ToSendEntry): Promise<void> {
    this.accepted.push(JSON.stringify(entry));
    return this.queueChange(async () => {
      // The entries taken out are those accepted by now: one accepted during the read is left to its own change.
      const removing = [...this.accepted];
      if (removing.length === 0) return;
      const queue = (await this.readQueue()) ?? [];
      await this.store.set(QUEUE_KEY, withoutAccepted(queue, removing));
      this.accepted.splice(0, removing.length);
    });
  }

  /** Keeps a damaged value under a key of its own, so that nothing a resident asked for is thrown away. */
  private async setAside(value: unknown, why: string): Promise<void> {
    const key = `${ASIDE_KEY_PREFIX}${Date.now()}.${++this.asideCount}`;
    await this.store.set(key, value);
    console.error(`The civil-status queue ${why}: kept under "${key}"`);
  }

  private async download(url: string, key: string, query: Record<string, string>): Promise<void> {
    try {
      const list = await this.http.get<unknown>(url, query);
      if (key !== LIST_KEYS.countries) this.keyRefused = false;
      if (!Array.isArray(list)) throw new Error('the answer is not a list');
      await this.store.set(key, list);
    } catch (err) {
      if (key !== LIST_KEYS.countries && err instanceof HttpErrorResponse && (err.status === 401 || err.status === 403)) this.keyRefused = true;
      console.error(`Cannot update the list "${key}"`, describeFailure(err));
    }
  }

  private async readList<T>(key: string): Promise<T[]> {
    try {
      const list = await this.store.get<unknown>(key);
      if (!Array.isArray(list)) throw new Error(`"${key}" does not hold a list`);
      return list as T[];
    } catch (err) {
      console.error(`Cannot read the list "${key}"`, describeFailure(err));
      throw err;
    }
  }

  private async readAllowed(key: string, type: ActeType): Promise<ActeListItem[]> {
    const items = await this.readList<ActeListItem>(key);
    return items.filter((item) => isObject(item) && !!item[`autorise_${type}`]);
  }

  private async notify(title: string, text: string): Promise<void> {
    try {
      await this.notifications.schedule({ title, text });
    } catch (err) {
      console.error('Cannot show the notification', title, describeFailure(err));
    }
  }
}

/** The probed address first, then the entry's own fields; an `ip_demandeur` of the entry wins. */
export function toActeRequest(ip: string, data: ActeData | undefined): ActeRequest {
  return { ip_demandeur: ip, ...(isObject(data) ? data : {}) } as ActeRequest;
}

export function toCountry(record: CountryRecord): Country {
  const french = record.translations?.['fr'];
  return { pk: String(record.alpha2Code ?? ''), name: typeof french === 'string' && french !== '' ? french : String(record.name ?? '') };
}

/** `queue` less the first stored copy of each accepted entry. */
function withoutAccepted(queue: unknown[], accepted: string[]): unknown[] {
  const left = [...queue];
  for (const text of accepted) {
    const i = left.findIndex((entry) => JSON.stringify(entry) === text);
    if (i >= 0) left.splice(i, 1);
  }
  return left;
}

function isRequest(entry: unknown): entry is ToSendEntry {
  return isObject(entry) && typeof entry['type'] === 'string' && entry['type'] !== '' && isObject(entry['data']);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
