import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { MapView, type LatLng, type MapHandle, type MapMarker, type MapViewOptions } from '../map-view';
import { RecordingFake } from './recording-fake';

export interface FakeMarker {
  marker: MapMarker;
  position: LatLng;
  removed: boolean;
  infoClicks: Subject<void>;
  clicks: Subject<void>;
}

/** Records the map's calls (create, moveCamera, addMarker …) in one log; drives readiness, taps and marker clicks. */
@Injectable()
export class FakeMapView extends RecordingFake implements MapView {
  readonly markers: FakeMarker[] = [];
  /** While true, `create` waits for `ready()`: a map that is slow or never ready. */
  holdReady = false;
  private readonly taps$ = new Subject<LatLng>();
  private readonly waiting: (() => void)[] = [];

  async create(_element: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    await this.record('create', options);
    if (this.holdReady) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    return this.handle();
  }

  /** Makes the maps held by `holdReady` ready. */
  ready(): void {
    this.waiting.splice(0).forEach((resolve) => resolve());
  }

  /** A tap on the map at `position`. */
  tap(position: LatLng): void {
    this.taps$.next(position);
  }

  /** The markers on the map now. */
  shown(): FakeMarker[] {
    return this.markers.filter((placed) => !placed.removed);
  }

  /** A tap on the info window of the marker added `index`-th (from 0). */
  clickInfo(index: number): void {
    this.markers[index].infoClicks.next();
  }

  clickMarker(index: number): void {
    this.markers[index].clicks.next();
  }

  private handle(): MapHandle {
    return {
      taps: this.taps$.asObservable(),
      moveCamera: (center, zoom) => this.recordNow('moveCamera', center, zoom),
      fitBounds: (positions, durationMs) => this.recordNow('fitBounds', positions, durationMs),
      addMarker: (marker) => {
        this.recordNow('addMarker', marker);
        const placed: FakeMarker = { marker, position: marker.position, removed: false, infoClicks: new Subject(), clicks: new Subject() };
        this.markers.push(placed);
        return {
          get position() {
            return placed.position;
          },
          setPosition: (position) => {
            this.recordNow('setPosition', position);
            placed.position = position;
          },
          infoClicks: placed.infoClicks.asObservable(),
          clicks: placed.clicks.asObservable(),
          remove: () => {
            this.recordNow('removeMarker', placed.position);
            placed.removed = true;
          },
        };
      },
      clearMarkers: () => {
        this.recordNow('clearMarkers');
        this.markers.forEach((placed) => (placed.removed = true));
      },
      addOverlay: (shapes) => this.recordNow('addOverlay', shapes),
      destroy: () => this.recordNow('destroy'),
    };
  }
}
