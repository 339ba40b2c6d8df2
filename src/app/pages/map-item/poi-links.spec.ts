/*
 * Compares the exact strings built for directions on each platform and for sharing. The functions
 * are plain, so points from a small factory are enough and no test bed is needed.
 */
import type { Poi } from '../../shared/map/poi';
import { directionsLink, poiShare } from './poi-links';

/**
 * Coordinates are typed unknown so that a case can pass an invalid pair, such as a longitude given
 * as a string.
 */
const poi = (title: string, coordinates: unknown = [0.9297, 45.1628], url?: string): Poi => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties: { title, url },
});

describe('directionsLink', () => {
  // encodeURIComponent leaves brackets alone, so iOS keeps (place), while Android needs
  // %28place%29 because its label itself stands in brackets.
  it.each([
    ['ios', 'Église Saint-Martin', 'maps://?q=%C3%89glise%20Saint-Martin&daddr=45.1628,0.9297'],
    ['android', 'Église Saint-Martin', 'geo:45.1628,0.9297?q=45.1628,0.9297(%C3%89glise%20Saint-Martin)'],
    ['ios', 'Bar & Tabac (place)', 'maps://?q=Bar%20%26%20Tabac%20(place)&daddr=45.1628,0.9297'],
    ['android', 'Bar & Tabac (place)', 'geo:45.1628,0.9297?q=45.1628,0.9297(Bar%20%26%20Tabac%20%28place%29)'],
    ['web', 'Église Saint-Martin', 'https://www.openstreetmap.org/directions?route=%3B45.1628%2C0.9297#map=16/45.1628/0.9297'],
  ] as const)('on %s leads to "%s"', (platform, title, link) => {
    expect(directionsLink(platform, poi(title))).toBe(link);
  });

  it('writes coordinates in their shortest exact form', () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004; it is the longitude, so it comes second
    // in the link.
    expect(directionsLink('android', poi('A', [0.1 + 0.2, 45]))).toBe('geo:45,0.30000000000000004?q=45,0.30000000000000004(A)');
  });

  it('has no link for a point without a valid position', () => {
    expect(directionsLink('android', poi('A', ['0.9', 45.1]))).toBeNull();
  });
});

describe('poiShare', () => {
  // Only a full &amp; is replaced: "camp;amp;ing" has no ampersand and stays as it is.
  it.each([
    ['https://ostrelle.fr/p?id=12&amp;lang=fr&amp;x=1', 'https://ostrelle.fr/p?id=12&lang=fr&x=1'],
    ['https://ostrelle.fr/camp;amp;ing', 'https://ostrelle.fr/camp;amp;ing'],
    ['https://ostrelle.fr/p?a=1&b=2', 'https://ostrelle.fr/p?a=1&b=2'],
  ])('shares the link %s as %s', (url, shared) => {
    expect(poiShare(poi('Église', [0.9297, 45.1628], url))).toEqual({ message: 'Église\ngéolocalisation : 45.1628,0.9297', url: shared });
  });

  it('shares the text alone when the point has no link', () => {
    expect(poiShare(poi('Lavoir du Bourg'))).toEqual({ message: 'Lavoir du Bourg\ngéolocalisation : 45.1628,0.9297' });
  });
});
