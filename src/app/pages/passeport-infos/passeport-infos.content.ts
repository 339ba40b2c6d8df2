/*
 * Holds the texts of the passport page as cards made of small blocks. The sentences and document
 * lists used more than once are constants, so that a first request, a renewal and a theft stay in
 * step. The theft lists are cut from the full lists by position, which makes the order of the
 * documents matter. The first card has no group; the two others share a title and differ by their
 * group, minor or adult.
 */
import { audience, lineBreak, list, paragraph, subheading, vosDroits, type InfoCard } from '../../shared/info-page/info-content';

/**
 * A list item that is not the last ends with a narrow no-break space and a semicolon, as French
 * typography asks, and the last one ends with a full stop. Keep that in mind when moving these
 * constants.
 */
const PHOTO = "une photo d'identité de moins de 6 mois, conforme aux normes\u202f;";
const ADDRESS = 'un justificatif de domicile\u202f;';
const FORM = 'le formulaire de demande rempli, ou le numéro de pré-demande en ligne\u202f;';
const ANY_TOWN_HALL = "La demande peut être faite dans n'importe quelle mairie équipée d'une station d'enregistrement, quel que soit le lieu de domicile.";
/**
 * Ends with a colon, so a list must come right after it.
 */
const THEFT = "Le vol du passeport doit d'abord être déclaré au commissariat de police ou à la brigade de gendarmerie. Il faut ensuite fournir\u202f:";
const MADE_ELSEWHERE =
  "Le passeport est fabriqué hors de la mairie\u202f: il n'est pas remis le jour de la demande. Les délais varient selon le lieu et la période de l'année.";

/**
 * The identity or birth document must stay last: the theft list takes the first five items and
 * puts the theft report in place of the sixth. The tax stamp has no price here because it depends
 * on the child's age, which the card's note explains: 17 € under 15, 42 € from 15.
 */
const MINOR_DOCUMENTS = [
  PHOTO,
  'un justificatif de domicile du parent qui fait la demande\u202f;',
  "la pièce d'identité du parent qui fait la demande\u202f;",
  'un timbre fiscal\u202f;',
  FORM,
  "la carte d'identité ou l'ancien passeport de l'enfant ou, à défaut, un acte de naissance de moins de 3 mois.",
];

/**
 * Five items, with the identity document last: the theft list keeps the first four and adds the
 * theft report, so it has five again. An item added after the last one would be cut from the theft
 * list too, unless the slice is changed.
 */
const ADULT_DOCUMENTS = [
  PHOTO,
  ADDRESS,
  'un timbre fiscal de 86 €\u202f;',
  FORM,
  "la carte d'identité ou l'ancien passeport ou, à défaut, un acte de naissance de moins de 3 mois.",
];

export const PASSEPORT_CARDS: readonly InfoCard[] = [
  {
    title: "De quoi s'agit-il ?",
    blocks: [
      paragraph(
        "Le passeport biométrique se demande dans une mairie équipée d'une station d'enregistrement. Les pièces justificatives à fournir dépendent de la situation\u202f:",
      ),
      list('première demande\u202f;', 'renouvellement\u202f;', 'vol du passeport.'),
      paragraph(
        "Dans tous les cas, il faut fournir une photo d'identité récente et conforme aux normes, un justificatif de domicile, un timbre fiscal et le formulaire de demande (ou une pré-demande en ligne).",
      ),
    ],
  },
  {
    title: 'Effectuer ma demande',
    group: 'mineur',
    blocks: [
      audience('les mineurs'),
      subheading('Première demande'),
      paragraph("L'enfant doit être présent au dépôt du dossier, accompagné de la personne qui exerce l'autorité parentale."),
      paragraph("Cette personne présente sa propre pièce d'identité et justifie de son autorité parentale."),
      paragraph(`${ANY_TOWN_HALL} Il faut fournir\u202f:`),
      list(...MINOR_DOCUMENTS),
      lineBreak,
      subheading('Renouvellement'),
      paragraph("Pour renouveler le passeport d'un mineur, il faut fournir\u202f:"),
      list(...MINOR_DOCUMENTS),
      lineBreak,
      subheading('Vol'),
      paragraph(THEFT),
      list(...MINOR_DOCUMENTS.slice(0, 5), 'la déclaration de vol.'),
    ],
    note: {
      remark: `Le timbre fiscal coûte 17 € pour un enfant de moins de 15 ans et 42 € pour un enfant de 15 ans ou plus. ${MADE_ELSEWHERE}`,
      source: vosDroits('N360'),
    },
  },
  {
    title: 'Effectuer ma demande',
    group: 'majeur',
    blocks: [
      audience('les majeurs'),
      subheading('Première demande'),
      paragraph(ANY_TOWN_HALL),
      paragraph('Le demandeur doit se présenter en personne, pour la prise de ses empreintes digitales. Il faut fournir\u202f:'),
      list(...ADULT_DOCUMENTS),
      lineBreak,
      subheading('Renouvellement'),
      paragraph('Pour renouveler un passeport, il faut fournir\u202f:'),
      list(...ADULT_DOCUMENTS),
      lineBreak,
      subheading('Vol'),
      paragraph(THEFT),
      list(...ADULT_DOCUMENTS.slice(0, 4), 'la déclaration de vol.'),
    ],
    note: { remark: MADE_ELSEWHERE, source: vosDroits('N360') },
  },
];
