import { computed, signal, type WritableSignal } from '@angular/core';

/**
 * The two opposite flags of a switched information screen, drawn from one choice so that exactly one
 * is true at any time.
 */
export class CardSwitch {
  private readonly onFirst: WritableSignal<boolean>;

  /** True while the first group of cards is shown. */
  readonly first = computed(() => this.onFirst());
  /** True while the second group of cards is shown. */
  readonly second = computed(() => !this.onFirst());

  constructor(start: 'first' | 'second') {
    this.onFirst = signal(start === 'first');
  }

  showFirst(): void {
    this.onFirst.set(true);
  }

  showSecond(): void {
    this.onFirst.set(false);
  }
}
