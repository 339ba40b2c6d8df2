/*
 * Holds the text of the death certificate information screen as data: cards made of paragraphs,
 * lists and subheadings, built with the shared helpers. The screen passes the cards on as they
 * stand, so changing the text needs no change to the component.
 */
import { list, paragraph, subheading, vosDroits, type InfoCard } from '../../shared/info-page/info-content';

export const DECES_CARDS: readonly InfoCard[] = [
  {
    title: "De quoi s'agit-il ?",
    blocks: [
      paragraph(
        "La copie intégrale d'un acte de décès reproduit toutes les informations de l'acte inscrit au registre de l'état civil. Elle mentionne\u202f:",
      ),
      list(
        "la date, l'heure et le lieu du décès\u202f;",
        'les prénoms, nom, date et lieu de naissance, profession et domicile de la personne décédée\u202f;',
        'les prénoms, noms, professions et domiciles de ses parents\u202f;',
        'les prénoms et nom de son époux ou épouse, ou de son partenaire de Pacs\u202f;',
        'les prénoms, nom, âge, profession et domicile de la personne qui a déclaré le décès et, le cas échéant, son degré de parenté avec la personne décédée.',
      ),
    ],
  },
  {
    title: 'Effectuer ma demande',
    blocks: [
      paragraph('Toute personne peut demander un acte de décès, sans avoir à justifier sa demande.'),
      paragraph('La demande est gratuite. Elle se fait\u202f:'),
      list('à la mairie du lieu du décès\u202f;', 'ou à la mairie du dernier domicile de la personne décédée.'),
      subheading('Par courrier'),
      paragraph('La demande indique les nom et prénoms de la personne décédée ainsi que la date de son décès.'),
      subheading('Sur place'),
      paragraph('Le demandeur donne les mêmes informations\u202f: nom et prénoms de la personne décédée, date du décès.'),
    ],
    note: { source: vosDroits('F1444') },
  },
];
