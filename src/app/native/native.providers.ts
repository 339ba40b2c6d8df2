/*
 * Builds the provider list that lets the app inject an abstract port class and receive a concrete
 * one. The abstract classes serve as the injection tokens, which is why they are imported as
 * values and not as types. Implementations depend on one another through the same tokens: the
 * toast, push, share, splash screen, status bar and orientation classes inject PlatformInfo, so
 * its entry must be present wherever they are used. CameraPort and MapView take their classes from
 * lazy-ports, where the other ports each have an impl file of their own.
 */
import type { Provider } from '@angular/core';
import { CalendarPort } from './calendar';
import { DeviceCalendar } from './calendar.impl';
import { CameraPort } from './camera';
import { ClipboardPort } from './clipboard';
import { CapacitorClipboard } from './clipboard.impl';
import { DatePicker } from './date-picker';
import { AlertDatePicker } from './date-picker.impl';
import { Dialer } from './dialer';
import { SystemDialer } from './dialer.impl';
import { Dialogs } from './dialogs';
import { CapacitorDialogs } from './dialogs.impl';
import { EmailComposer } from './email-composer';
import { DeviceEmailComposer } from './email-composer.impl';
import { ExternalLinks } from './external-links';
import { SystemExternalLinks } from './external-links.impl';
import { ImageViewer } from './image-viewer';
import { ModalImageViewer } from './image-viewer.impl';
import { InAppBrowser } from './in-app-browser';
import { CapacitorInAppBrowser } from './in-app-browser.impl';
import { InstalledApps } from './installed-apps';
import { LauncherInstalledApps } from './installed-apps.impl';
import { KeyValueStore } from './key-value-store';
import { PreferencesKeyValueStore } from './key-value-store.impl';
import { KeyboardPort } from './keyboard';
import { LazyCamera, LazyMapView } from './lazy-ports';
import { CapacitorKeyboard } from './keyboard.impl';
import { LocalNotifications } from './local-notifications';
import { CapacitorLocalNotifications } from './local-notifications.impl';
import { MapView } from './map-view';
import { NativeToast } from './native-toast';
import { CapacitorNativeToast } from './native-toast.impl';
import { NetworkEvents } from './network-events';
import { CapacitorNetworkEvents } from './network-events.impl';
import { PlatformInfo } from './platform-info';
import { CapacitorPlatformInfo } from './platform-info.impl';
import { PushMessaging } from './push-messaging';
import { FirebasePushMessaging } from './push-messaging.impl';
import { ScreenOrientationPort } from './screen-orientation';
import { CapacitorScreenOrientation } from './screen-orientation.impl';
import { SecureStore } from './secure-store';
import { KeychainSecureStore } from './secure-store.impl';
import { SharePort } from './share';
import { CapacitorShare } from './share.impl';
import { SplashScreenPort } from './splash-screen';
import { CapacitorSplashScreen } from './splash-screen.impl';
import { StatusBarPort } from './status-bar';
import { CapacitorStatusBar } from './status-bar.impl';

/** Every native port bound to its Capacitor or browser implementation. The e2e build replaces this file. */
export function provideNativePorts(): Provider[] {
  // With useClass, Angular creates an instance when its port is first injected and then shares it
  // within that injector, so the order of the entries does not matter, but a second entry for the
  // same port would replace the first. Injecting NativeToast, for example, builds
  // CapacitorNativeToast, whose own inject(PlatformInfo) resolves to CapacitorPlatformInfo from
  // this list. Classes that listen in their constructor, such as CapacitorNetworkEvents, therefore
  // hear nothing before someone injects their port. NETWORK and SHARE need no entry because their
  // tokens carry root factories.
  return [
    { provide: PlatformInfo, useClass: CapacitorPlatformInfo },
    { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
    { provide: SecureStore, useClass: KeychainSecureStore },
    { provide: NetworkEvents, useClass: CapacitorNetworkEvents },
    { provide: LocalNotifications, useClass: CapacitorLocalNotifications },
    { provide: PushMessaging, useClass: FirebasePushMessaging },
    { provide: MapView, useClass: LazyMapView },
    { provide: CameraPort, useClass: LazyCamera },
    { provide: CalendarPort, useClass: DeviceCalendar },
    { provide: SharePort, useClass: CapacitorShare },
    { provide: EmailComposer, useClass: DeviceEmailComposer },
    { provide: Dialer, useClass: SystemDialer },
    { provide: ClipboardPort, useClass: CapacitorClipboard },
    { provide: Dialogs, useClass: CapacitorDialogs },
    { provide: NativeToast, useClass: CapacitorNativeToast },
    { provide: DatePicker, useClass: AlertDatePicker },
    { provide: KeyboardPort, useClass: CapacitorKeyboard },
    { provide: StatusBarPort, useClass: CapacitorStatusBar },
    { provide: SplashScreenPort, useClass: CapacitorSplashScreen },
    { provide: ScreenOrientationPort, useClass: CapacitorScreenOrientation },
    { provide: InstalledApps, useClass: LauncherInstalledApps },
    { provide: InAppBrowser, useClass: CapacitorInAppBrowser },
    { provide: ExternalLinks, useClass: SystemExternalLinks },
    { provide: ImageViewer, useClass: ModalImageViewer },
  ];
}
