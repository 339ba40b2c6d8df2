/*
 * Shows the town's road works on a map and tells an empty list apart from a failed load. After the
 * first render `loadMap` opens the map, requests the group, then fills `works`, draws the markers
 * and frames them. `map` and `destroyed` are shared with the destroy callback, because the user
 * may leave while either step is still awaited.
 */
import { Component, DestroyRef, ElementRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppConfig } from '../../config/app-config';
import { Dialogs } from '../../native/dialogs';
import type { MapHandle } from '../../native/map-view';
import { NavigationService } from '../../navigation/navigation.service';
import { describeFailure } from '../../providers/describe-failure';
import { MairieProvider } from '../../providers/mairie.provider';
import { poiList, poiProperties, poiTitle, text, type Poi } from '../../shared/map/poi';
import { showPois } from '../../shared/map/poi-markers';
import { injectTownMap } from '../../shared/map/town-map';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { presentToast } from '../../shared/present-toast';


export const WORKS_FAILED_TOAST = "Les travaux n'ont pas pu être chargés. Vérifiez votre connexion internet, puis réessayez.";
@Component({
  selector: 'page-infos-travaux',
  templateUrl: './infos-travaux.page.html',
  styleUrl: './infos-travaux.page.scss',
  imports: [PageTitleBar, IonContent, IonProgressBar],
})
export class InfosTravauxPage {
  private readonly mairie = inject(MairieProvider);
  private readonly nav = inject(NavigationService);
  private readonly dialogs = inject(Dialogs);
  private readonly toasts = inject(ToastController);
  private readonly openMap = injectTownMap();
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  protected readonly title = 'Infos travaux';
  protected readonly emptyMessage = "Il n'y a aucun travaux sur notre commune.";
  protected readonly category = AppConfig.travauxGroup;
  /** The works, also listed for screen readers; null until they have arrived. */
  protected readonly works = signal<Poi[] | null>(null);
  protected readonly workTitle = poiTitle;
  /** True while the works are awaited. */
  protected readonly loading = signal(false);

  private map?: MapHandle;
  private destroyed = false;

  constructor() {
    // The map needs a real element, and a required `viewChild` throws when read before the view
    // exists, so loading waits for the first render.
    afterNextRender(() => void this.loadMap());
    inject(DestroyRef).onDestroy(() => {
      // Set before the map is destroyed, so a load still in progress finds out when it resumes.
      this.destroyed = true;
      this.map?.destroy();
    });
  }

  protected workCategory(poi: Poi): string {
    return text(poiProperties(poi).category);
  }

  protected openPoi(poi: Poi): void {
    // The caller does not wait for the navigation, so a rejection is logged here; otherwise it
    // would go unhandled.
    this.nav.push('MapItemPage', { poi, noNavigate: true }).catch((err) => console.error('Cannot open the road works', err));
  }

  private async loadMap(): Promise<void> {
    const map = await this.openMap(() => this.mapElement().nativeElement, { zoom: 13, label: 'Carte des travaux en cours' }, () => this.destroyed);
    // Without a map there is nothing to draw on, so the works are not requested and `loading`
    // stays false.
    if (!map) return;
    // Stored before the request starts, so leaving the page during the wait still releases the
    // map.
    this.map = map;
    let features: Poi[] | null;
    this.loading.set(true);
    try {
      // `poiList` runs inside the `try`, so an answer that is no list ends like a rejected
      // request, whether it throws or returns null.
      features = poiList(await this.mairie.getPOIFromGroup(this.category));
    } catch (err) {
      console.error('Cannot load the road works', describeFailure(err));
      features = null;
    }
    this.loading.set(false);
    // The page may have gone during the request, and its map with it; stopping here avoids drawing
    // on a destroyed map or showing a message over another screen.
    if (this.destroyed) return;
    if (!features) {
      // An empty map alone would read as a town without works.
      await presentToast(this.toasts, { message: WORKS_FAILED_TOAST, duration: 3000, position: 'bottom', cssClass: 'danger-toast' });
      return;
    }
    // Reached only with a real list, so after a failure `works` stays null and is not mistaken for
    // an empty one.
    this.works.set(features);
    const positions = showPois(map, features, (poi) => this.openPoi(poi));
    if (features.length > 0) {
      // Works can arrive without any usable position, and then the map keeps its initial view;
      // they still count as works, so no alert follows.
      if (positions.length > 0) map.fitBounds(positions);
      return;
    }
    // The promise of `loadMap` is discarded by the constructor, so a failing dialog has to be
    // caught here.
    await this.dialogs.alert(this.emptyMessage, this.title).catch((err) => console.error('Error displaying dialog', err));
  }
}
