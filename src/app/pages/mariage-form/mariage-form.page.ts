/*
 * Form page for requesting a marriage certificate, in two steps: the certificate and the couple
 * first, then the parents. It declares the fields and their rules, and hands the groups to the
 * inherited `ActeFormPage` in step order.
 */
import { Component } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';
import { ACTE_FORM_IMPORTS } from '../../shared/acte-form/acte-form-imports';
import { ActeFormPage } from '../../shared/acte-form/acte-form-page';
import { parentsGroup } from '../../shared/acte-form/acte-sections';
import { field } from '../../shared/acte-form/form-fields';

@Component({
  selector: 'page-mariage-form',
  templateUrl: './mariage-form.page.html',
  styleUrl: './mariage-form.page.scss',
  imports: ACTE_FORM_IMPORTS,
})
export class MariageFormPage extends ActeFormPage {
  readonly title = 'Acte de mariage';
  readonly typeActe = 'mariage';

  /**
   * The spouse's names have no required rule and may stay empty. Angular anchors a string pattern,
   * so '2' passes and '12' fails; an empty value passes the pattern, hence the required rule
   * beside it.
   */
  readonly formMariage = new FormGroup({
    nb_exemplaire: field('', Validators.required, Validators.pattern('[1-3]')),
    type_acte: field('', Validators.required),
    date_mariage: field('', Validators.required),
    nom_titulaire: field('', Validators.required, Validators.maxLength(50)),
    prenom_titulaire: field('', Validators.required, Validators.maxLength(50)),
    sexe_titulaire: field('', Validators.required),
    nom_conjoint: field('', Validators.maxLength(50)),
    prenom_conjoint: field('', Validators.maxLength(50)),
  });

  readonly formParents = parentsGroup();

  constructor() {
    // Field initialisers run once `super()` returns, so the base constructor cannot see these
    // groups or `typeActe`; they are handed over afterwards.
    super();
    this.setStepForms([this.formMariage, this.formParents]);
    this.initLabels(this.typeActe);
  }
}
