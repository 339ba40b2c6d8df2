import { Directive, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { MairieProvider } from '../../providers/mairie.provider';
import { PageTitleBar } from '../page-title-bar/page-title-bar';
import { DirectoryList } from './directory-list';
import type { DirectoryState } from './directory-state';

/** What a screen drawn from `directory-screen.html` imports. */
export const DIRECTORY_SCREEN_IMPORTS = [PageTitleBar, DirectoryList, IonButton, IonIcon, IonToolbar, IonSearchbar, IonContent, IonRefresher, IonRefresherContent];

/**
 * A directory screen: its title bar with the search toggle, the search bar and the list. Each screen
 * names its directory and how the search is announced, and draws itself from `directory-screen.html`.
 */
@Directive()
export abstract class DirectoryScreen {
  protected readonly mairie = inject(MairieProvider);

  protected abstract readonly title: string;
  /** The accessible name of the search toggle and of the search bar. */
  protected abstract readonly searchLabel: string;
  protected abstract readonly directory: DirectoryState;

  constructor() {
    addIcons({ search });
  }
}
