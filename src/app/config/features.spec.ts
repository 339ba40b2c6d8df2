/*
 * Checks that a page is listed only under its exact, case-sensitive name, in the list its platform
 * reads.
 */
import { isListed } from './features';

describe('isListed', () => {
  // Each list holds a page the other lacks, so reading the wrong list would fail the Facebook and
  // Twitter rows.
  const config = { pages: ['NewsPage', 'FacebookPage'], pagesIos: ['NewsPage', 'TwitterPage'] };

  it.each([
    ['NewsPage', 'android', true],
    ['NewsPage', 'ios', true],
    ['FacebookPage', 'android', true],
    ['FacebookPage', 'ios', false],
    ['TwitterPage', 'ios', true],
    ['TwitterPage', 'android', false],
    ['TwitterPage', 'web', false],
    ['newspage', 'android', false],
    ['', 'android', false],
  ] as const)('%s on %s -> %s', (name, platform, expected) => {
    expect(isListed(name, platform, config)).toBe(expected);
  });
});
