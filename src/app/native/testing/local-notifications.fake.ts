/*
 * Logs a JSON copy of each notification to schedule, so a `Date` in it reads back as ISO text.
 */
import { Injectable } from '@angular/core';
import { LocalNotifications, type LocalNotification } from '../local-notifications';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeLocalNotifications extends RecordingFake implements LocalNotifications {
  schedule(notification: LocalNotification): Promise<void> {
    return this.record('schedule', notification);
  }
}
