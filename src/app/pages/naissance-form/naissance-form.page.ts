/*
 * Form page for requesting a birth certificate, in two steps: the certificate and its holder, then
 * the parents. Fields and rules are declared here; the inherited `ActeFormPage` receives the
 * groups in step order.
 */
import { Component } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';
import { ACTE_FORM_IMPORTS } from '../../shared/acte-form/acte-form-imports';
import { ActeFormPage } from '../../shared/acte-form/acte-form-page';
import { parentsGroup } from '../../shared/acte-form/acte-sections';
import { field } from '../../shared/acte-form/form-fields';

@Component({
  selector: 'page-naissance-form',
  templateUrl: './naissance-form.page.html',
  styleUrl: './naissance-form.page.scss',
  imports: ACTE_FORM_IMPORTS,
})
export class NaissanceFormPage extends ActeFormPage {
  readonly title = 'Acte de naissance';
  readonly typeActe = 'naissance';

  /**
   * One to three copies: the anchored pattern takes '3' and refuses '4' or '12'. It lets an empty
   * value through, so `required` is needed as well.
   */
  readonly formNaissance = new FormGroup({
    nb_exemplaire: field('', Validators.required, Validators.pattern('[1-3]')),
    type_acte: field('', Validators.required),
    date_naissance: field('', Validators.required),
    nom_titulaire: field('', Validators.required, Validators.maxLength(50)),
    prenom_titulaire: field('', Validators.required, Validators.maxLength(50)),
    sexe_titulaire: field('', Validators.required),
  });

  readonly formParents = parentsGroup();

  constructor() {
    // The groups and `typeActe` are assigned only after `super()` returns, so the base class gets
    // them through the calls below.
    super();
    this.setStepForms([this.formNaissance, this.formParents]);
    this.initLabels(this.typeActe);
  }
}
