import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppConfig, PublicServices } from '../config/app-config';
import { KeyValueStore } from '../native/key-value-store';
import { LocalNotifications } from '../native/local-notifications';
import { describeFailure } from './describe-failure';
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

  /** Retries made so far by the sender (0 to 21). */
  get retryCount(): number {
    return this.nbSendRetry;
  }

  /** Whether a sending pass is under way, its waits included. */
  get sending(): boolean {
    return this.passRunning;
  }

  /** Stores an empty queue when none can be read; an existing queue is left as it is. Never fails. */
  ensureQueue(): Promise<void> {
    return this.queueChange(async () => {
      try {
        await this.store.get(QUEUE_KEY);
      } catch {
        await this.store.set(QUEUE_KEY, []);
      }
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

  /** The phone's public IPv4 address; fails when the echo service cannot be reached or answers without an `ip` text. */
  async getIPv4Address(): Promise<string> {
    const answer = await this.http.get<{ ip?: unknown } | null>(this.settings.ipEchoUrl + '/json', {}, { timeoutMs: PROBE_TIMEOUT_MS });
    const ip = answer && typeof answer === 'object' ? answer.ip : undefined;
    if (typeof ip !== 'string' || ip.trim() === '') throw new Error('The IP echo answer holds no address');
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
   * Rejects when it could not be stored, so that a form never confirms a request that is not queued.
   */
  queueDemande(type: ActeType, data: ActeData): Promise<void> {
    return this.queueChange(async () => {
      const queue = await this.readQueueOrEmpty();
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
    try {
      await this.queueChange(() => this.readQueue());
    } catch (err) {
      console.error('Cannot read the civil-status queue', describeFailure(err));
      return false;
    }

    let ip: string;
    try {
      ip = await this.getIPv4Address();
    } catch (err) {
      console.error('Cannot send the civil-status requests: no network', describeFailure(err));
      await delay(PROBE_RETRY_DELAY_MS);
      return this.retryOrGiveUp();
    }

    let entries: ToSendEntry[];
    try {
      entries = await this.queueChange(() => this.readQueue());
    } catch (err) {
      console.error('Cannot read the civil-status queue', describeFailure(err));
      return false;
    }

    const started = Date.now();
    const failures: ToSendEntry[] = [];
    await Promise.all(
      entries.map((entry) =>
        this.submitDemande(entry?.type, toActeRequest(ip, entry?.data)).catch((err: unknown) => {
          failures.push(entry);
          console.error('Cannot send the civil-status request', entry?.type, describeFailure(err));
        }),
      ),
    );

    await this.queueChange(async () => {
      const stored = await this.readQueueOrEmpty();
      await this.store.set(QUEUE_KEY, [...failures, ...stored.slice(entries.length)]);
    }).catch((err: unknown) => console.error('Cannot rewrite the civil-status queue', describeFailure(err)));

    const wait = started + POST_RETRY_DELAY_MS - Date.now();
    if (wait > 0) await delay(wait);
    if (failures.length === 0) {
      this.nbSendRetry = 0;
      return false;
    }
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

  private async readQueue(): Promise<ToSendEntry[]> {
    const queue = await this.store.get<unknown>(QUEUE_KEY);
    if (!Array.isArray(queue)) throw new Error(`"${QUEUE_KEY}" does not hold a list`);
    return queue as ToSendEntry[];
  }

  /** An absent queue counts as empty; a stored value that is not a list is never overwritten. */
  private async readQueueOrEmpty(): Promise<ToSendEntry[]> {
    let queue: unknown;
    try {
      queue = await this.store.get<unknown>(QUEUE_KEY);
    } catch {
      return [];
    }
    if (!Array.isArray(queue)) throw new Error(`"${QUEUE_KEY}" does not hold a list`);
    return queue as ToSendEntry[];
  }

  private async download(url: string, key: string, query: Record<string, string>): Promise<void> {
    try {
      const list = await this.http.get<unknown>(url, query);
      if (!Array.isArray(list)) throw new Error('the answer is not a list');
      await this.store.set(key, list);
    } catch (err) {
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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
