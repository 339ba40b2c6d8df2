import { labelled, paragraph, vosDroits, type InfoCard } from './info-content';

/** "Quand se faire recenser ?": the census timing, on the census screen and again on the electoral-register screen. */
export const CENSUS_TIMING_CARD: InfoCard = {
  title: 'Quand se faire recenser ?',
  blocks: [
    paragraph('La période pendant laquelle le recensement doit être fait dépend de la situation du jeune.'),
    labelled(
      'Français de naissance',
      "le recensement se fait entre le jour des 16 ans et le dernier jour du troisième mois qui suit celui de l'anniversaire.",
    ),
    labelled(
      'Jeune devenu Français',
      "le jeune devenu Français entre 16 et 25 ans doit se faire recenser dans le mois qui suit l'acquisition de la nationalité française.",
    ),
    labelled(
      'Jeune pouvant rejeter la nationalité française',
      'le jeune qui peut décliner la nationalité française et qui ne le fait pas doit se faire recenser au plus tard dans le mois qui suit ses 19 ans.',
    ),
  ],
  note: { source: vosDroits('F870') },
};
