/*
 * Checks the alert-based day picker without showing an alert. The fake controller records the
 * options passed to create and answers onDidDismiss with a result the test sets, so each case can
 * look at the date input and its buttons or at how pick settles. The date is frozen in June 2025
 * to keep "today" stable. Days are compared as local calendar days throughout, since a conversion
 * through UTC could shift them by one.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertInput, AlertOptions } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/alert-controller';
import { DatePicker, type DatePickerRequest } from './date-picker';
import { AlertDatePicker } from './date-picker.impl';

/** An alert controller that remembers the alert asked for and closes it as the resident would. */
function fakeAlerts() {
  // Shared between the test and the fake: create fills options, and dismissal is read only when
  // the picker awaits onDidDismiss. A test that wants something other than the default cancel must
  // set it before calling pick.
  const state = {
    options: undefined as AlertOptions | undefined,
    dismissal: { role: 'cancel', data: undefined } as { role?: string; data?: unknown },
  };
  const controller = {
    create: async (options: AlertOptions) => {
      state.options = options;
      return { present: async () => undefined, onDidDismiss: async () => state.dismissal };
    },
  };
  return { state, controller };
}

/**
 * The shape Ionic gives on confirm: input values keyed by the input's name, which the picker sets
 * to "day".
 */
const confirmed = (day: string) => ({ role: 'confirm', data: { values: { day } } });

/** A local day, at an hour chosen to sit on the other side of midnight in UTC for most time zones. */
const day = (year: number, month: number, date: number, hour = 12) => new Date(year, month - 1, date, hour, 30);

function localParts(date: Date) {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
}

describe('AlertDatePicker', () => {
  let picker: DatePicker;
  let alerts: ReturnType<typeof fakeAlerts>;
  // The clock is fixed: a screen usually shows "today".
  const today = () => new Date();
  const request = (date: Date, minDate: Date, maxDate: Date): DatePickerRequest => ({ date, minDate, maxDate, mode: 'date' });
  const dateInput = () => alerts.state.options?.inputs?.[0] as AlertInput;
  const buttons = () => alerts.state.options?.buttons as AlertButton[];

  beforeEach(() => {
    // Only Date is faked; timers stay real, so the picker's dynamic import and the waiting below
    // proceed normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 15, 9, 45));
    alerts = fakeAlerts();
    TestBed.configureTestingModule({
      providers: [{ provide: AlertController, useValue: alerts.controller }, { provide: DatePicker, useClass: AlertDatePicker }],
    });
    picker = TestBed.inject(DatePicker);
  });

  afterEach(() => vi.useRealTimers());

  // The first three cases cover clamping. The last two have a shown time outside the raw bounds
  // but on the same day: 30 June 23:30 against a maximum of 30 June 00:30 must still give 30 June.
  it.each([
    ['today, inside the range', () => today(), day(2025, 1, 1), day(2025, 12, 31), '2025-06-15'],
    ['today, before the range: its first day', () => today(), day(2025, 7, 1), day(2025, 8, 31), '2025-07-01'],
    ['today, after the range: its last day', () => today(), day(1917, 1, 1), day(2007, 6, 15), '2007-06-15'],
    ['a late hour of the last day, still that day', () => day(2025, 6, 30, 23), day(2025, 6, 1), day(2025, 6, 30, 0), '2025-06-30'],
    ['an early hour of the first day, still that day', () => day(2025, 6, 1, 0), day(2025, 6, 1, 23), day(2025, 6, 30), '2025-06-01'],
  ])('shows %s', async (_, shown, min, max, expected) => {
    // The default dismissal is a cancel, so this promise rejects; the catch keeps that from
    // surfacing as an unhandled rejection.
    void picker.pick(request(shown(), min, max)).catch(() => undefined);
    // The picker imports the alert controller before calling create, so the options appear only
    // some time after pick is called.
    await vi.waitFor(() => expect(alerts.state.options).toBeDefined());
    expect(dateInput()).toMatchObject({ type: 'date', value: expected });
  });

  it('bounds the calendar with the local days of min and max', async () => {
    // Hours near midnight expose UTC formatting: east of Greenwich, 1 March 00:30 local is still
    // 28 February in UTC.
    void picker.pick(request(today(), day(2025, 3, 1, 0), day(2025, 9, 30, 23))).catch(() => undefined);
    await vi.waitFor(() => expect(alerts.state.options).toBeDefined());
    expect(dateInput()).toMatchObject({ min: '2025-03-01', max: '2025-09-30' });
    expect(buttons().map((b) => b.text)).toEqual(['Annuler', 'Valider']);
  });

  // The typed cases go past the input's own min and max, so pick has to clamp again after the
  // alert closes: 2024-12-31 becomes 1 January 2025.
  it.each([
    ['an ordinary day', '2025-06-20', [2025, 6, 20]],
    ['the day clocks go forward', '2025-03-30', [2025, 3, 30]],
    ['the day clocks go back', '2025-10-26', [2025, 10, 26]],
    ['a day typed before the range: its first day', '2024-12-31', [2025, 1, 1]],
    ['a day typed after the range: its last day', '2026-02-01', [2025, 12, 31]],
  ])('resolves with %s at local noon', async (_, value, [year, month, date]) => {
    alerts.state.dismissal = confirmed(value);
    const picked = await picker.pick(request(today(), day(2025, 1, 1), day(2025, 12, 31)));
    expect(localParts(picked)).toEqual([year, month, date, 12, 0, 0]);
  });

  it.each([
    ['Annuler', { role: 'cancel' }],
    ['a tap beside the alert', { role: 'backdrop' }],
    ['Valider on an emptied field', confirmed('')],
  ])('rejects with "cancelled" on %s', async (_, dismissal) => {
    alerts.state.dismissal = dismissal;
    await expect(picker.pick(request(today(), day(2025, 1, 1), day(2025, 12, 31)))).rejects.toThrow(/^cancelled$/);
  });

  it('keeps the alert open when Valider is tapped on an emptied field', async () => {
    void picker.pick(request(today(), day(2025, 1, 1), day(2025, 12, 31))).catch(() => undefined);
    await vi.waitFor(() => expect(alerts.state.options).toBeDefined());
    const validate = buttons().find((b) => b.text === 'Valider')!;
    // Ionic leaves an alert open when a button's handler returns false, and closes it on other
    // results.
    expect(validate.handler?.({ day: '' })).toBe(false);
    expect(validate.handler?.({ day: '2025-06-20' })).not.toBe(false);
  });
});
