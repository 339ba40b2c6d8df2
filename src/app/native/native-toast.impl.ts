import { Injectable, Injector, inject } from '@angular/core';
import { Toast } from '@capacitor/toast';
import { NativeToast } from './native-toast';
import { PlatformInfo } from './platform-info';

/** The system's toast on a phone; in the browser, whose plugin layer needs extra web components, an Ionic toast. */
@Injectable()
export class CapacitorNativeToast extends NativeToast {
  private readonly platform = inject(PlatformInfo);
  private readonly injector = inject(Injector);

  async show(text: string, durationMs: number, position: 'top' | 'center' | 'bottom'): Promise<void> {
    if (this.platform.isNative) {
      await Toast.show({ text, duration: durationMs <= 2000 ? 'short' : 'long', position });
      return;
    }
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message: text,
      duration: durationMs,
      position: position === 'center' ? 'middle' : position,
    });
    await toast.present();
  }
}
