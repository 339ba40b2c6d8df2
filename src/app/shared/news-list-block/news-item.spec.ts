/*
 * Checks how a feed article becomes a text to show, a share request and an address to open,
 * including when its fields are absent, blank or of the wrong type. A builder supplies a complete
 * article, and each case overrides only what it is about. Opening is observed through fake links
 * that record their calls.
 */
import { FakeExternalLinks } from '../../native/testing/external-links.fake';
import { excerpt, newsShare, openArticle, searchShare, type NewsItem } from './news-item';

/**
 * The overrides are spread last, so an explicit undefined replaces the default and stands for an
 * absent field, while a key left out keeps it.
 */
const article = (fields: Partial<NewsItem> = {}): NewsItem => ({
  title: 'Vœux du maire',
  desc: 'Rendez-vous samedi à la salle des fêtes.',
  date: '30/12/2026',
  url: 'https://www.ostrelle.fr/actualites/voeux.html',
  logo: { default: 'https://www.ostrelle.fr/img/voeux.jpg', square: 'https://www.ostrelle.fr/img/voeux-carre.jpg' },
  ...fields,
});

describe('news article helpers', () => {
  it.each([
    ['a short summary, whole', 'é'.repeat(50), 200, 'é'.repeat(50) + '...'],
    ['a long summary, cut', 'a'.repeat(150) + 'b'.repeat(150), 200, 'a'.repeat(150) + 'b'.repeat(50) + '...'],
    ['exactly the length', 'c'.repeat(80), 80, 'c'.repeat(80) + '...'],
    ['an empty summary', '', 80, '...'],
    ['an absent summary', undefined, 80, '...'],
    ['a summary that is a number, written as text', 42 as unknown as string, 80, '42...'],
    ['a summary that is neither a text nor a number', { text: 'x' } as unknown as string, 80, '...'],
  ])('excerpt of %s', (_, desc, length, expected) => {
    // The dots come even when nothing was cut. With 150 a's and 150 b's cut at 200, all the a's
    // and 50 b's remain before them.
    expect(excerpt(article({ desc }), length)).toBe(expected);
  });

  it.each([
    ['with a summary', article(), 'Vœux du maire\n\nRendez-vous samedi à la salle des fêtes.', 'Rendez-vous samedi à la salle des fêtes.'],
    ['without a summary', article({ desc: '' }), 'Vœux du maire', 'Vœux du maire'],
    ['with an absent summary', article({ desc: undefined }), 'Vœux du maire', 'Vœux du maire'],
  ])('share message %s: the list and the search', (_, item, fromList, fromSearch) => {
    expect(newsShare(item).message).toBe(fromList);
    expect(searchShare(item).message).toBe(fromSearch);
  });

  it('shares the title as subject, the picture as file and the address as received', () => {
    // The blank and the line break must come through unchanged: sharing hands the address on as it
    // is, whereas opening trims it.
    const item = article({ url: ' https://www.ostrelle.fr/a.html\n' });
    for (const share of [newsShare(item), searchShare(item)]) {
      expect(share).toMatchObject({ subject: 'Vœux du maire', file: 'https://www.ostrelle.fr/img/voeux.jpg', url: ' https://www.ostrelle.fr/a.html\n' });
    }
    // A missing logo and an empty picture address both give an empty text, not undefined.
    expect(newsShare(article({ logo: undefined })).file).toBe('');
    expect(searchShare(article({ logo: { default: '' } })).file).toBe('');
  });

  it.each([
    ['a plain address', 'https://www.ostrelle.fr/a.html', 'https://www.ostrelle.fr/a.html#content'],
    ['blanks and a line break around it', '  https://www.ostrelle.fr/a.html\n', 'https://www.ostrelle.fr/a.html#content'],
    ['plain http', 'http://www.ostrelle.fr/a.html', 'http://www.ostrelle.fr/a.html#content'],
  ])('opens %s trimmed, followed by #content', async (_, url, opened) => {
    const links = new FakeExternalLinks();
    openArticle(links, article({ url }));
    await Promise.resolve();
    expect(links.argsOf('open')).toEqual([[opened]]);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an empty address', ''],
    ['an absent address', undefined as unknown as string],
  ])('opens nothing for %s', (_, url) => {
    const links = new FakeExternalLinks();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openArticle(links, article({ url }));
    // The address is checked before the links are used, so a refusal leaves no call at all, only a
    // logged error.
    expect(links.calls).toEqual([]);
    expect(console.error).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
