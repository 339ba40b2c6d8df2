import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { CameraPort, type PictureOptions } from './camera';

@Injectable()
export class CapacitorCamera extends CameraPort {
  async takePicture(options: PictureOptions): Promise<string> {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Base64,
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: options.quality ?? 80,
      width: options.width,
      height: options.height,
      correctOrientation: true,
      allowEditing: options.allowEditing ?? false,
      saveToGallery: false,
      // The browser's file input, which also offers the camera on a phone; no extra web components to load.
      webUseInput: true,
    });
    if (!photo.base64String) {
      throw new Error('The camera returned no picture');
    }
    return photo.base64String;
  }
}
