import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

/** What may be logged of a failure: never the address (it carries the API key) nor a body (it may echo personal data). */
export function describeFailure(err: unknown): string {
  if (err instanceof HttpErrorResponse) return err.status ? `HTTP ${err.status} ${err.statusText}`.trim() : 'network error';
  if (err instanceof TimeoutError) return 'timed out';
  if (err instanceof SyntaxError) return 'the answer is not JSON';
  if (err instanceof Error) return `${err.name}: ${err.message}`;
  return String(err);
}
