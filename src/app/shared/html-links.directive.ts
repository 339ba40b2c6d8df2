import { Directive, inject, output } from '@angular/core';
import { ExternalLinks } from '../native/external-links';

/**
 * Keeps taps on links inside rendered back-end HTML from navigating the web view: http(s) targets
 * open in the system's browser, anything else opens nothing.
 */
@Directive({
  selector: '[htmlLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class HtmlLinksDirective {
  private readonly links = inject(ExternalLinks);
  /** A tap that hit no link, for an element that does something of its own on a tap. */
  readonly tapOutsideLinks = output<MouseEvent>();

  protected onClick(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) {
      this.tapOutsideLinks.emit(event);
      return;
    }
    event.preventDefault();
    const href = (link.getAttribute('href') ?? '').trim();
    if (!/^https?:\/\/\S/i.test(href)) {
      console.error('Not an http(s) link:', href.slice(0, 80));
      return;
    }
    this.links.open(href).catch((err) => console.error('Cannot open the link', err));
  }
}
