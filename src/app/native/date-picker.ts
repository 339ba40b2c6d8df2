export interface DatePickerRequest {
  /** The date shown when the picker opens. */
  date: Date;
  mode: 'date';
  minDate: Date;
  maxDate: Date;
  /** Android theme name; ignored elsewhere. */
  androidTheme?: string;
}

/** The phone's date picker. */
export abstract class DatePicker {
  /** The picked date; rejects when cancelled or failed. */
  abstract pick(request: DatePickerRequest): Promise<Date>;
}
