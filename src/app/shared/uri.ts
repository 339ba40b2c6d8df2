import { textOf } from './feed-text';

/** encodeURIComponent that also escapes the characters it leaves alone, such as the brackets of a geo: label. */
export function encodeStrict(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** Whether `url` is a web address the app may open or send to: http(s) and a host; never javascript: or a file. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]/i.test(url);
}

/** The web address a feed value holds, to hand on whole (a share, a link of a point): without the blanks around it, and none inside; '' for anything else. */
export function webAddress(value: unknown): string {
  const url = textOf(value).trim();
  return isWebAddress(url) && !/\s/.test(url) ? url : '';
}

/** The picture address a feed value holds when the app may load it: an embedded image or a web address; '' for anything else. */
export function imageAddress(value: unknown): string {
  const url = textOf(value).trim();
  return /^data:image\//i.test(url) || isWebAddress(url) ? url : '';
}
