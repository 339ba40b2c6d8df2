import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The footer of a switched information screen: two buttons, each showing one group of cards. Neither shows which is selected. */
@Component({
  selector: 'card-switch-bar',
  templateUrl: './card-switch-bar.html',
  styleUrl: './card-switch-bar.scss',
  imports: [IonFooter, IonToolbar, IonButton],
})
export class CardSwitchBar {
  readonly firstLabel = input.required<string>();
  readonly secondLabel = input.required<string>();
  readonly first = output<void>();
  readonly second = output<void>();
}
