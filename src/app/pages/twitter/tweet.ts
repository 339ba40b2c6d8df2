import type { ShareRequest } from '../../native/share';
import type { Tweet } from '../../providers/social.provider';
import { textOf } from '../../shared/feed-text';
import { stripUrls } from '../../shared/pipes/strip-urls.pipe';
import { isWebAddress, webAddress } from '../../shared/uri';

/** The post's page on the Twitter web site, or null when the account address or the id cannot make one. */
export function tweetAddress(accountUrl: string | undefined, tweet: Tweet): string | null {
  const account = textOf(accountUrl).trim().replace(/\/+$/, '');
  // An id sent as a number has lost its last digits already: it would lead to another post.
  const id = typeof tweet?.id_str === 'string' ? tweet.id_str : '';
  if (!isWebAddress(account) || !/^\d+$/.test(id)) return null;
  return `${account}/status/${id}`;
}

export function tweetPicture(tweet: Tweet): string {
  const media = tweet?.entities?.media;
  return Array.isArray(media) ? webAddress(media[0]?.media_url_https) : '';
}

/** The API sends the text with &, < and > escaped; a shared message must read as the resident saw it. */
export function tweetShareText(tweet: Tweet): string {
  const html = stripUrls(textOf(tweet?.full_text));
  if (!html.includes('&')) return html;
  const area = document.createElement('textarea');
  area.innerHTML = html;
  return area.value;
}

export function tweetShare(accountUrl: string | undefined, tweet: Tweet): ShareRequest {
  const address = tweetAddress(accountUrl, tweet);
  return address ? { message: tweetShareText(tweet), url: address } : { message: tweetShareText(tweet) };
}
