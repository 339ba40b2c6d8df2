/*
 * Checks the passport page twice: the shared suite compares its cards, block by block, with a
 * written outline, and a second group checks how the document lists relate to one another. The
 * outline alone counts list items, so it would not notice a wrong document in a list of the right
 * length.
 */
import type { InfoBlock } from '../../shared/info-page/info-content';
import { describeInfoScreen } from '../../shared/testing/info-screen-suite';
import { PASSEPORT_CARDS } from './passeport-infos.content';
import { PasseportInfosPage } from './passeport-infos.page';

// Each word in `blocks` is one block in order, and the number after `ul` is its item count: `ul6`
// is the minors' list of six documents.
describeInfoScreen({
  name: 'PasseportInfosPage',
  component: PasseportInfosPage,
  title: "Obtention d'un passeport",
  cards: PASSEPORT_CARDS,
  expected: [
    { title: "De quoi s'agit-il ?", blocks: 'p ul3 p', note: 'none' },
    { title: 'Effectuer ma demande', group: 'mineur', blocks: 'aud sub p p p ul6 br sub p ul6 br sub p ul6', note: 'remark+source N360' },
    { title: 'Effectuer ma demande', group: 'majeur', blocks: 'aud sub p p ul5 br sub p ul5 br sub p ul5', note: 'remark+source N360' },
  ],
  switch: { labels: ['Mineur', 'Majeur'], groups: ['mineur', 'majeur'], flags: ['cardMineur', 'cardMajeur'], start: 'majeur' },
});

describe('PasseportInfosPage documents', () => {
  // Returns the items of each list in the group's card, in page order: first request, renewal,
  // theft.
  const lists = (group: string) =>
    PASSEPORT_CARDS.find((card) => card.group === group)!.blocks.filter((b): b is Extract<InfoBlock, { kind: 'list' }> => b.kind === 'list').map((b) => b.items);

  it.each([
    ['mineur', 5],
    ['majeur', 4],
  ])('%s: renewal asks the first request\'s documents; theft the first %i of them, then the theft report', (group, kept) => {
    const [first, renewal, theft] = lists(group);
    expect(renewal).toEqual(first);
    expect(theft.slice(0, kept)).toEqual(first.slice(0, kept));
    // One more than the kept items: 6 for minors and 5 for adults.
    expect(theft).toHaveLength(kept + 1);
    expect(String(theft[kept])).toMatch(/déclaration de vol/);
  });
});
