import { Injectable, inject } from '@angular/core';
import { webAddress } from '../shared/uri';
import { PlatformInfo } from './platform-info';
import { SHARE } from './plugin-tokens';
import { SharePort, type ShareRequest } from './share';

/**
 * The share sheet. A phone's sheet takes files by local file: address only, so a feed's picture goes
 * with the text as its link; the browser's sheet takes no file at all.
 */
@Injectable()
export class CapacitorShare extends SharePort {
  private readonly platform = inject(PlatformInfo);
  private readonly plugin = inject(SHARE);

  async share(request: ShareRequest): Promise<void> {
    const url = shareable(request.url);
    const picture = shareable(request.file);
    const text = this.platform.isNative && picture ? [request.message, picture].filter(Boolean).join('\n\n') : request.message;
    await this.plugin.share({ title: request.subject, text, url });
  }
}

/** The trimmed address when it is a web address; anything else from a feed is never handed to the system. */
function shareable(address: string | undefined): string | undefined {
  const url = webAddress(address);
  if (url) return url;
  const trimmed = (address ?? '').trim();
  if (trimmed) console.error('Not an http(s) address, left out of the share:', trimmed.slice(0, 80));
  return undefined;
}
