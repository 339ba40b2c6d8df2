/*
 * Tests the online flag, the two pure date functions and the birth-date picker, with fakes in
 * place of the native ports. Each test gets a new AppProvider and picker, so neither the flag nor
 * recorded calls carry over. Only the pickDate group freezes the date, and the outer afterEach
 * gives the real clock back.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakeNativePorts } from '../native/testing/fake-native.providers';
import { FakeDatePicker } from '../native/testing/date-picker.fake';
import { FakeKeyboard } from '../native/testing/keyboard.fake';
import { AppProvider, birthDateBounds, parseCalendarDate } from './app.provider';

describe('AppProvider', () => {
  let app: AppProvider;
  let picker: FakeDatePicker;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakeNativePorts()] });
    app = TestBed.inject(AppProvider);
    picker = TestBed.inject(FakeDatePicker);
  });

  afterEach(() => vi.useRealTimers());

  describe('online flag', () => {
    // The flag starts as true and repeats are not filtered out, so the second false must arrive as
    // well.
    it('gives a new watcher true before any event, then every value, repeated ones too', () => {
      const seen: boolean[] = [];
      const sub = app.isOnline().subscribe((v) => seen.push(v));
      app.setIsOnline(false);
      app.setIsOnline(false);
      app.setIsOnline(true);
      sub.unsubscribe();
      expect(seen).toEqual([true, false, false, true]);
    });

    it('gives a late watcher the current value', () => {
      app.setIsOnline(false);
      const seen: boolean[] = [];
      app.isOnline().subscribe((v) => seen.push(v)).unsubscribe();
      expect(seen).toEqual([false]);
    });
  });

  describe('birthDateBounds', () => {
    // The bounds depend on the year alone: any day of 2027 gives 1 January 2009 and 1 January
    // 1917. The shown day is the first of the same month a year earlier, so 15 June 2027 gives 1
    // June 2026.
    it.each([
      ['mid-year', new Date(2027, 5, 15, 10), new Date(2026, 5, 1), new Date(2009, 0, 1), new Date(1917, 0, 1)],
      ['1 January', new Date(2027, 0, 1, 0, 5), new Date(2026, 0, 1), new Date(2009, 0, 1), new Date(1917, 0, 1)],
      ['31 December', new Date(2027, 11, 31, 23, 59), new Date(2026, 11, 1), new Date(2009, 0, 1), new Date(1917, 0, 1)],
    ])('on %s', (_, today, shown, max, min) => {
      expect(birthDateBounds(today)).toEqual({ shown, max, min });
    });
  });

  describe('parseCalendarDate', () => {
    // Date would roll 30 February 1990 over to 2 March; the month no longer matches the text,
    // hence null. Blanks around a day are trimmed.
    it.each([
      ['1990-05-12', new Date(1990, 4, 12)],
      [' 2001-12-31 ', new Date(2001, 11, 31)],
      ['1990-02-30', null],
      ['not a date', null],
    ])('%s', (text, expected) => {
      expect(parseCalendarDate(text)).toEqual(expected);
    });
  });

  describe('pickDate', () => {
    beforeEach(() => {
      // Only Date is faked, so promises and timers keep running and the awaits below can finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 0, 1, 9));
    });

    it('closes the keyboard and asks for a date between 110 and 18 years back', async () => {
      picker.nextDate = new Date(1985, 2, 4);
      await app.pickDate();
      const request = picker.calls[0].args[0] as { minDate: string; maxDate: string; date: string; mode: string };
      expect(new Date(request.minDate)).toEqual(new Date(1917, 0, 1));
      expect(new Date(request.maxDate)).toEqual(new Date(2009, 0, 1));
      expect(request.mode).toBe('date');
      // pickDate() does not wait for the keyboard, but its closing has been recorded by the time
      // the pick resolves.
      expect(TestBed.inject(FakeKeyboard).calls.map((c) => c.method)).toEqual(['close']);
    });

    // With no initial date the default is 1 January 2026, which lies after the latest bound and is
    // pulled back to 1 January 2009. A day within the bounds passes unchanged.
    it.each([
      ['no initial date: the latest allowed day', undefined, new Date(2009, 0, 1)],
      ['an initial day as text, read as a local day', '1990-05-12', new Date(1990, 4, 12)],
      ['an initial date before the earliest bound', '1850-01-01', new Date(1917, 0, 1)],
      ['an initial date after the latest bound', '2020-06-01', new Date(2009, 0, 1)],
    ])('shows %s', async (_, initial, shown) => {
      picker.nextDate = new Date(1985, 2, 4);
      await app.pickDate(initial);
      expect(new Date((picker.calls[0].args[0] as { date: string }).date)).toEqual(shown);
    });

    // The fake returns midnight, so the 12 in the result can only come from pickDate().
    it('resolves with the picked day at local noon', async () => {
      picker.nextDate = new Date(1985, 2, 4, 0, 0);
      const picked = await app.pickDate();
      expect(picked).toEqual(new Date(1985, 2, 4, 12));
    });

    // The rejection reaches the caller unchanged, so callers must handle a cancelled picker.
    it('fails with the picker error when cancelled', async () => {
      picker.failNext('pick', new Error('cancelled'));
      await expect(app.pickDate()).rejects.toThrow('cancelled');
    });
  });
});
