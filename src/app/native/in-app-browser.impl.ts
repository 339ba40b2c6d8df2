import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { isWebAddress } from '../shared/uri';
import { InAppBrowser, type InAppBrowserOptions } from './in-app-browser';

@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  async open(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    const address = url.trim();
    if (!isWebAddress(address)) {
      throw new Error('The in-app browser opens only http(s) addresses');
    }
    // The plugin has no setting for the close button's colour, and its system browser tab takes no style
    // from the app: both follow the system's.
    await Browser.open({ url: address, toolbarColor: options.toolbarColor });
  }
}
