/*
 * Lets a signed-in resident change the portal password. `modifierMdp` checks the form locally,
 * then `change` signs in with the old password to prove it and only then sends the new one. When
 * the portal accepts, a callback clears the screen and shows the success toast while
 * `updatePassword` is still running. Three pieces of state drive the errors: the form, the submit
 * attempt and the refused old password.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { checkboxOutline, create, warning } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../providers/describe-failure';
import { PortailProvider } from '../../providers/portail.provider';
import { FieldErrorLine, showsError } from '../../shared/field-error-line/field-error-line';
import { FormErrorBar } from '../../shared/form-error-bar/form-error-bar';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { presentToast } from '../../shared/present-toast';

export const MISMATCH_TOAST = 'Erreur, les champs "Nouveau mot de passe" & "Confirmation mot de passe" ne correspondent pas.';
export const NO_USER_TOAST = "Erreur, nous n'avons pas reussi à récupérer vos informations, veuillez vérifier votre connexion internet";
export const WRONG_OLD_TOAST = 'Erreur, veuillez vérifier votre ancien mot de passe';
export const CHANGED_TOAST = 'Votre mot de passe a bien été modifié.';

type PasswordField = 'old_password' | 'new_password1' | 'new_password2';

/** The current password has no minimum: an account whose password is shorter must still be able to change it. */
export function buildPasswordForm() {
  // Angular's `minLength` accepts an empty value, so `required` stays beside it. With 6, 'court'
  // (5 characters) is refused and 'nouveau1' passes.
  const min = Validators.minLength(6);
  return new FormGroup({
    old_password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    new_password1: new FormControl('', { nonNullable: true, validators: [Validators.required, min] }),
    new_password2: new FormControl('', { nonNullable: true, validators: [Validators.required, min] }),
  });
}

const FIELDS: { name: PasswordField; label: string; autocomplete: string }[] = [
  { name: 'old_password', label: 'Ancien mot de passe', autocomplete: 'current-password' },
  { name: 'new_password1', label: 'Nouveau mot de passe', autocomplete: 'new-password' },
  { name: 'new_password2', label: 'Confirmation mot de passe', autocomplete: 'new-password' },
];

@Component({
  selector: 'page-modifier-mdp',
  templateUrl: './modifier-mdp.page.html',
  styleUrl: './modifier-mdp.page.scss',
  imports: [ReactiveFormsModule, PageTitleBar, FormErrorBar, FieldErrorLine, IonContent, IonList, IonItemDivider, IonItem, IonLabel, IonInput, IonIcon, IonButton],
})
export class ModifierMdpPage {
  private readonly portail = inject(PortailProvider);
  private readonly toasts = inject(ToastController);

  protected readonly title = 'Mot de passe';
  protected readonly fields = FIELDS;
  /**
   * Held in a signal because a reset replaces the whole group: new controls start untouched, with
   * no errors left over from the previous entry.
   */
  readonly mdpForm = signal(buildPasswordForm());
  readonly submitAttempt = signal(false);
  /**
   * Stays true through later edits and attempts; only an accepted change clears it, in `changed`.
   */
  readonly wrongOldPassword = signal(false);
  private changing = false;

  constructor() {
    // Ionicons finds an icon by its registered name, so these keys have to match the names used in
    // the template.
    addIcons({ create, 'checkbox-outline': checkboxOutline, warning });
  }

  resetForm(): void {
    this.mdpForm.set(buildPasswordForm());
  }

  async modifierMdp(): Promise<void> {
    // A second tap while the first change runs would check the old password after it has changed.
    if (this.changing) return;
    const form = this.mdpForm();
    // Field rules come before the comparison, so the mismatch toast appears only when each field
    // is valid by itself.
    if (form.invalid) {
      this.submitAttempt.set(true);
      return;
    }
    const { old_password, new_password1, new_password2 } = form.getRawValue();
    if (new_password2 !== new_password1) {
      this.submitAttempt.set(true);
      void this.showToast(MISMATCH_TOAST, 'danger-toast');
      return;
    }
    // Set before the first await, so a second tap in the same instant already sees it.
    this.changing = true;
    try {
      await this.change(old_password, new_password1);
    } finally {
      // Released on every outcome, or one failure would leave the button dead until the page is
      // opened again.
      this.changing = false;
    }
  }

  private async change(oldPassword: string, newPassword: string): Promise<void> {
    const user = await firstValueFrom(this.portail.getUser());
    if (!user) {
      void this.showToast(NO_USER_TOAST, 'danger-toast', 6000);
      return;
    }
    try {
      // The change request carries only the new password, so this sign-in is the step that checks
      // the old one. A refusal ends here, before anything is changed.
      await this.portail.login(user.email, oldPassword);
    } catch (err) {
      console.error('Error login function', describeFailure(err));
      this.wrongOldPassword.set(true);
      void this.showToast(WRONG_OLD_TOAST, 'danger-toast');
      return;
    }
    // Tells the two failures apart: before the callback the password is unchanged, after it the
    // new one holds and only the sign-in again went wrong.
    let accepted = false;
    try {
      // The same value goes out twice because `modifierMdp` has already found both entries equal.
      // The `changing` flag stays set until this promise settles, so it covers the sign-out and
      // sign-in too.
      await this.portail.updatePassword({ new_password1: newPassword, new_password2: newPassword }, user.email, () => {
        accepted = true;
        this.changed();
      });
    } catch (err) {
      if (accepted) console.error('Cannot sign in again with the new password', describeFailure(err));
      else console.error('Error updatePassword function', describeFailure(err));
    }
  }

  /** The portal took the new password; its sign-out and sign-in again go on without the screen. */
  private changed(): void {
    // Must be cleared along with the form, or the new empty fields would at once count as
    // submitted and show their errors.
    this.submitAttempt.set(false);
    this.wrongOldPassword.set(false);
    this.resetForm();
    void this.showToast(CHANGED_TOAST, 'success-toast');
  }

  protected showsError(name: PasswordField): boolean {
    // The bare name is the imported function, not this method, so there is no recursion.
    return showsError(this.mdpForm().controls[name], this.submitAttempt());
  }

  private showToast(message: string, cssClass: string, duration = 3000): Promise<void> {
    return presentToast(this.toasts, { message, position: 'bottom', duration, cssClass });
  }
}
