import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { alert, newspaper } from 'ionicons/icons';

/**
 * What a list screen shows in place of its list while the list is empty: the "bubbles" spinner while
 * `emptyList` is false, then the icon and the message. A screen leaves out the icon or the message it
 * has none of, and sets `emptyList` itself (from the start for a block that never waits).
 * A `failure` text, when set, is shown in place of the message: a list that could not be loaded is
 * not a list with nothing in it.
 */
@Component({
  selector: 'empty-list-block',
  template: `
    <div class="empty-message" role="status">
      @if (!emptyList()) {
        <ion-spinner name="bubbles" aria-label="Chargement"></ion-spinner>
      } @else {
        @if (icon()) {
          <ion-icon class="empty-message-icon" [name]="icon()" aria-hidden="true"></ion-icon>
        }
        @if (failure()) {
          <p class="empty-message-text failure">{{ failure() }}</p>
        } @else if (message()) {
          <p class="empty-message-text">{{ message() }}</p>
        }
      }
    </div>
  `,
  styles: `
    .empty-message {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
      min-height: 50vh;
      padding: 16px;
      color: var(--ion-color-medium);
    }
    .empty-message-icon {
      font-size: 64px;
    }
    .empty-message-text {
      font-size: 1.1rem;
    }
  `,
  imports: [IonSpinner, IonIcon],
})
export class EmptyListBlock {
  readonly emptyList = input(false);
  /** An ionicons name ("alert", "newspaper"...); none shows no icon. */
  readonly icon = input<string>();
  readonly message = input<string>();
  /** Why the list could not be loaded, and what to do; shown instead of `message`. */
  readonly failure = input<string>();

  constructor() {
    addIcons({ alert, newspaper });
  }
}
