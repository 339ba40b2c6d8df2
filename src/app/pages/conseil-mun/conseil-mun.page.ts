import { Component, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, mail, personCircle, time } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { NavigationService } from '../../navigation/navigation.service';
import { KeyValueStore } from '../../native/key-value-store';
import { AppProvider } from '../../providers/app.provider';
import { describeFailure } from '../../providers/describe-failure';
import { MairieProvider } from '../../providers/mairie.provider';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { HtmlLinksDirective } from '../../shared/html-links.directive';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { PeopleActions } from '../../shared/people/people-actions';
import { field, groupsOf, isSet, photoOf, plainMail, type People, type PeopleGroup } from '../../shared/people/people';

export const CONSEIL_KEY = 'conseilMunicipal';
/** What the footer's request names in place of a member; the appointment screen leaves it out. */
export const ANY_MEMBER = 'un(e) élu(e)';

@Component({
  selector: 'page-conseil-mun',
  templateUrl: './conseil-mun.page.html',
  styleUrl: './conseil-mun.page.scss',
  imports: [PageTitleBar, EmptyListBlock, HtmlLinksDirective, IonContent, IonList, IonItemDivider, IonItem, IonAvatar, IonLabel, IonButton, IonButtons, IonIcon, IonFooter, IonToolbar],
})
export class ConseilMunPage {
  private readonly mairie = inject(MairieProvider);
  private readonly app = inject(AppProvider);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavigationService);
  private readonly actions = inject(PeopleActions);

  protected readonly title = 'Conseil municipal';
  protected readonly emptyMessage = "Aucune information sur le conseil n'a été trouvée";
  protected readonly textInfo = AppConfig.conseilContact.text;
  protected readonly items = signal<PeopleGroup[]>([]);
  protected readonly emptyList = signal(false);
  protected readonly offline = signal(false);
  protected readonly field = field;
  protected readonly isSet = isSet;
  protected readonly avatar = (member: People) => photoOf(member, 'square');

  constructor() {
    addIcons({ call, mail, personCircle, time });
    void this.load().finally(() => this.emptyList.set(true));
  }

  protected openPop(member: People): Promise<void> {
    return this.actions.options([
      { text: 'Envoyer un email', icon: 'mail', handler: () => this.sendMail(member) },
      { text: 'Demander un rendez-vous', icon: 'time', handler: () => void this.rdv(member) },
    ]);
  }

  protected sendMail(member: People): void {
    this.actions.mail(plainMail(field(member.email)));
  }

  protected rdv(member: People): Promise<void> {
    return this.openRdv(false, field(member.name));
  }

  protected call(member: People): Promise<void> {
    return this.actions.dial(isSet(member.mobile) ? member.mobile : field(member.phone));
  }

  protected callStd(): Promise<void> {
    return this.actions.dial(AppConfig.conseilContact.tel);
  }

  protected rdvStd(): Promise<void> {
    return this.openRdv(true, ANY_MEMBER);
  }

  protected sendMailStd(): void {
    this.actions.mail(plainMail(AppConfig.conseilContact.email));
  }

  private async openRdv(standard: boolean, destinataire: string): Promise<void> {
    await this.nav
      .openModal('RdvModalPage', { standard, destinataire }, { label: 'Prendre un rendez vous' })
      .catch((err) => console.error('Cannot open the appointment request', describeFailure(err)));
  }

  /** Only the online flag at opening counts: online the back end, offline the copy of the last online load. */
  private async load(): Promise<void> {
    this.offline.set(!(await firstValueFrom(this.app.isOnline())));
    if (this.offline()) {
      try {
        this.items.set(groupsOf(await this.store.get<unknown>(CONSEIL_KEY), 'stored council'));
      } catch (err) {
        console.error('No stored copy of the council', describeFailure(err));
      }
      return;
    }
    let groups: PeopleGroup[];
    try {
      groups = groupsOf(await this.mairie.getConseilMunicipal(), 'council');
    } catch (err) {
      console.error('Cannot load the council', describeFailure(err));
      return;
    }
    this.items.set(groups);
    await this.store.set(CONSEIL_KEY, groups).catch((err) => console.error('Cannot keep the council for offline use', describeFailure(err)));
  }
}
