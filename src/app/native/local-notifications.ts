export interface LocalNotification {
  title: string;
  text: string;
  /** Show it even while the app is in the foreground. */
  foreground?: boolean;
}

/** Notifications shown by the phone itself. */
export abstract class LocalNotifications {
  abstract schedule(notification: LocalNotification): Promise<void>;
}
