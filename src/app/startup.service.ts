import { Injectable, Injector, inject } from '@angular/core';
import { AppConfig } from './config/app-config';
import { LocalNotifications } from './native/local-notifications';
import { NetworkEvents } from './native/network-events';
import { PlatformInfo } from './native/platform-info';
import { PushMessaging, type PushMessage } from './native/push-messaging';
import { ScreenOrientationPort } from './native/screen-orientation';
import { SplashScreenPort } from './native/splash-screen';
import { StatusBarPort } from './native/status-bar';
import { AppProvider } from './providers/app.provider';
import { describeFailure } from './providers/describe-failure';
import { PortailProvider } from './providers/portail.provider';
import type { PortailUser } from './providers/portail.types';
import { RegistrelProvider } from './providers/registrel.provider';
import { loadToastController, stackAboveShownToasts } from './shared/present-toast';

export const OFFLINE_MESSAGE = "Mode hors ligne : Vous n'êtes pas connecté à internet";
/** A network return counts only once the probe made this long after it succeeds. */
export const RECONNECT_PROBE_DELAY_MS = 5000;
export const SPLASH_DELAY_MS = 1500;

/** What the root component follows of the start-up: the signed-in resident and the online flag. */
export interface StartupWatchers {
  userChanged(user: PortailUser | null): void;
  onlineChanged(online: boolean): void;
}

/** The start-up sequence of the app and the online state that follows the network. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly platform = inject(PlatformInfo);
  private readonly push = inject(PushMessaging);
  private readonly notifications = inject(LocalNotifications);
  private readonly network = inject(NetworkEvents);
  private readonly statusBar = inject(StatusBarPort);
  private readonly orientation = inject(ScreenOrientationPort);
  private readonly splash = inject(SplashScreenPort);
  private readonly injector = inject(Injector);
  private readonly app = inject(AppProvider);
  private readonly portail = inject(PortailProvider);
  private readonly registrel = inject(RegistrelProvider);

  private offlineToast?: Promise<HTMLIonToastElement | undefined>;

  /**
   * Runs once the platform is ready; never waits on the network. `firstPage` settles once the first
   * page is on screen: the splash screen stays until then too, so that hiding it shows a finished screen.
   */
  async start(watchers: StartupWatchers, firstPage?: Promise<unknown>): Promise<void> {
    await this.platform.ready();
    this.runSteps(watchers, firstPage);
  }

  private runSteps(watchers: StartupWatchers, firstPage?: Promise<unknown>): void {
    // Loaded once the first page shows, off its path, but before any need: the offline toast must show once the network is gone.
    const loadToasts = () => void loadToastController(this.injector).catch((err) => console.error('Cannot load the toasts', describeFailure(err)));
    if (firstPage) firstPage.then(loadToasts, loadToasts);
    else loadToasts();

    this.push.backgroundMessages.subscribe({ error: (err) => console.error("Can't get Firebase message", err) });

    void this.registrel.ensureQueue();

    this.portail.getUser().subscribe((user) => watchers.userChanged(user));
    void this.portail.initAuth();

    this.app.isOnline().subscribe((online) => watchers.onlineChanged(online));

    this.registrel.getIPv4Address().then(
      () => {
        this.registrel.initLabels();
        this.registrel.sendAll();
        this.app.setIsOnline(true);
      },
      // The app keeps counting as online: a disconnect event will say otherwise.
      (err) => console.error('Start-up probe failed', describeFailure(err)),
    );

    this.network.disconnected.subscribe(() => {
      void this.showOfflineToast();
      this.app.setIsOnline(false);
    });
    // The probe doubles as the connectivity test: a connect event alone can lie.
    this.network.connected.subscribe(() => {
      setTimeout(() => {
        this.registrel.getIPv4Address().then(
          () => {
            void this.dismissOfflineToast();
            this.app.setIsOnline(true);
            this.registrel.sendAll();
            void this.registrel.initMissingLabels();
          },
          () => undefined,
        );
      }, RECONNECT_PROBE_DELAY_MS);
    });

    if (this.push.available) {
      for (const topic of [AppConfig.pushTopic, AppConfig.pushTopic + 'ios', AppConfig.pushTopic + 'android']) {
        this.push.subscribe(topic).catch((err) => console.error('Cannot subscribe to the push topic', topic, describeFailure(err)));
      }
    } else {
      console.info("Push topics need the phone app: the town's push messages are not received in the browser");
    }

    this.push.foregroundMessages.subscribe({
      next: (message) => this.showPushMessage(message),
      error: (err) => console.error("Can't get Firebase message", err),
    });

    this.statusBar.setBackgroundColor(AppConfig.primaryColor).catch((err) => console.error('Cannot colour the status bar', describeFailure(err)));
    this.statusBar.tintHeader(AppConfig.primaryColor).catch((err) => console.error('Cannot tint the header', describeFailure(err)));
    this.orientation.lock(AppConfig.orientation).catch((err) => console.error('Cannot lock the orientation', describeFailure(err)));

    const hideSplash = () => this.splash.hide().catch((err) => console.error('Cannot hide the splash screen', describeFailure(err)));
    // A first page that failed is logged by its opener; the splash goes all the same.
    const shown = firstPage?.then(
      () => undefined,
      () => undefined,
    );
    setTimeout(() => (shown ? void shown.then(hideSplash) : void hideSplash()), SPLASH_DELAY_MS);
  }

  private showPushMessage(message: PushMessage): void {
    const title = message?.gcm?.title;
    const body = message?.gcm?.body;
    if (typeof title !== 'string' || typeof body !== 'string' || (title === '' && body === '')) {
      console.error('Ignored a push message without a title and a text');
      return;
    }
    this.notifications.schedule({ title, text: body, foreground: true }).catch((err) => console.error('Cannot show the push message', describeFailure(err)));
  }

  /** Shown once however many losses follow; a later loss after a dismissal shows it again. */
  private showOfflineToast(): Promise<unknown> {
    this.offlineToast ??= loadToastController(this.injector)
      .then((toasts) => toasts.create({ message: OFFLINE_MESSAGE, position: 'bottom', cssClass: 'danger-toast', duration: 0 }))
      .then(async (toast) => {
        // The toast has no action and lasts while offline: it must not swallow taps on a form's submit bar under it.
        toast.shadowRoot?.querySelectorAll<HTMLElement>('.toast-wrapper, .toast-container').forEach((el) => el.style.setProperty('pointer-events', 'none'));
        stackAboveShownToasts(toast);
        await toast.present();
        return toast;
      })
      .catch((err) => {
        console.error('Cannot show the offline toast', err);
        this.offlineToast = undefined;
        return undefined;
      });
    return this.offlineToast;
  }

  private async dismissOfflineToast(): Promise<void> {
    const shown = this.offlineToast;
    if (!shown) return;
    this.offlineToast = undefined;
    const toast = await shown;
    await toast?.dismiss().catch(() => undefined);
  }
}
