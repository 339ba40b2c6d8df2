/*
 * Turns a pointer held on the host element into an output. A press starts a timer; releasing,
 * leaving or cancelling clears it. If it runs out first, `fired` marks the press so that the click
 * after it is stopped.
 */
import { Directive, ElementRef, DestroyRef, inject, output } from '@angular/core';

export const LONG_PRESS_MS = 600;

/** Emits `longPress` when the element is held; the click that ends a long press is swallowed. */
@Directive({ selector: '[longPress]' })
export class LongPressDirective {
  readonly longPress = output<void>();

  constructor() {
    const el = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fired = false;
    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const start = (ev: PointerEvent) => {
      if (ev.button > 0) return;
      // A long press may end without a click, such as when the pointer leaves the element; without
      // this reset the next short tap would be swallowed.
      fired = false;
      cancel();
      timer = setTimeout(() => {
        fired = true;
        this.longPress.emit();
      }, LONG_PRESS_MS);
    };
    const swallowClick = (ev: Event) => {
      if (fired) {
        ev.stopImmediatePropagation();
        ev.preventDefault();
        fired = false;
      }
    };
    const contextMenu = (ev: Event) => ev.preventDefault();
    el.addEventListener('pointerdown', start);
    el.addEventListener('pointerup', cancel);
    el.addEventListener('pointerleave', cancel);
    el.addEventListener('pointercancel', cancel);
    // Capture phase, so it runs before the click listeners of child elements; the removal must
    // pass `true` too, or this listener stays attached.
    el.addEventListener('click', swallowClick, true);
    el.addEventListener('contextmenu', contextMenu);
    // Emitting from the output of a destroyed directive throws, so a pending timer is cleared too.
    inject(DestroyRef).onDestroy(() => {
      cancel();
      el.removeEventListener('pointerdown', start);
      el.removeEventListener('pointerup', cancel);
      el.removeEventListener('pointerleave', cancel);
      el.removeEventListener('pointercancel', cancel);
      el.removeEventListener('click', swallowClick, true);
      el.removeEventListener('contextmenu', contextMenu);
    });
  }
}
