/*
 * Logs each toast's text, duration and position in that order, and rejects only when a failure was
 * programmed.
 */
import { Injectable } from '@angular/core';
import { NativeToast } from '../native-toast';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeNativeToast extends RecordingFake implements NativeToast {
  show(text: string, durationMs: number, position: 'top' | 'center' | 'bottom'): Promise<void> {
    return this.record('show', text, durationMs, position);
  }
}
