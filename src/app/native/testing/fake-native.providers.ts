/*
 * Supplies tests with a fake for each port that provideNativePorts binds, so code that injects
 * ports runs without a device. A table pairs port and fake, and the function expands each pair
 * into two providers that share one instance. A test can thus prepare or inspect a fake while the
 * code under test uses the same object through its port.
 */
import type { Provider, Type } from '@angular/core';
import { CalendarPort } from '../calendar';
import { CameraPort } from '../camera';
import { ClipboardPort } from '../clipboard';
import { DatePicker } from '../date-picker';
import { Dialer } from '../dialer';
import { Dialogs } from '../dialogs';
import { EmailComposer } from '../email-composer';
import { ExternalLinks } from '../external-links';
import { ImageViewer } from '../image-viewer';
import { InAppBrowser } from '../in-app-browser';
import { InstalledApps } from '../installed-apps';
import { KeyValueStore } from '../key-value-store';
import { KeyboardPort } from '../keyboard';
import { LocalNotifications } from '../local-notifications';
import { MapView } from '../map-view';
import { NativeToast } from '../native-toast';
import { NetworkEvents } from '../network-events';
import { PlatformInfo } from '../platform-info';
import { PushMessaging } from '../push-messaging';
import { ScreenOrientationPort } from '../screen-orientation';
import { SecureStore } from '../secure-store';
import { SharePort } from '../share';
import { SplashScreenPort } from '../splash-screen';
import { StatusBarPort } from '../status-bar';
import { FakeCalendar } from './calendar.fake';
import { FakeCamera } from './camera.fake';
import { FakeClipboard } from './clipboard.fake';
import { FakeDatePicker } from './date-picker.fake';
import { FakeDialer } from './dialer.fake';
import { FakeDialogs } from './dialogs.fake';
import { FakeEmailComposer } from './email-composer.fake';
import { FakeExternalLinks } from './external-links.fake';
import { FakeImageViewer } from './image-viewer.fake';
import { FakeInAppBrowser } from './in-app-browser.fake';
import { FakeInstalledApps } from './installed-apps.fake';
import { FakeKeyValueStore } from './key-value-store.fake';
import { FakeKeyboard } from './keyboard.fake';
import { FakeLocalNotifications } from './local-notifications.fake';
import { FakeMapView } from './map-view.fake';
import { FakeNativeToast } from './native-toast.fake';
import { FakeNetworkEvents } from './network-events.fake';
import { FakePlatformInfo } from './platform-info.fake';
import { FakePushMessaging } from './push-messaging.fake';
import { FakeScreenOrientation } from './screen-orientation.fake';
import { FakeSecureStore } from './secure-store.fake';
import { FakeShare } from './share.fake';
import { FakeSplashScreen } from './splash-screen.fake';
import { FakeStatusBar } from './status-bar.fake';

/**
 * The port side is typed as an abstract constructor because the ports are abstract classes, while
 * the fake must be a class Angular can instantiate. Both instance types are unknown, so the
 * compiler does not check that a fake suits its port; each row has to be matched by hand. A port
 * added to provideNativePorts needs a row here before tests can inject it.
 */
const FAKES: [port: abstract new () => unknown, fake: Type<unknown>][] = [
  [PlatformInfo, FakePlatformInfo],
  [KeyValueStore, FakeKeyValueStore],
  [SecureStore, FakeSecureStore],
  [NetworkEvents, FakeNetworkEvents],
  [LocalNotifications, FakeLocalNotifications],
  [PushMessaging, FakePushMessaging],
  [MapView, FakeMapView],
  [CameraPort, FakeCamera],
  [CalendarPort, FakeCalendar],
  [SharePort, FakeShare],
  [EmailComposer, FakeEmailComposer],
  [Dialer, FakeDialer],
  [ClipboardPort, FakeClipboard],
  [Dialogs, FakeDialogs],
  [NativeToast, FakeNativeToast],
  [DatePicker, FakeDatePicker],
  [KeyboardPort, FakeKeyboard],
  [StatusBarPort, FakeStatusBar],
  [SplashScreenPort, FakeSplashScreen],
  [ScreenOrientationPort, FakeScreenOrientation],
  [InstalledApps, FakeInstalledApps],
  [InAppBrowser, FakeInAppBrowser],
  [ExternalLinks, FakeExternalLinks],
  [ImageViewer, FakeImageViewer],
];

/** Every port bound to its recording fake; each fake is also injectable as itself: `TestBed.inject(FakeDialer)`. */
export function provideFakeNativePorts(): Provider[] {
  // The pair of Dialer and FakeDialer becomes FakeDialer itself plus an alias from Dialer to it.
  // The alias must be useExisting: useClass would create a second FakeDialer, and setting refuses
  // on the one a test injects would not affect the one the code calls. flatMap keeps the result a
  // flat list, with two entries for each row.
  return FAKES.flatMap(([port, fake]) => [fake, { provide: port, useExisting: fake }]);
}
