import { DestroyRef, Directive, ElementRef, Injector, afterNextRender, effect, inject, input, untracked } from '@angular/core';
import type { Pager } from './pager';

/** A paged list that can be asked for its next page without a scroll. */
export type FillableList = Pick<Pager<unknown>, 'landed' | 'nextFailed' | 'canFill' | 'fill' | 'next'>;

/** How long the rows' pictures are awaited before the rows are measured anyway. */
const PICTURES_WAIT_MS = 3000;
/** How long a later measure waits for pictures that an earlier one gave up on, before it asks another page. */
const LATE_PICTURES_WAIT_MS = 20000;

/**
 * On a list's `ion-infinite-scroll`: Ionic's infinite scroll fires only on a scroll, and rows that do not
 * fill their screen cannot scroll. After each page is drawn, and when the screen changes size, the rows are
 * measured and, while they end above the screen's bottom, the list is asked for its next page; the list
 * decides whether it may be asked without the person.
 */
@Directive({ selector: 'ion-infinite-scroll[fillScreen]' })
export class FillScreen {
  readonly fillScreen = input<FillableList | undefined>();
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private gone = false;
  /** Only the latest measure acts: a page that lands, another list or a new size start a new one. */
  private measures = 0;
  /** Pictures still loading when a measure stopped waiting for them. */
  private readonly late = new WeakSet<HTMLImageElement>();

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.gone = true));
    effect(() => {
      this.fillScreen()?.landed();
      untracked(() => this.measureSoon());
    });
    // A screen not laid out yet (a modal being presented) is measured again once it has its size, as after a rotation.
    afterNextRender(() => {
      const content = this.host.closest('ion-content');
      if (!content || typeof ResizeObserver === 'undefined') return;
      const resized = new ResizeObserver(() => this.measureSoon());
      resized.observe(content);
      destroyRef.onDestroy(() => resized.disconnect());
    });
  }

  private measureSoon(): void {
    const token = ++this.measures;
    if (this.gone) return;
    afterNextRender(() => void this.measure(token).catch((err) => console.error('Cannot fill the screen with the list', err)), { injector: this.injector });
  }

  private async measure(token: number): Promise<void> {
    const list = this.fillScreen();
    const current = () => token === this.measures && !this.gone && list === this.fillScreen();
    if (!list || !current() || !list.canFill()) return;
    const filled = await this.filled();
    if (current() && !filled) await list.fill();
  }

  /** Whether the rows reach the screen's bottom; a screen not laid out (a hidden page) counts as filled. */
  private async filled(): Promise<boolean> {
    const content = this.host.closest('ion-content') as HTMLIonContentElement | null;
    if (!content || !this.host.isConnected) return true;
    const scroller = await content.getScrollElement();
    if (scroller.clientHeight === 0) return true;
    await this.picturesSettled(content, scroller.getBoundingClientRect().bottom);
    // The infinite scroll's own block follows the rows: where it starts, the rows end.
    const rowsEnd = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    return rowsEnd >= scroller.clientHeight - 1;
  }

  /**
   * Rows are measured once the pictures that start above the screen's bottom have their height: a row whose
   * picture is still loading looks short. The wait is bounded; pictures it gave up on are awaited longer by
   * the next measure, so that slow pictures do not bring page after page that their rows never needed.
   */
  private async picturesSettled(root: Element, bottom: number): Promise<void> {
    const loading = [...root.querySelectorAll('img')].filter((img) => !img.complete && img.getBoundingClientRect().top < bottom);
    if (loading.length === 0) return;
    const wait = loading.some((img) => this.late.has(img)) ? LATE_PICTURES_WAIT_MS : PICTURES_WAIT_MS;
    const settled = loading.map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true });
          img.addEventListener('error', () => resolve(), { once: true });
          if (img.complete) resolve();
        }),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([Promise.all(settled), new Promise((resolve) => (timer = setTimeout(resolve, wait)))]);
    clearTimeout(timer);
    for (const img of loading) if (!img.complete) this.late.add(img);
  }
}
