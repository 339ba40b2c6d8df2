import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, contentChild, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { FillScreen, type FillableList } from '../fill-screen';
import { RetryNextPage } from '../retry-next-page/retry-next-page';

/**
 * The rows of a list screen followed by its infinite scroll. The screen gives the row as a template:
 * `<news-list-block [items]="list.items()" [fill]="list" (infinite)="list.next($event)"><ng-template let-item>…</ng-template></news-list-block>`.
 * The block gives the list and list-item roles, so a row needs none. It is no ion-list, so that
 * ion-items inside a row do not claim to be list items of their own.
 */
@Component({
  selector: 'news-list-block',
  template: `
    <div class="news-list" role="list">
      @for (item of items(); track $index) {
        <div class="news-list-row" role="listitem">
          <ng-container *ngTemplateOutlet="row() ?? null; context: { $implicit: item, index: $index }" />
        </div>
      }
    </div>
    <retry-next-page [list]="fill()" />
    <ion-infinite-scroll [fillScreen]="fill()" (ionInfinite)="infinite.emit($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: `
    :host {
      display: block;
    }
    .news-list {
      padding: 0;
    }
  `,
  imports: [NgTemplateOutlet, IonInfiniteScroll, IonInfiniteScrollContent, FillScreen, RetryNextPage],
})
export class NewsListBlock<T = unknown> {
  readonly items = input.required<readonly T[]>();
  /** The infinite scroll fired; the screen completes it once its next page has settled. */
  readonly infinite = output<InfiniteScrollCustomEvent>();
  /** The list whose next pages are asked without a scroll while its rows do not fill the screen. */
  readonly fill = input<FillableList>();
  protected readonly row = contentChild<TemplateRef<{ $implicit: T; index: number }>>(TemplateRef);
}
