import { Injectable, inject } from '@angular/core';
import { NavigationService } from './navigation.service';

export type GuardMode = 'push' | 'root' | 'menu';

/** Lets a resident reach a page that needs the account only once signed in. */
@Injectable({ providedIn: 'root' })
export class AccountGuard {
  private readonly nav = inject(NavigationService);

  async open(page: string, mode: GuardMode): Promise<void> {
    const params = { redirect: page };
    if (mode === 'root') await this.nav.setRoot('LoginPage', params);
    else await this.nav.push('LoginPage', params);
  }
}
