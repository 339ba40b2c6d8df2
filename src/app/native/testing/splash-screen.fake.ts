/*
 * Logs each request to hide the splash screen, so a test can count them.
 */
import { Injectable } from '@angular/core';
import { SplashScreenPort } from '../splash-screen';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeSplashScreen extends RecordingFake implements SplashScreenPort {
  hide(): Promise<void> {
    return this.record('hide');
  }
}
