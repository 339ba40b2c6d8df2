/** encodeURIComponent that also escapes the characters it leaves alone, such as the brackets of a geo: label. */
export function encodeStrict(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}
