/**
 * Port for locking the orientation; OrientationName | string widens to string, so names are
 * checked at run time.
 */
export type OrientationName = 'portrait' | 'landscape' | 'any';

export abstract class ScreenOrientationPort {
  abstract lock(orientation: OrientationName | string): Promise<void>;
  abstract unlock(): Promise<void>;
}
