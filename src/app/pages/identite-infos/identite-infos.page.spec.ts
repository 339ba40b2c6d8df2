/*
 * Checks the identity card screen in two ways. The shared suite gets the page, its cards and a
 * compact outline of each card, including the two groups behind the switch and `majeur` as the
 * starting one. A second, data-only test then walks the blocks of both groups to pin where links
 * sit inside their lists, which the flat `links` arrays do not say.
 */
import { describeInfoScreen } from '../../shared/testing/info-screen-suite';
import { IDENTITE_CARDS } from './identite-infos.content';
import { IdentiteInfosPage } from './identite-infos.page';

const STAMP = '/particuliers/vosdroits/R47754';
const LOSS_FORM = '/particuliers/vosdroits/R13630';

describeInfoScreen({
  name: 'IdentiteInfosPage',
  component: IdentiteInfosPage,
  title: "Obtention d'une carte d'identité",
  cards: IDENTITE_CARDS,
  expected: [
    { title: "De quoi s'agit-il ?", blocks: 'p', note: 'none' },
    {
      title: 'Effectuer ma demande',
      group: 'mineur',
      blocks: 'aud sub p p lines2 p ul5 br sub p ul5 br sub p ul6 sub p/2 ul6',
      note: 'remark+source N358',
      links: [STAMP, LOSS_FORM, STAMP],
    },
    {
      title: 'Effectuer ma demande',
      group: 'majeur',
      blocks: 'aud sub p p/2 ul3 br sub p ul4 br sub p ul5 sub p/2 ul5',
      note: 'remark+source N358',
      links: [STAMP, LOSS_FORM, STAMP],
    },
  ],
  switch: { labels: ['Mineur', 'Majeur'], groups: ['mineur', 'majeur'], flags: ['cardMineur', 'cardMajeur'], start: 'majeur' },
});

describe('IdentiteInfosPage links inside lists', () => {
  it.each([
    ['mineur', { 'En cas de vol': [6], 'En cas de perte': [5, 6] }],
    ['majeur', { 'En cas de vol': [5], 'En cas de perte': [4, 5] }],
  ])('%s: the linked items are the loss declaration and the tax stamp, at the end of their lists', (group, expected) => {
    // `find` returns the first card of the group; the outline above has one card for each.
    const blocks = IDENTITE_CARDS.find((card) => card.group === group)!.blocks;
    const linked: Record<string, number[]> = {};
    let section = '';
    for (const block of blocks) {
      if (block.kind === 'subheading') section = block.text;
      if (block.kind !== 'list') continue;
      // Positions count from 1, so a link on the item at index 5 is reported as 6, the last place
      // of a six-item list.
      const positions = block.items.flatMap((item, i) => (typeof item !== 'string' && item.link ? [i + 1] : []));
      // Sections without a link get no key, so the comparison below also fails when a link turns
      // up under another subheading.
      if (positions.length) linked[section] = positions;
    }
    expect(linked).toEqual(expected);
  });
});
