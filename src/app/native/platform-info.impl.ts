import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PlatformName } from '../config/features';
import { PlatformInfo } from './platform-info';

@Injectable()
export class CapacitorPlatformInfo extends PlatformInfo {
  readonly name = toPlatformName(Capacitor.getPlatform());
  readonly isNative = Capacitor.isNativePlatform();

  ready(): Promise<void> {
    // The bridge is in place before any of the app's code runs.
    return Promise.resolve();
  }
}

function toPlatformName(platform: string): PlatformName {
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}
