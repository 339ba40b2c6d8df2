import { HttpErrorResponse } from '@angular/common/http';
import { AppConfig } from '../config/app-config';
import { parseFeedDate } from '../shared/feed-date';
import type { ResultPage, School, Thread, ThreadMessage } from '../providers/portail.types';

/** Labels of the thread states; a code outside the table has an empty label and no colour. */
export const THREAD_STATES: Readonly<Record<string, string>> = {
  new: 'Nouveau',
  in_progress: 'En cours',
  resolved: 'Résolu',
  refused: 'Refusé',
  closed: 'Fermé',
};

export function stateLabel(state: unknown): string {
  return typeof state === 'string' && Object.hasOwn(THREAD_STATES, state) ? THREAD_STATES[state] : '';
}

/** The state's code as the class of its badge, for a state the table knows; an unknown one draws no colour. */
export function stateClass(state: unknown): string {
  return stateLabel(state) ? String(state) : '';
}

/** Only these states take a reply. */
export function isOpenThread(thread: Pick<Thread, 'state'> | null | undefined): boolean {
  return thread?.state === 'new' || thread?.state === 'in_progress';
}

/** A school passed to a screen: a record with a slug, as the portal's requests need one. */
export function isSchool(value: unknown): value is School {
  return typeof value === 'object' && value !== null && typeof (value as School).slug === 'string' && (value as School).slug !== '';
}

export interface SchoolGrade {
  grade: string;
  name: string;
}

const MATERNELLE: SchoolGrade[] = [
  { grade: 'petite_section', name: 'Petite section' },
  { grade: 'moyenne_section', name: 'Moyenne section' },
  { grade: 'grande_section', name: 'Grande section' },
];
const ELEMENTAIRE: SchoolGrade[] = ['CP', 'CE1', 'CE2', 'CM1', 'CM2'].map((grade) => ({ grade, name: grade }));

/** Grade rows by school type; other types have none. */
export const SCHOOL_GRADES: Readonly<Record<string, readonly SchoolGrade[]>> = {
  maternelle: MATERNELLE,
  elementaire: ELEMENTAIRE,
  primaire: [...MATERNELLE, ...ELEMENTAIRE],
};

export function gradesFor(school: Pick<School, 'type'> | null | undefined): readonly SchoolGrade[] {
  const type = school?.type;
  return typeof type === 'string' && Object.hasOwn(SCHOOL_GRADES, type) ? SCHOOL_GRADES[type] : [];
}

/** School types the app has a picture of; any other type shows the generic school picture. */
const TYPE_PICTURES = new Set(['college', 'elementaire', 'maternelle', 'primaire']);

