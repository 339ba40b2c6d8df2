/*
 * Checks the incident report's e-mail, building drafts directly with reportMail and comparing them
 * with text written out by hand. The shared constants hold the parts common to several cases, so
 * each table row shows only what its position, description and photo change.
 */
import { reportMail, type ReportValues } from './report-mail';

const VALUES: ReportValues = { priorite: 'Très gênant', type: 'Voirie et chaussée', contact: '06 12 34 56 78', description: '' };
const TO = 'services.techniques@ostrelle.fr';
const END = "<br><br>-------------------------<br>Envoyé depuis l'application mobile govanta de la commune";
/**
 * Coordinates appear unrounded: 0.1 + 0.2 gives 0.30000000000000004 in the link and in the text.
 * The address is written twice, once as an anchor and once in plain text after a newline.
 */
const PLACE =
  "<strong>Emplacement de l'incident : </strong><br>" +
  '<a href="https://www.openstreetmap.org/#map=15/45.16283/0.30000000000000004">latitude : 45.16283 , longitude : 0.30000000000000004</a>\n' +
  'https://www.openstreetmap.org/#map=15/45.16283/0.30000000000000004';
const NO_PLACE = "<strong>Signalement d'incident sans point géolocalisé</strong><br>";

describe('reportMail', () => {
  // Rows give position, description, photo, expected body and expected attachments. A photo
  // starting with a slash follows the '//' separator directly, hence three slashes in a row;
  // without a photo no attachment is expected.
  it.each([
    ['a position, no description, no photo', { lat: 45.16283, lng: 0.1 + 0.2 }, '', '', PLACE + '<br><strong>Contact : </strong> 06 12 34 56 78' + END, undefined],
    [
      'no position, a description, a photo',
      null,
      'Nid-de-poule\nprofond',
      '/9j/4AAQ',
      NO_PLACE + '<br><strong>Contact : </strong> 06 12 34 56 78<br><strong>Description</strong><br>Nid-de-poule<br>profond' + END,
      ['base64:signalement.jpg///9j/4AAQ'],
    ],
    [
      'a position, a description, a photo',
      { lat: 45.16283, lng: 0.30000000000000004 },
      'Devant la poste',
      'QUJD',
      PLACE + '<br><strong>Contact : </strong> 06 12 34 56 78<br><strong>Description</strong><br>Devant la poste' + END,
      ['base64:signalement.jpg//QUJD'],
    ],
    ['no position, no description, no photo', null, '', '', NO_PLACE + '<br><strong>Contact : </strong> 06 12 34 56 78' + END, undefined],
  ])('with %s', (_, position, description, photo, body, attachments) => {
    const draft = reportMail(TO, { ...VALUES, description }, position, photo);
    expect(draft).toEqual({
      to: [TO],
      subject: "[Signalement d'incident - Très gênant ] Voirie et chaussée",
      body,
      isHtml: true,
      ...(attachments ? { attachments } : {}),
    });
  });

  // Quotes matter as well as angle brackets, and the CRLF before "deux" must become a single break
  // tag.
  it('escapes what the resident typed and keeps its line breaks', () => {
    const draft = reportMail(TO, { ...VALUES, contact: 'a@b.fr" onclick="x', description: '<img src=x onerror=alert(1)> & "ça"\r\ndeux' }, null, '');
    expect(draft.body).toContain('<strong>Contact : </strong> a@b.fr&quot; onclick=&quot;x<br>');
    expect(draft.body).toContain('<br><strong>Description</strong><br>&lt;img src=x onerror=alert(1)&gt; &amp; &quot;ça&quot;<br>deux<br><br>');
    expect(draft.body).not.toContain('<img');
  });
});
