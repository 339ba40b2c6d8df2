import { Component, DestroyRef, ElementRef, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppConfig } from '../../config/app-config';
import type { MapHandle } from '../../native/map-view';
import { NavigationService } from '../../navigation/navigation.service';
import { describeFailure } from '../../providers/describe-failure';
import { MairieProvider } from '../../providers/mairie.provider';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { isRecord, pointsLabel, poiList, text, type MapCategory, type Poi } from '../../shared/map/poi';
import { showPois, whileLoading } from '../../shared/map/poi-markers';
import { injectTownMap } from '../../shared/map/town-map';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';

@Component({
  selector: 'page-map',
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  imports: [PageTitleBar, EmptyListBlock, IonToolbar, IonSegment, IonSegmentButton, IonContent, IonList, IonItem, IonLabel, IonNote],
})
export class MapPage {
  private readonly mairie = inject(MairieProvider);
  private readonly nav = inject(NavigationService);
  private readonly loadings = inject(LoadingController);
  private readonly openMap = injectTownMap();
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  protected readonly title = 'Plan interactif';
  protected readonly emptyMessage = "Aucune catégorie de points n'a été trouvée";
  protected readonly categories = AppConfig.mapGroups;
  protected readonly category = signal(AppConfig.mapGroups[0]?.value ?? '');
  protected readonly items = signal<MapCategory[]>([]);
  protected readonly POICategory = signal('');
  protected readonly emptyList = signal(false);
  protected readonly rows = computed(() => this.items().filter((item) => text(item.icon64)));
  protected readonly countLabel = pointsLabel;

  private map?: MapHandle;
  private destroyed = false;
  // Each tab change or filter starts a new view; an answer for an earlier one is dropped.
  private view = 0;
  private tab = 0;

  constructor() {
    void this.loadCategories(this.category(), this.tab);
    afterNextRender(() => void whileLoading(this.loadings, () => this.loadMap()));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.map?.destroy();
    });
  }

  protected async onTabChanged(value: unknown): Promise<void> {
    const group = typeof value === 'string' ? value : String(value ?? '');
    if (!this.categories.some((g) => g.value === group) || group === this.category()) return;
    const view = ++this.view;
    const tab = ++this.tab;
    await whileLoading(this.loadings, async () => {
      this.category.set(group);
      void this.loadCategories(group, tab);
      this.POICategory.set('');
      await this.showPoints(view, () => this.mairie.getPOIFromGroup(group), '', 500);
    });
  }

  protected async filter(id: unknown, icon: unknown = ''): Promise<void> {
    const key = String(id);
    if (key === this.POICategory()) return;
    const view = ++this.view;
    await whileLoading(this.loadings, async () => {
      this.POICategory.set(key);
      await this.showPoints(view, () => this.mairie.getPOIFromCategory(key), text(icon), 500);
    });
  }

  protected isActive(item: MapCategory): boolean {
    return String(item.id) === this.POICategory();
  }

  private async loadMap(): Promise<void> {
    const map = await this.openMap(
      () => this.mapElement().nativeElement,
      { zoom: 12, label: 'Plan interactif : les points du groupe choisi, listés aussi sous la carte' },
      () => this.destroyed,
    );
    if (!map) return;
    this.map = map;
    const group = this.category();
    // The overlay goes once the map is placed; the points come when they come.
    void this.showPoints(this.view, () => this.mairie.getPOIFromGroup(group), '');
  }

  /** Replaces the markers by the answer's points and frames them; a failed or late answer changes nothing more. */
  private async showPoints(view: number, request: () => Promise<unknown>, icon: string, durationMs?: number): Promise<void> {
    const map = this.map;
    if (!map) return;
    map.clearMarkers();
    let features: Poi[];
    try {
      features = poiList(await request());
    } catch (err) {
      console.error('Cannot load the map points', describeFailure(err));
      return;
    }
    if (view !== this.view || this.destroyed) return;
    const positions = showPois(map, features, (poi) => this.openPoi(poi), icon);
    if (positions.length > 0) {
      map.fitBounds(positions, durationMs);
    }
  }

  private async loadCategories(group: string, tab: number): Promise<void> {
    try {
      const answer = await this.mairie.getMapGroups(group);
      if (tab !== this.tab) return;
      if (!Array.isArray(answer)) throw new Error('The categories feed did not answer a list');
      this.items.set(answer.filter((item): item is MapCategory => isRecord(item) && item['id'] !== undefined && item['id'] !== null));
    } catch (err) {
      if (tab === this.tab) console.error('Cannot load the map categories', describeFailure(err));
    } finally {
      if (tab === this.tab && this.items().length === 0) this.emptyList.set(true);
    }
  }

  private openPoi(poi: Poi): void {
    this.nav.push('MapItemPage', { poi }).catch((err) => console.error('Cannot open the point', err));
  }
}
