import { Injectable } from '@angular/core';
import { DatePicker, type DatePickerRequest } from '../date-picker';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeDatePicker extends RecordingFake implements DatePicker {
  /** The date the next pick resolves with; unset, the pick keeps the date shown. Cancel with failNext('pick', 'cancelled'). */
  nextDate?: Date;

  async pick(request: DatePickerRequest): Promise<Date> {
    await this.record('pick', request);
    const date = this.nextDate ?? request.date;
    this.nextDate = undefined;
    return new Date(date);
  }
}
