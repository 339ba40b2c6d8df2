import type { ShareRequest } from '../../native/share';
import type { Tweet } from '../../providers/social.provider';
import { textOf } from '../../shared/news-list-block/news-item';
import { stripUrls } from '../../shared/pipes/strip-urls.pipe';

/** The post's page on the Twitter web site, or null when the account address or the id cannot make one. */
export function tweetAddress(accountUrl: string | undefined, tweet: Tweet): string | null {
  const account = textOf(accountUrl).trim().replace(/\/+$/, '');
  const id = textOf(tweet?.id_str);
  if (!/^https?:\/\/\S+$/i.test(account) || !/^\d+$/.test(id)) return null;
  return `${account}/status/${id}`;
}

export function tweetPicture(tweet: Tweet): string {
  const media = tweet?.entities?.media;
  const url = Array.isArray(media) ? textOf(media[0]?.media_url_https) : '';
  return /^https?:\/\//i.test(url) ? url : '';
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
