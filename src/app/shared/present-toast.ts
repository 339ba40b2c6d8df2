import type { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core/components';
import { describeFailure } from '../providers/describe-failure';

/** Shows a screen toast; one that cannot be shown is logged, never thrown at the caller. */
export async function presentToast(toasts: ToastController, options: ToastOptions): Promise<void> {
  try {
    const toast = await toasts.create(options);
    await toast.present();
  } catch (err) {
    console.error('Cannot show the toast', describeFailure(err));
  }
}
