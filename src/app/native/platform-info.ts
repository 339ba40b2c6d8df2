import type { PlatformName } from '../config/features';

/** What the app needs to know of the platform it runs on. */
export abstract class PlatformInfo {
  /** 'ios', 'android' or 'web'. */
  abstract readonly name: PlatformName;
  abstract readonly isNative: boolean;
  /** Resolves once the platform (and its native bridge) is ready. */
  abstract ready(): Promise<void>;
}
