/*
 * Shows the gallery's photos full screen, one slide each, and loads more as the end comes near.
 * After the first render a timer unlocks the orientation and moves to the tapped photo; from then
 * on, scrolling sets the current position, which the title and the share button use. Reaching one
 * of the last photos starts a prefetch that appends to the viewer's own list. Leaving the page
 * cancels the timer and locks the phone to portrait.
 */
import { Component, DestroyRef, ElementRef, afterNextRender, computed, inject, input, linkedSignal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { share } from 'ionicons/icons';
import { ImageViewer } from '../../native/image-viewer';
import { ScreenOrientationPort } from '../../native/screen-orientation';
import { SharePort } from '../../native/share';
import { describeFailure } from '../../providers/describe-failure';
import { MairieProvider } from '../../providers/mairie.provider';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { textOf } from '../../shared/feed-text';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { onlyRecords } from '../../shared/paged-list';
import { photoFile, type PhotoItem } from '../../shared/photo-item/photo-item';

/** How long the viewer waits before it lets the phone turn and moves to the chosen photo. */
export const POSITION_DELAY_MS = 500;
/** A prefetch starts once the photo on screen is one of the last this many. */
const PREFETCH_MARGIN = 5;

@Component({
  selector: 'page-photo',
  templateUrl: './photo.page.html',
  styleUrl: './photo.page.scss',
  imports: [PageTitleBar, EmptyListBlock, IonContent, IonButton, IonIcon],
})
export class PhotoPage {
  private readonly mairie = inject(MairieProvider);
  private readonly sharing = inject(SharePort);
  private readonly viewer = inject(ImageViewer);
  private readonly orientation = inject(ScreenOrientationPort);

  /** The position of the tapped photo in `items`. */
  readonly index = input(0);
  /** The gallery's list as it was when the photo was tapped. */
  readonly items = input<readonly PhotoItem[]>([]);

  /** The viewer's own list: it grows with each prefetch, the gallery's does not. */
  protected readonly photos = linkedSignal<PhotoItem[]>(() => [...(Array.isArray(this.items()) ? this.items() : [])]);
  /** The position of the photo on screen. */
  protected readonly current = linkedSignal(() => this.index());
  /**
   * An empty list or a position outside it gives no photo, so the title is read with an optional
   * access.
   */
  protected readonly photoTitle = computed(() => textOf(this.photos()[this.current()]?.title));
  protected readonly text = textOf;
  protected readonly file = photoFile;

  private readonly track = viewChild<ElementRef<HTMLElement>>('track');
  /**
   * The slide last handled, starting at 0 like the scroll position. It is separate from `current`,
   * which already names the tapped photo before the move; comparing with `current` would hide that
   * move and skip its prefetch.
   */
  private activeSlide = 0;
  private prefetching = false;

  constructor() {
    addIcons({ share });
    const destroyRef = inject(DestroyRef);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The slides must exist before they can be measured and scrolled, so the delay starts only
    // after the first render.
    afterNextRender(() => {
      timer = setTimeout(() => {
        timer = undefined;
        this.orientation.unlock().catch((err) => console.error('Cannot unlock the screen orientation', err));
        this.moveTo(this.current());
      }, POSITION_DELAY_MS);
    });
    destroyRef.onDestroy(() => {
      // Without this, leaving within 500 ms would unlock the orientation after the page had locked
      // it. Clearing an undefined timer does nothing.
      clearTimeout(timer);
      this.orientation.lock('portrait').catch((err) => console.error('Cannot lock the screen orientation', err));
    });
  }

  /** Follows the slide in view; called on every scroll of the slides, acts only when the slide changed. */
  protected slideDidChange(): void {
    const element = this.track()?.nativeElement;
    // Without a width the division below would give no usable position.
    if (!element || element.clientWidth === 0) return;
    // Rounds to the nearest slide and keeps it within the list: at a width of 400, a scroll of
    // 4700 is 11.75, so slide 12.
    const active = Math.min(Math.max(Math.round(element.scrollLeft / element.clientWidth), 0), this.photos().length - 1);
    if (active === this.activeSlide) return;
    this.activeSlide = active;
    this.current.set(active);
    // With 18 photos this starts at position 13; the limit moves up as the list grows.
    if (active >= this.photos().length - PREFETCH_MARGIN) void this.prefetch();
  }

  protected zoomImage(item: PhotoItem): void {
    // A photo without a full image opens nothing.
    const url = photoFile(item, 'full');
    if (!url) return;
    this.viewer.show(url, textOf(item.title)).catch((err) => console.error('Cannot show the image', err));
  }

  protected share(): void {
    const item = this.photos()[this.current()];
    if (!item) return;
    this.sharing.share({ message: textOf(item.title), file: photoFile(item, 'full') }).catch((err) => console.error("Can't share :", err));
  }

  private moveTo(position: number): void {
    const element = this.track()?.nativeElement;
    if (!element) return;
    // The move must be instant: a smooth one would still report the old position to the next line.
    element.scrollTo({ left: position * element.clientWidth, behavior: 'instant' });
    // Called directly so the title and the prefetch do not depend on a scroll event; if one
    // follows, the slide is unchanged and it is ignored.
    this.slideDidChange();
  }

  private async prefetch(): Promise<void> {
    // One request at a time: a second one would ask for the same offset and add the same photos
    // twice.
    if (this.prefetching) return;
    this.prefetching = true;
    try {
      // The list's length is the offset: with 18 photos loaded, the next one is number 18,
      // counting from 0.
      const answer = await this.mairie.getPhotos(this.photos().length);
      if (!Array.isArray(answer)) throw new Error('The photos feed did not answer a list');
      const photos = onlyRecords<PhotoItem>(answer, 'photos');
      // An empty answer changes nothing and is not remembered as the end, so a later slide change
      // near the end asks again.
      if (photos.length) this.photos.update((list) => [...list, ...photos]);
    } catch (err) {
      console.error('Cannot load more photos', describeFailure(err));
    } finally {
      // Released after a failure too; otherwise one lost request would stop prefetching until the
      // page is reopened.
      this.prefetching = false;
    }
  }
}
