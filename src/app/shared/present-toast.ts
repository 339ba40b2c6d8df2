import type { Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core/components';
import { describeFailure } from '../providers/describe-failure';

/** Ionic's toast controller, loaded on first use so that the start-up does not carry the toast. */
export async function loadToastController(injector: Injector): Promise<ToastController> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  return injector.get(ToastController);
}

/** Shows a screen toast; one that cannot be shown is logged, never thrown at the caller. */
export async function presentToast(toasts: ToastController | Promise<ToastController>, options: ToastOptions): Promise<void> {
  try {
    const toast = await (await toasts).create(options);
    await toast.present();
  } catch (err) {
    console.error('Cannot show the toast', describeFailure(err));
  }
}
