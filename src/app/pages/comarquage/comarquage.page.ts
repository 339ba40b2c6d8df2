/*
 * Builds a menu of guide rows from the platform name and the injected features, and pushes the
 * component of a chosen row through the navigation service. The menu is filled once, in the
 * constructor; the connection state is followed from ngOnInit until the page is destroyed. The two
 * meet in `hidden`, which decides row by row from the current `offline` signal.
 */
import { Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import type { MenuItem } from '../../navigation/menu-item';
import { NavigationService } from '../../navigation/navigation.service';
import { PlatformInfo } from '../../native/platform-info';
import { AppProvider } from '../../providers/app.provider';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { GUIDE_FEATURES, buildGuideMenu } from './comarquage-menu';

@Component({
  selector: 'page-comarquage',
  templateUrl: './comarquage.page.html',
  styleUrl: './comarquage.page.scss',
  imports: [PageTitleBar, IonContent, IonList, IonListHeader, IonItem, IonAvatar, IonLabel],
})
export class ComarquagePage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly platform = inject(PlatformInfo);
  private readonly app = inject(AppProvider);
  private readonly features = inject(GUIDE_FEATURES);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = 'Mes démarches';
  readonly offline = signal(false);
  readonly menu = signal<MenuItem[]>([]);

  constructor() {
    this.initMenu();
  }

  ngOnInit(): void {
    const watch = this.app.isOnline().subscribe((online) => this.offline.set(!online));
    // Ends the subscription with the page, so no later connection change sets a signal nobody
    // shows.
    this.destroyRef.onDestroy(() => watch.unsubscribe());
  }

  initMenu(): void {
    this.menu.set(buildGuideMenu(this.platform.name, this.features));
  }

  protected hidden(row: MenuItem): boolean {
    // Online, no row is hidden. Offline, a row whose `offline` flag is false or unset is.
    return this.offline() && !row.offline;
  }

  protected async openPage(row: MenuItem): Promise<void> {
    // A row without a component has nothing to push.
    if (!row.component) return;
    try {
      await this.nav.push(row.component);
    } catch (err) {
      console.error('Cannot open', row.title, err);
    }
  }
}
