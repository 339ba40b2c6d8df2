import { ChangeDetectorRef, Directive, inject, signal } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';
import { ToastController } from '@ionic/angular/toast-controller';
import { NavigationService } from '../../navigation/navigation.service';
import { DatePicker } from '../../native/date-picker';
import { formatDay, parseDay } from '../../native/date-picker.impl';
import { KeyboardPort } from '../../native/keyboard';
import { PlatformInfo } from '../../native/platform-info';
import { describeFailure } from '../../providers/describe-failure';
import { EMAIL_PATTERN, MyAddressStore, fieldOf, requesterAddress, type MyAddress } from '../../providers/my-address';
import { PortailProvider } from '../../providers/portail.provider';
import { RegistrelProvider } from '../../providers/registrel.provider';
import type { ActeData, ActeListItem, ActeType, Country } from '../../providers/registrel.types';
import { field, type ChoiceOption, type FieldControl, type MissingList } from './form-fields';
import type { CoordonneeGroup, IdentiteGroup } from './requester-sections';
import { presentToast } from '../present-toast';

/** One group of a request form; each form has its own shape. */
export type StepForm = FormGroup;

export const QUEUE_FAILED_TEXT =
  "Votre demande n'a pas pu être enregistrée sur le téléphone. Vos informations sont conservées : veuillez réessayer.";

export type ListName = 'typeActe' | 'demandeur' | 'motif' | 'countries';

/** The requester's fields that a stored "myAddress" prefills. */
const PREFILLED_FROM_ADDRESS = ['nom', 'prenom', 'email', 'telephone', 'fax', 'adresse1', 'adresse2', 'code_postal', 'ville', 'etat', 'pays'] as const;

/** The day shown in the act-date field, in the phone's own short form. */
export function shortDate(date: Date): string {
  return new Intl.DateTimeFormat(undefined, { day: '2-digit', month: '2-digit', year: 'numeric' }).format(date);
}

/** The range and the opening day of the act-date picker: no future day, nothing before 110 years back. */
export function acteDateBounds(now: Date) {
  const year = now.getFullYear();
  return {
    shown: new Date(year - 30, now.getMonth(), 1),
    min: new Date(year - 110, 0, 1),
    max: now,
  };
}

function toOptions(items: readonly (ActeListItem | Country)[]): ChoiceOption[] {
  return items.map((item) => ({ value: String(item.pk), label: String(item.name ?? '') }));
}

/**
 * What the four civil-status request forms share: the requester's groups and their prefill, the choice
 * lists, the act-date picker and the send step, which queues the request on the phone and opens the
 * success screen. A subclass sets `title`, `typeActe` and its own groups, then calls `setStepForms`.
 */
@Directive()
export abstract class ActeFormPage {
  private readonly nav = inject(NavigationService);
  private readonly platform = inject(PlatformInfo);
  private readonly registrel = inject(RegistrelProvider);
  private readonly myAddress = inject(MyAddressStore);
  private readonly datePicker = inject(DatePicker);
  private readonly keyboard = inject(KeyboardPort);
  private readonly portail = inject(PortailProvider);
  private readonly toasts = inject(ToastController);
  private readonly changes = inject(ChangeDetectorRef);

  abstract readonly title: string;
  abstract readonly typeActe: ActeType;

  readonly formIdentite: IdentiteGroup = new FormGroup({
    nom: field('', Validators.required, Validators.maxLength(30)),
    prenom: field('', Validators.required, Validators.maxLength(30)),
    demandeur: field('', Validators.required),
    motif: field('', Validators.required),
  });

  readonly formCoordonnee: CoordonneeGroup = new FormGroup({
    email: field('', Validators.required, Validators.maxLength(100), Validators.pattern(EMAIL_PATTERN)),
    telephone: field('', Validators.required, Validators.maxLength(30)),
    fax: field('', Validators.maxLength(30)),
    adresse1: field('', Validators.required, Validators.maxLength(240)),
    adresse2: field('', Validators.maxLength(240)),
    code_postal: field('', Validators.maxLength(30)),
    ville: field('', Validators.required, Validators.maxLength(50)),
    etat: field('', Validators.maxLength(50)),
    pays: field('FR', Validators.required),
  });

  /** Every group of the screen in view order: the form's own, then the requester's two. */
  stepForms: StepForm[] = [];

  readonly submitAttempt = signal(false);
  readonly validSend = signal(false);
  readonly dateActe = signal('');
  readonly typeActeList = signal<ChoiceOption[] | undefined>(undefined);
  readonly demandeurActeList = signal<ChoiceOption[] | undefined>(undefined);
  readonly motifActeList = signal<ChoiceOption[] | undefined>(undefined);
  readonly countries = signal<ChoiceOption[] | undefined>(undefined);
  /** The lists the phone never downloaded, and why: the form says so instead of offering an empty choice. */
  readonly missingLists = signal<ReadonlyMap<ListName, MissingList>>(new Map());

  private readonly initialValues = new Map<StepForm, Record<string, string>>();
  private queueing = false;

  constructor() {
    this.initialValues.set(this.formIdentite, this.formIdentite.getRawValue() as Record<string, string>);
    this.initialValues.set(this.formCoordonnee, this.formCoordonnee.getRawValue() as Record<string, string>);
    void this.prefill();
  }

  getFormInit(): StepForm[] {
    return [this.formIdentite, this.formCoordonnee];
  }

