import { AppConfig } from '../../config/app-config';

/** A link to the information site ("info", the default) or to its online-procedures service ("online"). */
export interface GuideLink {
  readonly text: string;
  readonly path: string;
  readonly site?: 'info' | 'online';
}

/** A text that may end with an inline link. */
export interface LinkedText {
  readonly text: string;
  readonly link?: GuideLink;
}

export type ListItem = string | LinkedText;

/** One block of a card body; `lines` of a paragraph are separated by line breaks inside it. */
export type InfoBlock =
  | { readonly kind: 'paragraph'; readonly lines: readonly string[]; readonly link?: GuideLink }
  | { readonly kind: 'subheading'; readonly text: string }
  | { readonly kind: 'bold'; readonly text: string; readonly centred?: boolean }
  | { readonly kind: 'labelled'; readonly label: string; readonly text: string }
  | { readonly kind: 'list'; readonly items: readonly ListItem[] }
  | { readonly kind: 'audience'; readonly audience: 'les mineurs' | 'les majeurs' }
  | { readonly kind: 'break' }
  | { readonly kind: 'lines'; readonly lines: readonly string[] };

/** The closing note of a card: a remark, the source page on the information site, or both. */
export interface SourceNote {
  readonly remark?: string;
  /** Path on the information site, such as "/particuliers/vosdroits/F870". */
  readonly source?: string;
}

/** The audience-specific cards of a switched screen; the group's style class is its name + "_content". */
export type CardGroup = 'france' | 'etranger' | 'mineur' | 'majeur';

export interface InfoCard {
  readonly title: string;
  readonly blocks: readonly InfoBlock[];
  readonly note?: SourceNote;
  /** Shown only while this group is selected; absent: always shown. */
  readonly group?: CardGroup;
}

export function paragraph(text: string | readonly string[], link?: GuideLink): InfoBlock {
  return { kind: 'paragraph', lines: typeof text === 'string' ? [text] : text, ...(link ? { link } : {}) };
}

export function subheading(text: string): InfoBlock {
  return { kind: 'subheading', text };
}

export function bold(text: string, centred = false): InfoBlock {
  return { kind: 'bold', text, ...(centred ? { centred } : {}) };
}

export function labelled(label: string, text: string): InfoBlock {
  return { kind: 'labelled', label, text };
}

export function list(...items: ListItem[]): InfoBlock {
  return { kind: 'list', items };
}

export function audience(who: 'les mineurs' | 'les majeurs'): InfoBlock {
  return { kind: 'audience', audience: who };
}

export const lineBreak: InfoBlock = { kind: 'break' };

export function plainLines(...lines: string[]): InfoBlock {
  return { kind: 'lines', lines };
}

/** A page of the information site's "vos droits" section, by its page code. */
export function vosDroits(code: string): string {
  return '/particuliers/vosdroits/' + code;
}

/** The full address of a link: the configured base address of its site, then its path. */
export function linkAddress(link: GuideLink, site = AppConfig.publicServiceSite): string {
  return (link.site === 'online' ? site.onlineProceduresUrl : site.url) + link.path;
}

export function sourceAddress(path: string, site = AppConfig.publicServiceSite): string {
  return site.url + path;
}
