import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastsAbove } from '../toasts-above.directive';

/** The footer of the form screens: the note on starred fields and, at the end, the screen's own submit button. */
@Component({
  selector: 'required-fields-footer',
  template: `
    <ion-footer toastsAbove>
      <ion-toolbar color="primary">
        @if (note()) {
          <p slot="start" class="note">* Champs obligatoires</p>
        }
        <ion-buttons slot="end">
          <ng-content />
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
    .note {
      margin: 0 12px;
      font-size: 0.95rem;
      font-weight: 600;
    }
  `,
  imports: [IonFooter, IonToolbar, IonButtons, ToastsAbove],
})
export class RequiredFieldsFooter {
  /** Off where the footer holds only a button (the settings screen's delete mode). */
  readonly note = input(true);
}
