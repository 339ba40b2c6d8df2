import type { Observable } from 'rxjs';

/** The phone's connect and disconnect events. An event alone can lie; callers confirm a return with a probe. */
export abstract class NetworkEvents {
  abstract readonly connected: Observable<void>;
  abstract readonly disconnected: Observable<void>;
}
