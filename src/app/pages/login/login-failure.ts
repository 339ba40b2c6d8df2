import { HttpErrorResponse } from '@angular/common/http';

export const SIGN_IN_FAILED = "La connexion n'a pas pu aboutir. Vérifiez votre connexion internet puis réessayez.";
export const PORTAL_UNAVAILABLE = "Le portail parents n'est pas disponible pour le moment.";

/**
 * What the resident reads after a refused sign-in: the portal's first `non_field_errors` text, or a short
 * message of ours when the failure carries none (no network, an HTML error page, a malformed answer).
 */
export function signInFailureText(err: unknown): string {
  const body = err instanceof HttpErrorResponse ? err.error : undefined;
  if (typeof body !== 'string') return SIGN_IN_FAILED;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return SIGN_IN_FAILED;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return SIGN_IN_FAILED;
  const errors = (parsed as { non_field_errors?: unknown }).non_field_errors;
  const first = Array.isArray(errors) ? errors[0] : undefined;
  return typeof first === 'string' && first.trim() !== '' ? first : SIGN_IN_FAILED;
}
