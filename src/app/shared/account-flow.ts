import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { NavigationService } from '../navigation/navigation.service';
import { describeFailure } from '../providers/describe-failure';
import type { PortailUser } from '../providers/portail.types';
import { presentToast } from './present-toast';

export const SIGNED_IN_TOAST = 'Vous êtes connecté à votre espace résident / famille';
export const PROFILE_SAVED_TOAST = 'Vos informations de profil on bien été mises à jour';

export const REDIRECT_DEFAULT = 'HomePage';
/** The only pages a sign-in or a profile save may lead to; the parameter comes from outside (a guard, an address). */
export const REDIRECT_PAGES: readonly string[] = ['HomePage', 'PortailPage', 'ModifierMdpPage', 'ProfileFormPage', 'DemandeFormPage'];

/** The page to open after a sign-in or a profile save: a page of the short list, else the home screen. */
export function redirectTarget(value: unknown): string {
  return typeof value === 'string' && REDIRECT_PAGES.includes(value) ? value : REDIRECT_DEFAULT;
}

/** The portal requires both names before it opens a page that needs the account. */
export function hasNames(user: PortailUser | null | undefined): boolean {
  return !!user && !!user.first_name && !!user.last_name;
}

/**
 * What the sign-in screen and the profile form do once the portal has said yes: they, not the account
 * guard, open the requested page, so that it opens exactly once.
 */
@Injectable({ providedIn: 'root' })
export class AccountFlow {
  private readonly nav = inject(NavigationService);
  private readonly toasts = inject(ToastController);

  /** After a sign-in on the screen at the top of the stack. */
  async signedIn(user: PortailUser, redirect: string): Promise<void> {
    void this.showToast(SIGNED_IN_TOAST);
    await this.open(() => {
      if (!hasNames(user)) return this.nav.replaceTop('ProfileFormPage', { redirect });
      if (redirect === REDIRECT_DEFAULT) return this.nav.setRoot(REDIRECT_DEFAULT);
      return this.nav.setPages([{ name: REDIRECT_DEFAULT }, { name: redirect }]);
    });
  }

  /** After a profile save on the profile form; the form stays under the requested page. */
  async profileSaved(redirect: string): Promise<void> {
    void this.showToast(PROFILE_SAVED_TOAST);
    // The form was the page asked for: it is already on screen.
    if (redirect === 'ProfileFormPage') return;
    await this.open(() => (redirect === REDIRECT_DEFAULT ? this.nav.setRoot(REDIRECT_DEFAULT) : this.nav.push(redirect)));
  }

  private async open(navigate: () => Promise<void>): Promise<void> {
    try {
      await navigate();
    } catch (err) {
      console.error('Cannot open the requested page', describeFailure(err));
    }
  }

  private showToast(message: string): Promise<void> {
    return presentToast(this.toasts, { message, position: 'bottom', duration: 3000, cssClass: 'success-toast' });
  }
}
