/*
 * Holds the text of the voter registration screen as data, so that the page class needs no wording
 * of its own. The helpers build typed blocks, which are grouped into cards: a short introduction,
 * the long registration card with its source note, and a census card shared through its own
 * module. The page passes this array on unchanged, so the order written here is the order it hands
 * to its template.
 */
import { CENSUS_TIMING_CARD } from '../../shared/info-page/census-timing-card';
import { bold, list, paragraph, subheading, vosDroits, type InfoCard } from '../../shared/info-page/info-content';

export const LISTE_ELECTORALE_CARDS: readonly InfoCard[] = [
  {
    title: "De quoi s'agit-il ?",
    blocks: [
      paragraph(
        "Pour voter, il faut être inscrit sur les listes électorales. L'inscription est automatique pour les jeunes de 18 ans, sous certaines conditions. Dans les autres situations (déménagement, première inscription…), il faut en faire la demande.",
      ),
    ],
  },
  {
    title: 'Effectuer mon inscription',
    blocks: [
      bold("Inscription d'office à 18 ans", true),
      paragraph(
        "Tout Français qui atteint l'âge de 18 ans est inscrit d'office sur les listes électorales s'il a fait son recensement citoyen à 16 ans. La mairie l'en informe par courrier. Si ce n'est pas le cas, il peut régulariser sa situation auprès de la mairie ou du tribunal judiciaire.",
      ),
      subheading('Nouvelle inscription'),
      paragraph("En dehors de l'inscription d'office, l'inscription sur les listes électorales est une démarche volontaire."),
      paragraph("Pour pouvoir s'inscrire, il faut remplir les conditions suivantes\u202f:"),
      list(
        'avoir au moins 18 ans la veille du premier tour de scrutin\u202f;',
        "être de nationalité française (un citoyen européen qui vit en France peut s'inscrire sur les listes complémentaires, pour voter aux seules élections municipales et européennes)\u202f;",
        'jouir de ses droits civils et politiques.',
      ),
      paragraph("L'inscription peut se faire en personne à l'une des mairies suivantes\u202f:"),
      list(
        'la mairie de son domicile\u202f;',
        "la mairie d'une commune où l'on paie des impôts locaux depuis au moins 5 ans\u202f;",
        'la mairie de sa commune de résidence, après au moins 6 mois de résidence effective et continue\u202f;',
        "la mairie de la commune où l'on est tenu de résider en tant que fonctionnaire.",
      ),
      paragraph('Il faut présenter les documents suivants\u202f:'),
      list(
        'un justificatif de domicile\u202f;',
        "le formulaire officiel de demande d'inscription (cerfa n°12669), disponible en mairie\u202f;",
        "une pièce d'identité récente prouvant la nationalité française ou, pour une personne devenue française récemment, sa pièce d'identité d'origine accompagnée d'une preuve de la nationalité française (décret de naturalisation, par exemple).",
      ),
      paragraph("Il est aussi possible de s'inscrire en ligne."),
      paragraph("Pour l'inscription en ligne, il faut joindre les documents suivants, numérisés\u202f:"),
      list('un justificatif de domicile\u202f;', "une pièce d'identité récente prouvant la nationalité française, numérisée recto verso."),
      paragraph("Pour en savoir plus, consultez le site officiel de l'administration française."),
    ],
    note: { source: vosDroits('N47') },
  },
  CENSUS_TIMING_CARD,
];
