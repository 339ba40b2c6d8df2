import { Injectable, Injector, inject } from '@angular/core';
import { ExternalLinks } from '../native/external-links';
import { describeFailure } from '../providers/describe-failure';
import { PortailProvider } from '../providers/portail.provider';
import { AccountGuard, openPage } from './account-guard';
import type { MenuItem } from './menu-item';
import { NavigationService } from './navigation.service';
import { loadToastController, presentToast } from '../shared/present-toast';

export const LOGOUT_DONE = 'Vous avez bien été déconnecté à votre espace résident / famille';
export const LOGOUT_FAILED = 'Une erreur est survenue lors de votre déconnection';

/** What the side menu's entries and footer do. */
@Injectable({ providedIn: 'root' })
export class SideMenuActions {
  private readonly nav = inject(NavigationService);
  private readonly guard = inject(AccountGuard);
  private readonly portail = inject(PortailProvider);
  private readonly links = inject(ExternalLinks);
  private readonly injector = inject(Injector);

  /** Closes the menu and opens the entry: its page (home then the page, or alone for a root entry) or its link. */
  async tap(item: MenuItem): Promise<void> {
    void this.nav.closeMenu().catch(() => undefined);
    try {
      if (item.component) {
        if ((await this.nav.getActiveName()) === item.component) return;
        const mode = item.root ? 'root' : 'stack';
        if (item.authRequired) await this.guard.open(item.component, mode);
        else await openPage(this.nav, item.component, mode);
      } else if (item.link) {
        await this.links.open(item.link);
      }
    } catch (err) {
      console.error('Cannot open', item.title, describeFailure(err));
    }
  }

  async login(): Promise<void> {
    await this.nav.closeMenu().catch(() => undefined);
    await this.nav.push('LoginPage').catch((err) => console.error('Cannot open the sign-in screen', describeFailure(err)));
  }

  /** The signed-in resident's name in the footer opens their profile form above the home screen. */
  async editProfile(): Promise<void> {
    void this.nav.closeMenu().catch(() => undefined);
    try {
      if ((await this.nav.getActiveName()) === 'ProfileFormPage') return;
      await this.nav.setPages([{ name: 'HomePage' }, { name: 'ProfileFormPage' }]);
    } catch (err) {
      console.error('Cannot open the profile form', describeFailure(err));
    }
  }

  /** Signs out, says how it went, and leaves the home screen as the only page either way. */
  async logout(): Promise<void> {
    const signOut = this.portail.logout();
    void this.nav.closeMenu().catch(() => undefined);
    try {
      await signOut;
      await this.showToast(LOGOUT_DONE, 'success-toast');
    } catch (err) {
      console.error('Cannot sign out', describeFailure(err));
      await this.showToast(LOGOUT_FAILED, 'danger-toast');
    }
    await this.nav.setRoot('HomePage').catch((err) => console.error('Cannot open the home screen', describeFailure(err)));
  }

  private showToast(message: string, cssClass: string): Promise<void> {
    return presentToast(loadToastController(this.injector), { message, position: 'bottom', duration: 3000, cssClass });
  }
}
