import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Dialer } from '../../native/dialer';
import { Dialogs } from '../../native/dialogs';
import { EmailComposer, type EmailDraft } from '../../native/email-composer';
import { SharePort } from '../../native/share';
import { describeFailure } from '../../providers/describe-failure';
import { dialOrAlert } from '../dial';
import { entryShare, isPhoneSet, type People } from './people';

export { DIALER_REFUSED_MESSAGE } from '../dial';

export interface SheetButton {
  text: string;
  icon: string;
  handler: () => void;
}

/** Calls, e-mails, sharing and the options sheet of the directories' entries and the council's members. */
@Injectable({ providedIn: 'root' })
export class PeopleActions {
  private readonly dialer = inject(Dialer);
  private readonly dialogs = inject(Dialogs);
  private readonly email = inject(EmailComposer);
  private readonly sharing = inject(SharePort);
  private readonly actionSheets = inject(ActionSheetController);

  /** Calls at once; a refusing dialer gets the alert. */
  dial(number: string): Promise<void> {
    return dialOrAlert(this.dialer, this.dialogs, number.trim());
  }

  /** A directory entry's call: asks which number when it has both, falls back on `fallback` when it has none. */
  async callEntry(entry: People, fallback: string): Promise<void> {
    const { phone, mobile } = entry;
    if (isPhoneSet(phone) && isPhoneSet(mobile)) {
      let answer: number;
      try {
        answer = await this.dialogs.confirm('Sur quel numéro voulez-vous appeler ?', 'Appel', ['Fixe: ' + phone, 'Portable: ' + mobile]);
      } catch (err) {
        console.error('Error displaying dialog', describeFailure(err));
        return;
      }
      if (answer === 1) await this.dial(phone);
      else if (answer === 2) await this.dial(mobile);
      return;
    }
    await this.dial(isPhoneSet(phone) ? phone : isPhoneSet(mobile) ? mobile : fallback);
  }

  /** Hands the draft to the mail app without waiting for it; a composer that cannot open is logged. */
  mail(draft: EmailDraft): void {
    this.email.open(draft).catch((err) => console.error("Can't open mail", describeFailure(err)));
  }

  share(entry: People): void {
    this.sharing.share(entryShare(entry)).catch((err) => console.error("Can't share :", describeFailure(err)));
  }

  async options(buttons: SheetButton[]): Promise<void> {
    try {
      const sheet = await this.actionSheets.create({ header: 'Options', buttons });
      await sheet.present();
    } catch (err) {
      console.error('Cannot show the options', describeFailure(err));
    }
  }
}
