/*
 * Shows one point given as an input: computed signals turn its properties into the texts and
 * picture the template uses, and a small map marks its position. The map needs an element of the
 * template, so it is loaded after the first render. Loading can outlast the page, which is why it
 * shares a destroyed flag and the map handle with the teardown. The two buttons read the point
 * when tapped and pass what poi-links builds to the share and link services.
 */
import { Component, DestroyRef, ElementRef, afterNextRender, computed, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircle, navigate, pin, share } from 'ionicons/icons';
import { ExternalLinks } from '../../native/external-links';
import type { MapHandle } from '../../native/map-view';
import { PlatformInfo } from '../../native/platform-info';
import { SharePort } from '../../native/share';
import { describeFailure } from '../../providers/describe-failure';
import { HtmlLinksDirective } from '../../shared/html-links.directive';
import { imageAddress, isRecord, poiPosition, poiProperties, text, type Poi, type PoiProperties } from '../../shared/map/poi';
import { injectTownMap } from '../../shared/map/town-map';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { directionsLink, poiShare } from './poi-links';

@Component({
  selector: 'page-map-item',
  templateUrl: './map-item.page.html',
  styleUrl: './map-item.page.scss',
  imports: [PageTitleBar, HtmlLinksDirective, IonContent, IonIcon, IonFooter, IonToolbar, IonButtons, IonButton],
})
export class MapItemPage {
  private readonly platform = inject(PlatformInfo);
  private readonly sharer = inject(SharePort);
  private readonly links = inject(ExternalLinks);
  private readonly openMap = injectTownMap();
  /**
   * Reading a required view child before the view exists throws, so it is read only inside the
   * callback given to openMap, after the first render.
   */
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapItem');

  readonly poi = input<Poi>();
  readonly noNavigate = input<boolean | undefined>(false);

  /**
   * Without a point this is an empty object, so the values derived below read their fields without
   * a null check.
   */
  protected readonly item = computed<PoiProperties>(() => {
    const poi = this.poi();
    return poi ? poiProperties(poi) : {};
  });
  protected readonly title = computed(() => text(this.item().title));
  protected readonly category = computed(() => text(this.item().category));
  protected readonly card = computed(() => {
    const logo = this.item().logo;
    return isRecord(logo) ? imageAddress(logo.card) : '';
  });
  protected readonly address = computed(() => text(this.item().address));
  protected readonly description = computed(() => text(this.item().description));
  protected readonly text = text;

  private map?: MapHandle;
  /**
   * Covers a map that arrives after teardown: the map field is still unset then, so the destroy
   * call in onDestroy has nothing to act on.
   */
  private destroyed = false;

  constructor() {
    addIcons({ informationCircle, navigate, pin, share });
    afterNextRender(() => void this.loadMap());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.map?.destroy();
    });
  }

  protected share(): void {
    const poi = this.poi();
    if (!poi) return;
    this.sharer.share(poiShare(poi)).catch((err) => console.error("Can't share :", err));
  }

  /**
   * A missing point and a point without a valid position end the same way, because directionsLink
   * returns null for the latter.
   */
  protected navigate(): void {
    const poi = this.poi();
    const link = poi ? directionsLink(this.platform.name, poi) : null;
    if (!link) {
      console.error('The point has no position to lead to');
      return;
    }
    this.links.open(link).catch((err) => console.error('Cannot open the directions', describeFailure(err)));
  }

  /**
   * Runs once, so the map keeps the point it was loaded with even if the input changes later,
   * while the computed texts follow the input.
   */
  private async loadMap(): Promise<void> {
    const poi = this.poi();
    if (!isRecord(poi)) return;
    const position = poiPosition(poi);
    const map = await this.openMap(
      () => this.mapElement().nativeElement,
      { zoom: 14, label: `Carte\u202f: ${this.title()}`, center: position ?? undefined, myLocationButton: false },
      () => this.destroyed,
    );
    if (!map) return;
    this.map = map;
    // A point without a valid position still gets its map, but no marker.
    if (position) {
      const icon = imageAddress(this.item().icon64);
      map.addMarker({ position, title: this.title(), snippet: this.category(), ...(icon ? { icon: { url: icon } } : {}) });
    }
  }
}
