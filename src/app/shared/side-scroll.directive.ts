import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * Lets a body of feed HTML scroll sideways when its content is wider than the screen (a table), instead of
 * running off it; while it does, the body takes the keyboard's focus so that the arrow keys scroll it too.
 */
@Directive({
  selector: '[sideScroll]',
  host: { style: 'display: block; overflow-x: auto' },
})
export class SideScrollDirective {
  constructor() {
    const el = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const follow = () => {
      if (el.scrollWidth > el.clientWidth) el.setAttribute('tabindex', '0');
      else el.removeAttribute('tabindex');
    };
    if (typeof ResizeObserver === 'undefined') return;
    // The body's width follows the screen's, its content's the HTML put in it.
    const observer = new ResizeObserver(follow);
    observer.observe(el);
    const content = new MutationObserver(follow);
    content.observe(el, { childList: true, subtree: true });
    inject(DestroyRef).onDestroy(() => {
      observer.disconnect();
      content.disconnect();
    });
  }
}
