import { Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { complete, type ListHandle } from '../../components/list-handle';
import { PortalPages } from '../../components/portal-pages';
import { reportPortalFailure } from '../../components/portal-failure';
import { isOpenThread, mergeNewer, messageKey, messageTime, pageResults, personName, stateClass, stateLabel, typePicture } from '../../components/portail-records';
import { NavigationService } from '../../navigation/navigation.service';
import { PortailProvider } from '../../providers/portail.provider';
import type { PortailUser, School, Thread, ThreadMessage } from '../../providers/portail.types';
import { FillScreen } from '../../shared/fill-screen';
import { FeedDatePipe } from '../../shared/feed-date.pipe';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';

export const MESSAGES_POLL_MS = 5000;

/** One request thread with a school: its messages, polled every 5 s while shown, and the reply box. */
@Component({
  selector: 'page-demande',
  templateUrl: './demande.page.html',
  styleUrl: './demande.page.scss',
  imports: [PageTitleBar, FeedDatePipe, FormsModule, IonContent, IonItem, IonLabel, IonInfiniteScroll, IonInfiniteScrollContent, FillScreen, IonFooter, IonToolbar, IonTextarea, IonButton, IonIcon],
})
export class DemandePage {
  private readonly portail = inject(PortailProvider);
  private readonly nav = inject(NavigationService);

  readonly slug = input<string>();
  readonly school = input<School>();

  protected readonly title = 'Ma demande';
  readonly thread = signal<Thread | null>(null);
  readonly items = signal<ThreadMessage[]>([]);
  readonly user = signal<PortailUser | null>(null);
  protected readonly pages = new PortalPages<ThreadMessage>(this.portail, {
    fetch: (page) => this.portail.getThreadMessages(this.slug() ?? '', page),
    key: messageKey,
    items: { get: () => this.items(), set: (list) => this.items.set(list) },
    name: 'messages',
    failures: { first: 'load the messages', next: 'load older messages' },
  });
  readonly ended = this.pages.ended;
  protected readonly state = computed(() => stateLabel(this.thread()?.state));
  protected readonly stateClass = computed(() => stateClass(this.thread()?.state));
  protected message = '';
  protected readonly sending = signal(false);
  protected readonly picture = typePicture;
  protected readonly name = personName;
  protected readonly isOpen = isOpenThread;
  private shown = false;
  private task?: ReturnType<typeof setInterval>;
  private userWatch?: Subscription;

  constructor() {
    addIcons({ send });
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  ngOnInit(): void {
    const slug = this.slug();
    if (typeof slug !== 'string' || slug === '') {
      // Opened by its address, without the thread it shows.
      this.nav.setRoot('HomePage').catch((err) => console.error('Cannot open the home screen', err));
      return;
    }
    this.userWatch = this.portail.getUser().subscribe((user) => {
      this.user.set(user);
      this.followTimer();
    });
    this.portail.getThread(slug).then(
      (thread) => {
        if (!thread || typeof thread !== 'object') throw new Error('The thread answer is no thread');
        this.thread.set(thread);
      },
      (err) => reportPortalFailure(this.portail, 'load the thread', err),
    ).catch((err) => console.error('Cannot show the thread', err));
    void this.reload();
  }

  ionViewDidEnter(): void {
    this.shown = true;
    this.followTimer();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.followTimer();
  }

  isMine(message: ThreadMessage): boolean {
    const user = this.user();
    return !!user && message?.sender?.pk === user.pk;
  }

  async autorefresh(): Promise<void> {
    const thread = this.thread();
    if (!thread) return;
    try {
      const results = pageResults(await this.portail.getThreadMessages(thread.slug, 1));
      if (!results) throw new Error('The messages answer is no page');
      const merged = mergeNewer(this.items(), results, messageTime, messageKey);
      if (merged) this.items.set(merged);
    } catch (err) {
      reportPortalFailure(this.portail, 'refresh the messages', err);
    }
  }

  async doInfinite(handle?: ListHandle): Promise<void> {
    if (this.slug() && !this.ended()) await this.pages.loadNext();
    complete(handle);
  }

  async sendTextMessage(): Promise<void> {
    const thread = this.thread();
    const body = this.message;
    if (!thread || !body || this.sending()) return;
    this.sending.set(true);
    try {
      await this.portail.addThreadMessage({ thread: thread.slug, body });
    } catch (err) {
      reportPortalFailure(this.portail, 'send the message', err);
      return;
    } finally {
      this.sending.set(false);
    }
    this.message = '';
    await this.reload();
  }

  private async reload(): Promise<void> {
    if (this.slug()) await this.pages.loadFirst();
  }

  /** One 5 s poll, while the screen is shown and a parent is signed in. */
  private followTimer(): void {
    if (this.shown && this.user()) this.task ??= setInterval(() => void this.autorefresh(), MESSAGES_POLL_MS);
    else {
      clearInterval(this.task);
      this.task = undefined;
    }
  }

  private leave(): void {
    this.shown = false;
    this.userWatch?.unsubscribe();
    this.followTimer();
  }
}