export function typePicture(school: Pick<School, 'type'> | null | undefined): string {
  const type = school?.type;
  return `assets/portail/${typeof type === 'string' && TYPE_PICTURES.has(type) ? type : 'ecole'}.jpg`;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The address lines under a school's name: its own lines, then always the town's postcode and city. */
export function schoolAddressLines(school: Pick<School, 'address1' | 'address2'>): string[] {
  const { zip = '', city = '' } = AppConfig.mairieInfo.address;
  return [textOf(school.address1), textOf(school.address2), `${zip} ${city}`].filter((line) => line !== '');
}

/** The text card a school is shared as. */
export function schoolShareText(school: School): string {
  const { zip = '', city = '' } = AppConfig.mairieInfo.address;
  const phone = textOf(school.phone);
  const fax = textOf(school.fax);
  const address1 = textOf(school.address1);
  const address2 = textOf(school.address2);
  let text = `${school.type} : ${school.name}`;
  if (phone) text += `\n[Téléphone] ${phone}`;
  if (fax) text += `\n[Fax] ${fax}`;
  if (address1) {
    text += `\n[Adresse]\n${address1}`;
    if (address2) text += `\n${address2}`;
    text += `\n${zip} ${city}`;
  }
  return text;
}

/**
 * A number as the dialer gets it: its digits and blanks, with a leading "+" kept. Whatever follows the
 * number itself (an extension, a note) is left out rather than run into its digits.
 */
export function dialable(phone: unknown): string {
  const number = /^\+?[\d\s.()/-]*/.exec(textOf(phone))?.[0] ?? '';
  return ((number.startsWith('+') ? '+' : '') + number.replace(/[^\d ]/g, '')).replace(/\s+/g, ' ').trim();
}

export function hasText(value: unknown): boolean {
  return textOf(value) !== '';
}

function time(value: unknown): number | null {
  const date = parseFeedDate(value);
  return date ? date.getTime() : null;
}

/**
 * The poll's merge: fetched items newer than the first one shown go on top, in the order of the answer,
 * and an item shown further down under the same key is taken out. An item as old as the first one shown
 * is new too unless it is already shown, so that two messages of one second both reach the list.
 * Returns null when nothing is new, so the caller leaves the list alone.
 */
export function mergeNewer<T>(shown: readonly T[], fetched: readonly T[], when: (item: T) => unknown, key: (item: T) => string): T[] | null {
  const reference = shown.length ? time(when(shown[0])) : Number.NEGATIVE_INFINITY;
  if (reference === null) return null;
  const seen = new Set(shown.map((item) => `${key(item)}@${time(when(item))}`));
  const fresh: T[] = [];
  const freshKeys = new Set<string>();
  for (const item of fetched) {
    const at = time(when(item));
    const k = key(item);
    if (at === null || at < reference || seen.has(`${k}@${at}`) || freshKeys.has(k)) continue;
    freshKeys.add(k);
    fresh.push(item);
  }
  if (!fresh.length) return null;
  return [...fresh, ...shown.filter((item) => !freshKeys.has(key(item)))];
}

/** A further page appended to a list: an item whose key is already listed is not listed twice. */
export function appendPage<T>(shown: readonly T[], page: readonly T[], key: (item: T) => string): T[] {
  const keys = new Set(shown.map(key));
  const added: T[] = [];
  for (const item of page) {
    const k = key(item);
    if (keys.has(k)) continue;
    keys.add(k);
    added.push(item);
  }
  return [...shown, ...added];
}

/** The records of a page, or null when the answer is no page (a malformed answer counts as a failure). */
export function pageResults<T>(answer: ResultPage<T> | null | undefined): T[] | null {
  if (!answer || typeof answer !== 'object' || !Array.isArray(answer.results)) return null;
  return answer.results.filter((item): item is T => typeof item === 'object' && item !== null);
}

/** The last page has no `next`; an answer of 404 says the page asked for is past the end. */
export function isPastEnd(err: unknown): boolean {
  return err instanceof HttpErrorResponse && err.status === 404;
}

/** A 401 ends the session (the portal client sees to it): the sign-in screen that follows says what happened. */
export function isUnauthorized(err: unknown): boolean {
  return err instanceof HttpErrorResponse && err.status === 401;
}

/** The portal refused what was sent (a 400): sending the same again cannot succeed. */
export function isRefused(err: unknown): boolean {
  return err instanceof HttpErrorResponse && err.status === 400;
}

export const threadKey = (thread: Thread): string => String(thread.slug);
export const schoolKey = (school: School): string => String(school.slug);
export const messageTime = (message: ThreadMessage): unknown => message?.sent_at;
/** A message's own id when the portal gives one, else what tells it apart. */
export const messageKey = (message: ThreadMessage): string => {
  const pk = (message as { pk?: unknown }).pk;
  return pk !== undefined && pk !== null ? `pk:${String(pk)}` : `${String(message.sent_at)}|${String(message.sender?.pk)}|${String(message.body)}`;
};
export const threadTime = (thread: Thread): unknown => thread?.updated;

/** A sender or manager's name, or nothing when the portal sent no person. */
export function personName(person: { first_name?: unknown; last_name?: unknown } | null | undefined, separator = ' '): string {
  if (!person || typeof person !== 'object') return '';
  return [textOf(person.first_name), textOf(person.last_name)].filter(Boolean).join(separator);
}
