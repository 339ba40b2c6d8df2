import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { SharePort, type ShareRequest } from './share';

@Injectable()
export class CapacitorShare extends SharePort {
  async share(request: ShareRequest): Promise<void> {
    // The share sheet takes files by address only; a data: file would first have to be written to disk.
    if (request.file?.startsWith('data:')) {
      throw new Error('Sharing a data: file is not supported');
    }
    await Share.share({
      title: request.subject,
      text: request.message,
      url: request.url,
      files: request.file ? [request.file] : undefined,
    });
  }
}
