/*
 * Collects the details for requesting a death certificate in a single-step form; the base class
 * `ActeFormPage` receives the form and the certificate type in the constructor.
 */
import { Component } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';
import { ACTE_FORM_IMPORTS } from '../../shared/acte-form/acte-form-imports';
import { ActeFormPage } from '../../shared/acte-form/acte-form-page';
import { field } from '../../shared/acte-form/form-fields';

@Component({
  selector: 'page-deces-form',
  templateUrl: './deces-form.page.html',
  styleUrl: './deces-form.page.scss',
  imports: ACTE_FORM_IMPORTS,
})
export class DecesFormPage extends ActeFormPage {
  readonly title = 'Acte de décès';
  readonly typeActe = 'deces';

  /**
   * Angular anchors a string pattern at both ends, so '3' passes while '4' and '12' fail. The
   * spouse's names may stay empty but share the limit of 50 characters.
   */
  readonly formDeces = new FormGroup({
    nb_exemplaire: field('', Validators.required, Validators.pattern('[1-3]')),
    type_acte: field('', Validators.required),
    date_deces: field('', Validators.required),
    nom_titulaire: field('', Validators.required, Validators.maxLength(50)),
    prenom_titulaire: field('', Validators.required, Validators.maxLength(50)),
    sexe_titulaire: field('', Validators.required),
    nom_conjoint: field('', Validators.maxLength(50)),
    prenom_conjoint: field('', Validators.maxLength(50)),
  });

  constructor() {
    super();
    // Field initialisers run after `super()` returns, so `formDeces` exists here but not yet in
    // the base constructor.
    this.setStepForms([this.formDeces]);
    this.initLabels(this.typeActe);
  }
}
