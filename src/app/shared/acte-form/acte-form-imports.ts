import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FormErrorBar } from '../form-error-bar/form-error-bar';
import { PageTitleBar } from '../page-title-bar/page-title-bar';
import { ActeFormEnd, ActeFormFooter } from './acte-form-end';
import { ActeDateItem, ActeTypeFields, HolderFields, ParentsSection } from './acte-sections';
import { FormSelectItem, FormTextItem } from './form-fields';

/** What the templates of the four request forms use. */
export const ACTE_FORM_IMPORTS = [
  PageTitleBar,
  FormErrorBar,
  ActeFormEnd,
  ActeFormFooter,
  HolderFields,
  ActeTypeFields,
  ActeDateItem,
  ParentsSection,
  FormTextItem,
  FormSelectItem,
  IonContent,
  IonList,
  IonItemDivider,
  IonLabel,
];
