/*
 * Switches between three views of the school portal and routes the page's single pull-to-refresh
 * and single infinite scroll to the view on screen. The `segment` signal is the one piece of
 * state: the title, the list being shown and the scroll's disabled flag all follow from it.
 * Gestures go to the shown list, which is then responsible for completing the handle; when there
 * is no such list, the page completes the handle itself.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { list, map, paperPlane } from 'ionicons/icons';
import { DemandesComponent } from '../../components/demandes/demandes.component';
import { EcolesListComponent } from '../../components/ecoles-list/ecoles-list.component';
import { EcolesMapComponent } from '../../components/ecoles-map/ecoles-map.component';
import { complete, type ListHandle, type PortalList } from '../../components/list-handle';
import { FillScreen } from '../../shared/fill-screen';
import { RetryNextPage } from '../../shared/retry-next-page/retry-next-page';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { ToastsAbove } from '../../shared/toasts-above.directive';

export type PortailSegment = 'demandes' | 'ecolesList' | 'ecolesMap';

/**
 * The record type makes the compiler demand a title for a newly added segment. Key order matters
 * too, since `segments` is built from these entries.
 */
export const TITLES: Readonly<Record<PortailSegment, string>> = {
  demandes: 'Mes demandes',
  ecolesList: 'Les écoles',
  ecolesMap: 'Localisation',
};

/** The parents' portal: their request threads, the town's schools as a list and on a map. */
@Component({
  selector: 'page-portail',
  templateUrl: './portail.page.html',
  styleUrl: './portail.page.scss',
  imports: [
    PageTitleBar,
    DemandesComponent,
    EcolesListComponent,
    EcolesMapComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FillScreen,
    RetryNextPage,
    IonFooter,
    ToastsAbove,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonIcon,
  ],
})
export class PortailPage {
  readonly segment = signal<PortailSegment>('demandes');
  readonly title = computed(() => TITLES[this.segment()]);
  /**
   * `Object.entries` types its keys as plain strings, hence the cast back to the segment names.
   */
  protected readonly segments = Object.entries(TITLES) as [PortailSegment, string][];
  protected readonly icons: Record<PortailSegment, string> = { demandes: 'paper-plane', ecolesList: 'list', ecolesMap: 'map' };
  /** The names the icon-only segment buttons are read by. */
  protected readonly labels: Record<PortailSegment, string> = { demandes: 'Demandes', ecolesList: 'Écoles', ecolesMap: 'Carte' };
  /**
   * These queries give undefined while their component is not rendered, so code that goes through
   * them must cope with a missing list.
   */
  private readonly demandes = viewChild(DemandesComponent);
  private readonly ecolesList = viewChild(EcolesListComponent);
  /** The list shown, whose pull-to-refresh and infinite scroll these are; none on the map. */
  private readonly shownList = computed<PortalList | undefined>(() =>
    this.segment() === 'demandes' ? this.demandes() : this.segment() === 'ecolesList' ? this.ecolesList() : undefined,
  );
  protected readonly shownPages = computed(() => this.shownList()?.pages);
  /**
   * With no list to page through, on the map or before the child component exists, the scroll
   * counts as disabled.
   */
  protected readonly infiniteDisabled = computed(() => this.shownList()?.ended() ?? true);

  constructor() {
    // Icons are looked up by the name they are registered under, so these keys must match the
    // values in `icons`; the imported `paperPlane` needs its dashed name spelled out.
    addIcons({ list, map, 'paper-plane': paperPlane });
  }

  /**
   * Takes an unknown value and narrows it by comparison; anything other than the three names
   * leaves the current segment in place. A new segment has to be added to this test as well, as
   * the compiler will not point it out.
   */
  onSegmentChanged(value: unknown): void {
    if (value === 'demandes' || value === 'ecolesList' || value === 'ecolesMap') this.segment.set(value);
  }

  /**
   * The handle has to be completed on both paths, or the refresher would keep spinning. On the map
   * there is nothing to reload, so it is completed at once.
   */
  async doRefresh(handle: ListHandle): Promise<void> {
    const shown = this.shownList();
    if (shown) await shown.doRefresh(handle);
    else complete(handle);
  }

  /**
   * Same rule as for the pull: a scroll left uncompleted would stay in its loading state and ask
   * for no further page.
   */
  async doInfinite(handle: ListHandle): Promise<void> {
    const shown = this.shownList();
    if (shown) await shown.doInfinite(handle);
    else complete(handle);
  }
}
