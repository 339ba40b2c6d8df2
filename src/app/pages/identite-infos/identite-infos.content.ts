/*
 * Holds the text of the identity card page as data: an introduction card, then one card for minors
 * and one for adults. These two follow the same path, from first request through renewal to theft
 * and loss, and each step gives its conditions, then the list of documents to bring. Wording
 * shared by several lists sits in constants at the top, so a change there reaches each place that
 * uses it.
 */
import { audience, lineBreak, list, paragraph, plainLines, subheading, vosDroits, type InfoCard, type ListItem } from '../../shared/info-page/info-content';

const PHOTO = "une photo d'identité de moins de 6 mois, conforme aux normes\u202f;";
const ADDRESS = 'un justificatif de domicile\u202f;';
/**
 * The minors' lists take this and PARENT_ID where the adults' lists take ADDRESS, because it is
 * the parent who applies for a child.
 */
const PARENT_ADDRESS = 'un justificatif de domicile du parent qui fait la demande\u202f;';
const PARENT_ID = "la pièce d'identité du parent qui fait la demande\u202f;";
/**
 * Used in the theft and loss lists. Where the form closes a list, the same words are written out
 * there with a full stop.
 */
const FORM = 'le formulaire de demande rempli, ou le numéro de pré-demande en ligne\u202f;';
const ANY_TOWN_HALL = "La demande peut être faite dans n'importe quelle mairie équipée d'une station d'enregistrement, quel que soit le lieu de domicile.";
/**
 * Ends by announcing what to bring, so a list has to come right after it.
 */
const THEFT = "Le vol doit d'abord être déclaré au commissariat de police ou à la brigade de gendarmerie. Il faut ensuite fournir\u202f:";
/**
 * An array handed to paragraph as one argument. Its second text announces the documents for a
 * loss, so here too the list must follow directly.
 */
const LOSS = [
  'La perte se déclare à la mairie, au moment de la demande de la nouvelle carte.',
  "Si la nouvelle carte n'est pas demandée tout de suite, la perte se déclare au commissariat de police ou à la brigade de gendarmerie. Il faut fournir\u202f:",
];
/**
 * The link's words are kept apart from the text before them. The amount is written only here and
 * shows in four lists: theft and loss, for minors and for adults.
 */
const STAMP: ListItem = { text: 'un timbre fiscal de 25 €', link: { text: '(achat en ligne)', path: vosDroits('R47754') } };
/**
 * Stands before STAMP in both loss lists; the theft lists have a plain-text entry for their
 * declaration instead.
 */
const LOSS_FORM: ListItem = { text: 'la déclaration de perte, sur le formulaire', link: { text: 'cerfa n°14011*02', path: vosDroits('R13630') } };

/**
 * The last two cards have the same title and are told apart by group, mineur or majeur; the first
 * card has no group. The array is built when the module loads, so the constants it uses must be
 * declared above it. In the minors' card the ages split at 12: a child of exactly 12 falls in the
 * second line and signs the photo slip in person.
 */
export const IDENTITE_CARDS: readonly InfoCard[] = [
  {
    title: "De quoi s'agit-il ?",
    blocks: [
      paragraph(
        "Les pièces à fournir pour obtenir une carte d'identité dépendent de la situation. Les délais de fabrication varient selon le lieu et la période de l'année. La carte d'identité est valable 10 ans pour une personne majeure et 5 ans pour une personne mineure.",
      ),
    ],
  },
  {
    title: 'Effectuer ma demande',
    group: 'mineur',
    blocks: [
      audience('les mineurs'),
      subheading('Première demande'),
      paragraph(
        "Un mineur peut obtenir une carte d'identité quel que soit son âge. Il doit être présent au dépôt du dossier, accompagné de la personne qui exerce l'autorité parentale.",
      ),
      paragraph(ANY_TOWN_HALL),
      plainLines(
        "Moins de 12 ans\u202f: le parent signe le coupon photo\u202f; les empreintes digitales de l'enfant ne sont pas relevées.",
        "À partir de 12 ans\u202f: l'enfant signe lui-même le coupon photo et ses empreintes digitales sont relevées.",
      ),
      paragraph("Si l'enfant possède un passeport valide, il faut fournir\u202f:"),
      list(PHOTO, "le passeport valide de l'enfant\u202f;", PARENT_ADDRESS, PARENT_ID, 'le formulaire de demande rempli, ou le numéro de pré-demande en ligne.'),
      lineBreak,
      subheading('Renouvellement'),
      paragraph("Si la carte d'identité de l'enfant est encore valide, il faut fournir\u202f:"),
      list(PHOTO, "la carte d'identité de l'enfant\u202f;", PARENT_ADDRESS, PARENT_ID, 'le formulaire de demande rempli, ou le numéro de pré-demande en ligne.'),
      lineBreak,
      subheading('En cas de vol'),
      paragraph(THEFT),
      list(PHOTO, 'la déclaration de vol\u202f;', PARENT_ADDRESS, PARENT_ID, FORM, STAMP),
      subheading('En cas de perte'),
      paragraph(LOSS),
      list(PHOTO, PARENT_ADDRESS, PARENT_ID, FORM, LOSS_FORM, STAMP),
    ],
    note: {
      remark: "Pour faire figurer un nom d'usage (double nom) sur la carte de l'enfant, d'autres justificatifs sont demandés.",
      source: vosDroits('N358'),
    },
  },
  {
    title: 'Effectuer ma demande',
    group: 'majeur',
    blocks: [
      audience('les majeurs'),
      subheading('Première demande'),
      paragraph(ANY_TOWN_HALL),
      paragraph(['Le demandeur doit se présenter en personne, pour la prise de ses empreintes digitales.', "S'il possède un passeport valide, il doit fournir\u202f:"]),
      list(PHOTO, 'son passeport valide\u202f;', 'un justificatif de domicile.'),
      lineBreak,
      subheading('Renouvellement'),
      paragraph("Si la carte d'identité est encore valide, il faut fournir\u202f:"),
      list(PHOTO, "la carte d'identité à renouveler\u202f;", ADDRESS, 'le formulaire de demande rempli, ou le numéro de pré-demande en ligne.'),
      lineBreak,
      subheading('En cas de vol'),
      paragraph(THEFT),
      list(PHOTO, 'la déclaration de vol\u202f;', ADDRESS, FORM, STAMP),
      subheading('En cas de perte'),
      paragraph(LOSS),
      list(PHOTO, ADDRESS, FORM, LOSS_FORM, STAMP),
    ],
    note: {
      remark:
        "Pour faire figurer sur la carte un nom d'usage qui n'apparaît pas encore sur le passeport, d'autres justificatifs sont demandés, selon qu'il s'agit du nom de l'époux ou de l'épouse, de l'ancien époux ou de l'un des parents.",
      source: vosDroits('N358'),
    },
  },
];
