/*
 * Tests the full-screen photo viewer: its delayed move to the chosen photo, its prefetching, its
 * hold on the screen orientation, sharing and zooming. The slides get a fake width and scroll
 * position, so a swipe is a change of that position followed by a scroll event. Timers are fake,
 * which lets a test stop just before or after the delay. A typical test calls `open`, then
 * `positioned`, then `swipeTo`, and reads the offsets asked from the controlled feed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakeNativePorts } from '../../native/testing/fake-native.providers';
import { FakeImageViewer } from '../../native/testing/image-viewer.fake';
import { FakeScreenOrientation } from '../../native/testing/screen-orientation.fake';
import { FakeShare } from '../../native/testing/share.fake';
import { MairieProvider } from '../../providers/mairie.provider';
import { ControlledFeed } from '../../shared/testing/list-screen-suite';
import type { PhotoItem } from '../../shared/photo-item/photo-item';
import { PhotoPage } from './photo.page';

/**
 * Width of one slide in pixels: photo 9 sits at a scroll position of 3600.
 */
const WIDTH = 400;
const photo = (n: number): PhotoItem => ({ title: `Photo n°${n}`, fichier: { square: `https://o.example/${n}-carre.jpg`, full: `https://o.example/${n}.jpg` } });
const photos = (from: number, count: number) => Array.from({ length: count }, (_, i) => photo(from + i));

