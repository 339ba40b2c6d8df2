import type { PortailProvider } from '../providers/portail.provider';
import { describeFailure } from '../providers/describe-failure';
import { isUnauthorized } from './portail-records';

/**
 * Logs a failed portal request. A 401 says the portal no longer knows the token: the resident is signed
 * out, which also stops every poll that follows the signed-in resident.
 */
export function reportPortalFailure(portail: PortailProvider, what: string, err: unknown): void {
  console.error(`Cannot ${what}`, describeFailure(err));
  if (isUnauthorized(err) && portail.currentUser) {
    portail.logout().catch((logoutErr) => console.error('Cannot sign out', describeFailure(logoutErr)));
  }
}
