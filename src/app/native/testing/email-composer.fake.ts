import { Injectable } from '@angular/core';
import { EmailComposer, type EmailDraft } from '../email-composer';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeEmailComposer extends RecordingFake implements EmailComposer {
  open(draft: EmailDraft): Promise<void> {
    return this.record('open', draft);
  }
}
