/*
 * Lets a parent write a new request and sends it in two calls: one creates the thread, the next
 * adds the first message to it. The school comes from the input or from the picker modal, and both
 * ways end in choose, which sets the grade rows and the grade's validator together. sendForm keeps
 * the created thread in pending until its message is accepted, then replaces the page with that
 * thread. A failed send leaves the form's values alone, so a further tap can resume where the last
 * one stopped.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, list, refresh } from 'ionicons/icons';
import { gradesFor, isRefused, isSchool, isUnauthorized, schoolAddressLines, typePicture, type SchoolGrade } from '../../components/portail-records';
import { NavigationService } from '../../navigation/navigation.service';
import { describeFailure } from '../../providers/describe-failure';
import { PortailProvider } from '../../providers/portail.provider';
import type { School, Thread } from '../../providers/portail.types';
import { FieldErrorLine, showsError } from '../../shared/field-error-line/field-error-line';
import { FormErrorBar } from '../../shared/form-error-bar/form-error-bar';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { FailureToast, presentToast } from '../../shared/present-toast';
import { RequiredFieldsFooter } from '../../shared/required-fields-footer/required-fields-footer';

export const REQUEST_SAVED_TOAST = 'Votre nouvelle demande a bien été enregistrée.';
export const REQUEST_FAILED_TOAST = "Votre demande n'a pas pu être envoyée. Ce que vous avez saisi est conservé : réessayez dans un instant.";
export const REQUEST_REFUSED_TOAST = "Le portail a refusé cette demande\u202f: vérifiez l'école, la classe, le sujet et le contenu saisis.";
/** The portal takes subjects of this many characters at most. */
export const SUBJECT_MAX_LENGTH = 255;
/** The subject's count of characters shows from this length on. */
const SUBJECT_COUNT_FROM = SUBJECT_MAX_LENGTH - 30;
export const NO_SCHOOL_ERROR = 'Vous devez sélectionner une école à laquelle adresser cette demande.';

type Field = 'subject' | 'body' | 'grades';

/** A thread created by a send whose first message did not go through, with what it was created for. */
interface PendingThread {
  slug: string;
  /**
   * School slug, subject and grade as one JSON string; a later send reuses the thread only when
   * its own string is equal.
   */
  key: string;
}

/** A new request to one of the town's schools: the school, the grade, a subject and the first message. */
@Component({
  selector: 'page-demande-form',
  templateUrl: './demande-form.page.html',
  styleUrl: './demande-form.page.scss',
  imports: [
    ReactiveFormsModule,
    PageTitleBar,
    FormErrorBar,
    FieldErrorLine,
    RequiredFieldsFooter,
    IonContent,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
  ],
})
export class DemandeFormPage {
  private readonly portail = inject(PortailProvider);
  private readonly nav = inject(NavigationService);
  private readonly toasts = inject(ToastController);
  private readonly failure = new FailureToast(this.toasts);

  /** The school the request is for, when the form is opened from a school. */
  readonly schoolParam = input<unknown>(undefined, { alias: 'school' });

  protected readonly title = 'Nouvelle demande';
  protected readonly noSchoolError = NO_SCHOOL_ERROR;
  protected readonly picture = typePicture;
  protected readonly addressLines = schoolAddressLines;
  readonly school = signal<School | null>(null);
  readonly grades = signal<readonly SchoolGrade[]>([]);
  readonly submitAttempt = signal(false);
  /**
   * Must stay above subject, which subscribes to one of its controls: field initialisers run in
   * order.
   */
  readonly demandeForm = this.resetForm();
  protected readonly subjectMax = SUBJECT_MAX_LENGTH;
  /**
   * valueChanges emits nothing on subscription, so the initial value repeats the control's empty
   * start.
   */
  private readonly subject = toSignal(this.demandeForm.controls.subject.valueChanges, { initialValue: '' });
  /**
   * With a maximum of 255 the count starts at 225: a subject of 224 characters gives false, one of
   * 225 gives true.
   */
  protected readonly subjectCounted = computed(() => this.subject().length >= SUBJECT_COUNT_FROM);
  private sending = false;
  private pending?: PendingThread;

  constructor() {
    addIcons({ 'checkmark-circle-outline': checkmarkCircleOutline, 'list-box': list, refresh });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the school is read here. The value is untyped,
    // and anything that is not a school leaves the page waiting for the picker.
    const school = this.schoolParam();
    if (isSchool(school)) this.choose(school);
  }

