/*
 * Runs the shared list-screen suite against the photos page, with the data provider replaced by a
 * feed the suite controls and navigation by a push that resolves at once. The texts given here
 * must match what the page renders.
 */
import { NavigationService } from '../../navigation/navigation.service';
import { MairieProvider } from '../../providers/mairie.provider';
import { describeListScreen } from '../../shared/testing/list-screen-suite';
import { PhotosPage } from './photos.page';

describeListScreen({
  name: 'PhotosPage',
  component: PhotosPage,
  // The page passes only an offset, so the default range of 18 applies here and has to agree with
  // `pageSize` below.
  providers: (feed) => [
    { provide: MairieProvider, useValue: { getPhotos: (start = 0, range = 18) => feed.request(start, range) } },
    { provide: NavigationService, useValue: { push: () => Promise.resolve() } },
  ],
  paging: 'offset',
  pageSize: 18,
  item: (n) => ({ title: `Photo n°${n}.`, fichier: { square: `https://ostrelle.example/img/${n}-carre.jpg`, full: `https://ostrelle.example/img/${n}.jpg` } }),
  label: (n) => `Photo n°${n}.`,
  rowSelector: '.grid .cell',
  titles: {
    item: (n, title) => ({ title, fichier: { square: `https://ostrelle.example/img/${n}-carre.jpg`, full: `https://ostrelle.example/img/${n}.jpg` } }),
    selector: '.caption',
    // The fallback label counts from 1 while the index counts from 0: the photo at index 0 reads
    // "Photo 1".
    untitled: (n) => `Photo ${n + 1}`,
  },
  emptyIcon: 'alert',
  emptyMessage: "Aucune photo n'a encore été publiée",
  failureMessage: "Les photos n'ont pas pu être chargées. Vérifiez votre connexion internet, puis tirez vers le bas pour réessayer.",
});
