import { Injectable } from '@angular/core';
import { ExternalLinks, isOpenable } from '../external-links';
import { RecordingFake } from './recording-fake';

/** Records every address asked for; like the real one, rejects those whose scheme may not be opened. */
@Injectable()
export class FakeExternalLinks extends RecordingFake implements ExternalLinks {
  async open(url: string): Promise<void> {
    await this.record('open', url);
    if (!isOpenable(url)) {
      throw new Error(`Refused to open a "${url.trim().split(':')[0]}" address`);
    }
  }
}
