/*
 * Logs both kinds of colour request in the order they come, with the text as given, neither
 * checked nor applied.
 */
import { Injectable } from '@angular/core';
import { StatusBarPort } from '../status-bar';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeStatusBar extends RecordingFake implements StatusBarPort {
  setBackgroundColor(hex: string): Promise<void> {
    return this.record('setBackgroundColor', hex);
  }

  tintHeader(hex: string): Promise<void> {
    return this.record('tintHeader', hex);
  }
}
