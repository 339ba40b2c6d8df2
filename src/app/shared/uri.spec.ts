/*
 * Checks how addresses coming from feeds are filtered, first on the three helpers directly, then
 * through the functions that pick a picture from a news, event or photo record. One helper answers
 * yes or no, while the others return a string that is empty when the value is refused. The cases
 * are tables of plain values and keep no state between them, so a row can be added or moved
 * freely.
 */
import { eventPicture, type EventItem } from './event-item/event-item';
import { picture, type NewsItem } from './news-list-block/news-item';
import { photoFile, type PhotoItem } from './photo-item/photo-item';
import { imageAddress, isWebAddress, webAddress } from './uri';

describe('web addresses', () => {
  // The scheme matches in either case, but a host must follow the two slashes at once: a third
  // slash, a question mark or a blank there is refused. Nothing is trimmed here, so a leading
  // blank fails too.
  it.each([
    ['https://www.ostrelle.fr/actualites/voeux.html', true],
    ['http://www.ostrelle.fr', true],
    ['HTTPS://WWW.OSTRELLE.FR/', true],
    ['http://127.0.0.1:8102', true],
    ['https://www.ostrelle.fr/p?id=1#content', true],
    ['javascript:alert(1)', false],
    ['JavaScript://www.ostrelle.fr/%0Aalert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://www.ostrelle.fr', false],
    ['www.ostrelle.fr', false],
    ['/actualites/voeux.html', false],
    ['https://', false],
    ['https:///actualites', false],
    ['https://?id=1', false],
    ['https:// www.ostrelle.fr', false],
    // A blank in a feed's path opens as it always has: the browser encodes it.
    ['https://www.ostrelle.fr/compte rendu.pdf', true],
    [' https://www.ostrelle.fr', false],
    ['', false],
  ])('%j is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  // Outer blanks are trimmed before the address is judged. An inner blank gives an empty string
  // although isWebAddress accepts the same address, so the two are not interchangeable.
  it.each<[string, unknown, string]>([
    ['an address with blanks around it', '  https://www.ostrelle.fr/a.html\n', 'https://www.ostrelle.fr/a.html'],
    ['an address with a blank inside, which cannot be handed on whole', 'https://www.ostrelle.fr/compte rendu.pdf', ''],
    ['a script', 'javascript:alert(1)', ''],
    ['a number', 12345, ''],
    ['null', null, ''],
  ])('webAddress of %s is %j', (_, value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });

  // The data: scheme alone is not enough: image/png passes and text/html is refused. An object
  // holding a good address is not unwrapped.
  it.each<[string, unknown, string]>([
    ['an https picture', ' https://www.ostrelle.fr/img/voeux.jpg ', 'https://www.ostrelle.fr/img/voeux.jpg'],
    ['an embedded picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a script', 'javascript:alert(1)', ''],
    ['an embedded page', 'data:text/html;base64,PGI+', ''],
    ['a relative address', '/img/voeux.jpg', ''],
    ['a file of the phone', 'file:///sdcard/voeux.jpg', ''],
    ['a number', 7, ''],
    ['an object', { url: 'https://www.ostrelle.fr/img/voeux.jpg' }, ''],
  ])('imageAddress of %s is %j', (_, value, expected) => {
    expect(imageAddress(value)).toBe(expected);
  });
});

describe('the pictures of the town-site lists', () => {
  // The casts let numbers and null stand where a record expects an address. Both sizes hold the
  // same address, so these cases test the filtering, not which size is read.
  const lists: [string, (address: unknown) => string][] = [
    ['a news picture', (address) => picture({ title: 'Vœux', date: '', url: '', logo: { default: address, square: address } } as NewsItem, 'default')],
    ['a news thumbnail', (address) => picture({ title: 'Vœux', date: '', url: '', logo: { default: address, square: address } } as NewsItem, 'square')],
    ['an event picture', (address) => eventPicture({ titre: 'Marché', logo: { default: address, square: address } } as EventItem, 'default')],
    ['an event thumbnail', (address) => eventPicture({ titre: 'Marché', logo: { default: address, square: address } } as EventItem, 'square')],
    ['a photo', (address) => photoFile({ title: 'Pont', fichier: { full: address, square: address } } as PhotoItem, 'full')],
    ['a photo thumbnail', (address) => photoFile({ title: 'Pont', fichier: { full: address, square: address } } as PhotoItem, 'square')],
  ];

  it.each(lists)('%s takes a web or embedded picture', (_, pictureOf) => {
    expect(pictureOf('https://www.ostrelle.fr/img/voeux.jpg')).toBe('https://www.ostrelle.fr/img/voeux.jpg');
    expect(pictureOf('data:image/png;base64,iVBORw0KGgo=')).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  it.each(lists)('%s takes no javascript:, relative or odd address', (_, pictureOf) => {
    // The first address that fails ends the case, leaving those after it untried for that list.
    for (const address of ['javascript:alert(1)', '/img/voeux.jpg', 12345, null]) expect(pictureOf(address)).toBe('');
  });
});
