/*
 * Logs lock and unlock requests in one ordered list, so a test can tell which came last; the
 * screen never turns.
 */
import { Injectable } from '@angular/core';
import { ScreenOrientationPort, type OrientationName } from '../screen-orientation';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeScreenOrientation extends RecordingFake implements ScreenOrientationPort {
  lock(orientation: OrientationName | string): Promise<void> {
    return this.record('lock', orientation);
  }

  unlock(): Promise<void> {
    return this.record('unlock');
  }
}
