/*
 * Holds the text of the census information cards as data, built with the shared block helpers and
 * kept apart from the page that displays it. The two cards on making the request belong to the
 * groups france and etranger, between which the reader switches; the opening card has no group.
 * Sentences used more than once are constants, so a change of wording reaches each place.
 */
import { CENSUS_TIMING_CARD } from '../../shared/info-page/census-timing-card';
import { bold, list, paragraph, subheading, vosDroits, type InfoCard } from '../../shared/info-page/info-content';

const ID_PROOF = "une pièce d'identité justifiant de la nationalité française (carte nationale d'identité ou passeport)\u202f;";
const IN_PERSON = "Le jeune doit faire la démarche en personne. S'il est mineur, il peut se faire représenter par l'un de ses parents.";
const EMBASSY = "La démarche se fait auprès de l'ambassade ou du consulat de France du pays de résidence.";

/**
 * The page's spec checks these cards in this order, and the two titled 'Effectuer ma demande' are
 * told apart by their group. Adding, removing or moving a block, or changing the length of a list,
 * means updating the spec's shorthand: the opening card is 'p ul3 p>' there, for a paragraph, a
 * list of three items and a paragraph with a link.
 */
export const RECENSEMENT_CARDS: readonly InfoCard[] = [
  {
    title: "De quoi s'agit-il ?",
    blocks: [
      paragraph('Tout jeune de nationalité française doit se faire recenser à partir de ses 16 ans. Le recensement se fait\u202f:'),
      list(
        'à la mairie de son domicile\u202f;',
        "à la mairie de la commune où se trouve l'organisme auprès duquel il a fait élection de domicile, s'il n'a pas de domicile stable\u202f;",
        "à l'ambassade ou au consulat de France s'il vit à l'étranger, sauf s'il est déjà inscrit au registre des Français établis hors de France.",
      ),
      paragraph(
        "Le recensement permet à l'administration de l'inscrire d'office sur les listes électorales à ses 18 ans et de le convoquer à",
        { text: 'la journée défense et citoyenneté (JDC).', path: vosDroits('F871') },
      ),
    ],
  },
  {
    title: 'Effectuer ma demande',
    group: 'france',
    blocks: [
      bold('Jeune vivant en France'),
      subheading('En ligne'),
      paragraph("Dans de nombreuses communes, le recensement peut se faire en ligne, sur le service de démarches du site officiel de l'administration.", {
        text: 'Accès au service en ligne',
        site: 'online',
        path: '/mademarche/recensementCitoyen/demarche',
      }),
      paragraph('Il faut disposer de ses identifiants de connexion et des documents suivants, numérisés au format PDF\u202f:'),
      list(ID_PROOF, 'le livret de famille, tenu à jour.'),
      subheading('Sur place'),
      paragraph(IN_PERSON),
      paragraph('Il se présente à la mairie de son domicile avec les documents suivants\u202f:'),
      list(ID_PROOF, 'le livret de famille.'),
      paragraph(
        "Dès le recensement, le jeune titulaire d'une carte d'invalidité d'au moins 80 % ou atteint d'une maladie invalidante peut demander à être dispensé de la journée défense et citoyenneté. Un certificat médical lui sera demandé par la suite.",
      ),
    ],
    note: { source: vosDroits('F870') },
  },
  {
    title: 'Effectuer ma demande',
    group: 'etranger',
    blocks: [
      bold("Jeune vivant à l'étranger"),
      subheading('Cas général'),
      paragraph(IN_PERSON),
      paragraph('Il présente les documents suivants\u202f:'),
      list(ID_PROOF, 'le livret de famille.'),
      paragraph(EMBASSY),
      subheading('Jeune inscrit sur le registre des Français établis hors de France'),
      paragraph("Le jeune inscrit sur ce registre est recensé automatiquement\u202f: il n'a aucune démarche à faire."),
      paragraph(EMBASSY),
    ],
    note: { source: vosDroits('F870') },
  },
  CENSUS_TIMING_CARD,
];
