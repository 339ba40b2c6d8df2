import { Injectable } from '@angular/core';
import { CameraPort, type PictureOptions } from '../camera';
import { RecordingFake } from './recording-fake';

/** An 8×8 grey JPEG, small enough for a log and a real image for the screens that show it. */
export const FAKE_PICTURE =
  '/9j/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAAIAAgBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAAP/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AP//Z';

@Injectable()
export class FakeCamera extends RecordingFake implements CameraPort {
  /** What every picture is until changed. */
  nextPicture = FAKE_PICTURE;

  async takePicture(options: PictureOptions): Promise<string> {
    await this.record('takePicture', options);
    return this.nextPicture;
  }
}
