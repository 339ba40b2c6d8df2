/*
 * Turns a phone number into a tel: address and hands it to the platform: a new window on the web,
 * the app launcher on a phone, where an uncompleted launch becomes a rejection.
 */
import { Injectable, inject } from '@angular/core';
import { Dialer } from './dialer';
import { PlatformInfo } from './platform-info';
import { APP_LAUNCHER } from './plugin-tokens';

@Injectable()
export class SystemDialer extends Dialer {
  private readonly platform = inject(PlatformInfo);
  private readonly launcher = inject(APP_LAUNCHER);

  async call(number: string): Promise<void> {
    const url = telAddress(number);
    if (!this.platform.isNative) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    const { completed } = await this.launcher.openUrl({ url });
    if (!completed) {
      throw new Error('The dialer refused the call');
    }
  }
}

/** "05 53 42 17 60" → "tel:0553421760"; the leading "+" of an international number stays as is. */
export function telAddress(number: string): string {
  // Encoding also escapes the plus, so it is restored afterwards: "+33 5" becomes "+335", then
  // "%2B335", then "tel:+335".
  return 'tel:' + encodeURIComponent(number.replace(/[\s.]/g, '')).replace(/%2B/gi, '+');
}
