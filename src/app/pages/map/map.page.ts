/*
 * Shows a town map with a tab for each configured group of points, plus category rows that filter
 * the markers. A tab change starts two independent loads, the rows through `loadCategories` and
 * the markers through `showPoints`, while a row tap starts only the second. Each load carries a
 * number taken at its start and compares it with a shared counter once the answer is in, so the
 * newest choice wins whatever the order of the replies. Markers need the map handle, which
 * `loadMap` obtains after the first render; until then `showPoints` returns at once.
 */
import { Component, DestroyRef, ElementRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppConfig } from '../../config/app-config';
import type { MapHandle } from '../../native/map-view';
import { NavigationService } from '../../navigation/navigation.service';
import { describeFailure } from '../../providers/describe-failure';
import { MairieProvider } from '../../providers/mairie.provider';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { htmlToText } from '../../shared/html-text';
import { POINTS_LIMIT, imageAddress, mapCategories, pointsLabel, poiList, text, type Poi } from '../../shared/map/poi';
import { showPois, whileLoading } from '../../shared/map/poi-markers';
import { injectTownMap } from '../../shared/map/town-map';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { presentToast } from '../../shared/present-toast';

export const CATEGORIES_FAILED_TEXT = "Les catégories n'ont pas pu être chargées. Vérifiez votre connexion internet, puis réessayez.";
export const POINTS_FAILED_TOAST = "Les points de la carte n'ont pas pu être chargés. Vérifiez votre connexion internet, puis réessayez.";

/** A category row: the feed's title as text, its icon when the app may load it. */
interface CategoryRow {
  id: string;
  title: string;
  icon: string;
  count: string;
}

@Component({
  selector: 'page-map',
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  imports: [PageTitleBar, EmptyListBlock, IonToolbar, IonSegment, IonSegmentButton, IonContent, IonList, IonItem, IonLabel, IonNote, IonProgressBar],
})
export class MapPage {
  private readonly mairie = inject(MairieProvider);
  private readonly nav = inject(NavigationService);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly openMap = injectTownMap();
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  protected readonly title = 'Plan interactif';
  protected readonly emptyMessage = "Aucune catégorie de points n'a été trouvée";
  protected readonly categories = AppConfig.mapGroups;
  /**
   * The first configured group is chosen at start, or the empty string when the configuration
   * lists none.
   */
  protected readonly category = signal(AppConfig.mapGroups[0]?.value ?? '');
  protected readonly failureText = CATEGORIES_FAILED_TEXT;
  protected readonly rows = signal<CategoryRow[]>([]);
  /**
   * Id of the row that filters the markers; the empty string stands for the whole group.
   */
  protected readonly POICategory = signal('');
  protected readonly emptyList = signal(false);
  protected readonly categoriesFailed = signal(false);
  /** True while the points of the current view are awaited. */
  protected readonly loading = signal(false);

  private map?: MapHandle;
  private destroyed = false;
  // Each tab change or filter starts a new view; an answer for an earlier one is dropped.
  private view = 0;
  /**
   * Counted apart from `view` because `retryTab` can ask again for the rows alone or the points
   * alone: raising one counter must not drop the answer awaited under the other.
   */
  private tab = 0;
  /** True when the points of the current view could not be loaded: tapping its row or tab again asks again. */
  private pointsFailed = false;

  constructor() {
    void this.loadCategories(this.category(), this.tab);
    // Waits for a render because `viewChild.required` throws when read before its element exists.
    afterNextRender(() => void whileLoading(this.loadings, () => this.loadMap()));
    inject(DestroyRef).onDestroy(() => {
      // The flag reaches a map still being opened, through the callback given to `openMap`, and a
      // points request still awaited. The handle may not exist yet, hence the optional call.
      this.destroyed = true;
      this.map?.destroy();
    });
  }

  protected async onTabChanged(value: unknown): Promise<void> {
    // Brings the event value to a string before the lookup: 3 becomes '3', null and undefined
    // become ''.
    const group = typeof value === 'string' ? value : String(value ?? '');
    if (!this.categories.some((g) => g.value === group) || group === this.category()) return;
    // Both numbers are raised before any request starts, so answers still on their way for the old
    // tab no longer match.
    const view = ++this.view;
    const tab = ++this.tab;
    this.category.set(group);
    // The rows of the previous tab would filter its points under this one.
    this.rows.set([]);
    this.emptyList.set(false);
    this.categoriesFailed.set(false);
    void this.loadCategories(group, tab);
    this.POICategory.set('');
    await this.showPoints(view, () => this.mairie.getPOIFromGroup(group, String(POINTS_LIMIT)), '', 500);
  }

