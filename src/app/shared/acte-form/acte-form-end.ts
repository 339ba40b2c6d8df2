/*
 * Supplies the two closing pieces that the request forms share: a content block and a footer. The
 * block reads the form groups, lists and flags of the page it is given and hands them down to the
 * requester's sections and the statement; only the toggle travels back, written to the page's
 * `validSend` by the two-way binding. The footer knows nothing of the page and just reports a tap,
 * so validating and queuing stay with its parent.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { RequiredFieldsFooter } from '../required-fields-footer/required-fields-footer';
import type { ActeFormPage } from './acte-form-page';
import { ConfirmationCard } from './confirmation-card';
import { RequesterSections } from './requester-sections';

/** The end of every request form's content: the requester's sections and the sworn statement. */
@Component({
  selector: 'acte-form-end',
  template: `
    <requester-sections
      [identite]="form().formIdentite"
      [coordonnee]="form().formCoordonnee"
      [demandeurs]="form().demandeurActeList()"
      [motifs]="form().motifActeList()"
      [countries]="form().countries()"
      [demandeursMissing]="form().isMissing('demandeur')"
      [motifsMissing]="form().isMissing('motif')"
      [countriesMissing]="form().isMissing('countries')"
      [submitAttempt]="form().submitAttempt()"
    />
    <confirmation-card [submitAttempt]="form().submitAttempt()" [(validSend)]="form().validSend" />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  imports: [RequesterSections, ConfirmationCard],
})
export class ActeFormEnd {
  /**
   * A type-only import, so this component needs no page class at run time.
   */
  readonly form = input.required<ActeFormPage>();
}

/** The request forms' footer with "Envoyer". */
@Component({
  selector: 'acte-form-footer',
  template: `
    <required-fields-footer>
      <ion-button color="light" fill="solid" class="send" (click)="send.emit()">
        Envoyer
        <ion-icon name="checkmark-circle" slot="end" aria-hidden="true"></ion-icon>
      </ion-button>
    </required-fields-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [RequiredFieldsFooter, IonButton, IonIcon],
})
export class ActeFormFooter {
  /**
   * Emits no value: the listener already holds the groups.
   */
  readonly send = output<void>();

  constructor() {
    // Must run before the icon renders: `name="checkmark-circle"` is looked up among registered
    // icons.
    addIcons({ checkmarkCircle });
  }
}
