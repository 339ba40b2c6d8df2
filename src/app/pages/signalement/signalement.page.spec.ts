import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { LatLng } from '../../native/map-view';
import { FakeCamera, FAKE_PICTURE } from '../../native/testing/camera.fake';
import { FakeDialogs } from '../../native/testing/dialogs.fake';
import { FakeEmailComposer } from '../../native/testing/email-composer.fake';
import { FakeMapView } from '../../native/testing/map-view.fake';
import { overlayRecorders, settle } from '../../shared/map/testing/map-screen-kit';
import { NO_MAIL_TEXT, NO_MAIL_TITLE, OUTSIDE_TEXT, OUTSIDE_TITLE, SignalementPage } from './signalement.page';
import { TownOutline, type Outline } from './town-outline';
import { configureScreen, quietConsole } from '../../shared/testing/screen-test-bed';

/**
 * Both inside points lie in the OUTLINE rectangle (lng 0.91 to 0.95, lat 45.14 to 45.18), while
 * OUTSIDE misses it on both axes. INSIDE is also the centre the map is expected to be created
 * with, so moving it breaks that assertion too.
 */
const INSIDE: LatLng = { lat: 45.162, lng: 0.931 };
const ALSO_INSIDE: LatLng = { lat: 45.16, lng: 0.935 };
const OUTSIDE: LatLng = { lat: 45.1, lng: 0.8 };
/**
 * The ring is in GeoJSON order, [lng, lat], the reverse of the LatLng points above, and repeats
 * its first corner to close. The shapes may stay empty: taps are judged on the polygons, and the
 * shapes are only compared as handed to the map.
 */
const OUTLINE: Outline = {
  shapes: { type: 'FeatureCollection', features: [] },
  polygons: [[[[0.91, 45.14], [0.95, 45.14], [0.95, 45.18], [0.91, 45.18], [0.91, 45.14]]]],
};

/**
 * The page declares these members protected for its template; open() casts the instance to this
 * shape so that tests can reach them.
 */
interface Screen {
  signalementForm: SignalementPage['signalementForm'];
  sendForm(): Promise<void>;
  choosePhoto(): Promise<void>;
  removePhoto(): void;
  image(): string;
  submitAttempt(): boolean;
}

