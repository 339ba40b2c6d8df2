import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { NavigationService } from '../navigation/navigation.service';
import { describeFailure } from '../providers/describe-failure';
import { PortailProvider } from '../providers/portail.provider';
import { loadModalController } from '../shared/modal-controller';
import { presentToast } from '../shared/present-toast';

export const SESSION_EXPIRED_TOAST = 'Votre session a expiré. Reconnectez-vous.';

/** The portal's screens, which cannot stay once the session has ended, and the page the new sign-in leads back to. */
export const ACCOUNT_SCREENS: Readonly<Record<string, string>> = {
  PortailPage: 'PortailPage',
  DemandePage: 'PortailPage',
  DemandeFormPage: 'PortailPage',
  EcoleInfosPage: 'PortailPage',
};

/**
 * When the portal ends the session (a 401) while a screen that needs the account is shown, says so and
 * opens the sign-in screen above the home screen: the screen left behind would show empty lists as if the
 * parent had no requests, and a reply box that can send nothing.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiry {
  private readonly nav = inject(NavigationService);
  private readonly toasts = inject(ToastController);
  private readonly injector = inject(EnvironmentInjector);

  constructor() {
    inject(PortailProvider).sessionExpired.subscribe(() => void this.leave());
  }

  /** Called by each screen that needs the account; the watch is set up once for the app. */
  watch(): void {}

  private async leave(): Promise<void> {
    try {
      const shown = (await this.nav.getActiveName()) ?? '';
      const redirect = Object.hasOwn(ACCOUNT_SCREENS, shown) ? ACCOUNT_SCREENS[shown] : undefined;
      if (!redirect) return;
      // The school picker lies above the form: it goes with it.
      await (await (await loadModalController(this.injector)).getTop())?.dismiss();
      void presentToast(this.toasts, { message: SESSION_EXPIRED_TOAST, position: 'bottom', duration: 4000, cssClass: 'warning-toast' });
      await this.nav.setPages([{ name: 'HomePage' }, { name: 'LoginPage', params: { redirect } }]);
    } catch (err) {
      console.error('Cannot open the sign-in screen after the session ended', describeFailure(err));
    }
  }
}
