/*
 * Shows the closing statement and holds the confirmation that the page's sendForm requires besides
 * valid groups. The toggle writes to a two-way model instead of a form control, so the parent sees
 * the change at once and can also switch it off after a send. A failed attempt alone brings up the
 * warning paragraph, while the toggle is marked as refused only if it is also still off.
 */
import { Component, input, model } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

/** The sworn statement at the end of every request form, with the toggle that confirms the request. */
@Component({
  selector: 'confirmation-card',
  template: `
    <ion-card class="confirmation">
      <ion-card-content>
        @if (submitAttempt()) {
          <p class="warning"><ion-icon name="warning" aria-hidden="true"></ion-icon> Vous devez valider votre saisie avant de l'envoyer</p>
        }
        <p><strong>Pensez à vérifier que les informations saisies soient correctes.</strong></p>
        <p>En validant cette demande vous certifiez sur l'honneur l'exactitude des informations fournies.</p>
        <p>
          Il est rappelé que toute fausse déclaration est passible de peines d'emprisonnement et d'amendes prévues par les articles 441-6
          et 441-7 du code pénal.
        </p>
        <ion-item lines="none" [class.refused]="submitAttempt() && !validSend()">
          <ion-toggle [checked]="validSend()" (ionChange)="validSend.set($event.detail.checked)">Je valide ma demande *</ion-toggle>
        </ion-item>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .confirmation {
      --background: var(--ion-color-primary-shade);
      --color: #ffffff;
      color: #ffffff;
    }
    p {
      color: #ffffff;
      margin-bottom: 8px;
    }
    .warning {
      display: flex;
      align-items: center;
      gap: 6px;
      font-weight: 600;
      color: #ffd6d6;
    }
    ion-item {
      --background: transparent;
      --color: #ffffff;
    }
    .refused ion-toggle {
      color: #ffd6d6;
      font-weight: 600;
    }
  `,
  imports: [IonCard, IonCardContent, IonItem, IonToggle, IonIcon],
})
export class ConfirmationCard {
  readonly submitAttempt = input(false);
  /**
   * A model rather than an input, because it changes from both sides: the user flips the toggle,
   * and the page sets it back to false when it resets its forms.
   */
  readonly validSend = model(false);

  constructor() {
    // The template asks for the icon by name, so it has to be registered under that same name
    // before the card is drawn.
    addIcons({ warning });
  }
}
