/*
 * Shows the appointment request as a modal form and turns it into a draft for the phone's mail
 * app. On init the form is built from the inputs, then filled in the background from stored
 * details or the signed-in resident. Sending checks the form, hands its values to rdvDraft and
 * opens the mail app; success clears the form and closes the modal, failure leaves it open with
 * its contents. The submitAttempt signal ties a refused submit to the error display, and the
 * sending flag keeps a second submit out while the mail app is opening.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject, input, signal, type OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators, type ValidatorFn } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { Dialogs } from '../../native/dialogs';
import { EmailComposer } from '../../native/email-composer';
import { PlatformInfo } from '../../native/platform-info';
import { describeFailure } from '../../providers/describe-failure';
import { MyAddressStore, fieldOf } from '../../providers/my-address';
import { PortailProvider } from '../../providers/portail.provider';
import { FieldErrorLine } from '../../shared/field-error-line/field-error-line';
import { FormErrorBar } from '../../shared/form-error-bar/form-error-bar';
import { RequiredFieldsFooter } from '../../shared/required-fields-footer/required-fields-footer';
import { rdvDraft } from './rdv-draft';
import { ModalTitleBar } from '../../shared/modal-title-bar/modal-title-bar';

/**
 * The promise that the request is kept holds because sendForm returns before its reset when the
 * mail app fails.
 */
export const MAIL_APP_FAILED_MESSAGE =
  "L'application de messagerie n'a pas pu être ouverte. Votre demande est conservée\u202f: vous pouvez réessayer.";

/**
 * The unaccented value 'Aucune preference' is also the control's initial value in buildForm and is
 * written into the mail body, so the two must stay equal.
 */
export const PREFERENCES = [
  { value: 'Matin', label: 'Matin' },
  { value: "L'après-midi", label: "L'après-midi" },
  { value: 'Aucune preference', label: 'Aucune préférence' },
] as const;

type ControlName = 'destinataire' | 'nom' | 'prenom' | 'telephone' | 'motif';

/**
 * With nonNullable, reset() goes back to the initial value instead of null, and getRawValue()
 * gives plain strings, as rdvDraft needs.
 */
const text = (initial: string, ...validators: ValidatorFn[]) => new FormControl<string>(initial, { nonNullable: true, validators });

@Component({
  selector: 'page-rdv-modal',
  templateUrl: './rdv-modal.page.html',
  styleUrl: './rdv-modal.page.scss',
  imports: [
    ModalTitleBar,
    ReactiveFormsModule,
    FormErrorBar,
    FieldErrorLine,
    RequiredFieldsFooter,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
  ],
})
export class RdvModalPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly email = inject(EmailComposer);
  private readonly dialogs = inject(Dialogs);
  private readonly platform = inject(PlatformInfo);
  private readonly myAddress = inject(MyAddressStore);
  private readonly portail = inject(PortailProvider);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Generic mode when true: the resident types the member's name. */
  readonly standard = input(false);
  /** The member's name in member mode; ignored in generic mode. */
  readonly destinataire = input('');

  protected readonly title = 'Prendre un rendez vous';
  protected readonly preferences = PREFERENCES;
  protected readonly submitAttempt = signal(false);
  /**
   * Inputs still have their defaults while fields are initialised, so this first form is a
   * member-mode one with an empty name; ngOnInit replaces it once the real values are bound.
   */
  protected rdvForm = this.buildForm();
  private sending = false;

  constructor() {
    addIcons({ checkmarkCircleOutline });
  }

  ngOnInit(): void {
    // The rebuild comes first so that the prefill lands on the form that stays. initForm is not
    // awaited and catches its own failures.
    this.resetForm();
    void this.initForm();
  }

  /** A member's name comes from the council; only the generic request asks for one. */
  resetForm(): void {
    this.rdvForm = this.buildForm();
    // A control changed from code, as the prefill does after its awaits, does not mark this view
    // for checking by itself, so each form event does it.
    const watch = this.rdvForm.events.subscribe(() => this.changes.markForCheck());
    this.destroyRef.onDestroy(() => watch.unsubscribe());
  }

  /** Fills the requester's identity from "myAddress", else from the signed-in resident; a field already typed in stays. */
  async initForm(): Promise<void> {
    try {
      await this.platform.ready();
      const record = await this.myAddress.read();
      const { nom, prenom, telephone } = this.rdvForm.controls;
      // A stored record wins as a whole: a field missing from it is filled with '' rather than
      // taken from the resident.
      if (record) {
        this.fill(nom, fieldOf(record, 'nom'));
        this.fill(prenom, fieldOf(record, 'prenom'));
        this.fill(telephone, fieldOf(record, 'telephone'));
      } else {
        const user = this.portail.currentUser;
        if (user) {
          this.fill(nom, user.last_name);
          this.fill(prenom, user.first_name);
          this.fill(telephone, user.profile?.phone);
        }
      }
    } catch (err) {
      console.log('No address localStorage', describeFailure(err));
    }
  }

  /**
   * Validity is read live, so after one refused submit a line disappears as soon as its field is
   * corrected and returns if the field becomes invalid again.
   */
  protected showsError(name: ControlName): boolean {
    return this.submitAttempt() && this.rdvForm.controls[name].invalid;
  }

  protected closeModal(): void {
    this.modalCtrl.dismiss().catch((err) => console.error('Cannot close the appointment request', describeFailure(err)));
  }

  /** Closes only once the mail app has taken the draft; when it cannot, everything typed stays. */
  async sendForm(): Promise<void> {
    // The flag is set further down before the first await, so it is already true when a second tap
    // arrives.
    if (this.sending) return;
    if (this.rdvForm.invalid) {
      this.submitAttempt.set(true);
      return;
    }
    const values = this.rdvForm.getRawValue();
    const member = this.standard() ? values.destinataire : this.destinataire();
    this.sending = true;
    try {
      await this.email.open(rdvDraft(values, member, AppConfig.conseilContact.email));
    } catch (err) {
      console.error("Can't open mail", describeFailure(err));
      // The alert has its own catch so that a dialog failure is logged and does not make sendForm
      // reject.
      await this.dialogs.alert(MAIL_APP_FAILED_MESSAGE).catch((alertErr) => console.error('Error displaying dialog', describeFailure(alertErr)));
      return;
    } finally {
      // Runs on the failing return as well, which is what makes a retry possible.
      this.sending = false;
    }
    this.submitAttempt.set(false);
    this.rdvForm.reset();
    await this.modalCtrl.dismiss().catch((err) => console.error('Cannot close the appointment request', describeFailure(err)));
  }

  /**
   * Length limits are inclusive: a nom of 30 characters passes, 31 fail. In member mode the name
   * carries no validators, so an empty or overlong one cannot block the request.
   */
  private buildForm() {
    const generic = this.standard();
    return new FormGroup({
      destinataire: generic ? text('', Validators.required, Validators.maxLength(100)) : text(this.destinataire() ?? ''),
      nom: text('', Validators.required, Validators.maxLength(30)),
      prenom: text('', Validators.required, Validators.maxLength(30)),
      telephone: text('', Validators.required, Validators.maxLength(30)),
      motif: text('', Validators.required),
      preference: text('Aucune preference', Validators.required),
    });
  }

  private fill(control: FormControl<string>, value: string | null | undefined): void {
    // setValue leaves the control pristine, so dirty still means typed by the resident; null and
    // undefined become ''.
    if (!control.dirty) control.setValue(value ?? '');
  }
}
