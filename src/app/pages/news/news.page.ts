/*
 * Shows the town's news as a list that is loaded page by page. The constructor starts the first
 * load, and the `PagedList` then asks the provider for articles from the offset it chooses.
 * Opening and sharing an article are handed to shared helpers along with the native ports, and the
 * search opens as a separate modal, so this list is not changed by it.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { newspaper, search } from 'ionicons/icons';
import { NavigationService } from '../../navigation/navigation.service';
import { ExternalLinks } from '../../native/external-links';
import { SharePort } from '../../native/share';
import { MairieProvider } from '../../providers/mairie.provider';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { NewsListBlock } from '../../shared/news-list-block/news-list-block';
import { textOf } from '../../shared/feed-text';
import { excerpt, newsShare, openArticle, picture, shareArticle, type NewsItem } from '../../shared/news-list-block/news-item';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { PagedList, PULL_TO_RETRY } from '../../shared/paged-list';

@Component({
  selector: 'page-news',
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  imports: [PageTitleBar, EmptyListBlock, NewsListBlock, IonContent, IonRefresher, IonRefresherContent, IonItem, IonLabel, IonButton, IonIcon],
})
export class NewsPage {
  private readonly mairie = inject(MairieProvider);
  private readonly nav = inject(NavigationService);
  private readonly links = inject(ExternalLinks);
  private readonly sharing = inject(SharePort);

  protected readonly title = 'Actualités';
  protected readonly emptyMessage = "Aucune actualité n'a encore été publiée";
  protected readonly failureMessage = `Les actualités n'ont pas pu être chargées. ${PULL_TO_RETRY}`;
  /**
   * The arrow function keeps `this` and takes only the offset from the list's request, so the list
   * decides where a page starts and the provider fetches it.
   */
  protected readonly list = new PagedList<NewsItem>(({ offset }) => this.mairie.getNews(offset), 'news');
  protected readonly text = textOf;
  protected readonly picture = picture;
  /**
   * Allows 200 where the search modal allows 80; change the two separately.
   */
  protected readonly excerpt = (item: NewsItem) => excerpt(item, 200);

  constructor() {
    addIcons({ newspaper, search });
    // A constructor cannot wait for the answer, so the page is created while the first page of
    // news is still on its way.
    void this.list.loadFirst();
  }

  protected openSearch(): void {
    // The modal is named by a string, so renaming the search page class does not update it here. A
    // rejection is only logged and the news list stays as it was.
    this.nav.openModal('NewsSearchPage', undefined, { label: 'Recherche dans les actualités' }).catch((err) => console.error('Cannot open the news search', err));
  }

  protected open(item: NewsItem): void {
    openArticle(this.links, item);
  }

  protected share(item: NewsItem): void {
    shareArticle(this.sharing, newsShare(item));
  }
}
