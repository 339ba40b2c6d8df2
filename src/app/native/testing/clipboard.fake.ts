import { Injectable } from '@angular/core';
import { ClipboardPort } from '../clipboard';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeClipboard extends RecordingFake implements ClipboardPort {
  text?: string;

  async write(text: string): Promise<void> {
    await this.record('write', text);
    this.text = text;
  }
}
