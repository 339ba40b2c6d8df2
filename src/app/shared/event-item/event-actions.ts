/*
 * Builds what an event sends to the phone's sharing and calendar, then hands it to the matching
 * native port. Both actions log a port's failure to the console instead of passing it to the
 * caller; only an unreadable start also shows a toast.
 */
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { CalendarPort } from '../../native/calendar';
import { SharePort } from '../../native/share';
import { eventCalendarEntry, eventShare, type EventItem } from './event-item';
import { presentToast } from '../present-toast';

export const UNREADABLE_DATE_MESSAGE = "La date de cet événement n'a pas pu être lue : il n'a pas été ajouté au calendrier.";

/** Sharing an event and saving it to the calendar, the same from the list and from the detail. */
@Injectable({ providedIn: 'root' })
export class EventActions {
  private readonly sharing = inject(SharePort);
  private readonly calendar = inject(CalendarPort);
  private readonly toasts = inject(ToastController);

  share(item: EventItem): void {
    this.sharing.share(eventShare(item)).catch((err) => console.error("Can't share :", err));
  }

  async save(item: EventItem): Promise<void> {
    // Null when the start is absent or unreadable. An unreadable end does not lead here: the entry
    // then ends at its start.
    const entry = eventCalendarEntry(item);
    if (!entry) {
      // `JSON.stringify(undefined)` gives no text, so an absent date is logged as null; a present
      // one is quoted, which makes stray blanks visible.
      console.error('Cannot read the start of the event', JSON.stringify(item.date_debut ?? null));
      await this.warn(UNREADABLE_DATE_MESSAGE);
      return;
    }
    await this.calendar.createEventInteractively(entry).catch((err) => console.error('Cannot save the event to the calendar', err));
  }

  private warn(message: string): Promise<void> {
    return presentToast(this.toasts, { message, duration: 3000, position: 'bottom', cssClass: 'warning-toast' });
  }
}
