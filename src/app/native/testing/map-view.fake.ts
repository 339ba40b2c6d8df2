import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';
import { MapView, type LatLng, type MapHandle, type MapMarker, type MapViewOptions } from '../map-view';
import { RecordingFake } from './recording-fake';

export interface FakeMarker {
  marker: MapMarker;
  removed: boolean;
  infoClicks: Subject<void>;
  clicks: Subject<void>;
}

/** Records the map's calls (create, moveCamera, addMarker …) in one log; drives taps and marker clicks. */
@Injectable()
export class FakeMapView extends RecordingFake implements MapView {
  readonly markers: FakeMarker[] = [];
  private readonly taps$ = new Subject<LatLng>();

  async create(_element: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    await this.record('create', options);
    return this.handle();
  }

  /** A tap on the map at `position`. */
  tap(position: LatLng): void {
    this.taps$.next(position);
  }

  /** A tap on the info window of the marker added `index`-th (from 0). */
  clickInfo(index: number): void {
    this.markers[index].infoClicks.next();
  }

  clickMarker(index: number): void {
    this.markers[index].clicks.next();
  }

  private handle(): MapHandle {
    const taps: Observable<LatLng> = this.taps$.asObservable();
    return {
      taps,
      moveCamera: (center, zoom) => this.recordNow('moveCamera', center, zoom),
      addMarker: (marker) => {
        this.recordNow('addMarker', marker);
        const placed: FakeMarker = { marker, removed: false, infoClicks: new Subject(), clicks: new Subject() };
        this.markers.push(placed);
        return {
          infoClicks: placed.infoClicks.asObservable(),
          clicks: placed.clicks.asObservable(),
          remove: () => {
            placed.removed = true;
          },
        };
      },
      clearMarkers: () => {
        this.recordNow('clearMarkers');
        this.markers.forEach((placed) => (placed.removed = true));
      },
      addKmlOverlay: (kml) => this.record('addKmlOverlay', kml),
      destroy: () => this.recordNow('destroy'),
    };
  }
}
