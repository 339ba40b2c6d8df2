/*
 * Runs the root shell: a side menu beside the navigation container in which the pages open. The
 * constructor picks the first page from the address and starts prefetching it, then launches the
 * start-up work, whose callbacks feed the signals the template can read. Once the shell has
 * rendered, the navigation service is given the container element and the first page opens. The
 * start-up holds a promise for that opening, so the two run side by side. Menu taps and account
 * actions are handed to the side menu actions.
 */
import { Component, ElementRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConfig } from './config/app-config';
import { AccountGuard } from './navigation/account-guard';
import { FACEBOOK_APP, withFacebookApp, type MenuItem } from './navigation/menu-item';
import { NavigationService } from './navigation/navigation.service';
import { pageAtAddress, type PageEntry } from './navigation/pages';
import { buildSideMenu } from './navigation/side-menu';
import { SideMenuActions } from './navigation/side-menu-actions';
import { InstalledApps } from './native/installed-apps';
import { PlatformInfo } from './native/platform-info';
import { PortailProvider } from './providers/portail.provider';
import type { PortailUser } from './providers/portail.types';
import { StartupService } from './startup.service';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonContent, IonFooter, IonButton, IonIcon, IonNav],
})
export class AppComponent {
  private readonly navigation = inject(NavigationService);
  private readonly actions = inject(SideMenuActions);
  private readonly platform = inject(PlatformInfo);
  private readonly installedApps = inject(InstalledApps);
  private readonly startup = inject(StartupService);
  private readonly guard = inject(AccountGuard);
  private readonly portail = inject(PortailProvider);
  /**
   * Reads the host element instead of the component instance. Being required, the query throws if
   * read before the view exists, hence its use after the first render.
   */
  private readonly navElement = viewChild.required('nav', { read: ElementRef<HTMLElement> });

  protected readonly rootPage = 'HomePage';
  protected readonly appName = AppConfig.mairieInfo.name;
  protected readonly menuItems = signal<MenuItem[]>([]);
  protected readonly menuOpened = signal(false);
  protected readonly loginOnMenu = signal(false);
  protected readonly offline = signal(false);
  protected readonly user = signal<PortailUser | null>(null);
  /**
   * Number of the latest menu build that asked about the Facebook app; an answer belonging to an
   * older build is dropped.
   */
  private menuBuild = 0;

  constructor() {
    // Fetched while the shell draws: a screen opened at its address would otherwise start loading after it.
    const firstPage = this.initialPage();
    this.navigation.prefetch(firstPage.name);
    // A promise runs its executor at once, so this resolver is set well before the render callback
    // calls it.
    let firstPageShown!: (shown: Promise<void>) => void;
    const firstPageOnScreen = new Promise<void>((resolve) => (firstPageShown = resolve));
    void this.startup
      .start({
        // The user is stored first because setMenu reads it back from the signal.
        userChanged: (user) => {
          this.user.set(user);
          this.setMenu();
        },
        onlineChanged: (online) => this.offline.set(!online),
      }, firstPageOnScreen)
      .catch((err) => console.error('The start-up failed', err));
    afterNextRender(() => {
      this.navigation.attach(this.navElement().nativeElement);
      const shown = this.openInitialPage(firstPage);
      // Resolving with a promise makes firstPageOnScreen follow it: it settles once the opening
      // does, and rejects if the opening fails.
      firstPageShown(shown);
      shown.catch((err) => console.error('Cannot open the first page', err));
      document.addEventListener('ionBackButton', (ev) => {
        // Priority 10 ranks below Ionic's own handlers for overlays and the menu, so the back
        // button closes those before it pops a page.
        (ev as CustomEvent<{ register(priority: number, handler: () => Promise<void> | void): void }>).detail.register(10, async () => {
          if (await this.navigation.canGoBack()) await this.navigation.pop();
        });
      });
    });
  }

  /**
   * Shows the menu at once, then adjusts it if the Facebook app turns out to be installed; a
   * failed check leaves the list as built.
   */
  protected setMenu(): void {
    const { items, portal } = buildSideMenu(this.platform.name, this.user());
    if (portal) this.loginOnMenu.set(true);
    this.menuItems.set(items);
    if (!items.some((item) => item.title === 'Facebook')) return;
    const build = ++this.menuBuild;
    this.installedApps.check(FACEBOOK_APP).then(
      () => {
        // If build 1 is answered after build 2 has begun, 1 differs from 2 and the newer list is
        // left alone.
        if (build === this.menuBuild) this.menuItems.update((list) => withFacebookApp(list));
      },
      () => undefined,
    );
  }

  protected tapItem(item: MenuItem | undefined): void {
    if (item) void this.actions.tap(item);
  }

  protected login(): void {
    void this.actions.login();
  }

  protected logout(): void {
    void this.actions.logout();
  }

  protected editProfile(): void {
    void this.actions.editProfile();
  }

  /** A page that needs the account, opened by its address, goes through the guard as from the menu. */
  private async openInitialPage(page: Pick<PageEntry, 'name' | 'account'>): Promise<void> {
    // Only account pages wait for the portal's session to be restored, so that the guard does not
    // judge too early.
    if (!page.account) return this.navigation.setRoot(page.name);
    await this.portail.whenRestored();
    return this.guard.open(page.name, 'root');
  }

  /**
   * A page opened through its address shows alone (a modal, the page it opens over); anything else, a screen that
   * needs the record it is opened with too, starts on the home screen.
   */
  private initialPage(): Pick<PageEntry, 'name' | 'account'> {
    // Strips slashes at both ends: "/a/b/" gives "a/b", while "/" gives an empty segment and so
    // the home page.
    const segment = location.pathname.replace(/^\/+|\/+$/g, '');
    return (segment ? pageAtAddress(segment) : undefined) ?? { name: this.rootPage };
  }
}
