/*
 * Builds the Angular providers for a browser-test run and publishes the fakes behind them on
 * `window`. When no fakes exist yet, `provideNativePorts` hands the values in `window.__fakeSetup`
 * to `createFakes` and stores the resulting set in `window.__fakes`. Each faked port is then bound
 * to an instance of that set with `useValue`, so a call made by the app shows up in the log the
 * test reads. Ports bound with `useClass` are built by Angular and cannot be reached through
 * `window.__fakes`.
 */
import type { Provider } from '@angular/core';
import { CalendarPort } from '../calendar';
import { CameraPort } from '../camera';
import { ClipboardPort } from '../clipboard';
import { DatePicker } from '../date-picker';
import { AlertDatePicker } from '../date-picker.impl';
import { Dialer } from '../dialer';
import { Dialogs } from '../dialogs';
import { EmailComposer } from '../email-composer';
import { ExternalLinks } from '../external-links';
import { ImageViewer } from '../image-viewer';
import { ModalImageViewer } from '../image-viewer.impl';
import { InAppBrowser } from '../in-app-browser';
import { InstalledApps } from '../installed-apps';
import { KeyValueStore } from '../key-value-store';
import { PreferencesKeyValueStore } from '../key-value-store.impl';
import { KeyboardPort } from '../keyboard';
import { LocalNotifications } from '../local-notifications';
import { MapView } from '../map-view';
import { LazyMapView } from '../lazy-ports';
import { NativeToast } from '../native-toast';
import { NetworkEvents } from '../network-events';
import { CapacitorNetworkEvents } from '../network-events.impl';
import { PlatformInfo } from '../platform-info';
import { CapacitorPlatformInfo } from '../platform-info.impl';
import { PushMessaging } from '../push-messaging';
import { ScreenOrientationPort } from '../screen-orientation';
import { SecureStore } from '../secure-store';
import { KeychainSecureStore } from '../secure-store.impl';
import { SharePort } from '../share';
import { SplashScreenPort } from '../splash-screen';
import { StatusBarPort } from '../status-bar';
import { FakeCalendar } from './calendar.fake';
import { FakeCamera } from './camera.fake';
import { FakeClipboard } from './clipboard.fake';
import { FakeDialer } from './dialer.fake';
import { FakeDialogs } from './dialogs.fake';
import { FakeEmailComposer } from './email-composer.fake';
import { FakeExternalLinks } from './external-links.fake';
import { FakeInAppBrowser } from './in-app-browser.fake';
import { FakeInstalledApps } from './installed-apps.fake';
import { FakeKeyboard } from './keyboard.fake';
import { FakeLocalNotifications } from './local-notifications.fake';
import { FakeNativeToast } from './native-toast.fake';
import { FakePushMessaging } from './push-messaging.fake';
import { FakeScreenOrientation } from './screen-orientation.fake';
import { FakeShare } from './share.fake';
import { FakeSplashScreen } from './splash-screen.fake';
import { FakeStatusBar } from './status-bar.fake';

/** Initial values a browser test may set on `window.__fakeSetup` before the app starts. */
export interface FakeSetup {
  /** Every installed-app check succeeds. */
  installedApps?: boolean;
  /** Every call to the dialer is refused. */
  dialerRefuses?: boolean;
}

/** The fakes a browser test reads and drives through `window.__fakes`. */
export interface E2eFakes {
  notifications: FakeLocalNotifications;
  push: FakePushMessaging;
  email: FakeEmailComposer;
  calendar: FakeCalendar;
  share: FakeShare;
  /**
   * Holds the `refuses` flag taken from the setup; a test can still change it on this object while
   * the app runs.
   */
  dialer: FakeDialer;
  camera: FakeCamera;
  dialogs: FakeDialogs;
  inAppBrowser: FakeInAppBrowser;
  /**
   * `check` reads the `installed` flag on each call, so a test can flip it halfway through.
   */
  installedApps: FakeInstalledApps;
  clipboard: FakeClipboard;
  toast: FakeNativeToast;
  externalLinks: FakeExternalLinks;
  keyboard: FakeKeyboard;
  statusBar: FakeStatusBar;
  splash: FakeSplashScreen;
  orientation: FakeScreenOrientation;
}

