/*
 * Lays out the requester's identity, contact details and address from two groups owned by the
 * parent. The component only passes things down: controls, choice lists, the reasons for missing
 * lists and the send attempt go to the shared form items, and edits reach the parent through the
 * controls themselves. The three contact fields come from a table because they differ only in
 * label, input type and error text; the others are written out.
 */
import { Component, input } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { EMAIL_ERROR, FormSelectItem, FormTextItem, PHONE_ERROR, type ChoiceOption, type FieldControl, type MissingList } from './form-fields';

/**
 * The keys are spelled out so that the compiler checks both the page's group and the names used in
 * the template. They also become keys of the sent data, where all groups are merged into one
 * object, so a name reused in another group would overwrite the earlier value.
 */
export type IdentiteGroup = FormGroup<Record<'nom' | 'prenom' | 'demandeur' | 'motif', FieldControl>>;
export type CoordonneeGroup = FormGroup<
  Record<'email' | 'telephone' | 'fax' | 'adresse1' | 'adresse2' | 'code_postal' | 'ville' | 'etat' | 'pays', FieldControl>
>;

/**
 * Rows appear in this order. The const assertion keeps each key and type as a literal: the key can
 * then index the group's controls, and 'email' or 'tel' fits the type input of the text item. With
 * plain strings neither would type-check. The fax label has no asterisk because its control may
 * stay empty.
 */
const CONTACT_FIELDS = [
  { key: 'email', label: 'Email du demandeur *', type: 'email', error: EMAIL_ERROR },
  { key: 'telephone', label: 'Téléphone du demandeur *', type: 'tel', error: PHONE_ERROR },
  { key: 'fax', label: 'Fax du demandeur', type: 'tel', error: PHONE_ERROR },
] as const;

/** The requester's three sections, the same on every request form. */
@Component({
  selector: 'requester-sections',
  template: `
    <ion-list class="form-block identite">
      <ion-item-divider><ion-label>Identité du demandeur</ion-label></ion-item-divider>
      <form-text-item label="Nom du demandeur *" [control]="identite().controls.nom" [submitAttempt]="submitAttempt()" />
      <form-text-item label="Prénom du demandeur *" [control]="identite().controls.prenom" [submitAttempt]="submitAttempt()" />
      <form-select-item
        label="Vous êtes *"
        [control]="identite().controls.demandeur"
        [options]="demandeurs()"
        [missing]="demandeursMissing()"
        [submitAttempt]="submitAttempt()"
      />
      <form-select-item
        label="Motif de la demande *"
        [control]="identite().controls.motif"
        [options]="motifs()"
        [missing]="motifsMissing()"
        [submitAttempt]="submitAttempt()"
      />
    </ion-list>
    <ion-list class="form-block coordonnee">
      <ion-item-divider><ion-label>Coordonnées du demandeur</ion-label></ion-item-divider>
      @for (f of contactFields; track f.key) {
        <form-text-item [label]="f.label" [type]="f.type" [control]="coordonnee().controls[f.key]" [errorText]="f.error" [submitAttempt]="submitAttempt()" />
      }
      <ion-item-divider><ion-label>Adresse du demandeur</ion-label></ion-item-divider>
      <form-text-item label="Adresse du demandeur *" [control]="coordonnee().controls.adresse1" [submitAttempt]="submitAttempt()" />
      <form-text-item label="Adresse (suite)" [control]="coordonnee().controls.adresse2" [submitAttempt]="submitAttempt()" />
      <form-text-item label="Code postal" [control]="coordonnee().controls.code_postal" [submitAttempt]="submitAttempt()" />
      <form-text-item label="Ville *" [control]="coordonnee().controls.ville" [submitAttempt]="submitAttempt()" />
      <form-text-item label="État" [control]="coordonnee().controls.etat" [submitAttempt]="submitAttempt()" />
      <form-select-item
        label="Pays *"
        [control]="coordonnee().controls.pays"
        [options]="countries()"
        [missing]="countriesMissing()"
        [submitAttempt]="submitAttempt()"
      />
    </ion-list>
  `,
  styleUrl: './requester-sections.scss',
  imports: [IonList, IonItemDivider, IonLabel, FormTextItem, FormSelectItem],
})
export class RequesterSections {
  readonly identite = input.required<IdentiteGroup>();
  readonly coordonnee = input.required<CoordonneeGroup>();
  /**
   * Like the other two lists, undefined until the parent has loaded it; the select accepts that
   * and shows no options.
   */
  readonly demandeurs = input<readonly ChoiceOption[]>();
  readonly motifs = input<readonly ChoiceOption[]>();
  readonly countries = input<readonly ChoiceOption[]>();
  /**
   * Each list has its own reason, because they load separately: one select can show its
   * explanation while the other two still offer choices.
   */
  readonly demandeursMissing = input<MissingList>(false);
  readonly motifsMissing = input<MissingList>(false);
  readonly countriesMissing = input<MissingList>(false);
  /**
   * One flag for all the sections, so a refused send affects every field here together.
   */
  readonly submitAttempt = input(false);

  /**
   * Templates can reach only members of the class, so the module constant is exposed through this
   * field.
   */
  protected readonly contactFields = CONTACT_FIELDS;
}
