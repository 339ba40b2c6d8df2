/*
 * Opens a mail draft by one of two routes. On a phone the whole draft goes to the composer plugin,
 * with its attachment strings converted first; in the browser it is reduced to a mailto: address
 * opened in a new window. The permission methods follow the same split: the browser needs no
 * account, and a phone needs one configured.
 */
import { Injectable, inject } from '@angular/core';
import { EmailComposer as Composer, type Attachment } from 'capacitor-email-composer';
import { htmlToText } from '../shared/html-text';
import { EmailComposer, type EmailDraft } from './email-composer';
import { PlatformInfo } from './platform-info';

/** The phone's mail app with the full draft; in the browser a mailto: address (no attachments, plain text). */
@Injectable()
export class DeviceEmailComposer extends EmailComposer {
  private readonly platform = inject(PlatformInfo);

  async open(draft: EmailDraft): Promise<void> {
    if (!this.platform.isNative) {
      window.open(mailtoAddress(draft), '_blank', 'noopener');
      return;
    }
    await Composer.open({
      to: draft.to,
      cc: draft.cc,
      bcc: draft.bcc,
      subject: draft.subject,
      body: draft.body,
      isHtml: draft.isHtml,
      attachments: draft.attachments?.map(toAttachment),
    });
  }

  async hasPermission(): Promise<boolean> {
    if (!this.platform.isNative) {
      return true;
    }
    return (await Composer.hasAccount()).hasAccount;
  }

  async requestPermission(): Promise<void> {
    // The plugin cannot ask: the right is a mail account set up on the phone.
    if (!(await this.hasPermission())) {
      throw new Error('No mail account is set up on this phone');
    }
  }
}

export function mailtoAddress(draft: EmailDraft): string {
  // Values are encoded before they are joined, so the "&", "=" and "," added here remain the sole
  // separators.
  const fields: [string, string][] = [];
  if (draft.cc?.length) {
    fields.push(['cc', draft.cc.map(encodeAddress).join(',')]);
  }
  if (draft.bcc?.length) {
    fields.push(['bcc', draft.bcc.map(encodeAddress).join(',')]);
  }
  // Pushed even when empty, so the query has at least one field.
  fields.push(['subject', encodeURIComponent(draft.subject)]);
  // A mailto: body is plain text, so HTML is converted; a body that ends up empty is left out.
  const body = draft.isHtml ? htmlToText(draft.body, { blankLineBetweenBlocks: true }) : draft.body;
  if (body) {
    // Line breaks in a mailto: body are CRLF.
    fields.push(['body', encodeURIComponent(body.replace(/\r?\n/g, '\r\n'))]);
  }
  const query = fields.map(([name, value]) => `${name}=${value}`).join('&');
  return `mailto:${draft.to.map(encodeAddress).join(',')}?${query}`;
}

// Some mail apps do not decode "%40" in the address part.
function encodeAddress(address: string): string {
  return encodeURIComponent(address.trim()).replace(/%40/g, '@');
}

export function toAttachment(address: string, index: number): Attachment {
  // The name stops at the first slash, so data that starts with "/" stays whole:
  // "base64:a.jpg///9j" gives "a.jpg" and "/9j". The s flag lets the data span lines.
  const named = /^base64:([^/]+)\/\/(.*)$/s.exec(address);
  if (named) {
    return { type: 'base64', path: named[2], name: named[1] };
  }
  // Captures the MIME type and skips parameters such as a charset before ";base64".
  const data = /^data:([^;,]*)(?:;[^,]*)?;base64,(.*)$/s.exec(address);
  if (data) {
    return { type: 'base64', path: data[2], name: `fichier-${index + 1}.${extensionOf(data[1])}` };
  }
  return { type: 'absolute', path: address.replace(/^file:\/\//, '') };
}

function extensionOf(mimeType: string): string {
  const subtype = mimeType.split('/')[1] ?? '';
  // "image/jpeg" gives "jpg" and "image/png" gives "png"; a missing subtype, or one with other
  // characters such as "svg+xml", gives "bin".
  return subtype === 'jpeg' ? 'jpg' : /^[a-z0-9]+$/i.test(subtype) ? subtype : 'bin';
}
