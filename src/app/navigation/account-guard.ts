import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PortailProvider } from '../providers/portail.provider';
import { NavigationService } from './navigation.service';
import { loadToastController, presentToast } from '../shared/present-toast';

/**
 * How the page is opened: `push` on top of the stack (home tiles); from the side menu `stack` makes the
 * stack the home screen then the page, `root` makes the page the only one. The sign-in and profile screens
 * are pushed, or made the root for a `root` entry.
 */
export type GuardMode = 'push' | 'stack' | 'root';

export const PROFILE_TOAST = 'Vous devez mettre à jour votre profil pour accéder à cette ressource';

/**
 * Opens a page that needs the resident account. It decides once, on the resident signed in at the tap:
 * the sign-in and profile screens open the requested page themselves afterwards, so it opens only once.
 */
@Injectable({ providedIn: 'root' })
export class AccountGuard {
  private readonly nav = inject(NavigationService);
  private readonly portail = inject(PortailProvider);
  private readonly injector = inject(Injector);

  async open(page: string, mode: GuardMode): Promise<void> {
    const user = await firstValueFrom(this.portail.getUser());
    if (!user) return this.openWithRedirect('LoginPage', page, mode);
    if (!user.first_name || !user.last_name) {
      void this.showProfileToast();
      return this.openWithRedirect('ProfileFormPage', page, mode);
    }
    return openPage(this.nav, page, mode);
  }

  private openWithRedirect(screen: string, page: string, mode: GuardMode): Promise<void> {
    const params = { redirect: page };
    return mode === 'root' ? this.nav.setRoot(screen, params) : this.nav.push(screen, params);
  }

  private showProfileToast(): Promise<void> {
    return presentToast(loadToastController(this.injector), { message: PROFILE_TOAST, position: 'bottom', duration: 4000, cssClass: 'warning-toast' });
  }
}

/** Opens `page` the way `mode` says, without any account check. */
export function openPage(nav: NavigationService, page: string, mode: GuardMode): Promise<void> {
  if (mode === 'push') return nav.push(page);
  if (mode === 'root') return nav.setRoot(page);
  return nav.setPages([{ name: 'HomePage' }, { name: page }]);
}
