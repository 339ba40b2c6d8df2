/*
 * Lets a resident complete their profile and sends it to the portal, then moves on to the page
 * asked for. The form is prefilled each time the followed user changes: from the resident when
 * there is one, otherwise from the contact details stored on the phone. Saving validates first,
 * writes the whole form, and leaves the toast and navigation to the account flow, which runs only
 * after a successful update. Two private guards protect against overlap: a counter for prefills
 * and a flag for saves.
 */
import { Component, DestroyRef, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { checkboxOutline, home, mailOpen, people, warning } from 'ionicons/icons';
import { formatDay } from '../../native/date-picker.impl';
import { PlatformInfo } from '../../native/platform-info';
import { AppProvider } from '../../providers/app.provider';
import { describeFailure } from '../../providers/describe-failure';
import { MyAddressStore } from '../../providers/my-address';
import { PortailProvider } from '../../providers/portail.provider';
import type { PortailUser } from '../../providers/portail.types';
import { AccountFlow, redirectTarget } from '../../shared/account-flow';
import { FieldErrorLine, showsError } from '../../shared/field-error-line/field-error-line';
import { FormErrorBar } from '../../shared/form-error-bar/form-error-bar';
import { LongPressDirective } from '../../shared/long-press.directive';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { RequiredFieldsFooter } from '../../shared/required-fields-footer/required-fields-footer';
import { buildProfileForm, profileUpdate, valueFromAddress, valueFromUser, type ProfileField } from './profile-fields';

/**
 * `error` is the line shown under an invalid field; the birth date has none, since it carries no
 * validator.
 */
interface FieldView {
  name: ProfileField;
  label: string;
  kind: 'text' | 'tel' | 'date';
  error?: string;
}

interface SectionView {
  title: string;
  icon: string;
  fields: FieldView[];
}

const EMPTY = 'Ce champ ne peut être vide.';
const INVALID = "Ce champ ne peut être vide ou n'est pas valide.";

/**
 * Describes the form's layout as data. Each `name` must be a control of `profileForm`, which the
 * `ProfileField` type enforces, and each `icon` a name registered in the constructor.
 */
const SECTIONS: SectionView[] = [
  {
    title: 'Vous êtes',
    icon: 'contacts',
    fields: [
      { name: 'nom', label: 'Nom *', kind: 'text', error: EMPTY },
      { name: 'prenom', label: 'Prénom *', kind: 'text', error: EMPTY },
      { name: 'date_naissance', label: 'Date de naissance', kind: 'date' },
    ],
  },
  {
    title: 'Coordonnées',
    icon: 'mail-open',
    fields: [
      { name: 'telephone', label: 'Téléphone', kind: 'tel', error: EMPTY },
      { name: 'portable', label: 'Portable *', kind: 'tel', error: INVALID },
    ],
  },
  {
    title: 'Adresse',
    icon: 'home',
    fields: [
      { name: 'adresse1', label: 'Adresse', kind: 'text', error: INVALID },
      { name: 'adresse2', label: 'Adresse (suite)', kind: 'text', error: EMPTY },
      { name: 'code_postal', label: 'Code postal *', kind: 'text', error: EMPTY },
      { name: 'ville', label: 'Ville *', kind: 'text', error: EMPTY },
    ],
  },
];

@Component({
  selector: 'page-profile-form',
  templateUrl: './profile-form.page.html',
  styleUrl: './profile-form.page.scss',
  imports: [
    ReactiveFormsModule,
    PageTitleBar,
    FormErrorBar,
    FieldErrorLine,
    RequiredFieldsFooter,
    LongPressDirective,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonInput,
    IonIcon,
    IonButton,
  ],
})
export class ProfileFormPage {
  private readonly portail = inject(PortailProvider);
  private readonly app = inject(AppProvider);
  private readonly addresses = inject(MyAddressStore);
  private readonly platform = inject(PlatformInfo);
  private readonly flow = inject(AccountFlow);

  /** The page to open once saved; see `redirectTarget`. */
  readonly redirectParam = input<unknown>(undefined, { alias: 'redirect' });

  protected readonly title = 'Informations de profil';
  protected readonly sections = SECTIONS;
  readonly profileForm = buildProfileForm();
  /**
   * Set by a save tried on an invalid form, and cleared by the next valid one. It makes errors
   * show on fields the parent has not touched yet.
   */
  readonly submitAttempt = signal(false);
  /**
   * The birth date as text for display, kept beside the control's value; code that changes one has
   * to update the other.
   */
  readonly dateNaissance = signal('');
  private saving = false;
  /** Bumped on every prefill, so that a late read of the stored details cannot overwrite a newer one. */
  private prefills = 0;

  constructor() {
    // The keys are the names used in `SECTIONS`, so "contacts" resolves to the `people` drawing.
    addIcons({ contacts: people, 'mail-open': mailOpen, home, 'checkbox-outline': checkboxOutline, warning });
    const watch = this.portail.getUser().subscribe({
      next: (user) => void this.initForm(user),
      error: (err) => {
        console.error('Cannot follow the resident', describeFailure(err));
        // If the resident cannot be followed, the form is still filled from the phone's details,
        // as for someone not signed in.
        void this.initForm(null);
      },
    });
    // Ends the subscription with the page, otherwise later user changes would go on filling a form
    // that is gone.
    inject(DestroyRef).onDestroy(() => watch.unsubscribe());
  }

  get redirect(): string {
    return redirectTarget(this.redirectParam());
  }

  /** Fills the form from the signed-in resident, or else from the contact details kept on the phone. */
  async initForm(user: PortailUser | null): Promise<void> {
    // Counted for a signed-in resident too, and that is what cancels a pending read. Example: no
    // user starts prefill 1, a resident arrives as prefill 2 and fills the form, then the read for
    // 1 ends, finds 2 and stops.
    const prefill = ++this.prefills;
    if (user) {
      const value = valueFromUser(user);
      // `setValue` replaces all nine fields, so nothing from an earlier prefill survives under the
      // resident's name.
      this.profileForm.setValue(value);
      this.dateNaissance.set(value.date_naissance);
      return;
    }
    await this.initFromConfig(prefill);
  }

  private async initFromConfig(prefill: number): Promise<void> {
    try {
      await this.platform.ready();
    } catch (err) {
      console.error('The platform is not ready', describeFailure(err));
      return;
    }
    const stored = await this.addresses.read();
    // Must come after the awaits and before the form is touched, as a newer prefill can start
    // during either wait.
    if (prefill !== this.prefills) return;
    if (!stored) {
      console.log('No myAddress localStorage');
      return;
    }
    // Patches because the stored details cover seven fields; `setValue` would throw over the
    // missing mobile and birth date.
    this.profileForm.patchValue(valueFromAddress(stored));
  }

  async pickDate(): Promise<void> {
    let picked: Date;
    try {
      // An empty control passes undefined, so the picker gets no starting date rather than an
      // empty string.
      picked = await this.app.pickDate(this.profileForm.controls.date_naissance.value || undefined);
    } catch (err) {
      // Closing the picker without a choice can end up here as well, so the earlier date is kept
      // and nothing is shown to the parent.
      console.error('Error occurred while getting date: ', describeFailure(err));
      return;
    }
    // The day the parent picked, in the phone's time zone: the UTC form of local midnight is the day before in France.
    this.profileForm.controls.date_naissance.setValue(formatDay(picked));
    // The control holds the day in the form sent to the portal, while this text follows the
    // phone's locale.
    this.dateNaissance.set(picked.toLocaleDateString(undefined, { day: '2-digit', month: '2-digit', year: 'numeric' }));
  }

  /**
   * Resolves without throwing when the form is invalid or the update fails; in both cases the
   * values stay in place and no page is opened.
   */
  async save(): Promise<void> {
    // A second tap while the portal answers would save twice and open the next page twice.
    if (this.saving) return;
    if (this.profileForm.invalid) {
      this.submitAttempt.set(true);
      return;
    }
    this.submitAttempt.set(false);
    // Set before the first await, so a second call made in the same instant already sees it.
    this.saving = true;
    try {
      try {
        await this.portail.updateProfile(profileUpdate(this.profileForm.getRawValue()));
      } catch (err) {
        console.error('Cannot update the profile', describeFailure(err));
        // The inner try covers the update alone, so a refused save never reaches the success
        // toast. The outer `finally` still runs on this return and makes another attempt possible.
        return;
      }
      // Awaited inside the guarded block, so a tap made while the next page is opening is ignored
      // too.
      await this.flow.profileSaved(this.redirect);
    } finally {
      this.saving = false;
    }
  }

  /**
   * Reads the `submitAttempt` signal, so the lines appear as soon as a save is refused as invalid.
   * The birth date is ruled out first because it has no rule to break.
   */
  protected showsError(name: ProfileField): boolean {
    if (name === 'date_naissance') return false;
    return showsError(this.profileForm.controls[name], this.submitAttempt());
  }
}
