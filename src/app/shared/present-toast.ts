import type { Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core/components';
import { describeFailure } from '../providers/describe-failure';

/** Space left between two toasts stacked at the bottom of the screen. */
const STACK_GAP_PX = 8;

/** Ionic's toast controller, loaded on first use so that the start-up does not carry the toast. */
export async function loadToastController(injector: Injector): Promise<ToastController> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  return injector.get(ToastController);
}

/** Shows a screen toast; one that cannot be shown is logged, never thrown at the caller. */
export async function presentToast(toasts: ToastController | Promise<ToastController>, options: ToastOptions): Promise<void> {
  await openToast(toasts, options);
}

/**
 * A bottom toast shown while others are on screen goes above them, so that each stays readable (the
 * offline notice and a failure, say). Call before `present()`; where it goes is decided then.
 */
export function stackAboveShownToasts(toast: HTMLIonToastElement): void {
  if (!isBottom(toast) || typeof document === 'undefined') return;
  let lift = 0;
  for (const other of Array.from(document.querySelectorAll('ion-toast'))) {
    if (other === toast || other.classList.contains('overlay-hidden') || !isBottom(other)) continue;
    const height = other.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().height ?? 0;
    const otherLift = parseFloat(other.style.getPropertyValue('--toast-lift')) || 0;
    if (height > 0) lift = Math.max(lift, otherLift + height + STACK_GAP_PX);
  }
  if (lift > 0) toast.style.setProperty('--toast-lift', `${lift}px`);
}

/**
 * The failure toast of one form: a new failure takes the place of the last one, and a success takes it
 * away, so that no failure stays on screen beside the success that followed it.
 */
export class FailureToast {
  private shown?: Promise<HTMLIonToastElement | undefined>;

  constructor(private readonly toasts: ToastController | Promise<ToastController>) {}

  async show(options: ToastOptions): Promise<void> {
    await this.dismiss();
    const shown = openToast(this.toasts, options);
    this.shown = shown;
    await shown;
  }

  /** Resolves once the toast has gone. */
  async dismiss(): Promise<void> {
    const shown = this.shown;
    this.shown = undefined;
    // Waited for: a toast told to go while it is still coming stays.
    await (await shown)?.dismiss().catch(() => undefined);
  }
}

function isBottom(toast: HTMLIonToastElement): boolean {
  return (toast.position ?? 'bottom') === 'bottom';
}

async function openToast(toasts: ToastController | Promise<ToastController>, options: ToastOptions): Promise<HTMLIonToastElement | undefined> {
  try {
    const toast = await (await toasts).create(options);
    stackAboveShownToasts(toast);
    await toast.present();
    return toast;
  } catch (err) {
    console.error('Cannot show the toast', describeFailure(err));
    return undefined;
  }
}
