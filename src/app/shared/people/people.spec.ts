import { entryMail, entryShare, groupsOf, plainMail, webLink, type People } from './people';

describe('directory entries', () => {
  describe('sharing', () => {
    it('hands the description as text, the name, the full picture and the address', () => {
      const entry: People = {
        name: 'Services techniques',
        text: '<p>Voirie&nbsp;et espaces verts.</p><p>Astreinte d&#39;urgence &amp; <strong>week-end</strong>.<br>Appelez le portable.</p><script>alert(1)</script>',
        photo: { square: 'https://o.example/s.svg', default: 'https://o.example/d.svg' },
        url: 'https://www.ostrelle.fr/st.html',
      };
      expect(entryShare(entry)).toEqual({
        message: "Voirie\u00a0et espaces verts.\nAstreinte d'urgence & week-end.\nAppelez le portable.\n",
        subject: 'Services techniques',
        file: 'https://o.example/d.svg',
        url: 'https://www.ostrelle.fr/st.html',
      });
    });

    it('leaves out the picture and the link an entry does not have', () => {
      expect(entryShare({ name: 'Chorale', photo: { square: '', default: '' }, url: '' })).toEqual({ message: '\n', subject: 'Chorale' });
    });
  });

  describe('e-mail', () => {
    it.each([
      ['its own address, trimmed', ' creche@ostrelle.fr ', 'creche@ostrelle.fr'],
      ['the town hall when it has none', '', 'contact@ostrelle.fr'],
      ['the town hall when its address is blank', '   ', 'contact@ostrelle.fr'],
      ['the town hall when the field is absent', undefined, 'contact@ostrelle.fr'],
    ])('goes to %s', (_, email, to) => {
      expect(entryMail({ name: 'Crèche', email }, ' contact@ostrelle.fr ')).toEqual({
        to: [to],
        subject: "[À l'attention du service : Crèche] ",
        body: '',
        isHtml: true,
      });
    });

    it('a plain e-mail is empty, to the trimmed address', () => {
      expect(plainMail(' maire@ostrelle.fr ')).toEqual({ to: ['maire@ostrelle.fr'], subject: '', body: '', isHtml: true });
    });
  });

  it.each([
    ['https://www.ostrelle.fr/a.html', 'https://www.ostrelle.fr/a.html'],
    [' http://asso.example.fr ', 'http://asso.example.fr'],
    ['javascript:alert(1)', null],
    ['www.ostrelle.fr', null],
    ['', null],
    [undefined, null],
  ])('the address %j is a link to %j', (url, link) => {
    expect(webLink({ url })).toBe(link);
  });

  it('refuses a feed answer that is not a list', () => {
    expect(() => groupsOf({ title: 'x' }, 'council')).toThrow('The council did not answer a list');
  });
});
