import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { DatePicker } from '../native/date-picker';
import { KeyboardPort } from '../native/keyboard';
import { PlatformInfo } from '../native/platform-info';

/** Reads "YYYY-MM-DD" as that day in the phone's own time zone; other text is left to Date. */
export function parseCalendarDate(value: Date | string): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (match) {
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    return date.getMonth() === Number(match[2]) - 1 ? date : null;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The bounds and default of the birth-date picker, all at local midnight. */
export function birthDateBounds(today: Date) {
  const year = today.getFullYear();
  return {
    shown: new Date(year - 1, today.getMonth(), 1),
    max: new Date(year - 18, 0, 1),
    min: new Date(year - 110, 0, 1),
  };
}

/** Noon keeps the picked day the same day through any later conversion to UTC. */
function atLocalNoon(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
}

/** The app's online flag and the birth-date picker. */
@Injectable({ providedIn: 'root' })
export class AppProvider {
  private readonly platform = inject(PlatformInfo);
  private readonly datePicker = inject(DatePicker);
  private readonly keyboard = inject(KeyboardPort);
  private readonly online = new BehaviorSubject<boolean>(true);

  constructor() {
    console.log('Hello AppProvider Provider');
  }

  setIsOnline(flag: boolean): void {
    this.online.next(flag);
  }

  isOnline(): Observable<boolean> {
    return this.online.asObservable();
  }

  /** Opens the date picker for a birth date; resolves with the picked day at local noon. */
  async pickDate(initial?: Date | string | null): Promise<Date> {
    void this.platform.ready().then(() => this.keyboard.close()).catch((err) => console.error('Cannot close the keyboard', err));
    const { shown, min, max } = birthDateBounds(new Date());
    let date = (initial ? parseCalendarDate(initial) : null) ?? shown;
    if (date < min) date = min;
    if (date > max) date = max;
    const picked = await this.datePicker.pick({ date, mode: 'date', minDate: min, maxDate: max, androidTheme: 'THEME_HOLO_DARK' });
    return atLocalNoon(picked);
  }
}
