/*
 * Scans the wording of the information screens for French punctuation marks that lack their narrow
 * no-break space. Card blocks are flattened to plain strings, and those that match the pattern
 * below must form an empty list, so a failing screen reports the offending sentences themselves.
 * The content lists are plain constants, so no component is created.
 */
import { DECES_CARDS } from '../../pages/deces-infos/deces-infos.content';
import { IDENTITE_CARDS } from '../../pages/identite-infos/identite-infos.content';
import { LISTE_ELECTORALE_CARDS } from '../../pages/liste-electorale-infos/liste-electorale-infos.content';
import { LIVRET_CARDS } from '../../pages/livret-infos/livret-infos.content';
import { NAISSANCE_CARDS } from '../../pages/naissance-infos/naissance-infos.content';
import { PASSEPORT_CARDS } from '../../pages/passeport-infos/passeport-infos.content';
import { RECENSEMENT_CARDS } from '../../pages/recensement-infos/recensement-infos.content';
import { CENSUS_TIMING_CARD } from './census-timing-card';
import type { InfoBlock, InfoCard } from './info-content';

/** The guide's own wording: the card bodies and notes (the card titles are the screens' fixed names). */
function texts(block: InfoBlock): string[] {
  switch (block.kind) {
    case 'paragraph':
      return [...block.lines, ...(block.link ? [block.link.text] : [])];
    case 'subheading':
    case 'bold':
      return [block.text];
    case 'labelled':
      return [block.label, block.text];
    case 'list':
      return block.items.flatMap((item) => (typeof item === 'string' ? [item] : [item.text, ...(item.link ? [item.link.text] : [])]));
    case 'lines':
      return [...block.lines];
    // An `audience` or `break` block lands here and adds no string, and so would a new kind of
    // block until it gets its own case.
    default:
      return [];
  }
}

const SCREENS: [string, readonly InfoCard[]][] = [
  ['death', DECES_CARDS],
  ['identity card', IDENTITE_CARDS],
  ['electoral register', LISTE_ELECTORALE_CARDS],
  ['family record book', LIVRET_CARDS],
  ['birth', NAISSANCE_CARDS],
  ['passport', PASSEPORT_CARDS],
  ['census', RECENSEMENT_CARDS],
  ['census timing', [CENSUS_TIMING_CARD]],
];

// A narrow no-break space before ; : ? ! » and after «: no mark starts a line alone.
const PLAIN_OR_NO_SPACE = /(?:[ \u00a0]|[^\s\u202f])[;?!»]| [:]|«(?!\u202f)/;

describe('the guide\'s French typography', () => {
  it.each(SCREENS)('the %s screen puts a narrow no-break space before ; : ? ! » and after «', (_, cards) => {
    const all = cards.flatMap((card) => [...card.blocks.flatMap(texts), ...(card.note?.remark ? [card.note.remark] : [])]);
    // Without a single string the next check would pass for nothing, since filtering an empty list
    // also gives an empty list.
    expect(all.length).toBeGreaterThan(0);
    expect(all.filter((text) => PLAIN_OR_NO_SPACE.test(text))).toEqual([]);
  });
});
