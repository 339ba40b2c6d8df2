/*
 * Lists the notifications of the town, loaded page by page. The constructor starts the first load
 * and the `PagedList` drives the rest, asking the provider for notifications from a given offset.
 * Unlike the news page, it has no actions of its own for opening, sharing or searching.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { MairieProvider } from '../../providers/mairie.provider';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { FeedDatePipe } from '../../shared/feed-date.pipe';
import { HtmlLinksDirective } from '../../shared/html-links.directive';
import { textOf } from '../../shared/feed-text';
import { NewsListBlock } from '../../shared/news-list-block/news-list-block';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { PagedList, PULL_TO_RETRY } from '../../shared/paged-list';
import { SideScrollDirective } from '../../shared/side-scroll.directive';

/** A notification published on the town site. */
export interface NotificationItem {
  /** HTML. */
  titre: string;
  /** HTML. */
  contenu: string;
  /** A date-time text or a time value. */
  date: string | number;
}

@Component({
  selector: 'page-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  imports: [PageTitleBar, EmptyListBlock, NewsListBlock, HtmlLinksDirective, SideScrollDirective, FeedDatePipe, IonContent, IonRefresher, IonRefresherContent, IonItem, IonLabel, IonThumbnail],
})
export class NotificationPage {
  private readonly mairie = inject(MairieProvider);

  protected readonly title = 'Notifications reçues';
  protected readonly emptyMessage = "Aucune notification n'a encore été publiée";
  protected readonly failureMessage = `Les notifications n'ont pas pu être chargées. ${PULL_TO_RETRY}`;
  /**
   * The list chooses the offset; the provider only fetches from there. The type argument describes
   * the expected records and checks nothing at run time.
   */
  protected readonly list = new PagedList<NotificationItem>(({ offset }) => this.mairie.getNotifications(offset), 'notifications');
  /**
   * A template can reach only members of its class, so the imported function needs this field. It
   * matters here because the titles arrive as HTML.
   */
  protected readonly text = textOf;

  constructor() {
    // Not awaited, since a constructor cannot wait; the page exists before the first notifications
    // arrive.
    void this.list.loadFirst();
  }

}
