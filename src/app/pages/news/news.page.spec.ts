/*
 * Runs the shared list screen tests on the news page, with six articles to a page and an offset
 * for paging. The options describe how to build an article and which texts and selectors to
 * expect.
 */
import { MairieProvider } from '../../providers/mairie.provider';
import { describeListScreen } from '../../shared/testing/list-screen-suite';
import { NewsPage } from './news.page';

describeListScreen({
  name: 'NewsPage',
  component: NewsPage,
  // Passes the requested offset to the controlled feed; a missing one counts as 0.
  providers: (feed) => [{ provide: MairieProvider, useValue: { getNews: (start = 0) => feed.request(start) } }],
  paging: 'offset',
  pageSize: 6,
  item: (n) => ({ title: `Article n°${n}.`, desc: `Résumé ${n}`, date: '30/12/2026', url: `https://ostrelle.example/actus/${n}` }),
  label: (n) => `Article n°${n}.`,
  rowSelector: '.news-row',
  titles: { item: (n, title) => ({ title, desc: `Résumé ${n}`, date: '30/12/2026', url: `https://ostrelle.example/actus/${n}` }), selector: '.title' },
  emptyIcon: 'newspaper',
  emptyMessage: "Aucune actualité n'a encore été publiée",
  failureMessage: "Les actualités n'ont pas pu être chargées. Vérifiez votre connexion internet, puis tirez vers le bas pour réessayer.",
});
