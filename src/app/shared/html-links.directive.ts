import { Directive, inject, output } from '@angular/core';
import { Dialer } from '../native/dialer';
import { EmailComposer, type EmailDraft } from '../native/email-composer';
import { ExternalLinks } from '../native/external-links';
import { isWebAddress } from './uri';

/**
 * Keeps taps on links inside rendered back-end HTML from navigating the web view: http(s) targets
 * open in the system's browser, tel: in the dialer, mailto: in the mail app; anything else opens nothing.
 */
@Directive({
  selector: '[htmlLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class HtmlLinksDirective {
  private readonly links = inject(ExternalLinks);
  private readonly dialer = inject(Dialer);
  private readonly composer = inject(EmailComposer);
  /** A tap that hit no link, for an element that does something of its own on a tap. */
  readonly tapOutsideLinks = output<MouseEvent>();

  protected onClick(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) {
      this.tapOutsideLinks.emit(event);
      return;
    }
    event.preventDefault();
    const href = (link.getAttribute('href') ?? '').trim();
    if (isWebAddress(href)) {
      this.links.open(href).catch((err) => console.error('Cannot open the link', err));
    } else if (/^tel:/i.test(href)) {
      const number = telNumber(href);
      if (number) this.dialer.call(number).catch((err) => console.error('Cannot call the number of the link', err));
      else console.error('Not a phone number:', href.slice(0, 80));
    } else if (/^mailto:/i.test(href)) {
      const draft = mailtoDraft(href);
      if (draft) this.composer.open(draft).catch((err) => console.error('Cannot open the mail app', err));
      else console.error('Not a readable mailto: link:', href.slice(0, 80));
    } else {
      console.error('Not an http(s), tel: or mailto: link:', href.slice(0, 80));
    }
  }
}

/** The number a tel: link dials, without its parameters ("tel:+33553421760;ext=12"), or null. */
export function telNumber(href: string): string | null {
  const number = decoded(href.slice('tel:'.length).split(';')[0])?.trim() ?? '';
  return /^\+?[\d\s.()\-*#]*\d[\d\s.()\-*#]*$/.test(number) ? number : null;
}

/**
 * The draft a mailto: link describes: its recipients, copies, subject and body (a "+" stays a "+"),
 * or null when its encoding cannot be read.
 */
export function mailtoDraft(href: string): EmailDraft | null {
  const [target, ...rest] = href.slice('mailto:'.length).split('?');
  const addresses = (text: string) => text.split(',').map((address) => address.trim()).filter(Boolean);
  const to = decoded(target);
  if (to === null) return null;
  const recipients: Record<'to' | 'cc' | 'bcc', string[]> = { to: addresses(to), cc: [], bcc: [] };
  let subject = '';
  let body = '';
  for (const field of rest.join('?').split('&').filter(Boolean)) {
    const at = field.indexOf('=');
    const name = decoded(at < 0 ? field : field.slice(0, at));
    const value = decoded(at < 0 ? '' : field.slice(at + 1));
    if (name === null || value === null) return null;
    const key = name.toLowerCase();
    if (key === 'to' || key === 'cc' || key === 'bcc') recipients[key].push(...addresses(value));
    else if (key === 'subject') subject = value;
    else if (key === 'body') body = value.replace(/\r\n/g, '\n');
  }
  const { cc, bcc } = recipients;
  return { to: recipients.to, ...(cc.length ? { cc } : {}), ...(bcc.length ? { bcc } : {}), subject, body, isHtml: false };
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
