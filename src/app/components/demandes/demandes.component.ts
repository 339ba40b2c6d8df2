/*
 * Shows the signed-in parent's threads from a subject shared through the portal client. The pager
 * and the polling tick both write to that subject, never to the component's own signal, and a
 * subscription copies each new list into the signal the template reads. The user stream starts and
 * stops the polling timer. Each request is tied to the parent it was made for, so an answer is
 * dropped when that parent is no longer the current one. Subscriptions and timer are released on
 * destroy because the subject lives on.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { NavigationService } from '../../navigation/navigation.service';
import { describeFailure } from '../../providers/describe-failure';
import { PortailProvider } from '../../providers/portail.provider';
import type { Thread } from '../../providers/portail.types';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { PULL_TO_RETRY } from '../../shared/paged-list';
import { complete, type ListHandle, type PortalList } from '../list-handle';
import { PortalPages } from '../portal-pages';
import { mergeNewer, pageResults, threadKey, threadTime } from '../portail-records';
import { ThreadItemComponent } from '../thread-item/thread-item.component';

export const THREADS_POLL_MS = 10000;

/**
 * The parent's request threads. The list is the app-wide one of the portal client, so a new portal screen
 * shows the last threads at once; page 1 is asked again every 10 s while a parent is signed in and the
 * component lives, and what changed goes on top.
 */
@Component({
  selector: 'demandes',
  template: `
    @if (items().length === 0) {
      <empty-list-block [emptyList]="true" [message]="emptyMessage" [failure]="pages.failed() ? failureMessage : undefined" />
    } @else {
      <div class="threads" role="list">
        @for (thread of items(); track thread.slug) {
          <div role="listitem"><thread-item [thread]="thread" /></div>
        }
      </div>
    }
    <ion-fab slot="fixed" vertical="bottom" horizontal="end">
      <ion-fab-button (click)="newDemande()" aria-label="Nouvelle demande">
        <ion-icon name="add" aria-hidden="true"></ion-icon>
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    :host {
      display: block;
      padding-bottom: 88px;
    }
  `,
  imports: [EmptyListBlock, ThreadItemComponent, IonFab, IonFabButton, IonIcon],
})
export class DemandesComponent implements PortalList {
  private readonly nav = inject(NavigationService);
  private readonly portail = inject(PortailProvider);

  protected readonly emptyMessage = "Aucune demande auprès d'une école n'a été effectuée";
  protected readonly failureMessage = `Vos demandes n'ont pas pu être chargées. ${PULL_TO_RETRY}`;
  /**
   * Seeded from the subject's current value, so the first render has rows before any answer. Field
   * initialisers run in order, so the portal client must be injected above this line.
   */
  readonly items = signal<Thread[]>(this.portail.threads.value);
  /**
   * The pager reads and writes the shared subject directly; its changes come back to the items
   * signal through the subscription in the constructor.
   */
  readonly pages = new PortalPages<Thread>({
    fetch: (page) => this.portail.getThreads(page),
    key: threadKey,
    items: { get: () => this.portail.threads.value, set: (list) => this.portail.threads.next(list) },
    name: 'threads',
    failures: { first: 'load the threads', next: 'load more threads' },
    owner: () => this.owner(),
  });
  readonly ended = this.pages.ended;
  /**
   * Undefined means that no polling is running; startPolling and stopPolling both rely on this.
   */
  private task?: ReturnType<typeof setInterval>;

  constructor() {
    addIcons({ add });
    const destroyRef = inject(DestroyRef);
    const threads = this.portail.threads.subscribe((list) => this.items.set(list));
    const user = this.portail.getUser().subscribe((signedIn) => (signedIn ? this.startPolling() : this.stopPolling()));
    // Both sources outlive the component: without this, a destroyed screen would still be written
    // to and would keep asking the portal.
    destroyRef.onDestroy(() => {
      threads.unsubscribe();
      user.unsubscribe();
      this.stopPolling();
    });
    // Not awaited, as a constructor cannot wait; a failure shows through the pager's failed state,
    // which the template reads.
    void this.pages.loadFirst();
  }

  async doRefresh(handle?: ListHandle): Promise<void> {
    await this.pages.loadFirst();
    complete(handle);
  }

  async doInfinite(handle?: ListHandle): Promise<void> {
    // An ended list asks nothing, but the handle is still completed or the scroll spinner would
    // stay.
    if (!this.ended()) await this.pages.next();
    complete(handle);
  }

  async autorefresh(): Promise<void> {
    // Noted before the wait and compared after it. If parent 1 asks and signs out meanwhile, 1 is
    // compared with undefined and the answer is dropped.
    const owner = this.owner();
    try {
      const answer = await this.portail.getThreads(1);
      // An answer without a count, or with a count of 0, leaves the list as it stands and does not
      // empty it.
      if (!answer?.count || owner !== this.owner()) return;
      const results = pageResults(answer);
      // Caught just below, so a malformed answer is logged in the same way as a failed request.
      if (!results) throw new Error('The threads answer is no page');
      // Gives nothing when there is no change to publish; subscribers are then not notified and
      // the rows are not touched.
      const merged = mergeNewer(this.portail.threads.value, results, threadTime, threadKey);
      if (merged) this.portail.threads.next(merged);
    } catch (err) {
      // The error ends here, so the rows stay and the next tick tries again.
      console.error('Cannot refresh the threads', describeFailure(err));
    }
  }

  protected newDemande(): void {
    this.nav.push('DemandeFormPage').catch((err) => console.error('Cannot open the new request form', err));
  }

  /**
   * Who the threads being asked for belong to. The shared list outlives this component: an answer that
   * arrives once the parent has signed out (or another one has signed in) must not land in it.
   */
  private owner(): unknown {
    return this.portail.currentUser?.pk;
  }

  private startPolling(): void {
    // Keeps a timer that is already running, so repeated signed-in values do not add a second one
    // or restart the period.
    this.task ??= setInterval(() => void this.autorefresh(), THREADS_POLL_MS);
  }

  private stopPolling(): void {
    clearInterval(this.task);
    // Clearing the field lets the next sign-in start a new timer; a stale id would make
    // startPolling do nothing.
    this.task = undefined;
  }
}
