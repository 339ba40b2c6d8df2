/*
 * Checks which rows buildGuideMenu returns for a platform and a pair of feature lists, and what
 * each row carries. The lists are passed in directly, so the results do not depend on the app's
 * real config.
 */
import { buildGuideMenu } from './comarquage-menu';

const INFO_TITLES = [
  'Informations',
  'Naissance',
  "Carte nationale d'identité",
  'Inscription sur listes electorales',
  'Livret de famille',
  'Passeport',
  'Recensement citoyen',
  'Décès',
];
const REQUEST_TITLES = [
  'Faire une démarche',
  'Demander un acte de naissance',
  'Demander un acte de reconnaissance',
  'Demander un acte de mariage',
  'Demander un acte de décès',
];
/**
 * Request rows come before information rows; the comparisons below are sensitive to order.
 */
const ALL = [...REQUEST_TITLES, ...INFO_TITLES];

describe('buildGuideMenu', () => {
  // Each case gives its name, platform, pages, pagesIos and expected titles. Android and web go by
  // pages, iOS by pagesIos alone. The last two cases show that the flag must match a whole entry,
  // in the same case: EtatCivilPagesOff does not count.
  it.each([
    ['android, flag listed', 'android', ['NewsPage', 'EtatCivilPages'], [], ALL],
    ['android, flag not listed', 'android', ['NewsPage'], ['EtatCivilPages'], INFO_TITLES],
    ['web, flag listed', 'web', ['EtatCivilPages'], [], ALL],
    ['iOS, flag only in pages', 'ios', ['EtatCivilPages'], ['NewsPage'], INFO_TITLES],
    ['iOS, flag only in pagesIos', 'ios', ['NewsPage'], ['EtatCivilPages'], ALL],
    ['an empty feature list', 'android', [], [], INFO_TITLES],
    ['the flag inside a longer entry', 'android', ['EtatCivilPagesOff', 'NoEtatCivilPages'], [], INFO_TITLES],
    ['the flag in another case', 'android', ['etatcivilpages'], [], INFO_TITLES],
  ] as const)('%s', (_, platform, pages, pagesIos, titles) => {
    expect(buildGuideMenu(platform, { pages, pagesIos }).map((row) => row.title)).toEqual(titles);
  });

  it('gives headers no page and every item its page, icon and offline flag', () => {
    // Item rows leave their type out, so the missing value is read as 'item'. Each header has the
    // same offline flag as its section: false for the requests, true for the information.
    expect(buildGuideMenu('android', { pages: ['EtatCivilPages'], pagesIos: [] }).map((row) => [row.type ?? 'item', row.component, row.icon, row.offline])).toEqual([
      ['header', undefined, undefined, false],
      ['item', 'NaissanceFormPage', 'assets/icon/naissance.svg', false],
      ['item', 'ReconnaissanceFormPage', 'assets/icon/reconnaissance.svg', false],
      ['item', 'MariageFormPage', 'assets/icon/mariage.svg', false],
      ['item', 'DecesFormPage', 'assets/icon/deces.svg', false],
      ['header', undefined, undefined, true],
      ['item', 'NaissanceInfosPage', 'assets/icon/naissance.svg', true],
      ['item', 'IdentiteInfosPage', 'assets/icon/identite.svg', true],
      ['item', 'ListeElectoraleInfosPage', 'assets/icon/vote.svg', true],
      ['item', 'LivretInfosPage', 'assets/icon/livret.svg', true],
      ['item', 'PasseportInfosPage', 'assets/icon/passeport.svg', true],
      ['item', 'RecensementInfosPage', 'assets/icon/recensement.svg', true],
      ['item', 'DecesInfosPage', 'assets/icon/deces.svg', true],
    ]);
  });

});
