/*
 * Runs the shared information-screen suite on the death certificate screen; `ul5` stands for a
 * list of five entries and `sub` for a subheading.
 */
import { describeInfoScreen } from '../../shared/testing/info-screen-suite';
import { DECES_CARDS } from './deces-infos.content';
import { DecesInfosPage } from './deces-infos.page';

describeInfoScreen({
  name: 'DecesInfosPage',
  component: DecesInfosPage,
  title: "L'acte de Decès",
  cards: DECES_CARDS,
  expected: [
    { title: "De quoi s'agit-il ?", blocks: 'p ul5', note: 'none' },
    { title: 'Effectuer ma demande', blocks: 'p p ul2 sub p sub p', note: 'source F1444' },
  ],
});
