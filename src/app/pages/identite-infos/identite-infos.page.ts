/*
 * Supplies the title and cards of the identity card screen, while the markup and the switching
 * between minor and adult come from the shared template and base class.
 */
import { Component } from '@angular/core';
import { MINOR_ADULT_INFO_IMPORTS, MinorAdultInfoPage } from '../../shared/info-page/minor-adult-info-page';
import { IDENTITE_CARDS } from './identite-infos.content';

@Component({
  selector: 'page-identite-infos',
  templateUrl: '../../shared/info-page/minor-adult-info-page.html',
  imports: MINOR_ADULT_INFO_IMPORTS,
})
export class IdentiteInfosPage extends MinorAdultInfoPage {
  protected readonly title = "Obtention d'une carte d'identité";
  protected readonly cards = IDENTITE_CARDS;
}
