/*
 * Pins down how the fields of an event become display and export values: the excerpt, the shared
 * message, the calendar entry and the address of the linked article. One complete event serves as
 * the base, and each case overrides only the fields it is about. The functions are called directly
 * with plain objects, so no injector or fake is needed.
 */
import { eventArticleAddress, eventCalendarEntry, eventExcerpt, eventShare, type EventItem } from './event-item';

/**
 * The description mixes named entities, a line break, inline markup and two paragraphs, so one
 * fixture exercises each step of the conversion to text.
 */
const THE_DANSANT: EventItem = {
  titre: 'Thé dansant du club des aînés',
  descriptif: '<p>Apr&egrave;s-midi dansant.<br>Entr&eacute;e 8 &euro;, <strong>p&acirc;tisserie</strong> comprise.</p><p>Ouvert &agrave; tous.</p>',
  date: 'Samedi 23 janvier 2027 de 14h30 à 18h',
  date_debut: '2027-01-23T14:30:00',
  date_fin: '2027-01-23T18:00:00',
  lieu: 'Salle polyvalente',
  adresse: '12 rue Haute',
  url: 'https://www.ostrelle.fr/agenda/the-dansant.html',
  logo: { default: 'https://www.ostrelle.fr/img/the.jpg', square: 'https://www.ostrelle.fr/img/the-carre.jpg' },
};
/**
 * The `<br>` and the boundary between the paragraphs each give one newline, while `<strong>`
 * vanishes without adding a space.
 */
const TEXT = 'Après-midi dansant.\nEntrée 8 €, pâtisserie comprise.\nOuvert à tous.';

describe('an event', () => {
  describe('excerpt', () => {
    // The dots follow any text that is not empty, cut or not: the first case has 67 characters,
    // under the limit of 80, and still gets them. In the third case tags must be removed before
    // entities are decoded, otherwise the decoded `<b>` would be lost as markup.
    it.each([
      ['a short description: its whole text and the dots', THE_DANSANT.descriptif, TEXT + '...'],
      ['a long one: its first 80 units of text', `<p>${'é'.repeat(100)}</p>`, 'é'.repeat(80) + '...'],
      ['markup that decodes into a tag stays text', '&lt;b&gt;gras&lt;/b&gt;', '<b>gras</b>...'],
      ['no description: none', '', ''],
      ['a description of tags only: none', '<p><br></p>', ''],
    ])('of %s', (_, descriptif, expected) => {
      expect(eventExcerpt({ ...THE_DANSANT, descriptif })).toBe(expected);
    });
  });

  describe('shared', () => {
    it('with its date, title and the text of its description', () => {
      expect(eventShare(THE_DANSANT)).toEqual({
        message: `\nÉvénement : Samedi 23 janvier 2027 de 14h30 à 18h - Thé dansant du club des aînés\n\n${TEXT}`,
        subject: 'Thé dansant du club des aînés',
        file: 'https://www.ostrelle.fr/img/the.jpg',
        url: 'https://www.ostrelle.fr/agenda/the-dansant.html',
      });
    });

    it('without a description, picture nor address: the first line alone and empty fields', () => {
      const bare: EventItem = { titre: 'Collecte de sang', date: 'Vendredi 29 janvier 2027' };
      // With no description the message stops after its first line, without the blank line that
      // otherwise separates the two. The missing picture and address come out as empty strings,
      // not as undefined.
      expect(eventShare(bare)).toEqual({ message: '\nÉvénement : Vendredi 29 janvier 2027 - Collecte de sang', subject: 'Collecte de sang', file: '', url: '' });
    });
  });

  describe('calendar entry', () => {
    it('has the title, the local dates, the text of the description and "place, address" as location', () => {
      // Months count from 0 in `new Date(2027, 0, 23, ...)`, so this is 23 January, in local time
      // like the feed's text.
      expect(eventCalendarEntry(THE_DANSANT)).toEqual({
        title: 'Thé dansant du club des aînés',
        location: 'Salle polyvalente, 12 rue Haute',
        notes: TEXT,
        start: new Date(2027, 0, 23, 14, 30),
        end: new Date(2027, 0, 23, 18, 0),
      });
    });

    // Columns: place, address, expected location. The comma appears only when both parts are
    // present, and a `<br>` inside the address becomes a newline.
    it.each([
      ['an address in markup', 'Salle des fêtes', 'Place du Foirail<br>24210 Ostrelle', 'Salle des fêtes, Place du Foirail\n24210 Ostrelle'],
      ['no place', '', '12 rue Haute', '12 rue Haute'],
      ['no address', 'Salle polyvalente', '', 'Salle polyvalente'],
      ['neither', '', '', ''],
    ])('joins the location from %s', (_, lieu, adresse, location) => {
      expect(eventCalendarEntry({ ...THE_DANSANT, lieu, adresse })?.location).toBe(location);
    });

    // In the second case the end, 22 January at 18:00, precedes the start, 23 January at 14:30.
    // Like an unreadable or absent end, it is replaced by the start, so the entry is kept with no
    // duration.
    it.each([
      ['cannot be read', 'bientôt'],
      ['comes before the start', '2027-01-22T18:00:00'],
      ['is absent', undefined],
    ])('ends at its start when its end %s', (_, date_fin) => {
      expect(eventCalendarEntry({ ...THE_DANSANT, date_fin })?.end).toEqual(new Date(2027, 0, 23, 14, 30));
    });

    // The fixture's end is still readable here, but it does not make up for a missing start.
    it.each([['an unreadable start', 'le 23'], ['no start', undefined]])('is none with %s', (_, date_debut) => {
      expect(eventCalendarEntry({ ...THE_DANSANT, date_debut })).toBeNull();
    });
  });

  describe('linked article', () => {
    // Blanks are trimmed before the fragment is appended, so "#content" directly follows ".html".
    // An address with another scheme, or an empty one, gives null rather than a bare fragment.
    it.each([
      ['with blanks around it: trimmed, with "#content"', '  https://www.ostrelle.fr/actualites/a.html \n', 'https://www.ostrelle.fr/actualites/a.html#content'],
      ['not http(s): none', 'javascript:alert(1)', null],
      ['empty: none', '', null],
    ])('address %s', (_, url_article, expected) => {
      expect(eventArticleAddress({ ...THE_DANSANT, url_article })).toBe(expected);
    });
  });
});
