/*
 * Pins the title, card order, block outline and source note of the voter registration screen
 * through the shared suite.
 */
import { describeInfoScreen } from '../../shared/testing/info-screen-suite';
import { LISTE_ELECTORALE_CARDS } from './liste-electorale-infos.content';
import { ListeElectoraleInfosPage } from './liste-electorale-infos.page';

// The third card comes from the shared census module, so editing it there can fail this spec too.
describeInfoScreen({
  name: 'ListeElectoraleInfosPage',
  component: ListeElectoraleInfosPage,
  title: 'Inscription sur les listes électorales',
  cards: LISTE_ELECTORALE_CARDS,
  expected: [
    { title: "De quoi s'agit-il ?", blocks: 'p', note: 'none' },
    { title: 'Effectuer mon inscription', blocks: 'bold-c p sub p p ul3 p ul4 p ul3 p p ul2 p', note: 'source N47' },
    { title: 'Quand se faire recenser ?', blocks: 'p lab lab lab', note: 'source F870' },
  ],
});