declare global {
  interface Window {
    /**
     * Absent until `provideNativePorts` has run, so a test must let the app start before it reads
     * the fakes.
     */
    __fakes?: E2eFakes;
    /**
     * Read only while the fakes are being created; a change made later has no effect on them.
     */
    __fakeSetup?: FakeSetup;
  }
}

/**
 * The browser-test build's ports (angular.json swaps this file in for native.providers.ts): the real
 * ones where a browser shows the result, recording fakes on `window.__fakes` for what it cannot.
 */
export function provideNativePorts(): Provider[] {
  // `??=` keeps a set that is already on the window: a second call binds the same instances, and
  // their logs and flags survive. Without a setup, the empty object leaves both flags false.
  const fakes = (window.__fakes ??= createFakes(window.__fakeSetup ?? {}));
  return [
    { provide: PlatformInfo, useClass: CapacitorPlatformInfo },
    { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
    { provide: SecureStore, useClass: KeychainSecureStore },
    { provide: NetworkEvents, useClass: CapacitorNetworkEvents },
    { provide: MapView, useClass: LazyMapView },
    { provide: DatePicker, useClass: AlertDatePicker },
    { provide: ImageViewer, useClass: ModalImageViewer },
    { provide: LocalNotifications, useValue: fakes.notifications },
    { provide: PushMessaging, useValue: fakes.push },
    { provide: EmailComposer, useValue: fakes.email },
    { provide: CalendarPort, useValue: fakes.calendar },
    { provide: SharePort, useValue: fakes.share },
    { provide: Dialer, useValue: fakes.dialer },
    { provide: CameraPort, useValue: fakes.camera },
    { provide: Dialogs, useValue: fakes.dialogs },
    { provide: InAppBrowser, useValue: fakes.inAppBrowser },
    { provide: InstalledApps, useValue: fakes.installedApps },
    { provide: ClipboardPort, useValue: fakes.clipboard },
    { provide: NativeToast, useValue: fakes.toast },
    { provide: ExternalLinks, useValue: fakes.externalLinks },
    { provide: KeyboardPort, useValue: fakes.keyboard },
    { provide: StatusBarPort, useValue: fakes.statusBar },
    { provide: SplashScreenPort, useValue: fakes.splash },
    { provide: ScreenOrientationPort, useValue: fakes.orientation },
  ];
}

/**
 * Uses `new` rather than the injector, so that the object a test holds is the very one the app
 * receives.
 */
function createFakes(setup: FakeSetup): E2eFakes {
  const installedApps = new FakeInstalledApps();
  // The strict comparison turns a missing value into false: `{}` gives false, and only `{
  // installedApps: true }` gives true.
  installedApps.installed = setup.installedApps === true;
  const dialer = new FakeDialer();
  // Set before the providers reach Angular, so the flag already holds at the app's first call to
  // the dialer.
  dialer.refuses = setup.dialerRefuses === true;
  // A fake added to `E2eFakes` but not built here fails to compile; it also needs its own entry in
  // the provider list before the app uses it.
  return {
    notifications: new FakeLocalNotifications(),
    push: new FakePushMessaging(),
    email: new FakeEmailComposer(),
    calendar: new FakeCalendar(),
    share: new FakeShare(),
    dialer,
    camera: new FakeCamera(),
    dialogs: new FakeDialogs(),
    inAppBrowser: new FakeInAppBrowser(),
    installedApps,
    clipboard: new FakeClipboard(),
    toast: new FakeNativeToast(),
    externalLinks: new FakeExternalLinks(),
    keyboard: new FakeKeyboard(),
    statusBar: new FakeStatusBar(),
    splash: new FakeSplashScreen(),
    orientation: new FakeScreenOrientation(),
  };
}
