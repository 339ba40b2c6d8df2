import { Injectable } from '@angular/core';
import { CameraPort, type PictureOptions } from './camera';
import { MapView, type MapHandle, type MapViewOptions } from './map-view';

/** Loads an implementation on first use; a failed load (the network dropped) is tried again next time. */
function lazily<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    if (!loaded) {
      loaded = load();
      loaded.catch(() => (loaded = undefined));
    }
    return loaded;
  };
}

/** The camera port whose plugin loads with the first picture: the first screen takes none. */
@Injectable()
export class LazyCamera extends CameraPort {
  private readonly impl = lazily(() => import('./camera.impl').then((m) => new m.CapacitorCamera()));

  async takePicture(options: PictureOptions): Promise<string> {
    return (await this.impl()).takePicture(options);
  }
}

/** The map port whose implementation loads with the first map. */
@Injectable()
export class LazyMapView extends MapView {
  private readonly impl = lazily(() => import('./map-view.impl').then((m) => new m.LeafletMapView()));

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    return (await this.impl()).create(element, options);
  }
}
