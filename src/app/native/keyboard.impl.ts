/*
 * Closes the on-screen keyboard through the Capacitor plugin on a phone, and by taking the focus
 * away elsewhere.
 */
import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { KeyboardPort } from './keyboard';
import { PlatformInfo } from './platform-info';

@Injectable()
export class CapacitorKeyboard extends KeyboardPort {
  private readonly platform = inject(PlatformInfo);

  async close(): Promise<void> {
    if (this.platform.isNative) {
      await Keyboard.hide();
      return;
    }
    // A browser's on-screen keyboard goes away with the focus.
    const active = document.activeElement;
    // With nothing focused, or an SVG element focused, nothing happens.
    if (active instanceof HTMLElement) {
      active.blur();
    }
  }
}
