import { formatDate } from '@angular/common';
import { LOCALE_ID, Pipe, inject, type PipeTransform } from '@angular/core';
import { parseFeedDate } from './feed-date';

/** A back-end date in the French "medium" style, in the phone's time zone; an unreadable date shows nothing. */
@Pipe({ name: 'feedDate' })
export class FeedDatePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: unknown, format = 'medium'): string {
    const date = parseFeedDate(value);
    return date ? formatDate(date, format, this.locale) : '';
  }
}
