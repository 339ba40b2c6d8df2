/** encodeURIComponent that also escapes the characters it leaves alone, such as the brackets of a geo: label. */
export function encodeStrict(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** Whether `url` is a web address the app may open or hand on: http(s) only, never javascript: or a file. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/\S/i.test(url);
}