describe('PhotoPage', () => {
  let feed: ControlledFeed;
  let fixture: ComponentFixture<PhotoPage>;
  let host: HTMLElement;
  let gallery: PhotoItem[];

  // Renders the viewer on photos 0 to `count - 1` with `index` as the tapped one. It returns
  // before the delay has run, so the slides are still at the first photo.
  async function open(index: number, count: number) {
    gallery = photos(0, count);
    fixture = TestBed.createComponent(PhotoPage);
    fixture.componentRef.setInput('index', index);
    fixture.componentRef.setInput('items', gallery);
    host = fixture.nativeElement;
    fixture.detectChanges();
    // jsdom lays nothing out: the slides get a width and a scroll position of their own.
    const track = host.querySelector('.slides') as HTMLElement;
    // Stays 0 until the page or a test moves it. The width is needed as well: at 0 the page
    // ignores scrolling.
    let left = 0;
    Object.defineProperty(track, 'clientWidth', { configurable: true, get: () => WIDTH });
    Object.defineProperty(track, 'scrollLeft', { configurable: true, get: () => left, set: (v: number) => (left = v) });
    // Moves at once and sends no scroll event, so the page has to notice its own move by itself.
    track.scrollTo = ((options: ScrollToOptions) => {
      left = options.left ?? left;
    }) as typeof track.scrollTo;
    await settle();
  }

  // Flushes promise callbacks instead of waiting on a timer, because `setTimeout` is fake here and
  // would not fire until a test advances it.
  async function settle() {
    for (let i = 0; i < 3; i++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const track = () => host.querySelector('.slides') as HTMLElement;
  const activeSlide = () => track().scrollLeft / WIDTH;
  const title = () => host.querySelector('ion-title')?.textContent?.trim();
  const slides = () => host.querySelectorAll('.slide').length;
  // The offset of each request so far, in order; repeated offsets are kept.
  const asked = () => feed.requests.map((r) => r.position);
  // Joins a method and its arguments into one text, such as "lock portrait", so the order of calls
  // can be compared.
  const orientation = () => TestBed.inject(FakeScreenOrientation).calls.map((c) => [c.method, ...c.args].join(' '));

  // Takes a photo's position, not pixels. The event is sent by hand because setting the fake
  // position fires none.
  async function swipeTo(position: number) {
    track().scrollLeft = position * WIDTH;
    track().dispatchEvent(new Event('scroll'));
    await settle();
  }

  // Lets the 500 ms delay run out, then waits for the move and any prefetch it starts.
  async function positioned() {
    vi.advanceTimersByTime(500);
    await settle();
  }

  beforeEach(() => {
    // Only these two are replaced; promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    feed = new ControlledFeed();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ useSetInputAPI: true }),
        provideFakeNativePorts(),
        { provide: MairieProvider, useValue: { getPhotos: (start = 0, range = 18) => feed.request(start, range) } },
      ],
    });
  });

  afterEach(() => {
    // Destroyed while the timers are still fake, so the page clears its timer on the same clock
    // that set it. The fixture may be undefined if a test failed before `open` created it.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the first slide under the chosen title, then after 500 ms unlocks the orientation and moves to the chosen photo', async () => {
    await open(9, 18);
    expect(title()).toContain('Photo n°9');
    expect(activeSlide()).toBe(0);
    // One millisecond short of the delay: nothing may have happened yet.
    vi.advanceTimersByTime(499);
    expect(orientation()).toEqual([]);
    await positioned();
    expect(orientation()).toEqual(['unlock']);
    expect(activeSlide()).toBe(9);
    // Photo 9 of 18 is outside the last five, which are positions 13 to 17.
    expect(asked()).toEqual([]);
  });

  it('follows the swipes in its title and prefetches once among the last five, into its own list only', async () => {
    await open(9, 18);
    await positioned();
    await swipeTo(12);
    expect(title()).toContain('Photo n°12');
    // 12 is just below the limit of 18 - 5 = 13, so the swipe to 13 is the first to ask.
    expect(asked()).toEqual([]);
    await swipeTo(13);
    expect(asked()).toEqual([18]);
    expect(feed.last().extra).toEqual([18]);
    await swipeTo(14);
    await swipeTo(17);
    // The request for offset 18 is still out, so further swipes among the last five add none.
    expect(asked()).toEqual([18]);
    feed.last().resolve(photos(18, 18));
    await settle();
    expect(slides()).toBe(36);
    // The viewer has grown to 36 photos while the array it was given keeps its 18.
    expect(gallery).toHaveLength(18);
    // The limit moved with the list: 36 - 5 = 31.
    await swipeTo(31);
    expect(asked()).toEqual([18, 36]);
  });

  it('prefetches right after the move when the chosen photo is one of the last five', async () => {
    await open(14, 18);
    await positioned();
    // No swipe was made: the move to position 14 counts as a slide change by itself.
    expect(asked()).toEqual([18]);
  });

  // None of these three answers adds a photo, so the list stays at 18. They must also release the
  // prefetch, or the later swipe could not ask again.
  it.each([
    ['an exhausted feed', () => feed.last().resolve([])],
    ['a failure', () => feed.last().reject(new Error('offline'))],
    ['an answer that is not a list', () => feed.last().resolve({ error: 'quota' })],
  ])('after %s the next slide change among the last five asks the same offset again', async (_, answer) => {
    await open(16, 18);
    await positioned();
    answer();
    await settle();
    expect(slides()).toBe(18);
    await swipeTo(17);
    expect(asked()).toEqual([18, 18]);
  });

  it('adds only the records of a prefetched list', async () => {
    await open(16, 18);
    await positioned();
    feed.last().resolve([photo(18), null, 'photo', photo(19)]);
    await settle();
    expect(slides()).toBe(20);
    await swipeTo(19);
    // Two of the four elements were kept, so the list has 20 photos and the next request starts at
    // 20.
    expect(asked()).toEqual([18, 20]);
  });

  it('logs a failed prefetch without the address that carries the API key', async () => {
    await open(16, 18);
    await positioned();
    // Status 0 is what Angular reports when no response came back, hence the expected "network
    // error".
    feed.last().reject(new HttpErrorResponse({ status: 0, url: 'https://o.example/?api_key=SECRET-KEY&json=photos' }));
    await settle();
    expect(console.error).toHaveBeenCalledWith('Cannot load more photos', 'network error');
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('SECRET-KEY');
  });

  // With three photos the limit is 3 - 5 = -2, so every position is past it, even the first. Each
  // empty answer leaves the list at three, which is why the offset repeats.
  it('with three photos asks more at every slide change', async () => {
    await open(1, 3);
    await positioned();
    feed.last().resolve([]);
    await settle();
    await swipeTo(2);
    feed.last().resolve([]);
    await settle();
    await swipeTo(0);
    expect(asked()).toEqual([3, 3, 3]);
  });

  it('stays on the first slide for the first photo and asks nothing', async () => {
    await open(0, 18);
    await positioned();
    expect(activeSlide()).toBe(0);
    expect(title()).toContain('Photo n°0');
    // The move ends on the slide already active, so it does not count as a change and the prefetch
    // check is not reached.
    expect(asked()).toEqual([]);
  });

  it('left within 500 ms, never unlocks and locks to portrait', async () => {
    await open(9, 18);
    fixture.destroy();
    // Goes well past the delay to show that the timer was cancelled, not just late.
    vi.advanceTimersByTime(1000);
    expect(orientation()).toEqual(['lock portrait']);
  });

  it('locks to portrait again when left', async () => {
    await open(9, 18);
    await positioned();
    fixture.destroy();
    expect(orientation()).toEqual(['unlock', 'lock portrait']);
  });

  it('shares the photo on screen: its title and full image', async () => {
    await open(4, 18);
    await positioned();
    await swipeTo(5);
    (host.querySelector('.share-bar ion-button') as HTMLElement).click();
    // The swipe went from 4 to 5, so sharing must follow the photo on screen and not the one first
    // tapped.
    expect(TestBed.inject(FakeShare).argsOf('share')).toEqual([[{ message: 'Photo n°5', file: 'https://o.example/5.jpg' }]]);
  });

  it('writes a failed share to the console', async () => {
    await open(4, 18);
    // Sharing works without waiting for the delay, because the chosen photo is current from the
    // start.
    const error = new Error('cancelled');
    TestBed.inject(FakeShare).failNext('share', error);
    (host.querySelector('.share-bar ion-button') as HTMLElement).click();
    await settle();
    expect(console.error).toHaveBeenCalledWith("Can't share :", error);
  });

  it('opens the tapped image in the zooming viewer', async () => {
    await open(2, 18);
    // The third image is tapped while the slides still stand at the first, so the viewer must get
    // the tapped photo and not the active slide's.
    (host.querySelectorAll('.slide img')[2] as HTMLElement).click();
    expect(TestBed.inject(FakeImageViewer).argsOf('show')).toEqual([['https://o.example/2.jpg', 'Photo n°2']]);
  });
});
