/*
 * Shows one thread of messages with a school and lets the parent reply. The slug input drives two
 * separate reads, one for the thread record and one for the paged messages, and both results land
 * in signals that the template reads. A poll timer runs while the page is entered and a user is
 * known, and it refreshes the same thread and message list. Sending needs a loaded thread; on
 * success the first page is loaded again, on failure the text stays and a toast explains why.
 * Paging, polling and sending all write to one shared list, so they must agree on how a message is
 * identified.
 */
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
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import type { ToastOptions } from '@ionic/core/components';
import type { Subscription } from 'rxjs';
import { complete, type ListHandle } from '../../components/list-handle';
import { PortalPages } from '../../components/portal-pages';
import { isOpenThread, isRefused, isUnauthorized, mergeNewer, messageKey, messageTime, pageResults, personName, stateClass, stateLabel, typePicture } from '../../components/portail-records';
import { PortailProvider } from '../../providers/portail.provider';
import type { PortailUser, School, Thread, ThreadMessage } from '../../providers/portail.types';
import { FillScreen } from '../../shared/fill-screen';
import { RetryNextPage } from '../../shared/retry-next-page/retry-next-page';
import { FeedDatePipe } from '../../shared/feed-date.pipe';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { FailureToast, presentToast } from '../../shared/present-toast';
import { ToastsAbove } from '../../shared/toasts-above.directive';
import { describeFailure } from '../../providers/describe-failure';

export const MESSAGES_POLL_MS = 5000;
export const REPLY_FAILED_TOAST = "Votre message n'a pas pu être envoyé. Il reste dans la zone de saisie : réessayez dans un instant.";
export const REPLY_CLOSED_TOAST = "Cette demande a été close par l'établissement : votre message n'a pas été envoyé.";
export const REPLY_REFUSED_TOAST = "Le portail a refusé ce message\u202f: il n'a pas été envoyé et reste dans la zone de saisie.";
/** Said above a reply left unsent when the thread closes under it. */
export const CLOSED_DRAFT_NOTE = 'Cette demande a été close\u202f: vous ne pouvez plus y répondre.';
export const THREAD_FAILED_TOAST = "Cette demande n'a pas pu être chargée : vous ne pouvez pas y répondre pour le moment. Revenez en arrière puis rouvrez-la.";

const failureToast = (message: string): ToastOptions => ({ message, position: 'bottom', duration: 5000, cssClass: 'danger-toast' });

/** One request thread with a school: its messages, polled every 5 s while shown, and the reply box. */
@Component({
  selector: 'page-demande',
  templateUrl: './demande.page.html',
  styleUrl: './demande.page.scss',
  imports: [PageTitleBar, FeedDatePipe, FormsModule, IonContent, IonItem, IonLabel, IonInfiniteScroll, IonInfiniteScrollContent, FillScreen, RetryNextPage, IonFooter, ToastsAbove, IonToolbar, IonTextarea, IonButton, IonIcon],
})
export class DemandePage {
  private readonly portail = inject(PortailProvider);
  private readonly toasts = inject(ToastController);
  /**
   * Held for the life of the page, so that a reply that goes through can dismiss the failure toast
   * of an earlier attempt.
   */
  private readonly replyFailure = new FailureToast(this.toasts);

  readonly slug = input<string>();
  readonly school = input<School>();

