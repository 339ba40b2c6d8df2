import { imageAddress } from '../uri';

/** A photo of the feed "photos". */
export interface PhotoItem {
  title: string;
  fichier?: { square?: string; full?: string };
}

export function photoFile(item: PhotoItem, kind: 'square' | 'full'): string {
  return imageAddress(item?.fichier?.[kind]);
}
