/*
 * Logs a JSON copy of each share request, and opens no share sheet.
 */
import { Injectable } from '@angular/core';
import { SharePort, type ShareRequest } from '../share';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeShare extends RecordingFake implements SharePort {
  share(request: ShareRequest): Promise<void> {
    return this.record('share', request);
  }
}
