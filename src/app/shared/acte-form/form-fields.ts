/*
 * Provides the control factory, the choice constants and the three field components from which the
 * request forms are built. Each component takes a control and a submitAttempt flag from its parent
 * and turns them into one error signal through fieldError, which both colours the item and shows
 * the error line. The text and select items bind the control directly, whereas the date item only
 * displays a text and emits an event, leaving its parent to set the control.
 */
import { Component, computed, effect, input, output, signal, type Signal } from '@angular/core';
import { FormControl, ReactiveFormsModule, type ValidatorFn } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FieldErrorLine, showsError } from '../field-error-line/field-error-line';
import { LongPressDirective } from '../long-press.directive';

/**
 * Null and undefined are allowed because prefilled values may be either, and because a reset
 * without a value puts null in the control.
 */
export type FieldControl = FormControl<string | null | undefined>;

/** A control of a request form or of the settings form: every one starts as "" and is only ever set to text. */
export function field(initial = '', ...validators: ValidatorFn[]): FieldControl {
  // The control is nullable, so a plain reset() would give null and not the initial text. That is
  // why the page keeps the initial values and passes them to reset: the country then returns to
  // 'FR'.
  return new FormControl<string | null | undefined>(initial, validators);
}

export interface ChoiceOption {
  value: string;
  label: string;
}

/**
 * Values are strings because the controls hold text, not numbers. They also serve as track keys in
 * the select, so they must be unique within a list.
 */
export const NB_EXEMPLAIRE_OPTIONS: readonly ChoiceOption[] = ['1', '2', '3'].map((n) => ({ value: n, label: n }));
export const SEXE_OPTIONS: readonly ChoiceOption[] = [
  { value: 'masculin', label: 'Masculin' },
  { value: 'feminin', label: 'Féminin' },
  { value: 'non_connu', label: 'Non connu' },
];
export const MARRIED_NAME_HINT = 'Nom de naissance pour une femme mariée';

export const EMPTY_FIELD_ERROR = 'Ce champ ne peut être vide.';
export const DATE_ERROR = 'Veuillez saisir une date valide.';
export const PHONE_ERROR = 'Veuillez saisir un numéro de téléphone valide.';
export const EMAIL_ERROR = 'Veuillez saisir une adresse email valide. Ex : jean.dupont@exemple.fr';

/**
 * Whether a field shows its error, as a signal: a change of the control made outside the template
 * (prefill, reset after a send) then updates the field without waiting for another event.
 */
function fieldError(control: Signal<FieldControl>, submitAttempt: Signal<boolean>): Signal<boolean> {
  // A control is not a signal, so this counter stands in for its changes. Its value has no meaning
  // beyond being different after each event.
  const changes = signal(0);
  // Reading control() here makes the effect run again when the parent passes another control; the
  // cleanup first drops the subscription to the old one, which would otherwise keep counting.
  effect((onCleanup) => {
    const watch = control().events.subscribe(() => changes.update((n) => n + 1));
    onCleanup(() => watch.unsubscribe());
  });
  return computed(() => {
    // Read only for the dependency. Without it, a prefill that fills a required field would change
    // the control but leave the computed error at its cached value.
    changes();
    return showsError(control(), submitAttempt());
  });
}

/** A labelled text input of a request form, with its optional hint and its error line. */
@Component({
  selector: 'form-text-item',
  template: `
    <ion-item [class.invalid]="error()">
      @if (type() === 'email') {
        <ion-input
          [label]="label()"
          labelPlacement="stacked"
          type="email"
          inputmode="email"
          autocapitalize="off"
          autocorrect="off"
          [spellcheck]="false"
          [formControl]="control()"
        />
      } @else {
        <ion-input [label]="label()" labelPlacement="stacked" [type]="type()" [placeholder]="placeholder()" [formControl]="control()" />
      }
    </ion-item>
    @if (hint() && !submitAttempt()) {
      <ion-item class="hint" lines="none">
        <ion-note>{{ hint() }}</ion-note>
      </ion-item>
    }
    @if (error()) {
      <field-error-line>{{ errorText() }}</field-error-line>
    }
  `,
  styleUrl: './form-text-item.scss',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonNote, FieldErrorLine],
})
export class FormTextItem {
  readonly label = input.required<string>();
  readonly control = input.required<FieldControl>();
  readonly submitAttempt = input(false);
  readonly type = input<'text' | 'email' | 'tel' | 'date'>('text');
  /**
   * One text per field, whichever validator failed, so a field with a format rule should be given
   * its own wording.
   */
  readonly errorText = input(EMPTY_FIELD_ERROR);
  /**
   * Shown only until the first refused send, after which the template hides it.
   */
  readonly hint = input<string>();
  readonly placeholder = input<string>();

