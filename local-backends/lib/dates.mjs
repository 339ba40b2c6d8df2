// Date helpers for fixtures: French display texts like the town site writes them, and
// date-time texts in the town's own time zone.
const TZ = 'Europe/Paris';
const weekday = new Intl.DateTimeFormat('fr-FR', { weekday: 'long', timeZone: 'UTC' });
const month = new Intl.DateTimeFormat('fr-FR', { month: 'long', timeZone: 'UTC' });

/** Today's calendar date in the town, as YYYY-MM-DD. */
export function todayInTown(now = new Date()) {
  return new Intl.DateTimeFormat('en-CA', { timeZone: TZ, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

export function addDays(isoDate, days) {
  const [y, m, d] = isoDate.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

const parts = (localDateTime) => {
  const [date, time = '00:00:00'] = localDateTime.split('T');
  const [y, m, d] = date.split('-').map(Number);
  return { date, y, day: new Date(Date.UTC(y, m - 1, d)), dayOfMonth: d, time: time.slice(0, 5) };
};
const capitalise = (text) => text.charAt(0).toUpperCase() + text.slice(1);
const dayName = (p, withYear) =>
  `${weekday.format(p.day)} ${p.dayOfMonth === 1 ? '1er' : p.dayOfMonth} ${month.format(p.day)}${withYear ? ` ${p.y}` : ''}`;
const hour = (hhmm) => {
  const [h, m] = hhmm.split(':');
  return `${Number(h)}h${m === '00' ? '' : m}`;
};

/** "Samedi 9 janvier 2027 de 11h à 12h30", "Du samedi 12 au dimanche 13 décembre 2026"... */
export function frenchRange(start, end) {
  const a = parts(start);
  const b = parts(end);
  if (a.date === b.date) {
    const times = a.time === '00:00' && b.time === '23:59' ? '' : ` de ${hour(a.time)} à ${hour(b.time)}`;
    return capitalise(dayName(a, true)) + times;
  }
  const sameMonth = a.y === b.y && a.day.getUTCMonth() === b.day.getUTCMonth();
  const first = sameMonth ? `${weekday.format(a.day)} ${a.dayOfMonth === 1 ? '1er' : a.dayOfMonth}` : dayName(a, a.y !== b.y);
  return `Du ${first} au ${dayName(b, true)}`;
}

/** A date-time text with microseconds and the town's offset, the way the portal writes them. */
export function isoInTown(date = new Date()) {
  const fields = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: TZ,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(date)
      .map((p) => [p.type, p.value]),
  );
  const local = Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, fields.second);
  const offset = Math.round((local - Math.floor(date.getTime() / 1000) * 1000) / 60000);
  const sign = offset >= 0 ? '+' : '-';
  const hh = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
  const mm = String(Math.abs(offset) % 60).padStart(2, '0');
  const micro = String(date.getMilliseconds() * 1000).padStart(6, '0');
  return `${fields.year}-${fields.month}-${fields.day}T${fields.hour}:${fields.minute}:${fields.second}.${micro}${sign}${hh}:${mm}`;
}
