import type { PortailProvider } from '../providers/portail.provider';
import { describeFailure } from '../providers/describe-failure';

/**
 * Logs a failed portal request. A 401 needs nothing more here: the portal client has already ended the
 * session if the request carried the current one, which also stops every poll that follows the resident.
 */
export function reportPortalFailure(_portail: PortailProvider, what: string, err: unknown): void {
  console.error(`Cannot ${what}`, describeFailure(err));
}
