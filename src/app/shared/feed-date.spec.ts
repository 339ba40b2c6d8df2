/*
 * Checks parseFeedDate with one table of readable values and one of values that must give null.
 * Texts without a zone expect a local Date, the others Date.UTC or a time value. The tables
 * therefore assume no particular time zone on the machine running them.
 */
import { parseFeedDate } from './feed-date';

describe('parseFeedDate', () => {
  // Months count from 0 in the expected dates, so 2 is March. An offset is subtracted: 14:05 at
  // +0200 expects 12:05 UTC. Fractions of a second are matched but dropped, so ".250Z" expects a
  // whole second.
  it.each([
    ['an ISO day, read as a local day', '2027-03-14', new Date(2027, 2, 14)],
    ['an ISO date-time without zone, read as local', '2027-03-14 18:30:00', new Date(2027, 2, 14, 18, 30)],
    ['an ISO date-time with T and no seconds', '2027-03-14T08:05', new Date(2027, 2, 14, 8, 5)],
    ['an ISO date-time in UTC', '2027-03-14T17:30:00Z', new Date(Date.UTC(2027, 2, 14, 17, 30))],
    ['an ISO date-time with an offset', '2027-03-14T18:30:00+01:00', new Date(Date.UTC(2027, 2, 14, 17, 30))],
    ['an ISO date-time with milliseconds', '2027-03-14T18:30:00.250Z', new Date(Date.UTC(2027, 2, 14, 18, 30))],
    ['a French day', '14/03/2027', new Date(2027, 2, 14)],
    ['a French day and hour', '14/03/2027 18h30', new Date(2027, 2, 14, 18, 30)],
    ["Twitter's format", 'Wed Dec 30 14:05:00 +0000 2026', new Date(Date.UTC(2026, 11, 30, 14, 5))],
    ["Twitter's format with an offset", 'Wed Dec 30 14:05:00 +0200 2026', new Date(Date.UTC(2026, 11, 30, 12, 5))],
    ['a time value', 1798711200000, new Date(1798711200000)],
    ['a time value as text', '1798711200000', new Date(1798711200000)],
    ['surrounding blanks', ' 2027-03-14 ', new Date(2027, 2, 14)],
  ])('reads %s', (_, value, expected) => {
    expect(parseFeedDate(value)).toEqual(expected);
  });

  // "2027-02-30" passes the range checks, then rolls over to 2 March; the day read back, 2,
  // differs from 30 and gives null.
  it.each([
    ['an empty text', ''],
    ['words', 'demain soir'],
    ['a day that does not exist', '2027-02-30'],
    ['a month that does not exist', '2027-13-01'],
    ['an hour that does not exist', '2027-03-14 25:00'],
    ['an unknown month name', 'Wed Foo 30 14:05:00 +0000 2026'],
    ['a bad offset', '2027-03-14T18:30:00+1'],
    ['null', null],
    ['undefined', undefined],
    ['an object', { date: '2027-03-14' }],
    ['NaN', Number.NaN],
  ])('gives null for %s', (_, value) => {
    expect(parseFeedDate(value)).toBeNull();
  });
});
