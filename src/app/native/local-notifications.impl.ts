/*
 * Hands notifications to the Capacitor plugin once permission is confirmed, asking for it at most
 * once per instance. Without permission `schedule` still resolves, so a caller cannot learn from
 * it whether anything was shown.
 */
import { Injectable, inject } from '@angular/core';
import { LocalNotifications as Notifications } from '@capacitor/local-notifications';
import { LocalNotifications, type LocalNotification } from './local-notifications';
import { PlatformInfo } from './platform-info';

@Injectable()
export class CapacitorLocalNotifications extends LocalNotifications {
  private readonly platform = inject(PlatformInfo);
  // Android wants a 32-bit id; starting from the clock keeps ids unique across launches.
  private nextId = Math.floor(Date.now() / 1000) % 2_000_000_000;
  /**
   * Shared by calls that overlap, so they wait on one prompt. A refusal is kept too, but a
   * permission granted later is still seen, because the check comes first.
   */
  private request?: Promise<boolean>;

  async schedule(notification: LocalNotification): Promise<void> {
    if (!(await this.allowed())) {
      console.info('Local notification not shown: notifications are not allowed');
      return;
    }
    await Notifications.schedule({
      notifications: [
        {
          id: this.nextId++,
          title: notification.title,
          body: notification.text,
          foreground: notification.foreground,
        },
      ],
    });
  }

  private async allowed(): Promise<boolean> {
    let display: string;
    try {
      ({ display } = await Notifications.checkPermissions());
    } catch {
      return false;
    }
    if (display === 'granted') {
      return true;
    }
    // The browser is never asked: a prompt that no tap started is blocked or resented.
    if (!this.platform.isNative || display === 'denied') {
      return false;
    }
    // A failed request counts as a refusal, so the kept promise never rejects.
    this.request ??= Notifications.requestPermissions().then(
      (status) => status.display === 'granted',
      () => false,
    );
    return this.request;
  }
}
