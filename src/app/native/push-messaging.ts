import type { Observable } from 'rxjs';

/** A push message as delivered; the fields read are `gcm.title` and `gcm.body`. */
export interface PushMessage {
  gcm?: { title?: unknown; body?: unknown };
  [field: string]: unknown;
}

/** Push messaging by topics. The web has no topic subscription: the web implementation rejects clearly. */
export abstract class PushMessaging {
  /** Whether topics can be subscribed here: only in the phone app, never in the browser. */
  abstract readonly available: boolean;
  abstract subscribe(topic: string): Promise<void>;
  abstract unsubscribe(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  abstract readonly foregroundMessages: Observable<PushMessage>;
  /** Messages tapped or received while the app was in the background. */
  abstract readonly backgroundMessages: Observable<PushMessage>;
}
