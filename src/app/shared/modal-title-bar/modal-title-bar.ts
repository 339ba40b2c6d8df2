/*
 * Draws a modal's header and passes on the tap on its close button. It dismisses nothing itself:
 * whoever places the bar in a modal has to listen to closed and act on it. The title comes in as
 * an input, and the tap goes out as an event without a value.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The header of a modal: logo and title on the primary colour, and a close button at its end. */
@Component({
  selector: 'modal-title-bar',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-title>
          <span class="title"><img class="logo" src="assets/img/logo.svg" alt="" /> {{ title() }}</span>
        </ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" (click)="closed.emit()" aria-label="Fermer">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .title {
      display: inline-flex;
      align-items: center;
      gap: 6px;
    }
    .logo {
      height: 24px;
      width: auto;
    }
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
})
export class ModalTitleBar {
  /**
   * Required, so a template that uses the bar without binding a title does not compile.
   */
  readonly title = input.required<string>();
  /** The close button was tapped. */
  readonly closed = output<void>();

  constructor() {
    // The shorthand key registers the icon under the name "close", which the template's ion-icon
    // looks up; the two names must stay the same.
    addIcons({ close });
  }
}
