/*
 * Lets a resident describe an incident, mark it on the town map, add a photo and send it all by
 * mail. Map taps pass through tapVerdict with the current outline state, and accepted ones place
 * or move a single marker. Sending checks the form, then the right to mail, then the position, and
 * hands the draft built by reportMail to the composer. The form, marker and photo are cleared only
 * once the composer has opened, so a failure on the way loses nothing. The map is created after
 * the first render and destroyed with the screen.
 */
import { Component, DestroyRef, ElementRef, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { camera, checkmarkCircleOutline, close, image, images } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { CameraPort, type PictureOptions } from '../../native/camera';
import { Dialogs } from '../../native/dialogs';
import { EmailComposer } from '../../native/email-composer';
import type { LatLng, MapHandle, PlacedMarker } from '../../native/map-view';
import { describeFailure } from '../../providers/describe-failure';
import { FormSelectItem, FormTextItem, type ChoiceOption, type FieldControl } from '../../shared/acte-form/form-fields';
import { FormErrorBar } from '../../shared/form-error-bar/form-error-bar';
import { injectTownMap } from '../../shared/map/town-map';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { RequiredFieldsFooter } from '../../shared/required-fields-footer/required-fields-footer';
import { reportMail, type ReportValues } from './report-mail';
import { TownOutline, tapVerdict, type OutlineState } from './town-outline';

/**
 * Value and label are the same text, so the form holds the very words shown to the user, and those
 * are what reportMail receives.
 */
const choices = (labels: string[]): ChoiceOption[] => labels.map((label) => ({ value: label, label }));

/**
 * The form's initial priority is the literal 'Gênant'; renaming that entry here means changing it
 * there as well.
 */
export const PRIORITES = choices(['Gênant', 'Très gênant', 'Dangereux']);
export const DOMAINES = choices([
  'Objets abandonnés',
  'Stationnement abusif',
  'Véhicule abandonné',
  'Travaux sauvages',
  'Éclairage / Électricité',
  'Eau et assainissement',
  'Voirie et chaussée',
  'Mobiliers urbains dégradés',
]);

export const OUTSIDE_TITLE = 'Signalement en dehors de la commune';
export const OUTSIDE_TEXT =
  "Vous ne pouvez signaler que des incidents survenus dans notre commune.             Veuillez vous renseigner au niveau de la mairie pour connaitre les procédures pour tout autre déclaration d'incident";
export const NO_MAIL_TITLE = 'Email indisponible';
export const NO_MAIL_TEXT = "L'application n'a pas le droit d'envoyer de mail";
export const NO_POSITION_TEXT = 'Êtes-vous sûr de vouloir signaler un incident sans point géolocalisé ?';

/**
 * Shared size and quality for both photo sources; each button of the sheet copies it and sets its
 * own source.
 */
const PICTURE: PictureOptions = { source: 'camera', quality: 75, width: 1024, height: 1024 };

@Component({
  selector: 'page-signalement',
  templateUrl: './signalement.page.html',
  styleUrl: './signalement.page.scss',
  imports: [
    ReactiveFormsModule,
    PageTitleBar,
    FormErrorBar,
    RequiredFieldsFooter,
    FormSelectItem,
    FormTextItem,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonTextarea,
    IonButton,
    IonIcon,
  ],
})
export class SignalementPage {
  private readonly outline = inject(TownOutline);
  private readonly camera = inject(CameraPort);
  private readonly dialogs = inject(Dialogs);
  private readonly composer = inject(EmailComposer);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly openMap = injectTownMap();
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  protected readonly title = 'Signaler un incident';
  protected readonly priorites = PRIORITES;
  protected readonly domaines = DOMAINES;
  protected readonly descriptionPlaceholder =
    "Merci de donner un maximum d’indications pour permettre une instruction rapide des services (date de l'incident, contact sur place, etc).";
  /**
   * Raised by an attempt to send an invalid form and lowered by reset().
   */
  protected readonly submitAttempt = signal(false);
  /**
   * The nonNullable controls make reset() restore these initial values instead of null, so the
   * priority returns to 'Gênant' and the text fields to ''. The description is the one field
   * without a validator.
   */
  protected readonly signalementForm = new FormGroup({
    type: new FormControl('', { nonNullable: true, validators: Validators.required }),
    description: new FormControl('', { nonNullable: true }),
    contact: new FormControl('', { nonNullable: true, validators: Validators.required }),
    priorite: new FormControl('Gênant', { nonNullable: true, validators: Validators.required }),
  });
  /** The picture's base64 JPEG, attached to the mail; '' without a photo. */
  private readonly photo = signal('');
  /** The same picture as a data: address, for its preview. */
  protected readonly image = computed(() => (this.photo() ? 'data:image/jpeg;base64,' + this.photo() : ''));
  /** Where the marker stands, also said in words under the map. */
  protected readonly position = signal<LatLng | null>(null);

  /**
   * Unset until loadMap() has obtained a map; the destroy hook and onTap() both allow for that.
   */
  private map?: MapHandle;
  /**
   * The single marker, created by the first accepted tap. Its position is what gets mailed, and
   * the position signal is set along with it.
   */
  private marker?: PlacedMarker;
  /**
   * Not a signal: it is read only when a tap arrives, so a change needs no new render.
   */
  private outlineState: OutlineState = { status: 'loading' };
  private sending = false;
  /**
   * Lets work still waiting on a promise notice that the screen has gone.
   */
  private destroyed = false;

  constructor() {
    addIcons({ camera, checkmarkCircleOutline, close, image, images });
    // The map needs its element from the template, which does not exist while the constructor
    // runs.
    afterNextRender(() => void this.loadMap());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.map?.destroy();
    });
  }

  protected control(name: keyof SignalementPage['signalementForm']['controls']): FieldControl {
    return this.signalementForm.controls[name] as unknown as FieldControl;
  }

  /**
   * Finishes when the sheet is on screen, not when a picture is chosen: the handlers start
   * takePicture() without waiting, and it deals with its own errors.
   */
  protected async choosePhoto(): Promise<void> {
    try {
      const sheet = await this.actionSheets.create({
        header: 'Options',
        buttons: [
          { text: 'Prendre une photo', icon: 'camera', handler: () => void this.takePicture({ ...PICTURE, source: 'camera' }) },
          { text: 'Accèder a la galerie', icon: 'images', handler: () => void this.takePicture({ ...PICTURE, source: 'photos', allowEditing: true }) },
        ],
      });
      await sheet.present();
    } catch (err) {
      console.error('Cannot show the photo options', describeFailure(err));
    }
  }

  protected removePhoto(): void {
    this.photo.set('');
  }

  protected async sendForm(): Promise<void> {
    if (this.signalementForm.invalid) {
      this.submitAttempt.set(true);
      // The fields show their errors only after the next render, so looking for the first one now
      // could find nothing. The injector is passed because this runs outside an injection context.
      afterNextRender(() => this.showFirstError(), { injector: this.injector });
      return;
    }
    // The flag is tested and raised before the first await, so a second tap on the button returns
    // here instead of opening another composer.
    if (this.sending) return;
    this.sending = true;
    try {
      if (await this.mayMail()) await this.sendEmail();
    } finally {
      // Lowered on every way out, including a refused permission or a "Non", so the user can try
      // again.
      this.sending = false;
    }
  }

  /** The error bar and the map fill the screen: the first field in error is brought into view. */
  private showFirstError(): void {
    const field = this.host.nativeElement.querySelector('form .invalid');
    // Honours the system's reduced motion setting; the typeof test covers environments without
    // matchMedia.
    const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    field?.scrollIntoView?.({ block: 'center', behavior: reduced ? 'auto' : 'smooth' });
  }

  /**
   * When this returns false the user has already been told, so sendForm() simply stops.
   */
  private async mayMail(): Promise<boolean> {
    let permitted: boolean;
    try {
      permitted = await this.composer.hasPermission();
    } catch (err) {
      console.error("Can't check mail permission", describeFailure(err));
      await this.noMail();
      return false;
    }
    if (permitted) return true;
    try {
      // Completing counts as consent: the result is not read, and only a rejection blocks the
      // mail.
      await this.composer.requestPermission();
      return true;
    } catch (err) {
      console.error('Mail permission refused', describeFailure(err));
      await this.noMail();
      return false;
    }
  }

  private async sendEmail(): Promise<void> {
    // Read after the permission step, so a marker moved during that wait is mailed at its new
    // place.
    const position = this.marker?.position ?? null;
    if (position) {
      await this.send(position);
      return;
    }
    // Answers are button numbers from 1: 1 is "Non", 2 is "Oui, je suis sûr", and 0 is a dismissed
    // dialog. A dialog that fails to show also gives 0, so nothing leaves without an explicit yes.
    const answer = await this.dialogs.confirm(NO_POSITION_TEXT, 'Signalement', ['Non', 'Oui, je suis sûr']).catch((err) => {
      console.error('Error displaying dialog', err);
      return 0;
    });
    if (answer === 2) await this.send(null);
  }

  private async send(position: LatLng | null): Promise<void> {
    const values: ReportValues = this.signalementForm.getRawValue();
    const draft = reportMail(AppConfig.signalementEmail, values, position, this.photo());
    try {
      await this.composer.open(draft);
    } catch (err) {
      console.error("Can't open mail", describeFailure(err));
      await this.noMail();
      return;
    }
    // Reached only when the composer opened; after a failure the early return keeps the entries
    // for another try.
    this.reset();
  }

  private reset(): void {
    this.submitAttempt.set(false);
    this.signalementForm.reset();
    this.marker?.remove();
    // The reference must go too: otherwise the next tap would move a removed marker instead of
    // adding one.
    this.marker = undefined;
    this.position.set(null);
    this.removePhoto();
  }

  /**
   * Catches a failing alert itself, so callers can await it without sendForm() rejecting.
   */
  private noMail(): Promise<void> {
    return this.dialogs.alert(NO_MAIL_TEXT, NO_MAIL_TITLE).catch((err) => console.error('Error displaying dialog', err));
  }

  private async takePicture(options: PictureOptions): Promise<void> {
    try {
      // The photo is set only after the picture has arrived, so a cancelled or failed attempt
      // keeps the previous one.
      this.photo.set(await this.camera.takePicture(options));
    } catch (err) {
      console.error('Cannot take the picture', describeFailure(err));
    }
  }

  private async loadMap(): Promise<void> {
    // The last callback tells the opener whether the screen closed while the map was being
    // prepared; without a map there is nothing left to do.
    const map = await this.openMap(() => this.mapElement().nativeElement, { zoom: 13, label: "Carte de la commune\u202f: touchez-la à l'endroit de l'incident" }, () => this.destroyed);
    if (!map) return;
    this.map = map;
    // Subscribed before the outline is read, so early taps do reach onTap(), where the 'loading'
    // state makes them ignored.
    map.taps.subscribe((position) => void this.onTap(position));
    try {
      const outline = await this.outline.load();
      this.outlineState = { status: 'ready', polygons: outline.polygons };
      // The screen may have closed during the read, and its map is then already destroyed.
      if (!this.destroyed) map.addOverlay(outline.shapes);
    } catch (err) {
      // Better a report placed anywhere than no place at all.
      console.error('Cannot load the town outline: every tap is taken', describeFailure(err));
      this.outlineState = { status: 'failed' };
    }
  }

  private async onTap(position: LatLng): Promise<void> {
    const verdict = tapVerdict(this.outlineState, position);
    // The second test also tells the compiler that the map is set for addMarker() below.
    if (verdict === 'ignore' || !this.map) return;
    if (verdict === 'refuse') {
      await this.dialogs.alert(OUTSIDE_TEXT, OUTSIDE_TITLE).catch((err) => console.error('Error displaying dialog', err));
      return;
    }
    // Later taps move the existing marker, so a report has at most one place. After taps at 45.162
    // and then 45.16, only 45.16 remains.
    if (this.marker) {
      this.marker.setPosition(position);
    } else {
      this.marker = this.map.addMarker({ position, title: "Emplacement de l'incident", drop: true });
    }
    this.position.set(position);
  }
}
