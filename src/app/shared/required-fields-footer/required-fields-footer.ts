import { Component, DestroyRef, ElementRef, afterNextRender, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The footer of the form screens: the note on starred fields and, at the end, the screen's own submit button. */
@Component({
  selector: 'required-fields-footer',
  template: `
    <ion-footer>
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
  imports: [IonFooter, IonToolbar, IonButtons],
})
export class RequiredFieldsFooter {
  /** Off where the footer holds only a button (the settings screen's delete mode). */
  readonly note = input(true);

  constructor() {
    // Toasts stop above the footer shown (see global.scss), so that none covers the screen's submit button.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const footer = host.querySelector('ion-footer');
      if (!footer || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => {
        const height = footer.getBoundingClientRect().height;
        if (height > 0) document.documentElement.style.setProperty('--form-footer-height', `${height}px`);
      });
      observer.observe(footer);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
