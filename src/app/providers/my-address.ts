import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../native/key-value-store';

export const MY_ADDRESS_KEY = 'myAddress';

/**
 * The resident's contact details, stored under "myAddress". Two written forms exist: the settings screen's
 * (all thirteen keys, `SETTINGS_FIELDS`) and the requester's details of a request form (eleven keys,
 * `REQUESTER_FIELDS`); every reader accepts both and ignores keys it does not know.
 */
export interface MyAddress {
  nom?: string | null;
  prenom?: string | null;
  /** YYYY-MM-DD, or "". */
  birth_date?: string | null;
  email?: string | null;
  telephone?: string | null;
  mobile?: string | null;
  fax?: string | null;
  adresse1?: string | null;
  adresse2?: string | null;
  code_postal?: string | null;
  ville?: string | null;
  etat?: string | null;
  /** ISO 3166-1 alpha-2 code. */
  pays?: string | null;
}

export type MyAddressField = keyof MyAddress;

/** The settings screen's written form, in its key order. */
export const SETTINGS_FIELDS = [
  'nom',
  'prenom',
  'birth_date',
  'email',
  'telephone',
  'mobile',
  'fax',
  'adresse1',
  'adresse2',
  'code_postal',
  'ville',
  'etat',
  'pays',
] as const satisfies readonly MyAddressField[];

/** The requester's details that a request form hands to the success screen, in their key order. */
export const REQUESTER_FIELDS = [
  'nom',
  'prenom',
  'email',
  'adresse1',
  'adresse2',
  'ville',
  'etat',
  'code_postal',
  'pays',
  'telephone',
  'fax',
] as const satisfies readonly MyAddressField[];

export type RequesterField = (typeof REQUESTER_FIELDS)[number];
export type RequesterAddress = Partial<Record<RequesterField, string | null>>;

/**
 * The e-mail rule of every form that edits these details. Capitals pass, since phone keyboards capitalise
 * the first letter; the unescaped dot before the last letters is kept as the forms always had it.
 */
export const EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+.[a-z]{2,4}$/i;

/** A record's value for one key, as a form control takes it: absent stays absent, null stays null. */
export function fieldOf(record: MyAddress, key: MyAddressField): string | null | undefined {
  const value = (record as Record<string, unknown>)[key];
  if (value === undefined || value === null) return value;
  return typeof value === 'string' ? value : String(value);
}

/** The settings form's values as the record it writes; a control without any value is left out. */
export function settingsRecord(values: Partial<Record<MyAddressField, unknown>>): MyAddress {
  const record: Record<string, string> = {};
  for (const key of SETTINGS_FIELDS) {
    const value = values[key];
    if (value !== undefined && value !== null) record[key] = String(value);
  }
  return record as MyAddress;
}

/** The requester's eleven details taken from a request's merged data. */
export function requesterAddress(data: Record<string, unknown>): RequesterAddress {
  const address: Record<string, unknown> = {};
  for (const key of REQUESTER_FIELDS) address[key] = data[key];
  return address as RequesterAddress;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Whether the stored record already holds these requester details; absent and null count as "". */
export function sameRequester(stored: MyAddress, address: RequesterAddress): boolean {
  return REQUESTER_FIELDS.every((key) => asText(stored[key]) === asText(address[key]));
}

/** The stored record with its requester details replaced; its other keys (birth date, mobile) stay. */
export function withRequester(stored: MyAddress | null, address: RequesterAddress): MyAddress {
  const record: Record<string, unknown> = stored ? { ...stored } : {};
  for (const key of REQUESTER_FIELDS) record[key] = asText(address[key]);
  return record as MyAddress;
}

/** Reads and writes "myAddress". */
@Injectable({ providedIn: 'root' })
export class MyAddressStore {
  private readonly store = inject(KeyValueStore);
  private offer?: () => void;

  /**
   * Opens the success screen's offer to keep the details just sent; the promise settles once the offer is
   * answered (and the details kept, if they are) or will not be made. A form refills only then.
   */
  openOffer(): Promise<void> {
    this.closeOffer();
    return new Promise<void>((resolve) => (this.offer = resolve));
  }

  closeOffer(): void {
    this.offer?.();
    this.offer = undefined;
  }

  /** The stored record, or null when there is none (or what is stored is not a record). */
  async read(): Promise<MyAddress | null> {
    let value: unknown;
    try {
      value = await this.store.get<unknown>(MY_ADDRESS_KEY);
    } catch {
      return null;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      console.error('The stored contact details are not a record; they are ignored');
      return null;
    }
    return value as MyAddress;
  }

  write(record: MyAddress): Promise<void> {
    return this.store.set(MY_ADDRESS_KEY, record);
  }

  remove(): Promise<void> {
    return this.store.remove(MY_ADDRESS_KEY);
  }
}
