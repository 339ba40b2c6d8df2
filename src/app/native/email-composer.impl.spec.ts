/*
 * Checks the two pure conversions behind the mail composer: a draft into a mailto: address, and an
 * attachment string into the plugin's form. Addresses are mostly parsed back by a small reader, so
 * the tests compare what a mail app would receive and not the exact encoding.
 */
import type { EmailDraft } from './email-composer';
import { mailtoAddress, toAttachment } from './email-composer.impl';

const draft = (fields: Partial<EmailDraft>): EmailDraft => ({ to: ['contact@ostrelle.fr'], subject: '', body: '', isHtml: false, ...fields });

/** The address's fields as a mail app reads them back. */
function read(address: string) {
  // Splitting comes before decoding, so an unescaped "?", "&" or "=" in a value would cut it short
  // and fail the comparison.
  const [target, query = ''] = address.replace(/^mailto:/, '').split('?');
  const fields: Record<string, string> = {};
  for (const pair of query.split('&').filter(Boolean)) {
    const [name, value] = pair.split('=');
    fields[name] = decodeURIComponent(value);
  }
  return { to: target.split(',').map(decodeURIComponent), fields };
}

describe('mailtoAddress', () => {
  it.each([
    ['one address', ['contact@ostrelle.fr'], 'mailto:contact@ostrelle.fr?'],
    ['several addresses', ['a@ostrelle.fr', ' b@ostrelle.fr '], 'mailto:a@ostrelle.fr,b@ostrelle.fr?'],
    ['an address with + and &', ['jean+mairie&co@ostrelle.fr'], 'mailto:jean%2Bmairie%26co@ostrelle.fr?'],
  ])('writes %s in the address part', (_, to, start) => {
    // Matches only the start, because the subject field follows the "?" even when empty. The
    // replace escapes the characters that a regular expression would treat as operators.
    expect(mailtoAddress(draft({ to }))).toMatch(new RegExp('^' + start.replace(/[?+.]/g, '\\$&')));
  });

  it('encodes the subject so that no character ends or splits the field', () => {
    const subject = 'Demande d’acte & copie ? 100% = oui #2';
    const address = mailtoAddress(draft({ subject }));
    // No raw space or "#" may remain, and an "&" is accepted only where it introduces the body or
    // a copy field.
    expect(address).not.toMatch(/[ #]|&(?!body=|cc=)/);
    expect(read(address).fields['subject']).toBe(subject);
  });

  it('keeps a plain-text body as typed, with CRLF line breaks', () => {
    // With isHtml false the angle brackets are ordinary text and must survive; only the line
    // breaks change, from LF to CRLF.
    const body = 'Bonjour,\n1 < 2 & <b>pas du HTML</b>\nMerci';
    const address = mailtoAddress(draft({ body }));
    expect(address).toContain('%0D%0A');
    expect(read(address).fields['body']).toBe('Bonjour,\r\n1 < 2 & <b>pas du HTML</b>\r\nMerci');
  });

  it('turns an HTML body into its text, paragraphs and <br> as line breaks, entities decoded', () => {
    // A paragraph boundary yields a blank line and a <br> a single break, while the script's
    // content must not reach the mail.
    const body = '<p>Nom : <b>Dupont</b></p>\n<p>Message :<br>Rue des &lt;Lilas&gt; &amp; co<br/>Merci</p><script>alert(1)</script>';
    expect(read(mailtoAddress(draft({ body, isHtml: true }))).fields['body']).toBe(
      'Nom : Dupont\r\n\r\nMessage :\r\nRue des <Lilas> & co\r\nMerci',
    );
  });

  it('keeps the no-break spaces of an HTML body', () => {
    expect(read(mailtoAddress(draft({ body: '<p>Signalé à 19&nbsp;h&nbsp;30 : 8&nbsp;€</p>', isHtml: true }))).fields['body']).toBe('Signalé à 19\u00a0h\u00a030 : 8\u00a0€');
  });

  it('adds the copies and leaves out an empty body', () => {
    const { to, fields } = read(mailtoAddress(draft({ cc: ['x@ostrelle.fr', 'y@ostrelle.fr'], bcc: ['z@ostrelle.fr'], subject: 'Objet' })));
    expect(to).toEqual(['contact@ostrelle.fr']);
    expect(fields).toEqual({ cc: 'x@ostrelle.fr,y@ostrelle.fr', bcc: 'z@ostrelle.fr', subject: 'Objet' });
  });
});

describe('toAttachment', () => {
  // The base64 data in the first case itself begins with "/", giving three slashes in a row: two
  // are the separator and the third belongs to the data. The unnamed data: address gets a name
  // from its index, 0 giving "fichier-1".
  it.each([
    ['a named base64 file', 'base64:signalement.jpg///9j/4AAQ+a/b==', { type: 'base64', path: '/9j/4AAQ+a/b==', name: 'signalement.jpg' }],
    ['a data: address', 'data:image/jpeg;base64,/9j/4A==', { type: 'base64', path: '/9j/4A==', name: 'fichier-1.jpg' }],
    ['a file address', 'file:///data/photo.jpg', { type: 'absolute', path: '/data/photo.jpg' }],
  ])('reads %s', (_, address, expected) => {
    expect(toAttachment(address, 0)).toEqual(expected);
  });
});