  /**
   * Builds and returns a fresh group without touching the current demandeForm. The grade starts
   * out required; choose lifts that for a school without grade rows.
   */
  resetForm() {
    return new FormGroup({
      subject: new FormControl('', { nonNullable: true, validators: Validators.required }),
      body: new FormControl('', { nonNullable: true, validators: Validators.required }),
      grades: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
  }

  async selectSchool(): Promise<void> {
    let result: { school?: unknown } | undefined;
    try {
      result = await this.nav.openModal<{ school?: unknown }>('EcolesModalPage', undefined, { label: 'Sélectionner une école' });
    } catch (err) {
      console.error('Cannot open the school picker', err);
      return;
    }
    // A picker closed without a school leaves the current school and its grades as they were.
    if (isSchool(result?.school)) this.choose(result.school);
  }

  async sendForm(): Promise<void> {
    // A second tap while the portal answers would create a second request.
    if (this.sending) return;
    const school = this.school();
    if (!school || this.demandeForm.invalid) {
      this.submitAttempt.set(true);
      return;
    }
    const { subject, body, grades } = this.demandeForm.getRawValue();
    // The body is not part of the key: a message reworded after a failure still goes to the thread
    // already created, while another school, subject or grade makes a new one.
    const key = JSON.stringify([school.slug, subject, grades]);
    this.sending = true;
    try {
      // The thread of a send whose message failed takes the message, rather than a second thread.
      let slug = this.pending?.key === key ? this.pending.slug : undefined;
      if (!slug) {
        let thread: Thread;
        try {
          thread = await this.portail.addThread({ school: school.slug, subject, grades });
          // Thrown inside the try so that an answer without a usable slug ends like a failed call,
          // before pending is set.
          if (typeof thread?.slug !== 'string' || thread.slug === '') throw new Error('The created thread has no slug');
        } catch (err) {
          console.error('Cannot create the request', describeFailure(err));
          // Not awaited, so the finally block frees the form without waiting for the toast.
          void this.sendFailed(err);
          return;
        }
        slug = thread.slug;
        // Stored before the message is sent, because a failure below returns early and the next
        // send needs the slug.
        this.pending = { slug, key };
      }
      try {
        await this.portail.addThreadMessage({ thread: slug, body });
      } catch (err) {
        console.error('Cannot send the first message of the request', describeFailure(err));
        void this.sendFailed(err);
        return;
      }
      // Cleared once the message is in; otherwise an identical later request would be added to
      // this thread.
      this.pending = undefined;
      await this.failure.dismiss();
      void presentToast(this.toasts, { message: REQUEST_SAVED_TOAST, position: 'top', duration: 3000, cssClass: 'success-toast' });
      try {
        // The request is already saved at this point, so a failed navigation is only logged.
        // sending stays true until the navigation settles, which keeps a tap in between from
        // sending again.
        await this.nav.replaceTop('DemandePage', { slug, school });
      } catch (err) {
        console.error('Cannot open the new request', err);
      }
    } finally {
      this.sending = false;
    }
  }

  private async sendFailed(err: unknown): Promise<void> {
    if (isUnauthorized(err)) return;
    const message = isRefused(err) ? REQUEST_REFUSED_TOAST : REQUEST_FAILED_TOAST;
    await this.failure.show({ message, position: 'bottom', duration: 5000, cssClass: 'danger-toast' });
  }

  protected showsError(name: Field): boolean {
    // Calls the imported function of the same name, not this method.
    return showsError(this.demandeForm.controls[name], this.submitAttempt());
  }

  /**
   * Takes a school and its grade rows. A grade the new school's type does not list is cleared; a type
   * without rows needs no grade, or the request could never be sent to it.
   */
  private choose(school: School): void {
    const grades = gradesFor(school);
    const control = this.demandeForm.controls.grades;
    this.school.set(school);
    this.grades.set(grades);
    // With no rows, some returns false, so the grade is cleared in that case too.
    if (!grades.some((row) => row.grade === control.value)) control.setValue('');
    // setValidators does not recompute the status, so updateValueAndValidity has to follow.
    // Without it an empty grade would stay invalid under the earlier required rule, and sendForm
    // would stop there.
    control.setValidators(grades.length ? Validators.required : null);
    control.updateValueAndValidity();
  }
}
