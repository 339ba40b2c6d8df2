import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { loadModalController } from '../shared/modal-controller';
import { ImageViewer } from './image-viewer';

@Injectable()
export class ModalImageViewer extends ImageViewer {
  private readonly injector = inject(EnvironmentInjector);

  async show(url: string, title?: string): Promise<void> {
    // Loaded on first use: few screens show an image full screen.
    const [modalCtrl, { ImageViewerComponent }] = await Promise.all([loadModalController(this.injector), import('./image-viewer/image-viewer.component')]);
    const modal = await modalCtrl.create({
      component: ImageViewerComponent,
      componentProps: { url, title },
      cssClass: 'image-viewer-modal',
      htmlAttributes: { 'aria-label': title || 'Image' },
    });
    // Full screen on a tablet or desktop too, where modals are a centred card by default.
    for (const [property, value] of [
      ['--width', '100%'],
      ['--height', '100%'],
      ['--border-radius', '0'],
      ['--background', '#000'],
    ]) {
      modal.style.setProperty(property, value);
    }
    await modal.present();
    await modal.onDidDismiss();
  }
}
