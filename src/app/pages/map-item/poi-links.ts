import type { PlatformName } from '../../config/features';
import type { LatLng } from '../../native/map-view';
import { poiPosition, poiProperties, poiTitle, webAddress, type Poi } from '../../shared/map/poi';
import { encodeStrict } from '../../shared/uri';

/** The link of the phone's map app (a web map in the browser) that leads to the point; null without a position. */
export function directionsLink(platform: PlatformName, poi: Poi): string | null {
  const position = poiPosition(poi);
  if (!position) return null;
  const { lat, lng } = position;
  switch (platform) {
    case 'ios':
      return `maps://?q=${encodeURIComponent(poiTitle(poi))}&daddr=${lat},${lng}`;
    case 'android':
      // A bracket in the label would end it early.
      return `geo:${lat},${lng}?q=${lat},${lng}(${encodeStrict(poiTitle(poi))})`;
    default:
      return `https://www.openstreetmap.org/directions?route=%3B${lat}%2C${lng}#map=16/${lat}/${lng}`;
  }
}

/** What the share sheet receives for a point: its title and position, and its http(s) link with HTML-escaped "&" made bare. */
export function poiShare(poi: Poi): { message: string; url?: string } {
  const position: LatLng | null = poiPosition(poi);
  const title = poiTitle(poi);
  const message = position ? `${title}\ngéolocalisation : ${position.lat},${position.lng}` : title;
  const url = webAddress(poiProperties(poi).url).replace(/&amp;/g, '&');
  return url ? { message, url } : { message };
}
