/*
 * Shows the tiles of the home screen and opens the one tapped: a page, a page behind the account
 * guard, or a web link. The tiles are built at construction and may change once more when the
 * check for the Facebook app succeeds. Two further signals follow the network state and the scroll
 * position for the template.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ScrollCustomEvent } from '@ionic/core';
import { AppConfig } from '../../config/app-config';
import { FACEBOOK_APP, withFacebookApp, type MenuItem } from '../../navigation/menu-item';
import { NavigationService } from '../../navigation/navigation.service';
import { ExternalLinks } from '../../native/external-links';
import { InstalledApps } from '../../native/installed-apps';
import { PlatformInfo } from '../../native/platform-info';
import { AccountGuard } from '../../navigation/account-guard';
import { AppProvider } from '../../providers/app.provider';
import { buildHomeTiles } from './home-tiles';

/** Pixels of scroll past which the title shows and the large logo fades. */
export const SCROLL_THRESHOLD = 36;

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonFooter],
})
export class HomePage {
  private readonly nav = inject(NavigationService);
  private readonly guard = inject(AccountGuard);
  private readonly links = inject(ExternalLinks);
  private readonly installedApps = inject(InstalledApps);
  private readonly platform = inject(PlatformInfo);
  private readonly app = inject(AppProvider);

  protected readonly title = AppConfig.mairieInfo.name;
  protected readonly scrolled = signal(false);
  protected readonly offline = signal(false);
  protected readonly menu = signal<MenuItem[]>([]);

  constructor() {
    this.initMenu();
    const watch = this.app.isOnline().subscribe((online) => this.offline.set(!online));
    // inject works only in an injection context, which the constructor is. Without the unsubscribe
    // the subscription could outlive the page.
    inject(DestroyRef).onDestroy(() => watch.unsubscribe());
  }

  protected initMenu(): void {
    const tiles = buildHomeTiles(this.platform.name);
    this.menu.set(tiles);
    if (tiles.some((t) => t.title === 'Facebook')) {
      // The tiles are already set, with the web link, while this check runs. Success updates the
      // list as it is by then; a rejection is swallowed and the web link stays.
      this.installedApps.check(FACEBOOK_APP).then(
        () => this.menu.update((list) => withFacebookApp(list)),
        () => undefined,
      );
    }
  }

  protected onScroll(event: ScrollCustomEvent): void {
    // The comparison is strict: at 36 pixels scrolled is false, at 37 it is true.
    this.scrolled.set(event.detail.scrollTop > SCROLL_THRESHOLD);
  }

  protected async openPage(tile: MenuItem): Promise<void> {
    try {
      // The guarded case comes first, since such a tile has a component too and would otherwise be
      // pushed without the guard. A tile with neither component nor link does nothing.
      if (tile.component && tile.authRequired) {
        await this.guard.open(tile.component, 'push');
      } else if (tile.component) {
        await this.nav.push(tile.component);
      } else if (tile.link) {
        await this.links.open(tile.link);
      }
    } catch (err) {
      console.error('Cannot open', tile.title, err);
    }
  }
}
