import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * On a screen's footer: toasts stop above it (see global.scss), so that none covers the screen's own
 * buttons. Its height is measured, as it grows with a note or the phone's safe area.
 */
@Directive({ selector: 'ion-footer[toastsAbove]', host: { class: 'toasts-above' } })
export class ToastsAbove {
  constructor() {
    const footer = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => {
        const height = footer.getBoundingClientRect().height;
        if (height > 0) document.documentElement.style.setProperty('--footer-height', `${height}px`);
      });
      observer.observe(footer);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
