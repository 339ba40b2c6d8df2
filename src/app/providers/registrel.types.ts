/** The four kinds of civil-status certificate; each is also a segment of the posting path. */
export type ActeType = 'naissance' | 'reconnaissance' | 'mariage' | 'deces';

export const ACTE_TYPES: readonly ActeType[] = ['naissance', 'reconnaissance', 'mariage', 'deces'];

/** The merged values of a request form; the fields of each certificate are the forms' business. */
export interface ActeData {
  nom_titulaire?: string;
  prenom_titulaire?: string;
  /** When a form sets it, it is posted in place of the probed address. */
  ip_demandeur?: string;
  [field: string]: unknown;
}

/** One queued request, an element of the list stored under "toSend" (oldest first). */
export interface ToSendEntry {
  type: ActeType;
  data: ActeData;
}

/** The body posted for one request: `ip_demandeur` first, then every member of the entry's `data`. */
export interface ActeRequest extends ActeData {
  ip_demandeur: string;
}

/** An element of the civil-status reference lists, stored exactly as the back end returned it. */
export interface ActeListItem {
  pk: number | string;
  name: string;
  autorise_naissance?: unknown;
  autorise_reconnaissance?: unknown;
  autorise_mariage?: unknown;
  autorise_deces?: unknown;
  [field: string]: unknown;
}

/** A record of the public country list, as stored under "countries"; only these members are read. */
export interface CountryRecord {
  alpha2Code?: string;
  name?: string;
  translations?: Record<string, string | null | undefined>;
  [field: string]: unknown;
}

/** A country choice: ISO 3166-1 alpha-2 code and the French name when there is one. */
export interface Country {
  pk: string;
  name: string;
}
