import type { EmailDraft } from '../../native/email-composer';
import type { ShareRequest } from '../../native/share';
import { htmlToText } from '../html-text';
import { isRecord } from '../paged-list';
import { isWebAddress } from '../uri';

export interface PeoplePhoto {
  /** The square thumbnail; may be empty. */
  square?: string;
  /** The full picture. */
  default?: string;
}

/** One entry of the directories or one member of the council. */
export interface People {
  name?: string;
  /** A council member's role. */
  title?: string;
  /** A council member's description, HTML. */
  desc?: string;
  photo?: PeoplePhoto;
  /** A directory entry's description, HTML. */
  text?: string;
  url?: string;
  email?: string;
  phone?: string;
  mobile?: string;
  /** HTML. */
  address?: string;
}

/** A titled group of the feeds "annuaire", "annuaire_asso" and "conseil_municipal". */
export interface PeopleGroup {
  /** May be empty. */
  title: string;
  peoples: People[];
}

/** A text field of a record: anything but a text counts as empty. */
export function field(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A field counts as set when it is a text that is not blank. */
export function isSet(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A phone number counts as set only when it holds a digit: blanks or a dash dial nothing. */
export function isPhoneSet(value: unknown): value is string {
  return typeof value === 'string' && /\d/.test(value);
}

export function photoOf(entry: People, kind: 'square' | 'default'): string {
  return isRecord(entry.photo) ? field((entry.photo as PeoplePhoto)[kind]) : '';
}

/**
 * A feed answer (or a stored copy) as groups; what is not a list is refused, and groups or entries
 * that are no records are left out, since a row cannot show them.
 */
export function groupsOf(answer: unknown, label: string): PeopleGroup[] {
  if (!Array.isArray(answer)) throw new Error(`The ${label} did not answer a list`);
  let dropped = 0;
  const groups: PeopleGroup[] = [];
  for (const group of answer) {
    if (!isRecord(group)) {
      dropped++;
      continue;
    }
    const raw = (group as { peoples?: unknown }).peoples;
    const list = Array.isArray(raw) ? raw : [];
    const peoples = list.filter(isRecord) as People[];
    dropped += list.length - peoples.length;
    groups.push({ title: field((group as { title?: unknown }).title), peoples });
  }
  if (dropped) console.error(`The ${label} sent ${dropped} elements that are no records`);
  return groups;
}

/** What sharing an entry hands over: its description as text, its name, its picture and its address. */
export function entryShare(entry: People): ShareRequest {
  const request: ShareRequest = { message: htmlToText(field(entry.text)) + '\n', subject: field(entry.name) };
  const file = photoOf(entry, 'default');
  if (file) request.file = file;
  if (isSet(entry.url)) request.url = entry.url;
  return request;
}

/** The e-mail to a directory entry: to its own address, else to the town hall's. */
export function entryMail(entry: People, fallback: string): EmailDraft {
  const own = field(entry.email).trim();
  return { to: [own || fallback.trim()], subject: "[À l'attention du service : " + field(entry.name) + '] ', body: '', isHtml: true };
}

/** An empty e-mail to one address. */
export function plainMail(address: string): EmailDraft {
  return { to: [address.trim()], subject: '', body: '', isHtml: true };
}

/**
 * What heads an entry's row: its name, else its first detail that is set (a number, an e-mail address,
 * its address or description as text, its link); '' for an entry with nothing to show.
 */
export function entryHeading(entry: People): string {
  const candidates = [
    () => field(entry.name).trim(),
    () => (isPhoneSet(entry.phone) ? entry.phone.trim() : ''),
    () => (isPhoneSet(entry.mobile) ? entry.mobile.trim() : ''),
    () => field(entry.email).trim(),
    () => htmlToText(field(entry.address)).split('\n')[0],
    () => htmlToText(field(entry.text)).split('\n')[0],
    () => webLink(entry) ?? '',
  ];
  for (const candidate of candidates) {
    const heading = candidate();
    if (heading) return heading;
  }
  return '';
}

/** A group as a screen draws it: its title and the rows of the entries that have something to show. */
export interface HeadedGroup {
  title: string;
  rows: { entry: People; name: string }[];
}

/** Each group with its rows, each headed by `entryHeading`; an entry with nothing to show has no row. */
export function headedGroups(groups: PeopleGroup[]): HeadedGroup[] {
  return groups.map((group) => ({ title: group.title, rows: group.peoples.map((entry) => ({ entry, name: entryHeading(entry) })).filter((row) => row.name) }));
}

/** The entry's web address when it is one the app may open as a link: http(s) only. */
export function webLink(entry: People): string | null {
  const url = field(entry.url).trim();
  return isWebAddress(url) ? url : null;
}
