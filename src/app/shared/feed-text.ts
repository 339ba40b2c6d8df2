/** A text field of a feed record: a text, a number written as text (a title "2026", a zip code), or '' for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
