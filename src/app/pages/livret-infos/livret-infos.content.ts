/*
 * Holds the text of the family record book screen as data: four cards, for a first child, a
 * marriage, a second book, and loss or theft. Each card is built from the shared block helpers and
 * closes with a note made of a remark and an official source. Two lines needed by more than one
 * card are constants, so their wording stays the same wherever they appear. The page exposes the
 * array as it is, and the spec checks its outline.
 */
import { list, paragraph, subheading, vosDroits, type InfoCard } from '../../shared/info-page/info-content';

/**
 * Ends with a semicolon, so it fits any place in a list but the last; both lists that use it put
 * it first.
 */
const ID = "une pièce d'identité\u202f;";
/**
 * Ends with a full stop, so it must stay the last item of a list. To add a document after it, move
 * the full stop to the new last item.
 */
const ACT_DETAILS = "les informations nécessaires pour établir les extraits d'actes (date et lieu du mariage, dates et lieux de naissance des enfants…).";

export const LIVRET_CARDS: readonly InfoCard[] = [
  {
    title: 'Premier enfant',
    blocks: [
      paragraph(
        'Un livret de famille est remis aux parents non mariés à la naissance de leur premier enfant commun. Son contenu et sa délivrance sont fixés par la réglementation.',
      ),
      paragraph('Il est délivré à condition que les actes suivants soient détenus par une autorité française\u202f:'),
      list("l'acte de naissance de l'enfant\u202f;", "l'acte de naissance d'au moins l'un des parents."),
      paragraph(
        "Ces actes sont détenus par la mairie du lieu de naissance en France ou, pour une naissance à l'étranger, par le service central d'état civil du ministère des affaires étrangères.",
      ),
      subheading('Démarche'),
      paragraph('Le livret est établi sans démarche particulière\u202f:'),
      list(
        "lors de la déclaration de naissance, si la filiation de l'enfant est établie à l'égard d'au moins un parent\u202f;",
        "plus tard, lorsque la filiation est établie, par exemple par une reconnaissance de l'enfant.",
      ),
      paragraph('Le livret est remis aux parents\u202f:'),
      list("par l'officier d'état civil, lors de la déclaration de naissance\u202f;", 'ou par courrier, à leur adresse.'),
      subheading('Coût'),
      paragraph('La délivrance du livret de famille est gratuite.'),
    ],
    note: { remark: 'Un livret de famille est aussi remis à la personne qui adopte seule un enfant.', source: vosDroits('F11991') },
  },
  {
    title: "Lors d'un mariage",
    blocks: [
      paragraph('Un livret de famille est remis aux époux lors de leur mariage.'),
      paragraph('Il contient\u202f:'),
      list(
        "l'extrait de l'acte de mariage\u202f;",
        'des pages où seront portés les extraits des actes de naissance des enfants à venir et, le cas échéant, des actes de décès.',
      ),
      subheading('Démarche'),
      paragraph("Aucune demande n'est à faire\u202f: l'officier d'état civil remet le livret aux époux à l'issue de la cérémonie."),
      subheading('Coût'),
      paragraph('Le premier livret de famille est gratuit, de même que ses duplicatas.'),
    ],
    note: {
      remark: "Si les époux ont déjà des enfants en commun, l'extrait de leur acte de mariage est ajouté au livret de famille qu'ils possèdent déjà.",
      source: vosDroits('F1345'),
    },
  },
  {
    title: 'Second livret de famille',
    blocks: [
      paragraph("En cas de divorce ou de séparation, le parent qui n'a pas le livret de famille peut en demander un second."),
      paragraph('Il doit remplir les deux conditions suivantes\u202f:'),
      list("exercer l'autorité parentale sur au moins un enfant inscrit au livret\u202f;", "ne pas être déjà en possession d'un livret de famille."),
      subheading('Démarche'),
      paragraph('La demande se fait à tout moment, auprès de la mairie du domicile, sur place ou par courrier.'),
      subheading('Documents à fournir'),
      list(ID, "un justificatif de l'autorité parentale (jugement de divorce ou de séparation, par exemple)\u202f;", ACT_DETAILS),
      paragraph(
        "Si le premier livret est présenté, le second est rempli à partir de celui-ci\u202f; sinon, la mairie demande les extraits d'actes aux communes qui les détiennent.",
      ),
      subheading('Coût'),
      paragraph("La délivrance d'un second livret de famille est gratuite."),
    ],
    note: { remark: 'La mairie peut demander un justificatif de domicile.', source: vosDroits('F11996') },
  },
  {
    title: 'En cas de perte ou vol',
    blocks: [
      paragraph("En cas de perte ou de vol, le titulaire du livret de famille, ou l'un des parents ou époux qui y figurent, peut en demander un nouveau."),
      subheading('Démarche'),
      paragraph("La demande se fait à la mairie du domicile. Une personne qui vit à l'étranger s'adresse au consulat de France."),
      subheading('Documents à fournir'),
      list(ID, 'un justificatif de domicile\u202f;', ACT_DETAILS),
      subheading('Coût'),
      paragraph("La délivrance d'un deuxième livret de famille, comme celle des suivants, est gratuite."),
    ],
    note: {
      remark: 'Après un vol, la mairie peut demander le récépissé de la déclaration faite au commissariat de police ou à la brigade de gendarmerie.',
      source: vosDroits('F11994'),
    },
  },
];
