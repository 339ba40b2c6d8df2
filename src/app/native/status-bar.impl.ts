import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { PlatformInfo } from './platform-info';
import { StatusBarPort } from './status-bar';

@Injectable()
export class CapacitorStatusBar extends StatusBarPort {
  private readonly platform = inject(PlatformInfo);

  async setBackgroundColor(hex: string): Promise<void> {
    if (!this.platform.isNative) {
      return;
    }
    await StatusBar.setStyle({ style: isDark(hex) ? Style.Dark : Style.Light });
    await StatusBar.setBackgroundColor({ color: hex });
  }

  /** The colour browsers give their header from the page's theme-color; a phone app has no such header. */
  async tintHeader(hex: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = hex;
  }
}

/** Whether light text reads better on `hex` (#rgb or #rrggbb). */
function isDark(hex: string): boolean {
  let digits = hex.replace('#', '');
  if (digits.length === 3) {
    digits = [...digits].map((d) => d + d).join('');
  }
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  if ([r, g, b].some(Number.isNaN)) {
    return false;
  }
  return 0.299 * r + 0.587 * g + 0.114 * b < 150;
}
