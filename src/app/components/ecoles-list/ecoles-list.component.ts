/*
 * Lists the schools page by page and lets a parent call, open or follow each one. Two reads run
 * side by side: the pager fills the items signal, and the follow state learns which schools are
 * followed. A refresh or a scroll starts both again but waits only for the follow read before it
 * completes its handle. The pager receives a check of the destroyed flag, so it can tell that the
 * component has gone.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { alert, call, notifications, notificationsOff } from 'ionicons/icons';
import { NavigationService } from '../../navigation/navigation.service';
import { Dialer } from '../../native/dialer';
import { Dialogs } from '../../native/dialogs';
import { PortailProvider } from '../../providers/portail.provider';
import type { School } from '../../providers/portail.types';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { PULL_TO_RETRY } from '../../shared/paged-list';
import { callSchool } from '../call-school';
import { FollowState } from '../follow-state';
import { complete, type ListHandle, type PortalList } from '../list-handle';
import { schoolPages } from '../portal-pages';
import { hasText, schoolAddressLines, typePicture } from '../portail-records';

/** The town's schools page by page, with a call button and a bell that follows a school's notifications. */
@Component({
  selector: 'ecoles-list',
  templateUrl: './ecoles-list.component.html',
  styleUrl: './ecoles-list.component.scss',
  imports: [EmptyListBlock, IonItem, IonButton, IonIcon],
})
export class EcolesListComponent implements PortalList {
  private readonly nav = inject(NavigationService);
  private readonly portail = inject(PortailProvider);
  private readonly dialer = inject(Dialer);
  private readonly dialogs = inject(Dialogs);

  protected readonly emptyMessage = "Aucun établissement scolaire n'a encore été trouvé";
  protected readonly failureMessage = `Les établissements scolaires n'ont pas pu être chargés. ${PULL_TO_RETRY}`;
  readonly items = signal<School[]>([]);
  /**
   * Stays false while the first page is on its way, so that an empty list is not announced before
   * the portal has answered.
   */
  readonly emptyList = signal(false);
  /**
   * The accessors are functions, so the pager reads the signal and the flag at the time of use.
   * That is why the flag can be declared further down.
   */
  readonly pages = schoolPages(this.portail, { get: () => this.items(), set: (list) => this.items.set(list) }, () => this.destroyed);
  readonly ended = this.pages.ended;
  readonly follow = new FollowState(this.portail, this.dialogs, inject(ToastController));
  /**
   * The template can reach only members of the class, so these imported functions are exposed as
   * fields.
   */
  protected readonly picture = typePicture;
  protected readonly addressLines = schoolAddressLines;
  protected readonly hasText = hasText;
  private destroyed = false;

  constructor() {
    addIcons({ alert, call, notifications, 'notifications-off': notificationsOff });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Runs once the first load has settled. A failed load leaves no items either, so it also ends
    // here, and the pager's failed state tells the two cases apart.
    void this.pages.loadFirst().then(() => {
      if (this.items().length === 0) this.emptyList.set(true);
    });
    // Separate from the schools, so a slow follow read does not hold back the rows.
    void this.follow.read();
  }

  async doRefresh(handle?: ListHandle): Promise<void> {
    // Not awaited: the page lands in the signal on its own, and the handle follows the follow read
    // alone.
    void this.pages.loadFirst();
    await this.follow.read();
    complete(handle);
  }

  async doInfinite(handle?: ListHandle): Promise<void> {
    // Once the list has ended no page is asked for, but the followed schools are still read again
    // and the handle is completed.
    if (!this.ended()) void this.pages.next();
    await this.follow.read();
    complete(handle);
  }

  openPage(school: School): void {
    this.nav.push('EcoleInfosPage', { school }).catch((err) => console.error('Cannot open the school', err));
  }

  call(school: School): Promise<void> {
    // A phone field with no number that can be dialled does nothing; otherwise just the number is
    // passed to the dialer.
    return callSchool(this.dialer, this.dialogs, school.phone);
  }

  checkNotification(school: School): boolean {
    return this.follow.follows(school);
  }

  notificationState(school: School): Promise<void> {
    // The returned promise lets a caller wait until the change of follow state has been dealt
    // with.
    return this.follow.toggle(school);
  }
}
