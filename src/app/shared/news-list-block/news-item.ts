import type { ExternalLinks } from '../../native/external-links';
import type { SharePort, ShareRequest } from '../../native/share';
import { textOf } from '../feed-text';
import { imageAddress, isWebAddress } from '../uri';

/** An article of the feeds "actus" and "actus_recherche". */
export interface NewsItem {
  title: string;
  /** Plain text, never markup; may be empty or absent. */
  desc?: string;
  /** Already formatted by the town site; shown as received. */
  date: string;
  /** May carry white space at either end. */
  url: string;
  logo?: { default?: string; square?: string };
}

/** The first `length` UTF-16 units of the summary followed by "...", whatever its length. */
export function excerpt(item: NewsItem, length: number): string {
  return textOf(item.desc).slice(0, length) + '...';
}

export function picture(item: NewsItem, kind: 'default' | 'square'): string {
  return imageAddress(item.logo?.[kind]);
}

/** The article's page on the town site, or null when its address is not http(s). */
export function articleAddress(item: NewsItem): string | null {
  const url = textOf(item.url).trim();
  return isWebAddress(url) ? url + '#content' : null;
}

/** What the news list shares: the title, then the summary when there is one. */
export function newsShare(item: NewsItem): ShareRequest {
  const title = textOf(item.title);
  const desc = textOf(item.desc);
  return { message: desc ? `${title}\n\n${desc}` : title, subject: title, file: picture(item, 'default'), url: textOf(item.url) };
}

/** What the search shares: the summary, or the title when there is none. */
export function searchShare(item: NewsItem): ShareRequest {
  const title = textOf(item.title);
  return { message: textOf(item.desc) || title, subject: title, file: picture(item, 'default'), url: textOf(item.url) };
}

/** Opens the article in the system's browser; an address that is not http(s) opens nothing. */
export function openArticle(links: ExternalLinks, item: NewsItem): void {
  const address = articleAddress(item);
  if (!address) {
    console.error('Not an http(s) article address:', textOf(item.url).slice(0, 80));
    return;
  }
  links.open(address).catch((err) => console.error('Cannot open the article', err));
}

export function shareArticle(share: SharePort, request: ShareRequest): void {
  share.share(request).catch((err) => console.error("Can't share :", err));
}
