/*
 * Hides the native splash screen on a phone; in the browser the call resolves without touching the
 * plugin, so callers need no platform check.
 */
import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { PlatformInfo } from './platform-info';
import { SplashScreenPort } from './splash-screen';

@Injectable()
export class CapacitorSplashScreen extends SplashScreenPort {
  private readonly platform = inject(PlatformInfo);

  async hide(): Promise<void> {
    // A browser shows no splash screen.
    if (this.platform.isNative) {
      await SplashScreen.hide();
    }
  }
}
