/*
 * Injection tokens whose root factories return the real Capacitor plugins, so they resolve without
 * a provider entry, and a test overrides one with useValue.
 */
import { InjectionToken } from '@angular/core';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { Share, type SharePlugin } from '@capacitor/share';

// Plugins taken through DI so that unit tests can stand in for the native bridge.

export const PREFERENCES = new InjectionToken<Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>>('Preferences', {
  providedIn: 'root',
  factory: () => Preferences,
});

export const APP_LAUNCHER = new InjectionToken<AppLauncherPlugin>('AppLauncher', {
  providedIn: 'root',
  factory: () => AppLauncher,
});

/**
 * Pick narrows the type to the methods the app calls, so a stub with addListener alone satisfies
 * it.
 */
export const NETWORK = new InjectionToken<Pick<NetworkPlugin, 'addListener'>>('Network', {
  providedIn: 'root',
  factory: () => Network,
});

export const SHARE = new InjectionToken<Pick<SharePlugin, 'share'>>('Share', {
  providedIn: 'root',
  factory: () => Share,
});
