import { Injectable } from '@angular/core';
import { Dialogs } from '../dialogs';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeDialogs extends RecordingFake implements Dialogs {
  /** The button the next confirm resolves with (1-based, 0 for dismissed); back to 1 afterwards. */
  nextConfirm = 1;

  alert(message: string, title?: string, buttonLabel?: string): Promise<void> {
    return this.record('alert', message, title, buttonLabel);
  }

  async confirm(message: string, title: string, buttonLabels: string[]): Promise<number> {
    await this.record('confirm', message, title, buttonLabels);
    // Read before the reset: with nextConfirm at 2, this call returns 2 and the following one
    // returns 1.
    const answer = this.nextConfirm;
    this.nextConfirm = 1;
    return answer;
  }
}
