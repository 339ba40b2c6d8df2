/*
 * Shows the town's photos as a list loaded page by page, and opens the chosen one in a separate
 * viewer page. The first load starts in the constructor; from then on the paged list holds the
 * items, and each request passes its current offset to the provider. Opening a photo hands the
 * viewer the items loaded so far together with the position chosen.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavigationService } from '../../navigation/navigation.service';
import { MairieProvider } from '../../providers/mairie.provider';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { textOf } from '../../shared/feed-text';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { FillScreen } from '../../shared/fill-screen';
import { RetryNextPage } from '../../shared/retry-next-page/retry-next-page';
import { PagedList, PULL_TO_RETRY } from '../../shared/paged-list';
import { photoFile, type PhotoItem } from '../../shared/photo-item/photo-item';

@Component({
  selector: 'page-photos',
  templateUrl: './photos.page.html',
  styleUrl: './photos.page.scss',
  imports: [PageTitleBar, EmptyListBlock, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, FillScreen, RetryNextPage],
})
export class PhotosPage {
  private readonly mairie = inject(MairieProvider);
  private readonly nav = inject(NavigationService);

  protected readonly title = 'Ma ville en photos';
  protected readonly emptyMessage = "Aucune photo n'a encore été publiée";
  protected readonly failureMessage = `Les photos n'ont pas pu être chargées. ${PULL_TO_RETRY}`;
  /**
   * Only the offset is passed on, so the size of a page is left to `getPhotos`.
   */
  protected readonly list = new PagedList<PhotoItem>(({ offset }) => this.mairie.getPhotos(offset), 'photos');
  protected readonly text = textOf;
  protected readonly file = photoFile;

  constructor() {
    // A constructor cannot await, so the load runs on its own and the page is created before any
    // photo has arrived.
    void this.list.loadFirst();
  }

  /**
   * The index counts within the items loaded at the moment of the call, which is why both travel
   * together. A rejected push is logged here, otherwise it would surface as an unhandled
   * rejection.
   */
  protected open(index: number): void {
    // A copy: the viewer grows its own list.
    this.nav.push('PhotoPage', { index, items: [...this.list.items()] }).catch((err) => console.error('Cannot open the photo', err));
  }
}
