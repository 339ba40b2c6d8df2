/*
 * Logs the address and options of each page to open; options left out are dropped from the log
 * entry.
 */
import { Injectable } from '@angular/core';
import { InAppBrowser, type InAppBrowserOptions } from '../in-app-browser';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeInAppBrowser extends RecordingFake implements InAppBrowser {
  open(url: string, options?: InAppBrowserOptions): Promise<void> {
    return this.record('open', url, options);
  }
}
