import { inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppConfig } from '../../config/app-config';
import { MapView, type LatLng, type MapHandle } from '../../native/map-view';
import { PlatformInfo } from '../../native/platform-info';
import { describeFailure } from '../../providers/describe-failure';
import { presentToast } from '../present-toast';
import { MAP_FAILED_TOAST, createMap } from './map-ready';

/** What a screen's town map needs to know: how close it starts and what it shows, for screen readers. */
export interface TownMapOptions {
  zoom: number;
  label: string;
  /** Where it opens; absent: on the town hall. */
  center?: LatLng;
  /** The button that brings the resident's position into view; absent: shown. */
  myLocationButton?: boolean;
}

export type TownMapOpener = (element: () => HTMLElement, options: TownMapOptions, gone: () => boolean) => Promise<MapHandle | null>;

/**
 * Call from a field initialiser. The opener shows the town, around the town hall unless told where, once the phone is ready.
 * It resolves to null when the map cannot be shown (logged, and the resident told while the screen is there)
 * or when the screen went while the map was loading (that map is freed at once).
 */
export function injectTownMap(): TownMapOpener {
  const mapView = inject(MapView);
  const platform = inject(PlatformInfo);
  const toasts = inject(ToastController);
  return async (element, { zoom, label, center, myLocationButton = true }, gone) => {
    let map: MapHandle;
    try {
      await platform.ready();
      const { lat, lng } = center ?? AppConfig.mairieInfo.gis;
      map = await createMap(mapView, element(), {
        center: { lat, lng },
        zoom,
        tilt: 30,
        myLocation: true,
        ...(myLocationButton ? { myLocationButton } : {}),
        compass: true,
        label,
      });
    } catch (err) {
      console.error('Cannot show the map', describeFailure(err));
      if (!gone()) await presentToast(toasts, { message: MAP_FAILED_TOAST, duration: 3000, position: 'bottom', cssClass: 'danger-toast' });
      return null;
    }
    if (gone()) {
      map.destroy();
      return null;
    }
    return map;
  };
}
