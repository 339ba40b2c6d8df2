import { Component, ElementRef, afterNextRender, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from './navigation/navigation.service';
import { NetworkEvents } from './native/network-events';
import { AppProvider } from './providers/app.provider';
import { findPageBySegment } from './navigation/pages';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonContent, IonNav],
})
export class AppComponent {
  private readonly navigation = inject(NavigationService);
  private readonly network = inject(NetworkEvents);
  private readonly app = inject(AppProvider);
  private readonly navElement = viewChild.required('nav', { read: ElementRef<HTMLElement> });

  protected readonly rootPage = 'HomePage';

  constructor() {
    this.network.disconnected.subscribe(() => this.app.setIsOnline(false));
    this.network.connected.subscribe(() => this.app.setIsOnline(true));
    afterNextRender(() => {
      this.navigation.attach(this.navElement().nativeElement);
      void this.navigation.setRoot(this.initialPage()).catch((err) => console.error('Cannot open the first page', err));
      document.addEventListener('ionBackButton', (ev) => {
        (ev as CustomEvent<{ register(priority: number, handler: () => Promise<void> | void): void }>).detail.register(10, async () => {
          if (await this.navigation.canGoBack()) await this.navigation.pop();
        });
      });
    });
  }

  /** A page opened through its address shows alone; anything else starts on the home screen. */
  private initialPage(): string {
    const segment = location.pathname.replace(/^\/+|\/+$/g, '');
    const entry = segment ? findPageBySegment(segment) : undefined;
    return entry?.load ? entry.name : this.rootPage;
  }
}
