import { StripUrlsPipe, stripUrls } from './strip-urls.pipe';

describe('stripUrls', () => {
  it.each([
    ['a text without an address', 'Marché de Noël samedi, place de la Mairie !', 'Marché de Noël samedi, place de la Mairie !'],
    ['an address mid-line: the words after it stay', 'Le programme https://t.co/Ab12Cd est en ligne !', 'Le programme   est en ligne !'],
    ['an address then hashtags: the hashtags stay', 'Inscriptions https://t.co/x9 #Ostrelle #fête', 'Inscriptions   #Ostrelle #fête'],
    ['two addresses on one line', 'https://a.fr/1 et https://b.fr/2', '  et  '],
    ['an address ending each of two lines', 'Ligne une https://a.fr\nLigne deux http://b.ostrelle.fr/x?y=1', 'Ligne une  \nLigne deux  '],
    ['closing punctuation stays', 'Voir https://www.ostrelle.fr/agenda. Merci', 'Voir  . Merci'],
    ['a closing bracket stays', '(détails : https://t.co/x)', '(détails :  )'],
    ['dots inside the path go with it', 'Le PDF https://ostrelle.fr/doc/v1.2/plan.pdf ici', 'Le PDF   ici'],
    ['letters in either case', 'HTTPS://WWW.OSTRELLE.FR/Agenda', ' '],
    ['a user part and a port', 'ftp://user:pass@files.ostrelle.fr:21/doc.pdf', ' '],
    ['letters joined to the scheme go with it', 'lienhttps://t.co/x fin', '  fin'],
    ['an accented letter before the scheme stays', 'éhttps://t.co/x', 'é '],
    ['a bare machine name is no address', 'http://intranet/page', 'http://intranet/page'],
    ['a numeric host is no address', 'http://192.168.0.1/admin', 'http://192.168.0.1/admin'],
    ['a scheme without a host', 'voir https:// plus tard', 'voir https:// plus tard'],
    ['nothing', undefined, ''],
  ])('%s', (_, text, expected) => {
    expect(stripUrls(text)).toBe(expected);
  });

  it('is the same as a pipe, and keeps no state between calls', () => {
    const pipe = new StripUrlsPipe();
    expect(pipe.transform('a https://t.co/x b')).toBe('a   b');
    expect(pipe.transform('c https://t.co/y d')).toBe('c   d');
  });
});
