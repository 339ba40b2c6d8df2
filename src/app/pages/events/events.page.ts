/*
 * Lists the town's events in two segments, coming and past, with pull to refresh and an action
 * sheet for an event. PagedList drives the loading and calls fetch for a page; fetch reads the
 * selected segment, so the category has to be set before a load is started. When the very first
 * answer holds no event, the screen moves itself to past events and starts over. Opening goes
 * through navigation, sharing and saving through EventActions.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { download, ellipsisHorizontal, eye, share } from 'ionicons/icons';
import { NavigationService } from '../../navigation/navigation.service';
import { MairieProvider } from '../../providers/mairie.provider';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { NewsListBlock } from '../../shared/news-list-block/news-list-block';
import { textOf } from '../../shared/feed-text';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { PagedList, PULL_TO_RETRY, isRecord, type PageCursor } from '../../shared/paged-list';
import { EventActions } from '../../shared/event-item/event-actions';
import { eventExcerpt, eventPicture, type EventItem } from '../../shared/event-item/event-item';

@Component({
  selector: 'page-events',
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
  imports: [
    PageTitleBar,
    EmptyListBlock,
    NewsListBlock,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonIcon,
  ],
})
export class EventsPage {
  private readonly mairie = inject(MairieProvider);
  private readonly nav = inject(NavigationService);
  private readonly actions = inject(EventActions);
  private readonly actionSheets = inject(ActionSheetController);

  protected readonly title = 'Événements';
  protected readonly emptyMessage = "Aucun événement n'a été trouvé";
  protected readonly failureMessage = `Les événements n'ont pas pu être chargés. ${PULL_TO_RETRY}`;
  protected readonly EVENT = this.mairie.EVENT;
  protected readonly EVENT_LAST = this.mairie.EVENT_LAST;
  /** The feed of the selected segment. */
  protected readonly category = signal(this.mairie.EVENT);
  /** Only the very first answer may send the screen to past events, and only when it is empty. */
  private firstAnswer = true;
  /**
   * Counts segment changes made through onTabChanged, so that fetch can tell a feed that stayed
   * selected from one that was left and chosen again.
   */
  private tabChanges = 0;
  protected readonly list = new PagedList<EventItem>((cursor) => this.fetch(cursor), 'events');
  /**
   * Computed, so the excerpts are worked out again only when the items change.
   */
  protected readonly rows = computed(() => this.list.items().map((item) => ({ item, excerpt: eventExcerpt(item) })));
  protected readonly text = textOf;
  protected readonly picture = eventPicture;

  constructor() {
    addIcons({ download, ellipsisHorizontal, eye, share });
    void this.list.loadFirst();
  }

  protected onTabChanged(value: unknown): void {
    // The value comes untyped from the segment. Anything but the two feed names is ignored, and so
    // is the feed already selected, which would only repeat its load.
    if ((value !== this.EVENT && value !== this.EVENT_LAST) || value === this.category()) return;
    this.tabChanges++;
    this.category.set(value);
    void this.list.loadFirst();
  }

  protected async menu(item: EventItem): Promise<void> {
    try {
      // The handlers return undefined even where the action is a promise, since Ionic looks at the
      // returned value and keeps the sheet open on false.
      const sheet = await this.actionSheets.create({
        header: 'Que souhaitez vous faire de cette événement ?',
        buttons: [
          { text: 'Consulter', icon: 'eye', handler: () => void this.open(item) },
          { text: 'Partager', icon: 'share', handler: () => this.share(item) },
          { text: 'Sauvegarder', icon: 'download', handler: () => void this.save(item) },
        ],
      });
      await sheet.present();
    } catch (err) {
      console.error('Cannot show the event actions', err);
    }
  }

  protected async open(item: EventItem): Promise<void> {
    // A rejection ends here, so a caller such as the sheet's handler can drop the promise.
    await this.nav.push('EventPage', { item }).catch((err) => console.error('Cannot open the event', err));
  }

  protected share(item: EventItem): void {
    this.actions.share(item);
  }

  protected save(item: EventItem): Promise<void> {
    return this.actions.save(item);
  }

  private async fetch({ offset }: PageCursor): Promise<unknown> {
    // Feed, first and tab are taken before the await, as the fields behind them may have changed
    // by the time the answer arrives.
    const feed = this.category();
    const first = this.firstAnswer;
    const tab = this.tabChanges;
    // Cleared before the request goes out, so that a pull started meanwhile does not count as
    // first too. A failed first request uses up the chance as well.
    this.firstAnswer = false;
    const answer = await this.mairie.getEvents(feed, offset);
    // An answer that is not an array does not count as empty, while an array without a single
    // record does. Example: the user taps past events and then coming ones before the first
    // answer; feed still equals EVENT, but tab is 0 and tabChanges is 2, so the screen stays on
    // coming events.
    const fallBack = first && feed === this.EVENT && tab === this.tabChanges && Array.isArray(answer) && !answer.some(isRecord);
    if (!fallBack) return answer;
    this.category.set(this.EVENT_LAST);
    // Past events come as a new first load, so that a pull of coming events asked meanwhile is dropped.
    void this.list.loadFirst();
    // The load that asked still gets its empty answer; the one just started takes over the list.
    return answer;
  }
}
