/*
 * Shows the about screen and turns its two actions into native calls, one to the dialer and one to
 * the mail composer. The contact details are read from AppConfig when an action runs, so the class
 * holds no copy of them.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { Dialer } from '../../native/dialer';
import { Dialogs } from '../../native/dialogs';
import { EmailComposer } from '../../native/email-composer';
import { dialOrAlert } from '../../shared/dial';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';

@Component({
  selector: 'page-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  imports: [PageTitleBar, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon],
})
export class AboutPage {
  private readonly dialer = inject(Dialer);
  private readonly dialogs = inject(Dialogs);
  private readonly email = inject(EmailComposer);

  protected readonly title = 'À propos';
  protected readonly appName = AppConfig.appName;

  constructor() {
    // Ionicons finds an icon by name only once it has been registered, so this runs before the
    // template is rendered.
    addIcons({ call, mail });
  }

  protected sendMail(): void {
    const to = (AppConfig.mairieInfo.email ?? '').trim();
    // A composer that fails to open is only logged; the catch keeps the rejection from going
    // unhandled.
    this.email.open({ to: [to], subject: '', body: '', isHtml: true }).catch((err) => console.error("Can't open mail", err));
  }

  protected call(): Promise<void> {
    // A missing number becomes an empty string, so trim cannot throw and dialOrAlert receives a
    // string either way.
    return dialOrAlert(this.dialer, this.dialogs, (AppConfig.mairieInfo.tel ?? '').trim());
  }
}
