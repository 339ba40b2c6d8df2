import { Injectable, inject } from '@angular/core';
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
    const url = webAddress(request.url);
    const picture = webAddress(request.file);
    const text = this.platform.isNative && picture ? [request.message, picture].filter(Boolean).join('\n\n') : request.message;
    await this.plugin.share({ title: request.subject, text, url });
  }
}

/** The trimmed address when it is http(s); anything else from a feed is never handed to the system. */
function webAddress(address: string | undefined): string | undefined {
  const trimmed = (address ?? '').trim();
  if (!trimmed) return undefined;
  if (/^https?:\/\/\S+$/i.test(trimmed)) return trimmed;
  console.error('Not an http(s) address, left out of the share:', trimmed.slice(0, 80));
  return undefined;
}
