/*
 * Logs each request to close the keyboard with an empty argument list.
 */
import { Injectable } from '@angular/core';
import { KeyboardPort } from '../keyboard';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeKeyboard extends RecordingFake implements KeyboardPort {
  close(): Promise<void> {
    return this.record('close');
  }
}
