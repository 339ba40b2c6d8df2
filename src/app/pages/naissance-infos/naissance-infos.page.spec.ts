/*
 * Runs the shared information screen suite on the birth certificate page, giving it the cards and
 * their expected outline.
 */
import { describeInfoScreen } from '../../shared/testing/info-screen-suite';
import { NAISSANCE_CARDS } from './naissance-infos.content';
import { NaissanceInfosPage } from './naissance-infos.page';

// In the outline, 'p' is a paragraph, 'sub' a subheading and 'ul4' a list of four.
describeInfoScreen({
  name: 'NaissanceInfosPage',
  component: NaissanceInfosPage,
  title: "L'acte de naissance",
  cards: NAISSANCE_CARDS,
  expected: [
    { title: 'Qui peut faire la demande ?', blocks: 'p ul4', note: 'remark' },
    { title: 'Effectuer ma demande', blocks: 'p sub p sub p p p', note: 'source F1427' },
  ],
});
