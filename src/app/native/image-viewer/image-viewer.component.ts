/*
 * Shows an image that can be zoomed between 1x and 5x and moved within the screen. Pointer events
 * feed a map of the fingers currently down, whose size decides the reading: one drags, two pinch,
 * and a short still touch counts as a tap. Zooming by pinch, wheel or double tap goes through
 * zoomTo, which keeps a chosen image point in place. The resulting scale and offset signals
 * produce the CSS transform.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';

interface Point {
  x: number;
  y: number;
}

const MAX_SCALE = 5;
const TAP_MS = 300;

/** One image on a black screen: pinch or wheel to zoom, drag to move, double tap to toggle 2x. */
@Component({
  selector: 'app-image-viewer',
  templateUrl: './image-viewer.component.html',
  styleUrl: './image-viewer.component.scss',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageViewerComponent {
  private readonly modalCtrl = inject(ModalController);

  readonly url = input.required<string>();
  readonly title = input<string>();

  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private readonly image = viewChild.required<ElementRef<HTMLImageElement>>('image');

  protected readonly scale = signal(1);
  protected readonly offset = signal<Point>({ x: 0, y: 0 });
  protected readonly transform = computed(
    () => `translate(${this.offset().x}px, ${this.offset().y}px) scale(${this.scale()})`,
  );

  /**
   * The last known position of each pointer that is down, in the order they landed.
   */
  private readonly pointers = new Map<number, Point>();
  /**
   * Frozen when the second finger lands; later moves are measured against this start and not the
   * previous move, so rounding does not build up.
   */
  private pinch?: { distance: number; scale: number; anchor: Point };
  /**
   * Covers the time from the first finger down to the last one up. Once moved or multi is set, it
   * stays set, and the touch can no longer be a tap.
   */
  private gesture?: { start: Point; time: number; moved: boolean; multi: boolean };
  private lastTap?: { at: Point; time: number };

  protected close() {
    // The service that presented the modal awaits its dismissal, so closing here also settles its
    // show promise.
    void this.modalCtrl.dismiss();
  }

  protected pointerDown(event: PointerEvent) {
    // With capture, the stage keeps getting this pointer's events when it slides outside, so its
    // release can still clear the map entry.
    this.stage().nativeElement.setPointerCapture?.(event.pointerId);
    const point = { x: event.clientX, y: event.clientY };
    this.pointers.set(event.pointerId, point);
    if (this.pointers.size === 1) {
      this.gesture = { start: point, time: event.timeStamp, moved: false, multi: false };
    } else if (this.pointers.size === 2) {
      const [a, b] = [...this.pointers.values()];
      this.pinch = { distance: distance(a, b), scale: this.scale(), anchor: this.imagePoint(midpoint(a, b)) };
      if (this.gesture) {
        this.gesture.multi = true;
      }
    }
  }

  protected pointerMove(event: PointerEvent) {
    const previous = this.pointers.get(event.pointerId);
    if (!previous) {
      // A mouse hovering without a pressed button also sends moves; those pointers were never
      // recorded.
      return;
    }
    const point = { x: event.clientX, y: event.clientY };
    this.pointers.set(event.pointerId, point);
    // Up to 10 pixels of jitter still counts as a tap.
    if (this.gesture && distance(point, this.gesture.start) > 10) {
      this.gesture.moved = true;
    }
    if (this.pointers.size >= 2 && this.pinch) {
      const [a, b] = [...this.pointers.values()];
      // Fingers starting 100 px apart at 1x and now 250 px apart give 2.5x. Passing the current
      // midpoint lets the image follow both fingers while it zooms.
      this.zoomTo((this.pinch.scale * distance(a, b)) / this.pinch.distance, midpoint(a, b), this.pinch.anchor);
    } else if (this.pointers.size === 1 && this.scale() > 1) {
      const { x, y } = this.offset();
      // Moves by the step since the last event, so a finger left over from a pinch goes on
      // dragging without a jump.
      this.setOffset({ x: x + point.x - previous.x, y: y + point.y - previous.y });
    }
  }

  protected pointerUp(event: PointerEvent) {
    this.pointers.delete(event.pointerId);
    if (this.pointers.size < 2) {
      this.pinch = undefined;
    }
    // Tap detection waits until the last finger is up.
    if (this.pointers.size > 0 || !this.gesture) {
      return;
    }
    const { start, time, moved, multi } = this.gesture;
    this.gesture = undefined;
    if (moved || multi || event.timeStamp - time > TAP_MS) {
      return;
    }
    const last = this.lastTap;
    // Two taps make a double tap when their releases are under 450 ms apart and their starts
    // within 30 px. Forgetting the first tap afterwards keeps a third from toggling again.
    if (last && event.timeStamp - last.time < TAP_MS * 1.5 && distance(last.at, start) < 30) {
      this.lastTap = undefined;
      this.toggleZoom(start);
    } else {
      this.lastTap = { at: start, time: event.timeStamp };
    }
  }

  protected wheel(event: WheelEvent) {
    event.preventDefault();
    const at = { x: event.clientX, y: event.clientY };
    // The exponential makes equal steps cancel out: a deltaY of -100 scales by about 1.16 and +100
    // by about 0.86, which multiply to 1.
    this.zoomTo(this.scale() * Math.exp(-event.deltaY * 0.0015), at, this.imagePoint(at));
  }

  private toggleZoom(at: Point) {
    if (this.scale() > 1) {
      this.scale.set(1);
      this.offset.set({ x: 0, y: 0 });
    } else {
      this.zoomTo(2, at, this.imagePoint(at));
    }
  }

  /** Scales to `scale` keeping the image point `anchor` under the screen point `at`. */
  private zoomTo(scale: number, at: Point, anchor: Point) {
    const next = Math.min(MAX_SCALE, Math.max(1, scale));
    const center = this.center();
    // Must come before setOffset, which reads the scale to work out its limits.
    this.scale.set(next);
    // Solves at = center + offset + next * anchor for the offset. With the centre at x 200, a
    // double tap at 300 from 1x has anchor 100, so the offset is 300 - 200 - 2 * 100 = -100.
    this.setOffset({ x: at.x - center.x - next * anchor.x, y: at.y - center.y - next * anchor.y });
  }

  /** The point of the unscaled image (from its centre) that is under the screen point `at`. */
  private imagePoint(at: Point): Point {
    const center = this.center();
    const { x, y } = this.offset();
    return { x: (at.x - center.x - x) / this.scale(), y: (at.y - center.y - y) / this.scale() };
  }

  // The image may move only as far as its zoomed size goes past the screen.
  private setOffset(offset: Point) {
    const stage = this.stage().nativeElement;
    const image = this.image().nativeElement;
    const scale = this.scale();
    // A 400 px wide image at 2x on a 400 px stage may move 200 px either way. An image narrower
    // than the stage gets a limit of 0 and stays centred. clientWidth ignores CSS transforms,
    // hence the multiplication by scale.
    const maxX = Math.max(0, (scale * image.clientWidth - stage.clientWidth) / 2);
    const maxY = Math.max(0, (scale * image.clientHeight - stage.clientHeight) / 2);
    this.offset.set({
      x: Math.min(maxX, Math.max(-maxX, offset.x)),
      y: Math.min(maxY, Math.max(-maxY, offset.y)),
    });
  }

  private center(): Point {
    // Measured at each call, so a rotated screen or resized window is taken into account.
    const rect = this.stage().nativeElement.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
