import { Injectable, Injector, inject } from '@angular/core';
import { DatePicker, type DatePickerRequest } from './date-picker';

/**
 * A day picker in an Ionic alert, used on phones as in the browser: no native picker plugin runs
 * on Capacitor 8. A town that wants the system's own picker binds another DatePicker in its providers.
 */
@Injectable()
export class AlertDatePicker extends DatePicker {
  private readonly injector = inject(Injector);

  async pick(request: DatePickerRequest): Promise<Date> {
    const min = noonOf(request.minDate);
    const max = noonOf(request.maxDate);
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Choisir une date',
      inputs: [
        {
          name: 'day',
          type: 'date',
          min: formatDay(min),
          max: formatDay(max),
          value: formatDay(clampDay(request.date, min, max)),
          attributes: { 'aria-label': 'Date' },
        },
      ],
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        // An emptied field keeps the picker open.
        { text: 'Valider', role: 'confirm', handler: (values?: { day?: string }) => parseDay(values?.day) !== null },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { day?: string } }>();
    const picked = role === 'confirm' ? parseDay(data?.values?.day) : null;
    if (!picked) {
      throw new Error('cancelled');
    }
    // A typed date can leave the range that the calendar enforces.
    return clampDay(picked, min, max);
  }
}

/** The local day of `date`, at noon so that no time-zone or DST shift can move it to another day. */
export function noonOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12, 0, 0, 0);
}

/** The local day of `date` as noon, moved into [min, max] by whole days. */
export function clampDay(date: Date, min: Date, max: Date): Date {
  const day = noonOf(date);
  const low = noonOf(min);
  const high = noonOf(max);
  if (day < low) {
    return low;
  }
  return day > high ? high : day;
}

/** YYYY-MM-DD of the local day. */
export function formatDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local noon of a YYYY-MM-DD day; null when it is not one. */
export function parseDay(text: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day, 12, 0, 0, 0);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}
