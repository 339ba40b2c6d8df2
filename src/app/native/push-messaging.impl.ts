import { Injectable, inject } from '@angular/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { Subject } from 'rxjs';
import { PlatformInfo } from './platform-info';
import { PushMessaging, type PushMessage } from './push-messaging';

@Injectable()
export class FirebasePushMessaging extends PushMessaging {
  private readonly platform = inject(PlatformInfo);
  private readonly foreground$ = new Subject<PushMessage>();
  private readonly background$ = new Subject<PushMessage>();
  private permission?: Promise<unknown>;

  get available(): boolean {
    return this.platform.isNative;
  }

  readonly foregroundMessages = this.foreground$.asObservable();
  readonly backgroundMessages = this.background$.asObservable();

  constructor() {
    super();
    // Not even touched in the browser: its web layer would load the whole Firebase SDK for nothing.
    if (this.platform.isNative) {
      void FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        this.foreground$.next(toPushMessage(notification)),
      );
      void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
        this.background$.next(toPushMessage(notification)),
      );
    }
  }

  async subscribe(topic: string): Promise<void> {
    this.assertNative();
    // A refusal only hides the notifications; the topic subscription itself still holds.
    this.permission ??= FirebaseMessaging.requestPermissions().catch(() => undefined);
    await this.permission;
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    this.assertNative();
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  private assertNative() {
    if (!this.platform.isNative) {
      throw new Error('Push topics are not available in the browser');
    }
  }
}

/** The app reads the legacy `gcm.title` / `gcm.body` shape; the message's data fields sit beside it. */
function toPushMessage(notification: Notification): PushMessage {
  const data: Record<string, unknown> =
    typeof notification.data === 'object' && notification.data !== null ? { ...notification.data } : {};
  // A message tapped in Android's tray comes back with its data only.
  return { ...data, gcm: { title: notification.title ?? data['title'], body: notification.body ?? data['body'] } };
}
