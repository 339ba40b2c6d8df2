import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import { Dialogs } from './dialogs';

/** The system's dialogs; in the browser its alert() and confirm(), which show their own button labels. */
@Injectable()
export class CapacitorDialogs extends Dialogs {
  async alert(message: string, title?: string, buttonLabel?: string): Promise<void> {
    await Dialog.alert({ message, title, buttonTitle: buttonLabel });
  }

  /** Two buttons at most: the first label is the dialog's OK, the second its cancel. */
  async confirm(message: string, title: string, buttonLabels: string[]): Promise<number> {
    const [ok, cancel] = buttonLabels;
    const { value } = await Dialog.confirm({ message, title, okButtonTitle: ok, cancelButtonTitle: cancel });
    if (value) {
      return 1;
    }
    return buttonLabels.length >= 2 ? 2 : 0;
  }
}
