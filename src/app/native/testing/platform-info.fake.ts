/*
 * Reports the platform a test puts in `name`; `isNative` is derived from it on each read, so the
 * two cannot disagree.
 */
import { Injectable } from '@angular/core';
import type { PlatformName } from '../../config/features';
import { PlatformInfo } from '../platform-info';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakePlatformInfo extends RecordingFake implements PlatformInfo {
  name: PlatformName = 'web';

  get isNative(): boolean {
    return this.name !== 'web';
  }

  ready(): Promise<void> {
    return this.record('ready');
  }
}
