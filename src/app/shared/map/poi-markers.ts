import type { LoadingController } from '@ionic/angular/loading-controller';
import type { LatLng, MapHandle } from '../../native/map-view';
import { describeFailure } from '../../providers/describe-failure';
import { boundsPositions, poiMarker, type Poi } from './poi';

/** Puts a marker on the map for each point that has one; returns the positions that frame every feature. */
export function showPois(map: MapHandle, features: readonly Poi[], open: (poi: Poi) => void, categoryIcon = ''): LatLng[] {
  for (const poi of features) {
    const marker = poiMarker(poi, categoryIcon);
    if (marker) {
      map.addMarker(marker).infoClicks.subscribe(() => open(poi));
    }
  }
  return boundsPositions(features);
}

/**
 * Runs `work` under the map screens' loading overlay (the spinner alone over a whitened screen) and dismisses it
 * whatever the outcome. An overlay that cannot be shown or dismissed is logged.
 */
export async function whileLoading(loadings: LoadingController, work: () => Promise<void>): Promise<void> {
  const shown = loadings
    .create({ spinner: 'bubbles', cssClass: 'govanta' })
    .then(async (overlay) => {
      await overlay.present();
      return overlay;
    })
    .catch((err: unknown) => {
      console.error('Cannot show the loading overlay', describeFailure(err));
      return null;
    });
  try {
    await work();
  } finally {
    const overlay = await shown;
    await overlay?.dismiss().catch((err: unknown) => console.error('Cannot dismiss the loading overlay', describeFailure(err)));
  }
}