  /**
   * The signals themselves are passed, not their values: a required input cannot be read while the
   * class is being constructed. The call must stay in an initializer, where effect() finds its
   * injection context, and below the two inputs it uses.
   */
  protected readonly error = fieldError(this.control, this.submitAttempt);
}

/** Why a list of choices is not on the phone: never downloaded yet, or its back end refused the app's key. */
export type MissingList = false | 'offline' | 'refused';

export const LIST_OFFLINE_TEXT =
  'Liste de choix indisponible : elle sera téléchargée dès que le téléphone sera connecté à internet. Rouvrez ensuite ce formulaire.';
export const LIST_REFUSED_TEXT = "Liste de choix indisponible\u202f: le service d'état civil est momentanément indisponible. Réessayez plus tard.";

/** A labelled choice that opens as an action sheet; `missing` says why the list is not there. */
@Component({
  selector: 'form-select-item',
  template: `
    @if (missing()) {
      <ion-item class="list-missing">
        <ion-label class="ion-text-wrap">
          <p class="label">{{ label() }}</p>
          <p class="warning">{{ missing() === 'refused' ? refusedText : offlineText }}</p>
        </ion-label>
      </ion-item>
    } @else {
      <ion-item [class.invalid]="error()">
        <ion-select
          [label]="label()"
          labelPlacement="stacked"
          interface="action-sheet"
          cancelText="Annuler"
          [interfaceOptions]="{ header: label() }"
          [formControl]="control()"
        >
          @for (option of options(); track option.value) {
            <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      @if (error()) {
        <field-error-line>{{ errorText() }}</field-error-line>
      }
    }
  `,
  styleUrl: './form-select-item.scss',
  imports: [ReactiveFormsModule, IonItem, IonLabel, IonSelect, IonSelectOption, FieldErrorLine],
})
export class FormSelectItem {
  readonly label = input.required<string>();
  readonly control = input.required<FieldControl>();
  /**
   * Undefined is accepted for a list still loading; the select is then drawn without options.
   */
  readonly options = input<readonly ChoiceOption[] | undefined>([]);
  readonly submitAttempt = input(false);
  /**
   * Any value but false replaces the select and its error line with the explanation. The control
   * keeps its value and validators: an empty required one still blocks sending, while a country
   * already at 'FR' does not.
   */
  readonly missing = input<MissingList>(false);
  readonly errorText = input(EMPTY_FIELD_ERROR);

  protected readonly error = fieldError(this.control, this.submitAttempt);
  protected readonly offlineText = LIST_OFFLINE_TEXT;
  protected readonly refusedText = LIST_REFUSED_TEXT;
}

/** The act-date field: it shows the picked day and only the picker sets its control. */
@Component({
  selector: 'form-date-item',
  template: `
    <ion-item [class.invalid]="error()">
      <ion-input
        class="date-input"
        [label]="label()"
        labelPlacement="stacked"
        [readonly]="true"
        [value]="display()"
        (click)="pick.emit()"
        (keydown.enter)="pick.emit()"
        (keydown.space)="pick.emit()"
        (longPress)="pick.emit()"
      />
    </ion-item>
    @if (error()) {
      <field-error-line>{{ errorText() }}</field-error-line>
    }
  `,
  styleUrl: './form-date-item.scss',
  imports: [IonItem, IonInput, FieldErrorLine, LongPressDirective],
})
export class FormDateItem {
  readonly label = input.required<string>();
  readonly control = input.required<FieldControl>();
  /**
   * Kept apart from the control's value: the control holds the day as formatDay writes it, and
   * this is the short form meant for reading.
   */
  readonly display = input('');
  readonly submitAttempt = input(false);
  readonly errorText = input(DATE_ERROR);
  /**
   * Click, Enter, space and long press all emit this, since the input is read-only and cannot be
   * typed in.
   */
  readonly pick = output<void>();

  /**
   * The input is not bound to the control, so the error can clear after a pick only through the
   * control's own events.
   */
  protected readonly error = fieldError(this.control, this.submitAttempt);
}
