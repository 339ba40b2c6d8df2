import { Component } from '@angular/core';
import { FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ActeFormEnd, ActeFormFooter } from '../../shared/acte-form/acte-form-end';
import { ActeFormPage, field } from '../../shared/acte-form/acte-form-page';
import { FormDateItem, FormSelectItem, FormTextItem, MARRIED_NAME_HINT, NB_EXEMPLAIRE_OPTIONS, SEXE_OPTIONS } from '../../shared/acte-form/form-fields';
import { FormErrorBar } from '../../shared/form-error-bar/form-error-bar';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';

@Component({
  selector: 'page-deces-form',
  templateUrl: './deces-form.page.html',
  styleUrl: './deces-form.page.scss',
  imports: [
    ReactiveFormsModule,
    PageTitleBar,
    FormErrorBar,
    ActeFormEnd,
    ActeFormFooter,
    FormTextItem,
    FormSelectItem,
    FormDateItem,
    IonContent,
    IonList,
    IonItemDivider,
    IonLabel,
  ],
})
export class DecesFormPage extends ActeFormPage {
  readonly title = 'Acte de décès';
  readonly typeActe = 'deces';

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

  protected readonly nbExemplaireOptions = NB_EXEMPLAIRE_OPTIONS;
  protected readonly sexeOptions = SEXE_OPTIONS;
  protected readonly marriedNameHint = MARRIED_NAME_HINT;

  constructor() {
    super();
    this.setStepForms([this.formDeces]);
    this.initLabels(this.typeActe);
  }
}
