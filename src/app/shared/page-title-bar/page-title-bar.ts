import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';

// The bare element pops the ion-nav itself. Angular's wrapper of it would bring the router into the first
// bundle: the wrappers share one chunk with the shell.
defineBackButton();

/** The header of most screens: menu button, logo and title on the primary colour; buttons marked `end` go at its end. */
@Component({
  selector: 'page-title-bar',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button text="" aria-label="Retour"></ion-back-button>
          <ion-menu-button aria-label="Ouvrir le menu"></ion-menu-button>
        </ion-buttons>
        <ion-title>
          <span class="title"><img class="logo" src="assets/img/logo.svg" alt="" /><span class="title-text">{{ title() }}</span></span>
        </ion-title>
        <ion-buttons slot="end">
          <ng-content select="[end]" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .title {
      display: flex;
      align-items: center;
      gap: 6px;
      min-width: 0;
    }
    /* A long title ends with an ellipsis: the title box clips the flex row whole, so the text must. */
    .title-text {
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .logo {
      flex: none;
      height: 24px;
      width: auto;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PageTitleBar {
  readonly title = input.required<string>();
}
