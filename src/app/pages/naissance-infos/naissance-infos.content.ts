/*
 * Holds the text of the birth certificate information page as data: two cards, one on who may ask
 * and one on how to ask. Each card is a title, an ordered series of blocks built by the helpers,
 * and a note that is either a remark or a source.
 */
import { list, paragraph, subheading, vosDroits, type InfoCard } from '../../shared/info-page/info-content';

export const NAISSANCE_CARDS: readonly InfoCard[] = [
  {
    title: 'Qui peut faire la demande ?',
    blocks: [
      paragraph("La copie intégrale d'un acte de naissance peut être obtenue par\u202f:"),
      list(
        "la personne concernée par l'acte, si elle est majeure, son représentant légal ou son époux ou épouse\u202f;",
        'un ascendant (parent, grand-parent…)\u202f;',
        'un descendant (enfant, petit-enfant…)\u202f;',
        'un professionnel autorisé par la loi (par exemple un avocat qui représente son client).',
      ),
    ],
    note: {
      remark:
        "En application des règles d'accès aux archives publiques, toute personne peut obtenir la copie d'un acte de plus de 75 ans (à compter de la clôture du registre), ou d'un acte dont la personne concernée est décédée depuis au moins 25 ans.",
    },
  },
  {
    title: 'Effectuer ma demande',
    blocks: [
      paragraph("La délivrance de la copie intégrale d'un acte de naissance est gratuite."),
      subheading('Par courrier'),
      paragraph(
        "La demande indique les nom, prénoms et date de naissance de la personne concernée, les noms et prénoms de ses parents s'il s'agit d'une copie intégrale ou d'un extrait avec filiation, ainsi que l'adresse à laquelle envoyer le document.",
      ),
      subheading('Sur place'),
      paragraph(
        "Le demandeur présente une pièce d'identité. S'il demande l'acte d'une autre personne, il justifie aussi de son lien de parenté (livret de famille ou autre acte d'état civil) lorsque l'acte ne le fait pas apparaître.",
      ),
      paragraph("Par exemple, un parent qui demande l'acte de naissance de son enfant est cité dans cet acte\u202f: sa pièce d'identité suffit."),
      paragraph("L'extrait d'acte de naissance sans filiation est délivré sans justificatif."),
    ],
    note: { source: vosDroits('F1427') },
  },
];
