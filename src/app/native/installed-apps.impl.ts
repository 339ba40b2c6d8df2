/*
 * Turns the launcher plugin's yes or no about another app into a promise that resolves or rejects.
 */
import { Injectable, inject } from '@angular/core';
import { InstalledApps } from './installed-apps';
import { PlatformInfo } from './platform-info';
import { APP_LAUNCHER } from './plugin-tokens';

@Injectable()
export class LauncherInstalledApps extends InstalledApps {
  private readonly platform = inject(PlatformInfo);
  private readonly launcher = inject(APP_LAUNCHER);

  async check(id: { android: string; ios: string }): Promise<void> {
    // Off a phone the check rejects before the launcher is asked.
    if (!this.platform.isNative) {
      throw new Error('Installed apps cannot be checked in the browser');
    }
    // A native platform with any name but 'ios' gets the Android package name.
    const url = this.platform.name === 'ios' ? id.ios : id.android;
    const { value } = await this.launcher.canOpenUrl({ url });
    if (!value) {
      throw new Error(`${url} is not installed`);
    }
  }
}
