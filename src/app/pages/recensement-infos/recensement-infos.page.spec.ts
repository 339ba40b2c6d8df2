/*
 * Runs the shared information-screen suite on the census page, comparing its cards with a compact
 * description.
 */
import { describeInfoScreen } from '../../shared/testing/info-screen-suite';
import { RECENSEMENT_CARDS } from './recensement-infos.content';
import { RecensementInfosPage } from './recensement-infos.page';

// In the blocks shorthand, ul2 is a list of two items and p> a paragraph holding a link. The
// entries of flags are field names of the page, in the same order as labels and groups.
describeInfoScreen({
  name: 'RecensementInfosPage',
  component: RecensementInfosPage,
  title: 'Recesement citoyen',
  cards: RECENSEMENT_CARDS,
  expected: [
    { title: "De quoi s'agit-il ?", blocks: 'p ul3 p>', note: 'none', links: ['/particuliers/vosdroits/F871'] },
    {
      title: 'Effectuer ma demande',
      group: 'france',
      blocks: 'bold sub p> p ul2 sub p p ul2 p',
      note: 'source F870',
      links: ['online:/mademarche/recensementCitoyen/demarche'],
    },
    { title: 'Effectuer ma demande', group: 'etranger', blocks: 'bold sub p p ul2 p sub p p', note: 'source F870' },
    { title: 'Quand se faire recenser ?', blocks: 'p lab lab lab', note: 'source F870' },
  ],
  switch: {
    labels: ['Vivant en France', "Vivant à l'étranger"],
    groups: ['france', 'etranger'],
    flags: ['cardVivantFrance', 'cardVivantEtranger'],
    start: 'france',
  },
});
