import { Pipe, type PipeTransform } from '@angular/core';

// A scheme, an optional user part, a host with a dotted name ending in letters, an optional port and path.
// The path stops before the punctuation that closes a sentence, so only the address itself goes.
const WEB_ADDRESS =
  /\b[a-z0-9]+:\/\/(?:\w+:\w+@)?[a-z0-9][a-z0-9-]*(?:\.[a-z0-9-]+)*\.[a-z]{2,}(?::\d+)?(?:[/?#]\S*?)?(?=[.,;:!?)\]}'"»…]*(?:\s|$))/gi;

/** The text with each web address replaced by one blank; the rest of the line stays. */
export function stripUrls(text: string | null | undefined): string {
  return (text ?? '').replace(WEB_ADDRESS, ' ');
}

@Pipe({ name: 'stripUrls' })
export class StripUrlsPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return stripUrls(text);
  }
}
