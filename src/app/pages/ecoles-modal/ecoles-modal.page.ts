/*
 * Loads schools page by page into a signal and lets the user pick one in an Ionic modal. The
 * constructor starts the first load; after that the infinite scroll asks for further pages, which
 * land in the same list. The modal ends in one of two ways, with a school in its data or with no
 * data, and that is how the opener tells a choice from a cancel.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { alert } from 'ionicons/icons';
import { complete, type ListHandle } from '../../components/list-handle';
import { schoolPages } from '../../components/portal-pages';
import { schoolAddressLines, typePicture } from '../../components/portail-records';
import { PortailProvider } from '../../providers/portail.provider';
import type { School } from '../../providers/portail.types';
import { FillScreen } from '../../shared/fill-screen';
import { RetryNextPage } from '../../shared/retry-next-page/retry-next-page';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { ModalTitleBar } from '../../shared/modal-title-bar/modal-title-bar';

/** The school picker of the new-request form: the town's schools page by page; closes with the one tapped. */
@Component({
  selector: 'page-ecoles-modal',
  templateUrl: './ecoles-modal.page.html',
  styleUrl: './ecoles-modal.page.scss',
  imports: [ModalTitleBar, EmptyListBlock, IonContent, IonList, IonItem, IonLabel, IonInfiniteScroll, IonInfiniteScrollContent, FillScreen, RetryNextPage],
})
export class EcolesModalPage {
  private readonly portail = inject(PortailProvider);
  private readonly modalCtrl = inject(ModalController);

  protected readonly title = 'Sélectionner une école';
  protected readonly picture = typePicture;
  protected readonly addressLines = schoolAddressLines;
  readonly items = signal<School[]>([]);
  readonly emptyList = signal(false);
  /**
   * The pager reads and writes items through this pair. Field order matters: portail must be
   * injected before this line runs, and ended is taken from pages just below.
   */
  protected readonly pages = schoolPages(this.portail, { get: () => this.items(), set: (list) => this.items.set(list) });
  /** True once the last page is in: the infinite scroll stops asking. */
  readonly ended = this.pages.ended;

  constructor() {
    addIcons({ alert });
    void this.loadFirst();
  }

  select(school: School): void {
    void this.modalCtrl.dismiss({ school });
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }

  async doInfinite(handle?: ListHandle): Promise<void> {
    // Once the last page is in nothing is asked, but the handle is still completed, as Ionic keeps
    // an infinite scroll in its loading state until then.
    if (!this.ended()) await this.pages.next();
    complete(handle);
  }

  private async loadFirst(): Promise<void> {
    await this.pages.loadFirst();
    // Set only after the first load has settled, so the empty message does not show while schools
    // are still on their way.
    if (this.items().length === 0) this.emptyList.set(true);
  }
}
