export interface CalendarEvent {
  title: string;
  location?: string;
  notes?: string;
  start: Date;
  end: Date;
}

/** The phone's calendar. */
export abstract class CalendarPort {
  /** Opens the calendar's own screen to create the event, for the resident to confirm. */
  abstract createEventInteractively(event: CalendarEvent): Promise<void>;
}
