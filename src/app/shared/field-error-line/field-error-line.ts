import { Component } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';

/** A field shows its error once the resident changed it, or once a send was refused. */
export function showsError(control: Pick<AbstractControl, 'invalid' | 'dirty'>, submitAttempt: boolean): boolean {
  return control.invalid && (control.dirty || submitAttempt);
}

/**
 * The line under an invalid field. Its text is "Ce champ ne peut être vide." unless the screen puts
 * another one inside: `<field-error-line>Veuillez saisir une date valide.</field-error-line>`.
 */
@Component({
  selector: 'field-error-line',
  template: `
    <ion-item class="errors" lines="none">
      <p><ng-content>Ce champ ne peut être vide.</ng-content></p>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --min-height: 0;
      --background: transparent;
    }
    p {
      margin: 0 0 6px;
      font-size: 0.85rem;
      color: var(--ion-color-danger);
    }
  `,
  imports: [IonItem],
})
export class FieldErrorLine {}
