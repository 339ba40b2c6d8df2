/*
 * Pins the four cards of the family record book screen through the shared suite, in order, each
 * with its block outline, its remark and its source reference.
 */
import { describeInfoScreen } from '../../shared/testing/info-screen-suite';
import { LIVRET_CARDS } from './livret-infos.content';
import { LivretInfosPage } from './livret-infos.page';

describeInfoScreen({
  name: 'LivretInfosPage',
  component: LivretInfosPage,
  title: 'Livret de famille',
  cards: LIVRET_CARDS,
  expected: [
    { title: 'Premier enfant', blocks: 'p p ul2 p sub p ul2 p ul2 sub p', note: 'remark+source F11991' },
    { title: "Lors d'un mariage", blocks: 'p p ul2 sub p sub p', note: 'remark+source F1345' },
    { title: 'Second livret de famille', blocks: 'p p ul2 sub p sub ul3 p sub p', note: 'remark+source F11996' },
    { title: 'En cas de perte ou vol', blocks: 'p sub p sub ul3 sub p', note: 'remark+source F11994' },
  ],
});
