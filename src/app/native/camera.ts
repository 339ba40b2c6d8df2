export interface PictureOptions {
  /** 'camera' takes a new picture, 'photos' picks one from the gallery. */
  source: 'camera' | 'photos';
  quality?: number;
  width?: number;
  height?: number;
  /** Lets the resident crop or turn the picture in the platform's editor first. */
  allowEditing?: boolean;
}

/** The phone's camera. */
export abstract class CameraPort {
  /** A JPEG picture as base64 text (no data: prefix); rejects when cancelled or refused. */
  abstract takePicture(options: PictureOptions): Promise<string>;
}
