import { Component, input } from '@angular/core';
import type { FillableList } from '../fill-screen';

/**
 * The end of a list whose next page failed: a tap asks it again. A list whose rows do not fill the screen
 * cannot be scrolled, so the infinite scroll alone would never ask it again.
 */
@Component({
  selector: 'retry-next-page',
  template: `
    @if (list()?.nextFailed()) {
      <button type="button" class="retry" (click)="retry()">{{ text }}</button>
    }
  `,
  styleUrl: './retry-next-page.scss',
})
export class RetryNextPage {
  readonly list = input<FillableList>();
  protected readonly text = "Les suivants n'ont pas pu être chargés. Touchez pour réessayer.";

  protected retry(): void {
    void this.list()?.next();
  }
}
