/*
 * Locks or releases the screen orientation through the Capacitor plugin. A lock request is first
 * checked against the known lock types, then both operations go through guarded, which decides by
 * platform whether a plugin failure reaches the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { PlatformInfo } from './platform-info';
import { ScreenOrientationPort, type OrientationName } from './screen-orientation';

const LOCK_TYPES: readonly string[] = [
  'any',
  'natural',
  'landscape',
  'portrait',
  'portrait-primary',
  'portrait-secondary',
  'landscape-primary',
  'landscape-secondary',
] satisfies OrientationLockType[];

@Injectable()
export class CapacitorScreenOrientation extends ScreenOrientationPort {
  private readonly platform = inject(PlatformInfo);

  async lock(orientation: OrientationName | string): Promise<void> {
    // This check sits outside guarded, so an unknown name rejects in the browser too; it also
    // justifies the cast below.
    if (!LOCK_TYPES.includes(orientation)) {
      throw new Error(`Unknown screen orientation "${orientation}"`);
    }
    await this.guarded(() => ScreenOrientation.lock({ orientation: orientation as OrientationLockType }));
  }

  async unlock(): Promise<void> {
    await this.guarded(() => ScreenOrientation.unlock());
  }

  private async guarded(change: () => Promise<void>) {
    // On a phone a failure is passed on to the caller.
    if (this.platform.isNative) {
      await change();
      return;
    }
    try {
      await change();
    } catch {
      // Desktop browsers lock the orientation only in full screen, if at all: nothing to do there.
    }
  }
}