describe('SignalementPage', () => {
  let fixture: ComponentFixture<SignalementPage>;
  let map: FakeMapView;
  let mail: FakeEmailComposer;
  let dialogs: FakeDialogs;
  let camera: FakeCamera;
  // Replaced each time load() runs, so it settles the promise of the latest screen opened.
  let outline: { resolve(o: Outline): void; reject(e: unknown): void };
  // The options of each action sheet in order of creation; calling a button's handler stands for
  // tapping it.
  let sheets: { buttons: { text: string; handler: () => void }[] }[];

  beforeEach(() => {
    sheets = [];
    configureScreen(
      ...overlayRecorders().providers,
      {
        provide: TownOutline,
        useValue: { load: () => new Promise<Outline>((resolve, reject) => (outline = { resolve, reject })) },
      },
      {
        provide: ActionSheetController,
        useValue: { create: async (options: (typeof sheets)[number]) => (sheets.push(options), { present: async () => undefined }) },
      },
    );
    map = TestBed.inject(FakeMapView);
    mail = TestBed.inject(FakeEmailComposer);
    dialogs = TestBed.inject(FakeDialogs);
    camera = TestBed.inject(FakeCamera);
    quietConsole('error');
  });

  afterEach(() => {
    // The fixture is unset until the first open(), hence the optional call.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  async function open(): Promise<Screen> {
    fixture = TestBed.createComponent(SignalementPage);
    // The first render triggers the page's afterNextRender callback, which creates the map and
    // asks for the outline; settle() lets those promises run before the test goes on.
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance as unknown as Screen;
  }

  // The page handles a tap asynchronously and may await an alert, so the test waits before looking
  // at markers or dialogs.
  async function tap(position: LatLng): Promise<void> {
    map.tap(position);
    await settle();
  }

  // Fills the required fields and leaves the optional description empty. The priority differs from
  // the default 'Gênant', so a test can tell a kept form from a reset one.
  function fill(screen: Screen): void {
    screen.signalementForm.patchValue({ type: 'Voirie et chaussée', contact: '06 12 34 56 78', priorite: 'Dangereux' });
  }

  // One entry per composer opening, each being the argument list: opened()[0][0] is the first
  // draft.
  const opened = () => mail.argsOf('open') as [{ body: string; attachments?: string[] }][];

  describe('map taps', () => {
    it('ignores taps before the outline, refuses one outside, then places and moves one marker', async () => {
      await open();
      expect(map.argsOf('create')[0][0]).toMatchObject({ center: INSIDE, zoom: 13, myLocationButton: true, compass: true });
      // The outline is still pending here, so even a point inside the town must leave no marker
      // and no alert.
      await tap(INSIDE);
      expect(map.markers).toHaveLength(0);

      outline.resolve(OUTLINE);
      await settle();
      expect(map.argsOf('addOverlay')).toEqual([[OUTLINE.shapes]]);
      await tap(INSIDE);
      await tap(OUTSIDE);
      // The refused tap must leave the first marker alone, and this one must move it instead of
      // adding a second. Three taps thus give one alert and one marker, at 45.16, 0.935.
      await tap(ALSO_INSIDE);
      expect(dialogs.calls).toEqual([{ method: 'alert', args: [OUTSIDE_TEXT, OUTSIDE_TITLE] }]);
      expect(map.shown().map((m) => m.position)).toEqual([ALSO_INSIDE]);
      expect(map.markers[0].marker.drop).toBe(true);
    });

    it('takes every tap when the outline cannot be loaded', async () => {
      await open();
      // A failed load switches the page to taking every position, so the point refused in the
      // previous test now gets a marker without an alert.
      outline.reject(new Error('HTTP 404'));
      await settle();
      await tap(OUTSIDE);
      expect(map.shown().map((m) => m.position)).toEqual([OUTSIDE]);
      expect(dialogs.calls).toEqual([]);
    });
  });

  describe('sending', () => {
    it.each([
      ['the domain when it is the first', {}, 1],
      ['the contact when the domain is chosen', { type: 'Voirie et chaussée' }, 2],
    ])('refuses an incomplete form, shows its errors and brings %s into view', async (_, values, index) => {
      const scrolled: Element[] = [];
      // Undefined when the DOM in use has no scrollIntoView; that decides below between restoring
      // the method and deleting the recorder.
      const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
      Element.prototype.scrollIntoView = function (this: Element) {
        scrolled.push(this);
      };
      const screen = await open();
      screen.signalementForm.patchValue(values);
      await screen.sendForm();
      // The page scrolls in an afterNextRender callback, once the error classes are in the DOM, so
      // the render has to finish first.
      await fixture.whenStable();
      expect(screen.submitAttempt()).toBe(true);
      expect(mail.calls).toEqual([]);
      // Priorité, Domaine, Contact.
      const fields = [...(fixture.nativeElement as HTMLElement).querySelectorAll('form-select-item, form-text-item')];
      expect(scrolled).toHaveLength(1);
      // Priority is field 0 and valid by default, so an untouched form points to field 1, the
      // domain; with the domain chosen, the contact at 2 is next.
      expect(scrolled[0].closest('form-select-item, form-text-item')).toBe(fields[index]);
      if (own) Object.defineProperty(Element.prototype, 'scrollIntoView', own);
      else delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    });

    it('mails the report with the last position and the photo, then starts a fresh one', async () => {
      const screen = await open();
      outline.resolve(OUTLINE);
      await settle();
      await tap(INSIDE);
      await tap(ALSO_INSIDE);
      fill(screen);
      await screen.choosePhoto();
      sheets[0].buttons.find((b) => b.text === 'Prendre une photo')!.handler();
      await settle();
      await screen.sendForm();

      expect(opened()).toHaveLength(1);
      // The second tap's coordinates are expected: the mail takes the marker's position at sending
      // time.
      expect(opened()[0][0].body).toContain('latitude : 45.16 , longitude : 0.935');
      expect(opened()[0][0].attachments).toEqual([`base64:signalement.jpg//${FAKE_PICTURE}`]);
      // Every control goes back to its initial value, so the priority is 'Gênant' again and not
      // empty.
      expect(screen.signalementForm.getRawValue()).toEqual({ type: '', description: '', contact: '', priorite: 'Gênant' });
      expect(screen.signalementForm.pristine).toBe(true);
      expect(map.shown()).toEqual([]);
      expect(screen.image()).toBe('');

      // A tap after sending must add a new marker; had the page kept its reference to the removed
      // one, it would only move that and nothing would show.
      await tap(INSIDE);
      expect(map.shown()).toHaveLength(1);
    });

    // Each row arms one failure, and its last column lists the exact composer calls, showing where
    // sending stopped.
    it.each([
      ['the permission test fails', () => mail.failNext('hasPermission'), ['hasPermission']],
      ['the permission request fails', () => ((mail.permitted = false), mail.failNext('requestPermission')), ['hasPermission', 'requestPermission']],
      ['the composer cannot open', () => mail.failNext('open'), ['hasPermission', 'open']],
    ])('says "Email indisponible" and keeps everything when %s', async (_, fail, calls) => {
      const screen = await open();
      outline.resolve(OUTLINE);
      await settle();
      await tap(INSIDE);
      fill(screen);
      screen.removePhoto();
      fail();
      await screen.sendForm();
      expect(mail.calls.map((c) => c.method)).toEqual(calls);
      expect(dialogs.calls.filter((c) => c.method === 'alert')).toEqual([{ method: 'alert', args: [NO_MAIL_TEXT, NO_MAIL_TITLE] }]);
      // A reset would have put 'Gênant' back, so this value proves the form was kept.
      expect(screen.signalementForm.getRawValue().priorite).toBe('Dangereux');
      expect(map.shown()).toHaveLength(1);
    });

    it('opens one composer for a double tap on "Envoyer"', async () => {
      const screen = await open();
      outline.resolve(OUTLINE);
      await settle();
      await tap(INSIDE);
      fill(screen);
      // Both calls start before the first has finished; the second must find the sending flag
      // already raised.
      await Promise.all([screen.sendForm(), screen.sendForm()]);
      expect(opened()).toHaveLength(1);
    });

    it('goes on after a permission request that completes', async () => {
      const screen = await open();
      fill(screen);
      mail.permitted = false;
      // Answers count buttons from 1, so 2 is "Oui, je suis sûr". It is needed because no marker
      // was placed.
      dialogs.nextConfirm = 2;
      await screen.sendForm();
      // A request that completes is enough: hasPermission is not asked a second time.
      expect(mail.calls.map((c) => c.method)).toEqual(['hasPermission', 'requestPermission', 'open']);
    });

    it.each([
      ['"Non"', 1],
      ['a dismissed dialog', 0],
    ])('sends nothing without a position after %s', async (_, answer) => {
      const screen = await open();
      fill(screen);
      dialogs.nextConfirm = answer;
      await screen.sendForm();
      expect(dialogs.argsOf('confirm')).toEqual([['Êtes-vous sûr de vouloir signaler un incident sans point géolocalisé ?', 'Signalement', ['Non', 'Oui, je suis sûr']]]);
      expect(opened()).toEqual([]);
      expect(screen.signalementForm.getRawValue().contact).toBe('06 12 34 56 78');
    });
  });

  describe('photo', () => {
    // A 'take:' step carries the base64 text the camera returns next, and 'remove' clears the
    // photo. The last column is the attachment list expected in the draft.
    it.each([
      ['a second photo replaces the first', ['take:QUFB', 'take:QkJC'], ['base64:signalement.jpg//QkJC']],
      ['a photo taken then removed is not attached', ['take:QUFB', 'remove'], undefined],
    ])('%s', async (_, steps, attachments) => {
      const screen = await open();
      fill(screen);
      for (const step of steps) {
        if (step === 'remove') {
          screen.removePhoto();
          continue;
        }
        camera.nextPicture = step.slice('take:'.length);
        await screen.choosePhoto();
        // Each choosePhoto() opens a new sheet, so the latest is used; its first button is the
        // camera.
        sheets.at(-1)!.buttons[0].handler();
        await settle();
      }
      dialogs.nextConfirm = 2;
      await screen.sendForm();
      expect(opened()).toHaveLength(1);
      expect(opened()[0][0].attachments).toEqual(attachments);
    });

    it('takes a picture or picks one to edit from the gallery; a failed pick keeps the photo held', async () => {
      const screen = await open();
      await screen.choosePhoto();
      expect(sheets[0].buttons.map((b) => b.text)).toEqual(['Prendre une photo', 'Accèder a la galerie']);
      sheets[0].buttons[1].handler();
      await settle();
      expect(camera.argsOf('takePicture')).toEqual([[{ source: 'photos', quality: 75, width: 1024, height: 1024, allowEditing: true }]]);
      expect(screen.image()).toBe(`data:image/jpeg;base64,${FAKE_PICTURE}`);

      camera.failNext('takePicture', 'User cancelled photos app');
      // The handlers of the first sheet still work, so no second sheet is needed to try the camera
      // after the gallery.
      sheets[0].buttons[0].handler();
      await settle();
      expect(camera.argsOf('takePicture')[1]).toEqual([{ source: 'camera', quality: 75, width: 1024, height: 1024 }]);
      // The photo is replaced only when a picture arrives, so the failed attempt leaves the
      // gallery picture in place.
      expect(screen.image()).toBe(`data:image/jpeg;base64,${FAKE_PICTURE}`);
    });
  });
});
