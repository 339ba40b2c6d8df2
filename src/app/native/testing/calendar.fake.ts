import { Injectable } from '@angular/core';
import { CalendarPort, type CalendarEvent } from '../calendar';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeCalendar extends RecordingFake implements CalendarPort {
  createEventInteractively(event: CalendarEvent): Promise<void> {
    return this.record('createEventInteractively', event);
  }
}
