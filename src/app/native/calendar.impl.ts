/*
 * Converts an event once into the calendar plugin's fields, then takes a native or a browser path;
 * a failure on either rejects the returned promise.
 */
import { Injectable, inject } from '@angular/core';
import { CapacitorCalendar, downloadIcsFile } from '@ebarooni/capacitor-calendar';
import { CalendarPort, type CalendarEvent } from './calendar';
import { PlatformInfo } from './platform-info';

/** The calendar's own new-event screen on a phone; an .ics file to download in the browser. */
@Injectable()
export class DeviceCalendar extends CalendarPort {
  private readonly platform = inject(PlatformInfo);

  async createEventInteractively(event: CalendarEvent): Promise<void> {
    const fields = {
      title: event.title,
      location: event.location,
      description: event.notes,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
    };
    if (this.platform.isNative) {
      // Awaited, so that the caller learns of a failure from the prompt.
      await CapacitorCalendar.createEventWithPrompt(fields);
      return;
    }
    const { ics } = await CapacitorCalendar.createEvent(fields);
    // The plugin's result may carry no file; stopping here gives the caller an error instead of an
    // empty download.
    if (!ics) {
      throw new Error('No calendar file was made for the event');
    }
    await downloadIcsFile(ics);
  }
}
