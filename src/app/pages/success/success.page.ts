/*
 * Sends the pending requests on opening, then offers to store the requester's details for next
 * time. Once the first render is done, the sent details are compared with the stored ones, a
 * dialog asks about them if they are new or changed, and a toast confirms what was written. The
 * offer is closed when the question is settled and again when the page is destroyed, so
 * closeOffer() can run twice for one page.
 */
import { Component, DestroyRef, afterNextRender, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle, home } from 'ionicons/icons';
import { NavigationService } from '../../navigation/navigation.service';
import { Dialogs } from '../../native/dialogs';
import { NativeToast } from '../../native/native-toast';
import { describeFailure } from '../../providers/describe-failure';
import { MyAddressStore, sameRequester, withRequester, type RequesterAddress } from '../../providers/my-address';
import { RegistrelProvider } from '../../providers/registrel.provider';

export const CHANGED_MESSAGE = 'Vos coordonnées semblent avoir été modifiées. Vous pouvez les enregister pour vos prochaines demandes.';
export const CHANGED_TITLE = 'Enregistrer vos nouvelles coordonnées';
export const NEW_MESSAGE = 'Enregistrez vos coordonnées et gagnez du temps lors de vos prochaines demandes.';
export const NEW_TITLE = 'Enregistrer vos coordonnées';
/**
 * The order carries meaning: offerToKeep() writes only when the dialog answers 1, so swapping the
 * labels would change what a tap does.
 */
export const BUTTONS = ['Enregistrer', 'Fermer'];

@Component({
  selector: 'page-success',
  templateUrl: './success.page.html',
  styleUrl: './success.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
})
export class SuccessPage {
  private readonly nav = inject(NavigationService);
  private readonly registrel = inject(RegistrelProvider);
  private readonly myAddress = inject(MyAddressStore);
  private readonly dialogs = inject(Dialogs);
  private readonly toast = inject(NativeToast);

  /** The requester's details as the form sent them. */
  readonly address = input<RequesterAddress>();

  constructor() {
    addIcons({ closeCircle, home });
    this.registrel.sendAll();
    // The address input has no value yet while the constructor runs, so the question waits for the
    // first render. The promise is not awaited, as a constructor cannot wait.
    afterNextRender(() => void this.alertSaveAddress());
    // Left before it asked: the form waiting on the answer refills now.
    inject(DestroyRef).onDestroy(() => this.myAddress.closeOffer());
  }

  async alertSaveAddress(): Promise<void> {
    let saved: string | undefined;
    try {
      saved = await this.offerToKeep();
    } finally {
      // Runs on each way out, a failed read() included, and before the toast, so the form is not
      // held up for the 3 seconds of the message.
      this.myAddress.closeOffer();
    }
    if (saved) await this.toast.show(saved, 3000, 'center').catch((err: unknown) => console.error('Cannot show the toast', describeFailure(err)));
  }

  /** Asks whether to keep the details sent, keeps them if so, and says with which text. */
  private async offerToKeep(): Promise<string | undefined> {
    const address = this.address();
    // Opened without a request (at its own address): there are no details to keep.
    if (!address) return undefined;
    const stored = await this.myAddress.read();
    // Details equal to the stored ones end here without a dialog; nothing stored yet goes on to
    // the question.
    if (stored && sameRequester(stored, address)) return undefined;
    let button: number;
    try {
      button = stored ? await this.dialogs.confirm(CHANGED_MESSAGE, CHANGED_TITLE, BUTTONS) : await this.dialogs.confirm(NEW_MESSAGE, NEW_TITLE, BUTTONS);
    } catch (err) {
      console.error('Cannot show the dialog', describeFailure(err));
      return undefined;
    }
    // Any other answer leaves the store untouched and yields no text, so no toast appears.
    if (button !== 1) return undefined;
    try {
      await this.myAddress.write(withRequester(stored, address));
    } catch (err) {
      console.error('Cannot store the contact details', describeFailure(err));
      return undefined;
    }
    // Reached only after write() has resolved, so the toast never announces details that failed to
    // be stored.
    return stored ? 'Vos coordonnées ont bien été mises à jour.' : 'Vos coordonnées ont bien été enregistrées.';
  }

  protected goHome(): void {
    this.nav.setRoot('HomePage').catch((err: unknown) => console.error('Cannot open the home screen', describeFailure(err)));
  }
}
