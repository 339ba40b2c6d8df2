import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

/**
 * The bar a form screen shows under its title bar after a refused submit. Placed as a child of the page,
 * between the header and `ion-content`, so the content shrinks to make room instead of sliding under it.
 */
@Component({
  selector: 'form-error-bar',
  template: `
    <ion-toolbar class="errors toolbar" color="danger" role="alert">
      <p><ion-icon name="warning" aria-hidden="true"></ion-icon> Votre saisie contient des erreurs.</p>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 0;
      padding: 4px 12px;
      font-size: 0.95rem;
      display: flex;
      align-items: center;
      gap: 6px;
    }
  `,
  imports: [IonToolbar, IonIcon],
})
export class FormErrorBar {
  constructor() {
    addIcons({ warning });
  }
}
