/*
 * Runs the shared list screen tests on the notifications page, with pages of twenty and an offset
 * for paging. The options describe a notification, its row and the expected messages.
 */
import { MairieProvider } from '../../providers/mairie.provider';
import { describeListScreen } from '../../shared/testing/list-screen-suite';
import { NotificationPage } from './notification.page';

describeListScreen({
  name: 'NotificationPage',
  component: NotificationPage,
  providers: (feed) => [{ provide: MairieProvider, useValue: { getNotifications: (start = 0) => feed.request(start) } }],
  paging: 'offset',
  pageSize: 20,
  // The title carries a `strong` tag while the label below is plain text, so a row that showed the
  // markup as text would not match.
  item: (n) => ({ titre: `<strong>Avis n°${n}.</strong>`, contenu: '<p>Coupure d’eau <em>rue Haute</em></p>', date: '2026-12-30T09:15:00+01:00' }),
  label: (n) => `Avis n°${n}.`,
  rowSelector: '.notification-row',
  titles: { item: (_, titre) => ({ titre, contenu: '<p>Coupure d’eau</p>', date: '2026-12-30T09:15:00+01:00' }), selector: '.titre' },
  emptyIcon: 'alert',
  emptyMessage: "Aucune notification n'a encore été publiée",
  failureMessage: "Les notifications n'ont pas pu être chargées. Vérifiez votre connexion internet, puis tirez vers le bas pour réessayer.",
});
