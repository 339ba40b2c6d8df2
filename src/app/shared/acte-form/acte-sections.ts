/*
 * Draws the certificate-specific groups of a request form: holder, copies and kind, act date and
 * parents. The components hold no form state of their own. Each receives a group or control built
 * elsewhere, binds its controls to the shared form items, and typing writes straight into that
 * group, which the page later reads when it sends. Two of them take the whole ActeFormPage instead
 * of single values, because they also need its signals and its pickDate method.
 */
import { Component, input } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { ActeFormPage } from './acte-form-page';
import { FormDateItem, FormSelectItem, FormTextItem, MARRIED_NAME_HINT, NB_EXEMPLAIRE_OPTIONS, SEXE_OPTIONS, field, type FieldControl } from './form-fields';

/** The parents' names, the same group on the birth, marriage and recognition forms. */
export function parentsGroup() {
  // Every call builds new controls, so two forms never share typed names. None of the four is
  // required: a group left empty is valid and does not hold back sendForm, while a name of 51
  // characters makes it invalid and does.
  return new FormGroup({
    nom_mere: field('', Validators.maxLength(50)),
    prenom_mere: field('', Validators.maxLength(50)),
    nom_pere: field('', Validators.maxLength(50)),
    prenom_pere: field('', Validators.maxLength(50)),
  });
}

/**
 * Derived from the factory, so a control renamed there turns up as a type error where the parents
 * template names it.
 */
export type ParentsGroup = ReturnType<typeof parentsGroup>;

interface HolderControls {
  nom_titulaire: FieldControl;
  prenom_titulaire: FieldControl;
  /**
   * Optional on purpose: the template tests for this control and draws the select only when the
   * group has it, so a form without a sex field just leaves it out of its group.
   */
  sexe_titulaire?: FieldControl;
}

/** The certificate holder's names, and sex where the form asks for it. */
@Component({
  selector: 'holder-fields',
  template: `
    <form-text-item label="Nom *" [control]="group().controls.nom_titulaire" [hint]="marriedNameHint" [submitAttempt]="submitAttempt()" />
    <form-text-item label="Prénom *" [control]="group().controls.prenom_titulaire" [submitAttempt]="submitAttempt()" />
    @if (group().controls.sexe_titulaire; as sexe) {
      <form-select-item label="Sexe *" [control]="sexe" [options]="sexeOptions" [submitAttempt]="submitAttempt()" />
    }
  `,
  styleUrl: './holder-fields.scss',
  imports: [FormTextItem, FormSelectItem],
})
export class HolderFields {
  /**
   * Typed by the controls it needs rather than as an exact FormGroup, so a form can pass a larger
   * group that also holds fields of its own.
   */
  readonly group = input.required<{ controls: HolderControls }>();
  readonly submitAttempt = input(false);

  protected readonly marriedNameHint = MARRIED_NAME_HINT;
  protected readonly sexeOptions = SEXE_OPTIONS;
}

/** The number of copies and the kind of certificate, with its heading. */
@Component({
  selector: 'acte-type-fields',
  template: `
    <ion-item-divider><ion-label>Choix du type d'acte</ion-label></ion-item-divider>
    <form-select-item label="Nb. exemplaire *" [control]="group().controls.nb_exemplaire" [options]="nbExemplaireOptions" [submitAttempt]="form().submitAttempt()" />
    <form-select-item
      label="Type *"
      [control]="group().controls.type_acte"
      [options]="form().typeActeList()"
      [missing]="form().isMissing('typeActe')"
      [submitAttempt]="form().submitAttempt()"
    />
  `,
  styleUrl: './acte-type-fields.scss',
  imports: [IonItemDivider, IonLabel, FormSelectItem],
})
export class ActeTypeFields {
  /**
   * The page itself is passed because the template reads three things from it: the list of kinds,
   * whether that list is missing, and the send attempt. The list stays undefined until its promise
   * resolves.
   */
  readonly form = input.required<ActeFormPage>();
  readonly group = input.required<{ controls: { nb_exemplaire: FieldControl; type_acte: FieldControl } }>();

  protected readonly nbExemplaireOptions = NB_EXEMPLAIRE_OPTIONS;
}

/** The date of the act, picked in the phone's date picker and shown in its short form. */
@Component({
  selector: 'acte-date-item',
  template: `
    <form-date-item
      [label]="label()"
      [control]="control()"
      [display]="form().dateActe()"
      [submitAttempt]="form().submitAttempt()"
      (pick)="form().pickDate(control())"
    />
  `,
  styleUrl: './acte-date-item.scss',
  imports: [FormDateItem],
})
export class ActeDateItem {
  /**
   * Supplies both the displayed day and the picker. The page keeps a single dateActe signal, so
   * two of these items on one page would show the same day.
   */
  readonly form = input.required<ActeFormPage>();
  readonly label = input.required<string>();
  /**
   * Handed back to pickDate, which writes the formatted day into it; cancelling the picker leaves
   * its value as it was.
   */
  readonly control = input.required<FieldControl>();
}

/** The mother's and the father's names. */
@Component({
  selector: 'parents-section',
  template: `
    <ion-list class="form-block">
      <ion-item-divider><ion-label>Identité de la mère</ion-label></ion-item-divider>
      <form-text-item label="Nom de la mère" [control]="group().controls.nom_mere" [submitAttempt]="submitAttempt()" />
      <form-text-item label="Prénom de la mère" [control]="group().controls.prenom_mere" [submitAttempt]="submitAttempt()" />
      <ion-item-divider><ion-label>Identité du père</ion-label></ion-item-divider>
      <form-text-item label="Nom du père" [control]="group().controls.nom_pere" [submitAttempt]="submitAttempt()" />
      <form-text-item label="Prénom du père" [control]="group().controls.prenom_pere" [submitAttempt]="submitAttempt()" />
    </ion-list>
  `,
  styleUrl: './parents-section.scss',
  imports: [IonList, IonItemDivider, IonLabel, FormTextItem],
})
export class ParentsSection {
  readonly group = input.required<ParentsGroup>();
  readonly submitAttempt = input(false);
}
