/*
 * Logs every check, then resolves or rejects according to one flag that covers all apps.
 */
import { Injectable } from '@angular/core';
import { InstalledApps } from '../installed-apps';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeInstalledApps extends RecordingFake implements InstalledApps {
  /** Whether every app checked is installed. */
  installed = false;

  async check(id: { android: string; ios: string }): Promise<void> {
    // A failure programmed with `failNext` rejects here, before the flag is read.
    await this.record('check', id);
    if (!this.installed) {
      throw new Error(`${id.android} is not installed`);
    }
  }
}
