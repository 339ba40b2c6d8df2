import { Injectable } from '@angular/core';
import { EmailComposer, type EmailDraft } from '../email-composer';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeEmailComposer extends RecordingFake implements EmailComposer {
  /** What `hasPermission` answers. */
  permitted = true;

  open(draft: EmailDraft): Promise<void> {
    return this.record('open', draft);
  }

  async hasPermission(): Promise<boolean> {
    await this.record('hasPermission');
    return this.permitted;
  }

  requestPermission(): Promise<void> {
    return this.record('requestPermission');
  }
}
