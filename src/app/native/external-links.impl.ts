/*
 * Opens an address outside the app once its scheme is on the allowed list, through a new window on
 * the web or the app launcher on a phone.
 */
import { Injectable, inject } from '@angular/core';
import { ExternalLinks, isOpenable } from './external-links';
import { PlatformInfo } from './platform-info';
import { APP_LAUNCHER } from './plugin-tokens';

@Injectable()
export class SystemExternalLinks extends ExternalLinks {
  private readonly platform = inject(PlatformInfo);
  private readonly launcher = inject(APP_LAUNCHER);

  async open(url: string): Promise<void> {
    if (!isOpenable(url)) {
      // Names only the scheme, cut to 20 characters, so the message does not carry the whole
      // address.
      throw new Error(`Refused to open a "${url.trim().split(':')[0].slice(0, 20)}" address`);
    }
    const address = url.trim();
    if (!this.platform.isNative) {
      window.open(address, '_blank', 'noopener');
      return;
    }
    const { completed } = await this.launcher.openUrl({ url: address });
    if (!completed) {
      throw new Error(`No app opened ${address}`);
    }
  }
}
