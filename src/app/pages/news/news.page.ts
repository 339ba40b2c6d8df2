import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { newspaper, open, search, share } from 'ionicons/icons';
import { NavigationService } from '../../navigation/navigation.service';
import { ExternalLinks } from '../../native/external-links';
import { SharePort } from '../../native/share';
import { MairieProvider } from '../../providers/mairie.provider';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { NewsListBlock } from '../../shared/news-list-block/news-list-block';
import { excerpt, newsShare, openArticle, picture, shareArticle, textOf, type NewsItem } from '../../shared/news-list-block/news-item';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { PagedList, onlyRecords } from '../../shared/paged-list';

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
  private readonly list = new PagedList<NewsItem>(async ({ offset }) => onlyRecords(await this.mairie.getNews(offset), 'news'), 'news');
  protected readonly items = this.list.items;
  protected readonly emptyList = this.list.emptyList;
  protected readonly text = textOf;
  protected readonly picture = picture;
  protected readonly excerpt = (item: NewsItem) => excerpt(item, 200);

  constructor() {
    addIcons({ newspaper, open, search, share });
    void this.list.loadFirst();
  }

  protected async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.list.refresh();
    await event.target.complete();
  }

  protected async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.next();
    await event.target.complete();
  }

  protected openSearch(): void {
    this.nav.openModal('NewsSearchPage').catch((err) => console.error('Cannot open the news search', err));
  }

  protected open(item: NewsItem): void {
    openArticle(this.links, item);
  }

  protected share(item: NewsItem): void {
    shareArticle(this.sharing, newsShare(item));
  }
}
