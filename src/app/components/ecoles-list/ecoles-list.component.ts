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
import { callSchool } from '../call-school';
import { FollowState } from '../follow-state';
import { complete, type ListHandle, type PortalList } from '../list-handle';
import { reportPortalFailure } from '../portal-failure';
import { appendPage, hasText, isPastEnd, pageResults, schoolAddressLines, schoolKey, typePicture } from '../portail-records';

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
  readonly items = signal<School[]>([]);
  readonly emptyList = signal(false);
  readonly ended = signal(false);
  readonly follow = new FollowState(this.portail, this.dialogs, inject(ToastController));
  protected readonly picture = typePicture;
  protected readonly addressLines = schoolAddressLines;
  protected readonly hasText = hasText;
  private page = 1;
  private version = 0;
  private destroyed = false;

  constructor() {
    addIcons({ alert, call, notifications, 'notifications-off': notificationsOff });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    void this.loadFirst().then(() => {
      if (this.items().length === 0) this.emptyList.set(true);
    });
    void this.follow.read();
  }

  async doRefresh(handle?: ListHandle): Promise<void> {
    void this.loadFirst();
    await this.follow.read();
    complete(handle);
  }

  async doInfinite(handle?: ListHandle): Promise<void> {
    if (!this.ended()) void this.loadNext();
    await this.follow.read();
    complete(handle);
  }

  openPage(school: School): void {
    this.nav.push('EcoleInfosPage', { school }).catch((err) => console.error('Cannot open the school', err));
  }

  call(school: School): Promise<void> {
    return callSchool(this.dialer, this.dialogs, school.phone);
  }

  checkNotification(school: School): boolean {
    return this.follow.follows(school);
  }

  notificationState(school: School): Promise<void> {
    return this.follow.toggle(school);
  }

  private async loadFirst(): Promise<void> {
    const version = ++this.version;
    this.page = 1;
    try {
      const answer = await this.portail.getSchools(1);
      const results = pageResults(answer);
      if (!results) throw new Error('The schools answer is no page');
      if (version !== this.version || this.destroyed) return;
      this.items.set(appendPage([], results, schoolKey));
      this.ended.set(!answer.next);
    } catch (err) {
      reportPortalFailure(this.portail, 'load the schools', err);
    }
  }

  private async loadNext(): Promise<void> {
    const version = this.version;
    const page = ++this.page;
    try {
      const answer = await this.portail.getSchools(page);
      const results = pageResults(answer);
      if (!results) throw new Error('The schools answer is no page');
      if (version !== this.version) return;
      this.items.update((items) => appendPage(items, results, schoolKey));
      if (!answer.next) this.ended.set(true);
    } catch (err) {
      if (isPastEnd(err) && version === this.version) this.ended.set(true);
      else reportPortalFailure(this.portail, 'load more schools', err);
    }
  }
}
