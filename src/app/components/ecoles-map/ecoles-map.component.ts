/*
 * Draws the schools on a native map centred on the town hall. After the first render it waits for
 * the platform, creates the map, then reads the pages one after another and places what is new
 * after each. The pager gathers the schools in a plain array, and a set of slugs keeps a school
 * from being placed twice. The component can be destroyed during any of these waits, so the flag
 * is checked again after them and a map that arrives too late is released at once.
 */
import { Component, DestroyRef, ElementRef, afterNextRender, inject, viewChild } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { NavigationService } from '../../navigation/navigation.service';
import type { LatLng, MapHandle } from '../../native/map-view';
import { MapView } from '../../native/map-view';
import { PlatformInfo } from '../../native/platform-info';
import { PortailProvider } from '../../providers/portail.provider';
import type { School } from '../../providers/portail.types';
import { describeFailure } from '../../providers/describe-failure';
import { createMap } from '../../shared/map/map-ready';
import { schoolPages } from '../portal-pages';

export const SCHOOLS_MAP_ZOOM = 12;
/** A portal whose pages never end (or a proxy that ignores the page asked for) is read this far, no further. */
export const SCHOOLS_MAP_MAX_PAGES = 50;

/**
 * Returns null unless both values are finite numbers within range, limits included. A latitude of
 * 45.1 with a longitude of 0.9 passes; a missing latitude, a number held as text, NaN or a
 * latitude of 91 does not. Zero is a valid coordinate, which is why the types are tested and not
 * the truth of the values.
 */
export function schoolPosition(school: School): LatLng | null {
  const { lat, lng } = school;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
    ? { lat, lng }
    : null;
}

/** The town's schools as markers around the town hall; a marker's info window opens the school. */
@Component({
  selector: 'ecoles-map',
  template: `
    <p class="sr-only">La liste des écoles, sous le bouton «\u202fLes écoles\u202f», donne les mêmes établissements avec leurs adresses.</p>
    <div #map id="map" class="map"></div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .map {
      width: 100%;
      height: 100%;
      min-height: 60vh;
      background: white;
    }
    .sr-only {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class EcolesMapComponent {
  private readonly nav = inject(NavigationService);
  private readonly portail = inject(PortailProvider);
  private readonly mapView = inject(MapView);
  private readonly platform = inject(PlatformInfo);
  private readonly element = viewChild.required<ElementRef<HTMLElement>>('map');

  private map?: MapHandle;
  /**
   * Starts again with the town hall at each map load and grows with each marker placed.
   */
  private bounds: LatLng[] = [];
  private destroyed = false;
  /**
   * Slugs already dealt with, including those of schools that have no usable position.
   */
  private readonly placed = new Set<string>();
  private schools: School[] = [];
  /**
   * The budget counts the pages after the first, which loadFirst reads: 1 + 49 = 50 in all.
   */
  private readonly pages = schoolPages(this.portail, { get: () => this.schools, set: (list) => (this.schools = list) }, () => this.destroyed, SCHOOLS_MAP_MAX_PAGES - 1);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Set before the map is released, so that work still waiting sees it as soon as it resumes.
      this.destroyed = true;
      this.map?.destroy();
      this.map = undefined;
    });
    // The map needs its container element, which exists only once the view has been rendered.
    afterNextRender(() => void this.loadMap());
  }

  async loadMap(): Promise<void> {
    const { lat, lng } = AppConfig.mairieInfo.gis;
    try {
      await this.platform.ready();
      // The view may have gone while the platform was getting ready; stopping here avoids creating
      // a map for it.
      if (this.destroyed) return;
      const map = await createMap(this.mapView, this.element().nativeElement, {
        center: { lat, lng },
        zoom: SCHOOLS_MAP_ZOOM,
        tilt: 30,
        myLocation: true,
        myLocationButton: true,
        compass: true,
        label: 'Carte des écoles de la commune',
      });
      // The destroy handler ran before this.map was set and had nothing to release, so the new map
      // must be released here or it would stay alive.
      if (this.destroyed) {
        map.destroy();
        return;
      }
      this.map = map;
    } catch (err) {
      console.error('Cannot show the schools map', describeFailure(err));
      // Without a map there is nothing to place, so no school is requested.
      return;
    }
    this.bounds = [{ lat, lng }];
    await this.addMarkers();
  }

  /**
   * Places page after page of schools; the camera frames the town hall and the first page. The pages stop
   * at the last one, at a page that brings no school not already had, or after the most pages it reads.
   */
  async addMarkers(): Promise<void> {
    await this.pages.loadFirst();
    const map = this.map;
    // When no page has landed the camera is not moved, and the map keeps its initial centre and
    // zoom.
    if (!map || this.destroyed || this.pages.landed() === 0) return;
    this.placeNew(map);
    // Called once, before the later pages, so the view does not jump under a user who has begun to
    // move the map.
    map.fitBounds(this.bounds);
    // Each round waits for one fill and goes on while it reports success. The map is looked up
    // again after the wait, because a destroy in between clears it.
    while (!this.destroyed && (await this.pages.fill())) if (this.map) this.placeNew(this.map);
    // Logs only when the page budget ended the loop, not when the portal reached its last page.
    if (!this.destroyed && this.pages.budgetSpent()) console.error(`The schools map stopped after ${SCHOOLS_MAP_MAX_PAGES} pages: the portal's pages do not end`);
  }

  private placeNew(map: MapHandle): void {
    // Goes through the whole list each time, since the pager adds to it; schools already handled
    // are skipped by their slug.
    for (const school of this.schools) this.place(map, school);
  }

  private place(map: MapHandle, school: School): void {
    const slug = String(school.slug);
    if (this.placed.has(slug)) return;
    // Noted before the position is checked, so a school without coordinates is not examined again
    // with each page.
    this.placed.add(slug);
    const position = schoolPosition(school);
    if (!position) return;
    this.bounds.push(position);
    const marker = map.addMarker({ position, title: school.name, snippet: school.type });
    // Each handler keeps its own school, so the page opens with the full record and needs no
    // lookup by marker.
    marker.infoClicks.subscribe(() => {
      this.nav.push('EcoleInfosPage', { school }).catch((err) => console.error('Cannot open the school', err));
    });
  }
}
