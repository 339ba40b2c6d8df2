/*
 * Shows the town hall's contact details and offers actions on them: call, write, open the site or
 * the map, copy, and share the whole card. The details come from `AppConfig`, and the functions of
 * `contact-card` turn them into the lines shown, the copied texts, the shared message and the map
 * link. Each action hands its text to one native port. Failures of the mail, link, share, copy and
 * toast calls are logged, so they do not surface as unhandled rejections.
 */
import { Component, inject } from '@angular/core';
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
import { call, document, globe, mail, pin, share, time } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { ClipboardPort } from '../../native/clipboard';
import { Dialer } from '../../native/dialer';
import { Dialogs } from '../../native/dialogs';
import { EmailComposer } from '../../native/email-composer';
import { ExternalLinks } from '../../native/external-links';
import { NativeToast } from '../../native/native-toast';
import { PlatformInfo } from '../../native/platform-info';
import { SharePort } from '../../native/share';
import { LongPressDirective } from '../../shared/long-press.directive';
import { dialOrAlert } from '../../shared/dial';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { addressText, localityLine, mapLink, planningLines, planningText, sharingInfos } from './contact-card';

@Component({
  selector: 'page-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  imports: [PageTitleBar, LongPressDirective, IonContent, IonList, IonItemDivider, IonItem, IonIcon, IonLabel, IonFooter, IonToolbar, IonButtons, IonButton],
})
export class ContactPage {
  private readonly clipboard = inject(ClipboardPort);
  private readonly dialer = inject(Dialer);
  private readonly dialogs = inject(Dialogs);
  private readonly email = inject(EmailComposer);
  private readonly links = inject(ExternalLinks);
  private readonly toast = inject(NativeToast);
  private readonly platform = inject(PlatformInfo);
  private readonly sharing = inject(SharePort);

  protected readonly title = 'Nous contacter';
  protected readonly info = AppConfig.mairieInfo;
  /**
   * The configuration is read directly and not loaded, so these lines are worked out once, when
   * the screen is created. `planningLines` skips unset lines and gives an empty list without
   * opening hours.
   */
  protected readonly planning = planningLines(AppConfig.mairieInfo);
  protected readonly locality = localityLine(AppConfig.mairieInfo);

  constructor() {
    addIcons({ call, document, globe, mail, pin, share, time });
  }

  protected navigate(): void {
    this.links.open(mapLink(this.info, this.platform.name)).catch((err) => console.error('Cannot open the map', err));
  }

  /**
   * The number is trimmed before it goes to the dialer; the last argument is the text for a
   * refused permission.
   */
  protected call(number: string): Promise<void> {
    // The contact screen's own wording of the refusal.
    return dialOrAlert(this.dialer, this.dialogs, number.trim(), "L'application n'a pas le droit d'éffctuer et gérer des appels téléphoniques.");
  }

  protected sendMail(address: string): void {
    this.email.open({ to: [address.trim()], subject: '', body: '', isHtml: true }).catch((err) => console.error("Can't open mail", err));
  }

  protected openLink(address: string): void {
    // The fragment is appended as plain text, so the configured address must not already carry
    // one.
    this.links.open(address.trim() + '#content').catch((err) => console.error('Cannot open the link', err));
  }

  protected copy(text: string): Promise<void> {
    // The message repeats the copied text itself, which suits short values such as a number; the
    // address and the opening hours get a fixed sentence instead.
    return this.copyWithToast(text, text + ' copié dans le presse papier');
  }

  protected copyAddress(): Promise<void> {
    // Copies the full address on one line, street included, and not just the `locality` shown as
    // the last line.
    return this.copyWithToast(addressText(this.info), "L'adresse est copiée dans le presse papier");
  }

  protected copyPlanning(): Promise<void> {
    return this.copyWithToast(planningText(this.info), 'Les horaires ont été copiés dans le presse papier');
  }

  protected share(): void {
    this.sharing
      .share({ message: sharingInfos(this.info), subject: 'Contact de ' + this.info.name })
      .catch((err) => console.error("Can't share :", err));
  }

  /**
   * The order matters: the toast may only appear once the write has succeeded, so a failed write
   * is logged and ends the method. No error reaches the caller in either case.
   */
  private async copyWithToast(text: string, message: string): Promise<void> {
    try {
      await this.clipboard.write(text);
    } catch (err) {
      console.error('Cannot copy', err);
      return;
    }
    // The toast has its own catch because the text is already on the clipboard by then; a toast
    // that cannot be shown must not be logged as a failed copy.
    await this.toast.show(message, 2000, 'bottom').catch((err) => console.error('Cannot show the toast', err));
  }
}
