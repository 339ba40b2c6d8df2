/*
 * Lets a resident edit contact details that are kept on the phone and, when signed in, copied to
 * the portal profile. The form starts from defaults, then is prefilled from the stored record or
 * else from the current user. A save validates, writes the record and updates the portal side by
 * side, and reports once both have finished. Deletion is a separate mode behind `clearConfig`,
 * which a sign-in switches off. `myAddress` follows what was last read from or written to the
 * store, not what is being typed.
 */
import { ChangeDetectorRef, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { checkboxOutline, home, mailOpen, people, trash, warning } from 'ionicons/icons';
import { NativeToast } from '../../native/native-toast';
import { PlatformInfo } from '../../native/platform-info';
import { describeFailure } from '../../providers/describe-failure';
import { EMAIL_PATTERN, MyAddressStore, SETTINGS_FIELDS, fieldOf, settingsRecord, type MyAddress } from '../../providers/my-address';
import { PortailProvider } from '../../providers/portail.provider';
import type { PortailProfile, PortailUser } from '../../providers/portail.types';
import { RegistrelProvider } from '../../providers/registrel.provider';
import type { Country } from '../../providers/registrel.types';
import { FormSelectItem, FormTextItem, field, type ChoiceOption, type FieldControl } from '../../shared/acte-form/form-fields';
import { FormErrorBar } from '../../shared/form-error-bar/form-error-bar';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { RequiredFieldsFooter } from '../../shared/required-fields-footer/required-fields-footer';
import { presentToast } from '../../shared/present-toast';

/**
 * The stored keys also name the form's fields. A new key needs an entry in DEFAULTS, in
 * `buildConfigForm` and in SECTIONS; the last is a plain list, so the compiler won't notice a key
 * left out there.
 */
export type ConfigField = (typeof SETTINGS_FIELDS)[number];
export type ConfigForm = FormGroup<Record<ConfigField, FieldControl>>;

export const SAVED_TEXT = 'Vos informations ont bien été enregistrée.';
export const DELETED_TEXT = 'Vos informations ont été supprimée.';
export const PORTAL_FAILED_TEXT =
  "Votre profil du portail n'a pas pu être mis à jour. Vérifiez votre connexion internet puis enregistrez à nouveau.";

interface FieldView {
  name: ConfigField;
  label: string;
  kind: 'text' | 'email' | 'tel' | 'date' | 'country';
}

interface SectionView {
  title: string;
  icon: string;
  fields: FieldView[];
}

/** Fax comes before mobile on screen, unlike the order of the stored keys. */
const SECTIONS: SectionView[] = [
  {
    title: 'Identité',
    icon: 'contacts',
    fields: [
      { name: 'nom', label: 'Nom *', kind: 'text' },
      { name: 'prenom', label: 'Prénom *', kind: 'text' },
      { name: 'birth_date', label: "Date d'anniversaire", kind: 'date' },
    ],
  },
  {
    title: 'Vos coordonnées',
    icon: 'mail-open',
    fields: [
      { name: 'email', label: 'Email *', kind: 'email' },
      { name: 'telephone', label: 'Téléphone *', kind: 'tel' },
      { name: 'fax', label: 'Fax', kind: 'tel' },
      { name: 'mobile', label: 'Mobile', kind: 'tel' },
    ],
  },
  {
    title: 'Votre adresse',
    icon: 'home',
    fields: [
      { name: 'adresse1', label: 'Adresse *', kind: 'text' },
      { name: 'adresse2', label: 'Adresse (suite)', kind: 'text' },
      { name: 'code_postal', label: 'Code postal', kind: 'text' },
      { name: 'ville', label: 'Ville *', kind: 'text' },
      { name: 'etat', label: 'État', kind: 'text' },
      { name: 'pays', label: 'Pays *', kind: 'country' },
    ],
  },
];

const DEFAULTS: Record<ConfigField, string> = {
  nom: '',
  prenom: '',
  birth_date: '',
  email: '',
  telephone: '',
  mobile: '',
  fax: '',
  adresse1: '',
  adresse2: '',
  code_postal: '',
  ville: '',
  etat: '',
  pays: 'FR',
};

/** The settings form, its controls in the order of the stored keys. */
export function buildConfigForm(): ConfigForm {
  const max = Validators.maxLength;
  const required = Validators.required;
  const form: ConfigForm = new FormGroup({
    nom: field('', max(30), required),
    prenom: field('', max(30), required),
    birth_date: field(''),
    email: field('', max(100), Validators.pattern(EMAIL_PATTERN), required),
    telephone: field('', max(30), required),
    mobile: field('', max(30)),
    fax: field('', max(30)),
    adresse1: field('', max(240), required),
    adresse2: field('', max(240)),
    code_postal: field('', max(30)),
    ville: field('', max(50), required),
    etat: field('', max(50)),
    pays: field('', required),
  });
  // The controls are created blank, so this is what puts "FR" in the country. Resetting also
  // leaves every control pristine, which later prefilling depends on.
  form.reset(DEFAULTS);
  return form;
}

/** The portal's share of the details; an empty value is left out so that it cannot blank the profile. */
export function portalPatches(values: Partial<Record<ConfigField, unknown>>): {
  profile: PortailProfile;
  user: Partial<Pick<PortailUser, 'first_name' | 'last_name'>>;
} {
  // Each pair is the portal's key, then the form's. Trimming only serves the test for emptiness: "
  // Ostrelle " is sent with its spaces, while "  ", null and undefined are left out.
  const pick = <K extends string>(pairs: [K, ConfigField][]) => {
    const patch: Partial<Record<K, string>> = {};
    for (const [target, source] of pairs) {
      const value = values[source];
      if (typeof value === 'string' && value.trim() !== '') patch[target] = value;
    }
    return patch;
  };
  return {
    profile: pick([
      ['birth_date', 'birth_date'],
      ['phone', 'telephone'],
      ['mobile', 'mobile'],
      ['address1', 'adresse1'],
      ['address2', 'adresse2'],
      ['zip_code', 'code_postal'],
      ['city', 'ville'],
    ]),
    user: pick([
      ['first_name', 'prenom'],
      ['last_name', 'nom'],
    ]),
  };
}

@Component({
  selector: 'page-config',
  templateUrl: './config.page.html',
  styleUrl: './config.page.scss',
  imports: [
    ReactiveFormsModule,
    PageTitleBar,
    FormErrorBar,
    FormTextItem,
    FormSelectItem,
    RequiredFieldsFooter,
    IonToolbar,
    IonToggle,
    IonContent,
    IonList,
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
  ],
})
export class ConfigPage {
  private readonly addresses = inject(MyAddressStore);
  private readonly portail = inject(PortailProvider);
  private readonly registrel = inject(RegistrelProvider);
  private readonly platform = inject(PlatformInfo);
  private readonly nativeToast = inject(NativeToast);
  private readonly toasts = inject(ToastController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly content = viewChild(IonContent);

  protected readonly title = 'Paramètres';
  protected readonly sections = SECTIONS;
  readonly configForm = buildConfigForm();
  readonly submitAttempt = signal(false);
  readonly myAddress = signal<MyAddress | null>(null);
  readonly clearConfig = signal(false);
  readonly user = signal<PortailUser | null>(null);
  readonly countries = signal<Country[]>([]);
  protected readonly countryOptions = computed<ChoiceOption[]>(() => this.countries().map((c) => ({ value: c.pk, label: c.name })));

  constructor() {
    // The names on the left are the ones SECTIONS uses: "contacts" draws the `people` icon, and
    // "mail-open" needs its hyphen.
    addIcons({ contacts: people, 'mail-open': mailOpen, home, 'checkbox-outline': checkboxOutline, trash, warning });
    void this.initForm();
    // A failed load leaves the list empty. The control still holds its country, so the form can be
    // saved without any options.
    this.registrel.getCountries().then(
      (list) => this.countries.set(list),
      () => undefined,
    );
    const watch = this.portail.getUser().subscribe((user) => this.followUser(user));
    inject(DestroyRef).onDestroy(() => watch.unsubscribe());
  }

  resetForm(): void {
    // Also clears the edited marks, so the fields can be prefilled again.
    this.configForm.reset(DEFAULTS);
  }

  /** Fills the form from the stored details or else from the signed-in resident; fields already edited are kept. */
  async initForm(): Promise<void> {
    try {
      await this.platform.ready();
    } catch (err) {
      console.error('The platform is not ready', describeFailure(err));
      // The store isn't read without the platform; the form stays on its defaults and can still be
      // filled in by hand.
      return;
    }
    const record = await this.addresses.read();
    if (record) {
      for (const key of SETTINGS_FIELDS) this.prefill(key, fieldOf(record, key));
      this.myAddress.set(record);
    } else {
      const user = this.portail.currentUser;
      if (user) this.prefillFromUser(user);
    }
    // Form controls aren't signals, so setting their values after an await doesn't by itself ask
    // for a new rendering.
    this.changes.markForCheck();
  }

  private saving = false;

  async save(): Promise<void> {
    // Disabled controls don't count towards validity, so for a signed-in resident the e-mail is
    // left out of this test.
    if (this.configForm.invalid) {
      this.submitAttempt.set(true);
      return;
    }
    // A second tap while the portal answers would send the update twice.
    if (this.saving) return;
    this.saving = true;
    try {
      await this.store();
    } finally {
      // Released even if storing throws; otherwise every later valid save on this page would be
      // ignored.
      this.saving = false;
    }
  }

  private async store(): Promise<void> {
    this.submitAttempt.set(false);
    // `value` would omit the disabled e-mail, and a signed-in resident's record would be stored
    // without it.
    const values = this.configForm.getRawValue();
    const record = settingsRecord(values);
    // The write is started but not awaited, so the portal update can run at the same time. Turning
    // both outcomes into true or false means that neither failure stops the other.
    const written = this.addresses.write(record).then(
      () => true,
      (err: unknown) => {
        console.error('Cannot store the contact details', describeFailure(err));
        return false;
      },
    );
    const user = this.portail.currentUser;
    // With nobody signed in there is nothing to update, so this counts as done and the local write
    // alone decides the message.
    const portalUpdated = user ? this.updatePortal(values) : Promise.resolve(true);

    const stored = await written;
    if (stored) {
      // Set only after a successful write: after a failed one, the signal keeps the former record,
      // as the store does.
      this.myAddress.set(record);
      this.scrollToTop();
    }
    const updated = await portalUpdated;
    // A portal failure takes precedence, even when the record was stored. If only the local write
    // fails, the error is logged and no toast appears.
    if (!updated) await this.showPortalFailure();
    else if (stored) await this.showToast(SAVED_TEXT);
  }

  async delete(): Promise<void> {
    // The screen must be in deletion mode. This also stops a call that comes after a sign-in has
    // switched the mode off.
    if (!this.clearConfig()) return;
    this.clearConfig.set(false);
    this.resetForm();
    try {
      await this.addresses.remove();
    } catch (err) {
      console.error('Cannot remove the contact details', describeFailure(err));
      return;
    }
    this.myAddress.set(null);
    this.scrollToTop();
    await this.showToast(DELETED_TEXT);
  }

  protected field(name: ConfigField): FieldControl {
    return this.configForm.controls[name];
  }

  protected toggleClear(checked: boolean): void {
    this.clearConfig.set(checked);
  }

  /** The account's e-mail is the login name: hidden for a signed-in resident, it must not hold the save back. */
  private followUser(user: PortailUser | null): void {
    this.user.set(user);
    const email = this.configForm.controls.email;
    // Disabling takes the control out of validation but keeps its value. Enabling it after a
    // sign-out brings the required and pattern rules back.
    if (user) email.disable();
    else email.enable();
    // Signed in, the toggle bar is gone: the screen must not stay stuck on the deletion.
    if (user) this.clearConfig.set(false);
    this.changes.markForCheck();
  }

  private prefillFromUser(user: PortailUser): void {
    // An account may have no profile. The fields taken from it are then set to undefined, unless
    // already edited.
    const profile = user.profile ?? {};
    this.prefill('nom', user.last_name);
    this.prefill('prenom', user.first_name);
    this.prefill('birth_date', profile.birth_date);
    this.prefill('email', user.email);
    this.prefill('telephone', profile.phone);
    this.prefill('mobile', profile.mobile);
    this.prefill('adresse1', profile.address1);
    this.prefill('adresse2', profile.address2);
    this.prefill('code_postal', profile.zip_code);
    this.prefill('ville', profile.city);
  }

  private prefill(name: ConfigField, value: string | null | undefined): void {
    const control = this.field(name);
    // Reading the store takes time, and a name typed meanwhile must not be overwritten. `setValue`
    // doesn't mark a control as edited, so a prefilled value can still be replaced by a later
    // prefill.
    if (!control.dirty) control.setValue(value);
  }

  private async updatePortal(values: Partial<Record<ConfigField, unknown>>): Promise<boolean> {
    const { profile, user } = portalPatches(values);
    try {
      await this.portail.updateUserProfil(profile, user);
      return true;
    } catch (err) {
      console.error('Cannot update the portal profile', describeFailure(err));
      return false;
    }
  }

  private scrollToTop(): void {
    // The query has no result until the view has been rendered.
    const content = this.content();
    if (!content) return;
    // Starting from a resolved promise sends an immediate throw to the same `catch` as a
    // rejection, so a failed scroll can't disturb a save or a deletion.
    Promise.resolve()
      .then(() => content.scrollToTop())
      .catch((err: unknown) => console.error('Cannot scroll', describeFailure(err)));
  }

  private async showToast(text: string): Promise<void> {
    // A toast that can't be shown is only logged; the save or deletion it announces has already
    // been done.
    await this.nativeToast.show(text, 3000, 'center').catch((err: unknown) => console.error('Cannot show the toast', describeFailure(err)));
  }

  private showPortalFailure(): Promise<void> {
    return presentToast(this.toasts, { message: PORTAL_FAILED_TEXT, duration: 5000, position: 'top', cssClass: 'danger-toast' });
  }
}
