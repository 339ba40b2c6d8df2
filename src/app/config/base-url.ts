import { isWebAddress } from '../shared/uri';

/** Whether `url` is an absolute http(s) address a client may send to; empty, "none" and the rest switch a back end off. */
export function isUsableBaseUrl(url: string | undefined | null): boolean {
  return !!url && isWebAddress(url.trim());
}

/** The feature flags that a build's back-end addresses switch on: a feature is offered only where its back end can be reached. */
export function backendFeatures(settings: { etatCivilApiUrl: string; portailApiUrl: string }): string[] {
  return [...(isUsableBaseUrl(settings.etatCivilApiUrl) ? ['EtatCivilPages'] : []), ...(isUsableBaseUrl(settings.portailApiUrl) ? ['PortailPage'] : [])];
}
