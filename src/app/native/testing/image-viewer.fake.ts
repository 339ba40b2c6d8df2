/*
 * Logs the address and title of each image to show, and resolves without displaying anything.
 */
import { Injectable } from '@angular/core';
import { ImageViewer } from '../image-viewer';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeImageViewer extends RecordingFake implements ImageViewer {
  show(url: string, title?: string): Promise<void> {
    return this.record('show', url, title);
  }
}