  protected readonly title = 'Ma demande';
  /**
   * Stays null until a read brings back the right thread; while it is null, both the poll and the
   * send button's method return early.
   */
  readonly thread = signal<Thread | null>(null);
  readonly items = signal<ThreadMessage[]>([]);
  readonly user = signal<PortailUser | null>(null);
  /**
   * The loader has no list of its own: it reads and writes `items` through the get and set pair.
   * The poll merges into that same signal with the same `messageKey`, so older pages and newly
   * polled messages end up in one list. The slug is read at each fetch, not when the field is
   * created.
   */
  protected readonly pages = new PortalPages<ThreadMessage>({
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
  protected readonly closedNote = CLOSED_DRAFT_NOTE;
  protected readonly sending = signal(false);
  protected readonly picture = typePicture;
  protected readonly name = personName;
  protected readonly isOpen = isOpenThread;
  private shown = false;
  /**
   * Number of the latest thread request started; `threadShown` is the number of the request whose
   * answer is on screen. If request 2 answers before request 1, `threadShown` becomes 2, and the
   * late answer 1 is dropped because 1 < 2.
   */
  private threadReads = 0;
  private threadShown = 0;
  private task?: ReturnType<typeof setInterval>;
  private userWatch?: Subscription;

  constructor() {
    addIcons({ send });
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  ngOnInit(): void {
    const slug = this.slug();
    // Without a usable slug nothing is subscribed or requested, and as no user arrives the poll is
    // not started either.
    if (typeof slug !== 'string' || slug === '') return;
    // The user can change while the page is open, so each emission decides again whether the poll
    // should run.
    this.userWatch = this.portail.getUser().subscribe((user) => {
      this.user.set(user);
      this.followTimer();
    });
    // Runs alongside the message load, so one can fail without blocking the other. Only this first
    // read raises a toast; a later failed poll is just logged and leaves the last thread on
    // screen.
    void this.readThread().then((read) => {
      if (!read) void presentToast(this.toasts, failureToast(THREAD_FAILED_TOAST));
    });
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
    // With no user known the answer is false, which keeps a message without a sender from matching
    // on two undefined keys.
    return !!user && message?.sender?.pk === user.pk;
  }

  /** One poll: the thread again, since the school may have closed it, and the newest messages. */
  async autorefresh(): Promise<void> {
    const thread = this.thread();
    if (!thread) return;
    // Not awaited, so a slow thread answer does not hold up the messages; `readThread` catches its
    // own errors, which leaves no rejection unhandled.
    void this.readThread();
    try {
      const results = pageResults(await this.portail.getThreadMessages(thread.slug, 1));
      // An answer of the wrong shape is thrown into the catch below, so it is treated like a
      // failed request and the list on screen is kept.
      if (!results) throw new Error('The messages answer is no page');
      const merged = mergeNewer(this.items(), results, messageTime, messageKey);
      // A falsy merge result leaves the signal alone, so nothing is rendered again for it.
      if (merged) this.items.set(merged);
    } catch (err) {
      console.error('Cannot refresh the messages', describeFailure(err));
    }
  }

  async doInfinite(handle?: ListHandle): Promise<void> {
    if (this.slug() && !this.ended()) await this.pages.next();
    // Called even when no page was asked for, because Ionic's infinite scroll keeps its loading
    // state until it is told to complete.
    complete(handle);
  }

  async sendTextMessage(): Promise<void> {
    const thread = this.thread();
    const body = this.message;
    // The `sending` check turns a second tap into a no-op while the first request is pending, so
    // the same text is not posted twice.
    if (!thread || !body || this.sending()) return;
    this.sending.set(true);
    try {
      await this.portail.addThreadMessage({ thread: thread.slug, body });
    } catch (err) {
      console.error('Cannot send the message', describeFailure(err));
      void this.replyFailed(err);
      // The finally block still runs on this return, so the box is usable again while
      // `replyFailed` may still be reading the thread.
      return;
    } finally {
      this.sending.set(false);
    }
    this.message = '';
    void this.replyFailure.dismiss();
    await this.reload();
  }

  /** Reads the thread into the screen; resolves with whether it could. */
  private async readThread(): Promise<boolean> {
    const slug = this.slug();
    const read = ++this.threadReads;
    try {
      const thread = await this.portail.getThread(slug ?? '');
      // Comparing slugs rejects a record of another thread, which would otherwise receive the
      // reply, since sending uses the slug of the loaded thread.
      if (!thread || typeof thread !== 'object' || thread.slug !== slug) throw new Error('The thread answer is not this thread');
      // A slow answer is older than one already shown.
      if (read < this.threadShown) return true;
      this.threadShown = read;
      this.thread.set(thread);
      return true;
    } catch (err) {
      console.error('Cannot load the thread', describeFailure(err));
      return false;
    }
  }

  /** The text stays in the box; a refusal may say that the school closed the thread meanwhile. */
  private async replyFailed(err: unknown): Promise<void> {
    // No reply toast is shown for an unauthorized answer.
    if (isUnauthorized(err)) return;
    let message = REPLY_FAILED_TOAST;
    // The thread is read again before choosing the text. Refused, then read as closed, gives the
    // closed toast; refused and still open, or refused with a failed second read, gives the
    // refused one, because closure is claimed only when a read succeeded.
    if (isRefused(err)) message = (await this.readThread()) && !this.isOpen(this.thread()) ? REPLY_CLOSED_TOAST : REPLY_REFUSED_TOAST;
    await this.replyFailure.show(failureToast(message));
  }

  private async reload(): Promise<void> {
    if (this.slug()) await this.pages.loadFirst();
  }

  /** One 5 s poll, while the screen is shown and a parent is signed in. */
  private followTimer(): void {
    // `??=` keeps a running interval, so entering the page and then receiving a user starts one
    // timer, not two.
    if (this.shown && this.user()) this.task ??= setInterval(() => void this.autorefresh(), MESSAGES_POLL_MS);
    else {
      clearInterval(this.task);
      this.task = undefined;
    }
  }

  private leave(): void {
    // Must come before `followTimer`, which would otherwise see a shown page with a user and keep
    // the interval running after the page is gone.
    this.shown = false;
    this.userWatch?.unsubscribe();
    this.followTimer();
  }
}
