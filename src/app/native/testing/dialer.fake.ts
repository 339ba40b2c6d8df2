import { Injectable } from '@angular/core';
import { Dialer } from '../dialer';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeDialer extends RecordingFake implements Dialer {
  /** Every call is refused while true; `failNext('call')` refuses one. */
  refuses = false;

  async call(number: string): Promise<void> {
    await this.record('call', number);
    if (this.refuses) {
      throw new Error('The dialer refused the call');
    }
  }
}
