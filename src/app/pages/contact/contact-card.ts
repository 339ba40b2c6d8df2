import type { MairieInfo } from '../../config/app-config';
import type { PlatformName } from '../../config/features';
import { encodeStrict } from '../../shared/uri';

/** The address on one line, each part only when set. */
export function addressText(info: MairieInfo): string {
  const a = info.address;
  let text = a.line1 ?? '';
  if (a.line2) text += ' ' + a.line2;
  if (a.zip) text += ', ' + a.zip;
  if (a.city) text += ' ' + a.city;
  if (a.country) text += ', ' + a.country;
  return text;
}

/** The card's last address line, "zip city, country", each part only when set. */
export function localityLine(info: MairieInfo): string {
  const a = info.address;
  const place = [a.zip, a.city].filter(Boolean).join(' ');
  return [place, a.country].filter(Boolean).join(', ');
}

/** The opening hours on one line, each line only when set. */
export function planningText(info: MairieInfo): string {
  const p = info.planning ?? {};
  let text = p.line1 ?? '';
  if (p.line2) text += ' ' + p.line2;
  if (p.line3) text += ', ' + p.line3;
  if (p.line4) text += ', ' + p.line4;
  if (p.line5) text += ', ' + p.line5;
  return text;
}

export function planningLines(info: MairieInfo): string[] {
  const p = info.planning;
  return p ? [p.line1, p.line2, p.line3, p.line4, p.line5].filter((l): l is string => !!l) : [];
}

/** The contact card as a shared message. */
export function sharingInfos(info: MairieInfo): string {
  let text = '[nom] ' + info.name + '\n';
  if (info.tel) text += '[téléphone] ' + info.tel + '\n';
  if (info.fax) text += '[fax] ' + info.fax + '\n';
  if (info.email) text += '[email] ' + info.email + '\n';
  if (info.url) text += '[site web] ' + info.url;
  if (info.planning) {
    text += '\n[horaires]';
    for (const line of planningLines(info)) text += '\n' + line;
  }
  return text;
}

/** The town hall's position as a link for the phone's map app. */
export function mapLink(info: MairieInfo, platform: PlatformName): string {
  const position = `${encodeURIComponent(String(info.gis.lat))},${encodeURIComponent(String(info.gis.lng))}`;
  return platform === 'ios' ? 'maps://?q=' + position : 'geo:0,0?q=' + position + '(' + encodeStrict(info.name) + ')';
}
