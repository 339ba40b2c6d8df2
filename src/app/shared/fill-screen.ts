import { DestroyRef, Directive, ElementRef, Injector, afterNextRender, effect, inject, input, untracked, type Signal } from '@angular/core';

/** A paged list that can be asked for its next page without a scroll. */
export interface FillableList {
  /** Changes each time a page lands (the first one included). */
  readonly landed: Signal<number>;
  /** True once the last page is in. */
  readonly ended: Signal<boolean>;
  /** Asks the next page, as a scroll to the end of the list does. */
  more(): Promise<void>;
}

/** At most this many pages are asked in a row without a scroll, should a server never end its list. */
export const FILL_PAGES_CAP = 10;
/** How long the rows' pictures are awaited before the rows are measured anyway. */
const PICTURES_WAIT_MS = 3000;

/**
 * Asks next pages while the list has not ended and its rows do not fill their screen. The chain stops
 * at a page that fails or brings nothing (the next scroll asks it again) and after `cap` pages.
 * `filled` is read once the rows of the latest page are drawn. Resolves with the number of pages asked.
 */
export async function fillScreen(list: FillableList, filled: () => Promise<boolean>, cap = FILL_PAGES_CAP): Promise<number> {
  let asked = 0;
  while (asked < cap && !list.ended() && !(await filled()) && !list.ended()) {
    const before = list.landed();
    asked++;
    await list.more();
    if (list.landed() === before) break;
  }
  return asked;
}

/**
 * On a list's `ion-infinite-scroll`: Ionic's infinite scroll fires only on a scroll, and rows that do not
 * fill their screen cannot scroll. After each page is drawn, the next ones are asked until the rows fill it.
 */
@Directive({ selector: 'ion-infinite-scroll[fillScreen]' })
export class FillScreen {
  readonly fillScreen = input<FillableList | undefined>();
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private filling = false;
  /** The screen changed size while a fill was running. */
  private askedAgain = false;

  constructor() {
    effect(() => {
      const list = this.fillScreen();
      list?.landed();
      untracked(() => afterNextRender(() => void this.fill(), { injector: this.injector }));
    });
    // A screen not laid out yet (a modal being presented) is measured again once it has its size, as after a rotation.
    afterNextRender(() => {
      const content = this.host.closest('ion-content');
      if (!content || typeof ResizeObserver === 'undefined') return;
      const resized = new ResizeObserver(() => void this.fill(true));
      resized.observe(content);
      this.destroyRef.onDestroy(() => resized.disconnect());
    });
  }

  /** `again`: measure once more after a fill already running (its own pages do not need it). */
  private async fill(again = false): Promise<void> {
    if (this.filling) {
      this.askedAgain ||= again;
      return;
    }
    this.filling = true;
    try {
      do {
        this.askedAgain = false;
        const list = this.fillScreen();
        if (list) await fillScreen(list, () => this.filled());
      } while (this.askedAgain);
    } catch (err) {
      console.error('Cannot fill the screen with the list', err);
    } finally {
      this.filling = false;
    }
  }

  /** Whether the rows fill their screen, read once they are drawn; a screen not laid out (a hidden page) counts as filled. */
  private async filled(): Promise<boolean> {
    await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
    const content = this.host.closest('ion-content') as HTMLIonContentElement | null;
    if (!content || this.host.hidden || !this.host.isConnected) return true;
    const scroller = await content.getScrollElement();
    if (scroller.clientHeight === 0) return true;
    await picturesLoaded(content, scroller.getBoundingClientRect().bottom);
    return scroller.scrollHeight > scroller.clientHeight + 1;
  }
}

/**
 * Rows are measured once the pictures that start above the screen's bottom have their height: a row whose
 * picture is still loading looks short. A picture further down already makes the rows fill the screen.
 */
function picturesLoaded(root: Element, bottom: number): Promise<unknown> {
  const loading = [...root.querySelectorAll('img')].filter((img) => !img.complete && img.getBoundingClientRect().top < bottom);
  if (loading.length === 0) return Promise.resolve();
  const settled = loading.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
        if (img.complete) resolve();
      }),
  );
  return Promise.race([Promise.all(settled), new Promise((resolve) => setTimeout(resolve, PICTURES_WAIT_MS))]);
}
