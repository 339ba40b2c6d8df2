import { Component, inject } from '@angular/core';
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
import { DirectoryList } from '../../shared/directory/directory-list';
import { createDirectory } from '../../shared/directory/directory-state';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';

@Component({
  selector: 'page-annuaire-asso',
  templateUrl: './annuaire-asso.page.html',
  styleUrl: './annuaire-asso.page.scss',
  imports: [PageTitleBar, DirectoryList, IonButton, IonIcon, IonToolbar, IonSearchbar, IonContent, IonRefresher, IonRefresherContent],
})
export class AnnuaireAssoPage {
  private readonly mairie = inject(MairieProvider);

  protected readonly title = 'Annuaire des associations de la ville';
  protected readonly directory = createDirectory({
    label: 'associations directory',
    storageKey: 'annuaireAsso',
    load: (term) => this.mairie.getAnnuaireAsso(term),
  });

  constructor() {
    addIcons({ search });
  }
}
