/** The schemes that may be opened outside the app. */
export const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'geo:', 'maps:', 'fb:'] as const;

export function isOpenable(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return !!match && (OPENABLE_SCHEMES as readonly string[]).includes(match[1].toLowerCase());
}

/** Opens an address in the system's browser or in the app registered for it. */
export abstract class ExternalLinks {
  /** Rejects, opening nothing, when the address's scheme is not one of OPENABLE_SCHEMES. */
  abstract open(url: string): Promise<void>;
}
