import { Injectable, Injector, inject } from '@angular/core';
import { NavigationService } from '../navigation/navigation.service';
import { PAGE_TABLE, type PageEntry } from '../navigation/pages';
import { describeFailure } from '../providers/describe-failure';
import { PortailProvider } from '../providers/portail.provider';
import { loadToastController, presentToast } from '../shared/present-toast';

export const SESSION_EXPIRED_TOAST = 'Votre session a expiré. Reconnectez-vous.';

/** Screens that cannot be opened again without what they were opened with: the new sign-in leads to the portal. */
const SIGN_IN_RETURN: Readonly<Record<string, string>> = {
  DemandePage: 'PortailPage',
  DemandeFormPage: 'PortailPage',
  EcoleInfosPage: 'PortailPage',
};

/** The page a new sign-in leads back to from `shown`, when `shown` needs the account; undefined otherwise. */
export function signInReturn(pages: readonly PageEntry[], shown: string): string | undefined {
  if (!pages.some((page) => page.name === shown && page.account)) return undefined;
  return Object.hasOwn(SIGN_IN_RETURN, shown) ? SIGN_IN_RETURN[shown] : shown;
}

/**
 * When the portal ends the session (a 401) while a screen that needs the account is shown, says so and
 * opens the sign-in screen above the home screen: the screen left behind would show empty lists as if the
 * parent had no requests, and a reply box that can send nothing.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiry {
  private readonly nav = inject(NavigationService);
  private readonly injector = inject(Injector);
  private readonly pages = inject(PAGE_TABLE);

  constructor() {
    inject(PortailProvider).sessionExpired.subscribe(() => void this.leave());
  }

  private async leave(): Promise<void> {
    try {
      const shown = (await this.nav.getActiveName()) ?? '';
      const redirect = signInReturn(this.pages, shown);
      if (!redirect) return;
      // The school picker lies above the form: it goes with it.
      await this.nav.closeModals();
      void presentToast(loadToastController(this.injector), { message: SESSION_EXPIRED_TOAST, position: 'bottom', duration: 4000, cssClass: 'warning-toast' });
      await this.nav.setPages([{ name: 'HomePage' }, { name: 'LoginPage', params: { redirect } }]);
    } catch (err) {
      console.error('Cannot open the sign-in screen after the session ended', describeFailure(err));
    }
  }
}
