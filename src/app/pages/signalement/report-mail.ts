import type { EmailDraft } from '../../native/email-composer';
import type { LatLng } from '../../native/map-view';

export interface ReportValues {
  type: string;
  description: string;
  contact: string;
  priorite: string;
}

export const PHOTO_NAME = 'signalement.jpg';

/** The public street map centred on a position, as the report's map link. */
export function mapLink({ lat, lng }: LatLng): string {
  return `https://www.openstreetmap.org/#map=15/${lat}/${lng}`;
}

/** Text typed by the resident, as HTML text: markup characters escaped, line breaks kept. */
export function htmlText(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\r\n?|\n/g, '<br>');
}

export function reportBody(values: ReportValues, position: LatLng | null): string {
  let body = '';
  if (position) {
    const link = mapLink(position);
    body += "<strong>Emplacement de l'incident : </strong><br>";
    body += `<a href="${link}">latitude : ${position.lat} , longitude : ${position.lng}</a>\n${link}`;
  } else {
    body += "<strong>Signalement d'incident sans point géolocalisé</strong><br>";
  }
  body += '<br><strong>Contact : </strong> ' + htmlText(values.contact);
  if (values.description) {
    body += '<br><strong>Description</strong><br>' + htmlText(values.description);
  }
  body += '<br><br>' + '-'.repeat(25) + '<br>';
  body += "Envoyé depuis l'application mobile govanta de la commune";
  return body;
}

export function reportSubject(values: ReportValues): string {
  return `[Signalement d'incident - ${values.priorite} ] ${values.type}`;
}

/** The report as a draft for the phone's mail app; `photo` is the picture's base64 JPEG, or ''. */
export function reportMail(to: string, values: ReportValues, position: LatLng | null, photo: string): EmailDraft {
  return {
    to: [to],
    subject: reportSubject(values),
    body: reportBody(values, position),
    isHtml: true,
    ...(photo ? { attachments: [`base64:${PHOTO_NAME}//${photo}`] } : {}),
  };
}
