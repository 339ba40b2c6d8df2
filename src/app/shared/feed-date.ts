const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function build(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, offsetMinutes?: number): Date | null {
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 60) return null;
  const date =
    offsetMinutes === undefined
      ? new Date(y, mo - 1, d, h, mi, s)
      : new Date(Date.UTC(y, mo - 1, d, h, mi, s) - offsetMinutes * 60000);
  // Rejects days that roll over into the next month (31 April).
  const check = offsetMinutes === undefined ? date.getDate() : new Date(Date.UTC(y, mo - 1, d)).getUTCDate();
  return Number.isNaN(date.getTime()) || check !== d ? null : date;
}

function zone(text: string | undefined): number | undefined | null {
  if (!text) return undefined;
  if (text === 'Z' || text === 'z') return 0;
  const m = /^([+-])(\d{2}):?(\d{2})$/.exec(text);
  if (!m) return null;
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]));
}

/**
 * Reads the dates the back ends send: ISO dates and date-times (local when they carry no zone),
 * French "JJ/MM/AAAA [HH:MM]", Twitter's "Wed Dec 30 14:05:00 +0000 2026", and time values in ms.
 * Anything else gives null, so one bad date shows nothing instead of breaking a list.
 */
export function parseFeedDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^\d{9,}$/.test(text)) return new Date(Number(text));

  let m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i.exec(text);
  if (m) {
    const offset = zone(m[7]);
    if (offset === null) return null;
    return build(+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0), offset);
  }
  m = /^(\d{2})\/(\d{2})\/(\d{4})(?:\s+(\d{1,2})[:h](\d{2}))?$/.exec(text);
  if (m) return build(+m[3], +m[2], +m[1], +(m[4] ?? 0), +(m[5] ?? 0));
  m = /^[A-Za-z]{3} ([A-Za-z]{3}) (\d{1,2}) (\d{2}):(\d{2}):(\d{2}) ([+-]\d{4}) (\d{4})$/.exec(text);
  if (m) {
    const month = MONTHS.indexOf(m[1].toLowerCase());
    const offset = zone(m[6]);
    if (month < 0 || offset == null) return null;
    return build(+m[7], month + 1, +m[2], +m[3], +m[4], +m[5], offset);
  }
  return null;
}
