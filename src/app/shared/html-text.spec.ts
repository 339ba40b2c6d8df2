/*
 * Checks the plain text htmlToText makes of HTML, first with its default single line break between
 * blocks, then with a blank line between them. Both tables compare whole strings with toBe, so a
 * stray blank or line break at either end fails a case.
 */
import { htmlToText } from './html-text';

describe('htmlToText', () => {
  // For "<p>a<br></p><p>b</p>" the neighbouring block edges merge into one, which then absorbs the
  // "\n" of the <br>, leaving "a\nb". No-break spaces survive because the blank-collapsing pattern
  // lists its characters; \s would match them too.
  it.each([
    ['no markup', 'Salle des fêtes', 'Salle des fêtes'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['inline tags dropped', 'Un <strong>verre</strong> de <em>l&#39;amitié</em>', "Un verre de l'amitié"],
    ['named and numeric entities', 'Entr&eacute;e 8 &euro; &amp; g&acirc;teau &#233; &lt;gratuit&gt;', 'Entrée 8 € & gâteau é <gratuit>'],
    ['a line break per <br>', 'Place du Foirail<br>24210 Ostrelle', 'Place du Foirail\n24210 Ostrelle'],
    ['two <br> keep the blank line', 'a<br><br>b', 'a\n\nb'],
    ['one line break between paragraphs', '<p>Premier.</p><p>Second.</p>', 'Premier.\nSecond.'],
    ['a <br> ending a paragraph adds no second break', '<p>a<br></p><p>b</p>', 'a\nb'],
    ['source line breaks and runs of blanks are blanks', '<p>Ouverture\n   des portes</p>\n<p> à 19 h 30 </p>', 'Ouverture des portes\nà 19 h 30'],
    ['a disclosure\'s summary and body on their own lines', '<details><summary>Horaires</summary>9 h</details>', 'Horaires\n9 h'],
    ['list items on their own lines', '<ul><li>Lots</li><li>Buvette</li></ul>', 'Lots\nBuvette'],
    ['a link keeps its words only', 'Voir <a href="https://dondesang.efs.sante.fr/">le site</a>.', 'Voir le site.'],
    ['script and style contents are no text', '<p>Texte</p><script>alert(1)</script><style>p{}</style>', 'Texte'],
    ['markup that looks like text once decoded stays text', '&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['no-break spaces stay, also at a line\'s ends', '<p>19&nbsp;h&nbsp;30&nbsp;</p><p>&nbsp;8&nbsp;€</p>', '19\u00a0h\u00a030\u00a0\n\u00a08\u00a0€'],
  ])('%s', (_, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });

  // The option widens only the gap at block edges: a <br> inside a paragraph still gives one "\n",
  // while one that ends a paragraph merges into the "\n\n". The source line break between two
  // paragraphs becomes a blank that the edges swallow.
  it.each([
    ['paragraphs', '<p>Nom : <b>Dupont</b></p>\n<p>Message :</p>', 'Nom : Dupont\n\nMessage :'],
    ['a <br> ending a paragraph', '<p>a<br></p><p>b</p>', 'a\n\nb'],
    ['a <br> inside a paragraph', '<p>a<br>b</p>', 'a\nb'],
    ['list items', '<ul><li>Lots</li><li>Buvette</li></ul>', 'Lots\n\nBuvette'],
    ['no-break spaces', '<p>Rue&nbsp;des Lilas</p>', 'Rue\u00a0des Lilas'],
  ])('with a blank line between blocks, writes %s', (_, html, text) => {
    expect(htmlToText(html, { blankLineBetweenBlocks: true })).toBe(text);
  });
});