  /** Called by the subclass once its own groups exist. */
  protected setStepForms(ownForms: StepForm[]): void {
    for (const form of ownForms) this.initialValues.set(form, form.getRawValue() as Record<string, string>);
    this.stepForms = [...ownForms, ...this.getFormInit()];
  }

  initLabels(type: ActeType): void {
    this.loadList('typeActe', this.typeActeList, this.registrel.getTypeActeList(type));
    this.loadList('demandeur', this.demandeurActeList, this.registrel.getVousEtes(type));
    this.loadList('motif', this.motifActeList, this.registrel.getMotifDemande(type));
    this.loadList('countries', this.countries, this.registrel.getCountries());
  }

  isMissing(list: ListName): MissingList {
    return this.missingLists().get(list) ?? false;
  }

  async pickDate(control: FieldControl): Promise<void> {
    this.platform
      .ready()
      .then(() => this.keyboard.close())
      .catch((err: unknown) => console.error('Cannot close the keyboard', describeFailure(err)));
    const { shown, min, max } = acteDateBounds(new Date());
    const current = parseDay(control.value ?? undefined);
    let picked: Date;
    try {
      picked = await this.datePicker.pick({ date: current ?? shown, mode: 'date', minDate: min, maxDate: max, androidTheme: 'THEME_HOLO_DARK' });
    } catch (err) {
      console.log('No date picked', describeFailure(err));
      return;
    }
    control.setValue(formatDay(picked));
    this.dateActe.set(shortDate(picked));
    this.changes.markForCheck();
  }

  async sendForm(): Promise<void> {
    if (this.queueing) return;
    if (this.stepForms.some((form) => !form.valid) || !this.validSend()) {
      this.submitAttempt.set(true);
      return;
    }
    this.submitAttempt.set(false);
    const data: ActeData = {};
    for (const form of this.stepForms) Object.assign(data, form.getRawValue());
    const address = requesterAddress(data);

    this.queueing = true;
    try {
      await this.registrel.queueDemande(this.typeActe, data);
    } catch {
      // Nothing is stored: every value stays so that the resident can send again.
      await this.showQueueFailure();
      return;
    } finally {
      this.queueing = false;
    }
    // The stored details may change on the success screen: refill only once its offer is answered.
    const offerAnswered = this.myAddress.openOffer();
    this.resetForms();
    void offerAnswered.then(() => this.prefill());
    await this.nav.push('SuccessPage', { address }).catch((err: unknown) => {
      console.error('Cannot open the success screen', describeFailure(err));
      this.myAddress.closeOffer();
    });
  }

  /** Back to what a newly opened form shows, so that the next request is confirmed anew. */
  private resetForms(): void {
    for (const form of this.stepForms) form.reset(this.initialValues.get(form));
    this.dateActe.set('');
    this.validSend.set(false);
    this.changes.markForCheck();
  }

  /** Fills the requester's fields the resident has not touched, from "myAddress" or else the signed-in resident. */
  private async prefill(): Promise<void> {
    try {
      await this.platform.ready();
    } catch (err) {
      console.error('The platform is not ready', describeFailure(err));
      return;
    }
    const record = await this.myAddress.read();
    if (record) this.prefillFromAddress(record);
    else this.prefillFromUser();
    this.changes.markForCheck();
  }

  private prefillFromAddress(record: MyAddress): void {
    for (const key of PREFILLED_FROM_ADDRESS) {
      const control = (this.formIdentite.controls as Record<string, FieldControl>)[key] ?? (this.formCoordonnee.controls as Record<string, FieldControl>)[key];
      this.setUntouched(control, fieldOf(record, key));
    }
  }

  /** Only what the account holds is taken: a resident without a profile keeps the other fields as they are. */
  private prefillFromUser(): void {
    const user = this.portail.currentUser;
    if (!user) return;
    const profile = user.profile ?? {};
    const { nom, prenom } = this.formIdentite.controls;
    const c = this.formCoordonnee.controls;
    const pairs: [FieldControl, string | null | undefined][] = [
      [nom, user.last_name],
      [prenom, user.first_name],
      [c.email, user.email],
      [c.telephone, profile.phone],
      [c.adresse1, profile.address1],
      [c.adresse2, profile.address2],
      [c.code_postal, profile.zip_code],
      [c.ville, profile.city],
    ];
    for (const [control, value] of pairs) if (value !== undefined) this.setUntouched(control, value);
  }

  private setUntouched(control: FieldControl, value: string | null | undefined): void {
    if (!control.dirty) control.setValue(value);
  }

  private loadList(name: ListName, target: { set(v: ChoiceOption[]): void }, items: Promise<readonly (ActeListItem | Country)[]>): void {
    items.then(
      (list) => {
        target.set(toOptions(list));
        this.markMissing(name, false);
      },
      () => this.markMissing(name, true),
    );
  }

  private markMissing(name: ListName, missing: boolean): void {
    const next = new Map(this.missingLists());
    // The country list is not the civil-status back end's: only the network keeps it away.
    if (missing) next.set(name, name !== 'countries' && this.registrel.keyRefusedForLists ? 'refused' : 'offline');
    else next.delete(name);
    this.missingLists.set(next);
  }

  private showQueueFailure(): Promise<void> {
    return presentToast(this.toasts, { message: QUEUE_FAILED_TEXT, duration: 5000, position: 'top', cssClass: 'danger-toast' });
  }
}
