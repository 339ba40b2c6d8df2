/*
 * Shows the town council by groups and lets the user call, write to or ask an appointment with a
 * member, or with the town hall through the footer. The directory state loads the groups,
 * `headedGroups` turns them into rows with a heading, and the computed signals follow whenever the
 * items change. The row actions pass the member's own details to `PeopleActions`, while the footer
 * actions use `AppConfig` and so work without any loaded data. Both kinds of appointment end in
 * `openRdv`.
 */
import { Component, computed, inject } from '@angular/core';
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
import { AppConfig } from '../../config/app-config';
import { NavigationService } from '../../navigation/navigation.service';
import { describeFailure } from '../../providers/describe-failure';
import { MairieProvider } from '../../providers/mairie.provider';
import { createDirectory } from '../../shared/directory/directory-state';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { HtmlLinksDirective } from '../../shared/html-links.directive';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { PeopleActions } from '../../shared/people/people-actions';
import { field, headedGroups, isPhoneSet, isSet, photoOf, plainMail, type People } from '../../shared/people/people';

/**
 * The storage key of the offline copy. Changing it would leave copies already stored under the old
 * key unread.
 */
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
  private readonly nav = inject(NavigationService);
  private readonly actions = inject(PeopleActions);

  protected readonly title = 'Conseil municipal';
  protected readonly emptyMessage = "Aucune information sur le conseil n'a été trouvée";
  protected readonly failedMessage = "Les informations sur le conseil n'ont pas pu être chargées. Vérifiez votre connexion internet, puis rouvrez cette page.";
  protected readonly textInfo = AppConfig.conseilContact.text;
  // One load, as the app is when the screen opens: online the back end, offline the copy of the last online load.
  protected readonly council = createDirectory({ label: 'council', storageKey: CONSEIL_KEY, load: () => this.mairie.getConseilMunicipal() });
  /**
   * Recomputed when the directory's items change; the template and `showsNothing` both read this
   * result and not the raw items.
   */
  protected readonly groups = computed(() => headedGroups(this.council.items()));
  /** A titled group shows its divider even without members; a screen with neither says it is empty. */
  protected readonly showsNothing = computed(() => this.groups().every((group) => !group.title && group.rows.length === 0));
  /**
   * A template sees only members of its component, so the imported checks are exposed as fields.
   */
  protected readonly isSet = isSet;
  protected readonly isPhoneSet = isPhoneSet;
  protected readonly avatar = (member: People) => photoOf(member, 'square');

  constructor() {
    // Registers the icons under the names the templates and the action sheet use; `personCircle`
    // is reached as `person-circle`.
    addIcons({ call, mail, personCircle, time });
  }

  /** `name` is what heads the member's row; it names the member in the appointment request too. */
  protected openPop(member: People, name: string): Promise<void> {
    // The sheet's handlers close over the member and the heading of the tapped row. `void` drops
    // the modal's promise, so the sheet is not handed anything to wait for.
    return this.actions.options([
      { text: 'Envoyer un email', icon: 'mail', handler: () => this.sendMail(member) },
      { text: 'Demander un rendez-vous', icon: 'time', handler: () => void this.rdv(name) },
    ]);
  }

  protected sendMail(member: People): void {
    this.actions.mail(plainMail(field(member.email)));
  }

  protected rdv(name: string): Promise<void> {
    return this.openRdv(false, name);
  }

  protected call(member: People): Promise<void> {
    // A usable mobile wins over the fixed line, without asking. With mobile '  ' and phone '05 53
    // 42 17 64', `isPhoneSet` rejects the blanks and the fixed line is dialled.
    return this.actions.dial(isPhoneSet(member.mobile) ? member.mobile : field(member.phone));
  }

  protected callStd(): Promise<void> {
    return this.actions.dial(AppConfig.conseilContact.tel);
  }

  protected rdvStd(): Promise<void> {
    // `standard` is true only for this generic request; `rdv` passes false with a member's
    // heading.
    return this.openRdv(true, ANY_MEMBER);
  }

  protected sendMailStd(): void {
    this.actions.mail(plainMail(AppConfig.conseilContact.email));
  }

  private async openRdv(standard: boolean, destinataire: string): Promise<void> {
    // The failure is caught and logged here because the sheet's handler ignores the returned
    // promise; without the catch it would become an unhandled rejection.
    await this.nav
      .openModal('RdvModalPage', { standard, destinataire }, { label: 'Prendre un rendez vous' })
      .catch((err) => console.error('Cannot open the appointment request', describeFailure(err)));
  }
}
