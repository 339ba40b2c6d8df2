import type { CalendarEvent } from '../../native/calendar';
import type { ShareRequest } from '../../native/share';
import { parseFeedDate } from '../feed-date';
import { htmlToText } from '../html-text';
import { textOf } from '../feed-text';
import { imageAddress, isWebAddress } from '../uri';

/** An event of the feeds "evenements" and "evenements_passes". */
export interface EventItem {
  titre: string;
  /** HTML markup; may be empty. */
  descriptif?: string;
  /** Already formatted by the town site; shown as received. */
  date?: string;
  /** Date-times read only for the calendar entry. */
  date_debut?: string;
  date_fin?: string;
  lieu?: string;
  /** HTML markup; may be empty. */
  adresse?: string;
  url?: string;
  /** May carry white space at either end. */
  url_article?: string;
  titre_article?: string;
  logo?: { default?: string; square?: string };
}

export function eventPicture(item: EventItem, kind: 'default' | 'square'): string {
  return imageAddress(item.logo?.[kind]);
}

/** The first 80 UTF-16 units of the description's text followed by "...", or nothing without a description. */
export function eventExcerpt(item: EventItem): string {
  const text = htmlToText(textOf(item.descriptif));
  return text ? text.slice(0, 80) + '...' : '';
}

export function eventShare(item: EventItem): ShareRequest {
  const titre = textOf(item.titre);
  const description = htmlToText(textOf(item.descriptif));
  let message = `\nÉvénement : ${textOf(item.date)} - ${titre}`;
  if (description) message += '\n\n' + description;
  return { message, subject: titre, file: eventPicture(item, 'default'), url: textOf(item.url) };
}

/**
 * The calendar entry of an event, or null when its start cannot be read: an entry at a made-up
 * date would be worse than none. An end that cannot be read, or comes before the start, becomes the start.
 */
export function eventCalendarEntry(item: EventItem): CalendarEvent | null {
  const start = parseFeedDate(item.date_debut);
  if (!start) return null;
  const end = parseFeedDate(item.date_fin);
  return {
    title: textOf(item.titre),
    location: [textOf(item.lieu).trim(), htmlToText(textOf(item.adresse))].filter(Boolean).join(', '),
    notes: htmlToText(textOf(item.descriptif)),
    start,
    end: end && end.getTime() >= start.getTime() ? end : start,
  };
}

/** The linked article's page on the town site, or null when there is none or it is not http(s). */
export function eventArticleAddress(item: EventItem): string | null {
  const url = textOf(item.url_article).trim();
  return isWebAddress(url) ? url + '#content' : null;
}