  /** A tap on the tab already chosen asks again for what failed of it; a change of tab comes through `onTabChanged`. */
  protected async retryTab(value: string): Promise<void> {
    // A tap on another tab is left to `onTabChanged`; handling it here too would load the new
    // group twice.
    if (value !== this.category()) return;
    if (this.categoriesFailed()) {
      this.categoriesFailed.set(false);
      this.emptyList.set(false);
      void this.loadCategories(value, ++this.tab);
    }
    // With a row chosen, the failed points belong to that row, and tapping it again repeats the
    // request through `filter`.
    if (this.pointsFailed && !this.POICategory()) {
      await this.showPoints(++this.view, () => this.mairie.getPOIFromGroup(value, String(POINTS_LIMIT)), '', 500);
    }
  }

  protected async filter(row: CategoryRow): Promise<void> {
    // A second tap on the active row does nothing, unless its points failed, in which case the
    // same request is sent again.
    if (row.id === this.POICategory() && !this.pointsFailed) return;
    const view = ++this.view;
    this.POICategory.set(row.id);
    await this.showPoints(view, () => this.mairie.getPOIFromCategory(row.id, String(POINTS_LIMIT)), row.icon, 500);
  }

  protected isActive(row: CategoryRow): boolean {
    return row.id === this.POICategory();
  }

  private async loadMap(): Promise<void> {
    const map = await this.openMap(
      () => this.mapElement().nativeElement,
      { zoom: 12, label: 'Plan interactif : les points du groupe choisi, listés aussi sous la carte' },
      () => this.destroyed,
    );
    // Without a handle `this.map` stays unset, so later `showPoints` calls go on returning before
    // they send a request.
    if (!map) return;
    this.map = map;
    // The group is read here, not before the map opens: a tab chosen meanwhile got its rows, but
    // its `showPoints` call returned for want of a map, so its points are asked for now.
    const group = this.category();
    // The overlay goes once the map is placed; the points come when they come.
    void this.showPoints(this.view, () => this.mairie.getPOIFromGroup(group, String(POINTS_LIMIT)), '');
  }

  /**
   * Replaces the markers by the answer's points and frames them. The wait shows without blocking the tabs;
   * a late answer changes nothing, a failed one is told unless the resident has moved on.
   */
  private async showPoints(view: number, request: () => Promise<unknown>, icon: string, durationMs?: number): Promise<void> {
    const map = this.map;
    if (!map) return;
    // Markers go before the request, so the old view's points are not shown while the new ones are
    // awaited or after they fail.
    map.clearMarkers();
    this.loading.set(true);
    this.pointsFailed = false;
    let features: Poi[] | null;
    try {
      features = poiList(await request(), POINTS_LIMIT);
    } catch (err) {
      console.error('Cannot load the map points', describeFailure(err));
      features = null;
    }
    // If view 1 is awaited and a tap starts view 2, the answer to 1 stops here. It also leaves
    // `loading` on, since only the answer to view 2 may end that wait.
    if (view !== this.view || this.destroyed) return;
    this.loading.set(false);
    // Null marks a failure. An empty array is truthy, so a group without points passes on with no
    // toast and no markers.
    if (!features) {
      this.pointsFailed = true;
      await presentToast(this.toasts, { message: POINTS_FAILED_TOAST, duration: 3000, position: 'bottom', cssClass: 'danger-toast' });
      return;
    }
    const positions = showPois(map, features, (poi) => this.openPoi(poi), icon);
    // With no position there is nothing to frame, and the map keeps its current view.
    if (positions.length > 0) {
      map.fitBounds(positions, durationMs);
    }
  }

  private async loadCategories(group: string, tab: number): Promise<void> {
    let rows: CategoryRow[];
    try {
      const categories = mapCategories(await this.mairie.getMapGroups(group));
      // Feed values are turned into display strings here; a category whose icon address comes out
      // empty is then left out of the list.
      rows = categories
        .map((item) => ({ id: String(item.id), title: htmlToText(text(item.title)), icon: imageAddress(item.icon64), count: pointsLabel(item.nbItems) }))
        .filter((row) => row.icon);
    } catch (err) {
      // A late failure must not raise the error state over the rows of a newer tab or retry.
      if (tab !== this.tab) return;
      console.error('Cannot load the map categories', describeFailure(err));
      this.categoriesFailed.set(true);
      this.emptyList.set(true);
      return;
    }
    if (tab !== this.tab) return;
    this.rows.set(rows);
    this.emptyList.set(true);
  }

  private openPoi(poi: Poi): void {
    this.nav.push('MapItemPage', { poi }).catch((err) => console.error('Cannot open the point', err));
  }
}
