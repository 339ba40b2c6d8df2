/*
 * Checks what saving and sharing an event pass to the native ports and what the user is told when
 * a date cannot be read. The ports are fakes that record their calls and can be told to fail, and
 * the toast controller is replaced by one that only collects its options. Each test gets a freshly
 * configured injector, so calls and toasts do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideFakeNativePorts } from '../../native/testing/fake-native.providers';
import { FakeCalendar } from '../../native/testing/calendar.fake';
import { FakeShare } from '../../native/testing/share.fake';
import { EventActions, UNREADABLE_DATE_MESSAGE } from './event-actions';
import type { EventItem } from './event-item';

/**
 * The dates carry no zone offset, so the expected values below are built from local date parts.
 */
const LOTO: EventItem = { titre: 'Loto', date: 'Samedi 16 janvier', date_debut: '2027-01-16T20:30:00', date_fin: '2027-01-16T23:30:00', lieu: 'Salle des fêtes' };

describe('EventActions', () => {
  let actions: EventActions;
  let toasts: { message?: string }[];

  beforeEach(() => {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakeNativePorts(),
        {
          provide: ToastController,
          useValue: { create: (options: { message?: string }) => (toasts.push(options), Promise.resolve({ present: () => Promise.resolve() })) },
        },
      ],
    });
    actions = TestBed.inject(EventActions);
    // Keeps the output quiet and lets the failure tests assert that something was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('saves an event whose dates can be read, showing nothing', async () => {
    await actions.save(LOTO);
    // The fake keeps dates as ISO text; the feed's times are the phone's local times.
    expect(TestBed.inject(FakeCalendar).argsOf('createEventInteractively')).toEqual([
      [
        {
          title: 'Loto',
          location: 'Salle des fêtes',
          notes: '',
          start: new Date(2027, 0, 16, 20, 30).toISOString(),
          end: new Date(2027, 0, 16, 23, 30).toISOString(),
        },
      ],
    ]);
    expect(toasts).toEqual([]);
  });

  it('saves nothing for an unreadable start and says so instead of failing silently', async () => {
    await actions.save({ ...LOTO, date_debut: 'samedi soir' });
    // The calendar is not reached at all, rather than called with an invalid date.
    expect(TestBed.inject(FakeCalendar).calls).toEqual([]);
    expect(toasts.map((t) => t.message)).toEqual([UNREADABLE_DATE_MESSAGE]);
  });

  // The failures and actions are wrapped in functions because the table is built before
  // `beforeEach` runs, when neither the fakes nor `actions` exist yet.
  it.each([
    ['the calendar', () => TestBed.inject(FakeCalendar).failNext('createEventInteractively', 'denied'), () => actions.save(LOTO)],
    ['the sharing', () => TestBed.inject(FakeShare).failNext('share', 'cancelled'), () => actions.share(LOTO)],
  ])('writes a failure of %s to the console', async (_, fail, act) => {
    fail();
    await act();
    // `share` returns nothing to await, so its rejection is logged slightly later; the timer
    // leaves time for that.
    await new Promise((resolve) => setTimeout(resolve));
    expect(console.error).toHaveBeenCalled();
  });
});
