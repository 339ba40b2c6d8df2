/*
 * Collects a request for an acknowledgement certificate in two form groups, one for the
 * certificate and its holder, one for the parents. The shared base class receives both as its
 * steps, in order, together with the certificate type.
 */
import { Component } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';
import { ACTE_FORM_IMPORTS } from '../../shared/acte-form/acte-form-imports';
import { ActeFormPage } from '../../shared/acte-form/acte-form-page';
import { parentsGroup } from '../../shared/acte-form/acte-sections';
import { NB_EXEMPLAIRE_OPTIONS, field, type ChoiceOption } from '../../shared/acte-form/form-fields';

export const MOMENT_OPTIONS: readonly ChoiceOption[] = [
  { value: 'avant_naissance', label: 'Avant la naissance' },
  { value: 'apres_naissance', label: 'Après la naissance' },
];

@Component({
  selector: 'page-reconnaissance-form',
  templateUrl: './reconnaissance-form.page.html',
  styleUrl: './reconnaissance-form.page.scss',
  imports: ACTE_FORM_IMPORTS,
})
export class ReconnaissanceFormPage extends ActeFormPage {
  readonly title = 'Acte de reconnaissance';
  readonly typeActe = 'reconnaissance';

  /**
   * Angular anchors a string pattern at both ends, so '2' passes while '4' and '12' fail. An empty
   * value passes the pattern and is caught by required.
   */
  readonly formReconnaissance = new FormGroup({
    nb_exemplaire: field('', Validators.required, Validators.pattern('[1-3]')),
    moment: field('', Validators.required),
    date_reconnaissance: field('', Validators.required),
    nom_titulaire: field('', Validators.required, Validators.maxLength(50)),
    prenom_titulaire: field('', Validators.required, Validators.maxLength(50)),
  });

  readonly formParents = parentsGroup();

  protected readonly nbExemplaireOptions = NB_EXEMPLAIRE_OPTIONS;
  protected readonly momentOptions = MOMENT_OPTIONS;

  constructor() {
    super();
    // The groups are fields of this class and exist only once super() has returned, so they are
    // handed over here and not read by the base constructor.
    this.setStepForms([this.formReconnaissance, this.formParents]);
    this.initLabels(this.typeActe);
  }
}
