/*
 * Fills the shared page for minors and adults with the passport title and cards; the template and
 * its imports are shared too, so only these two values are specific.
 */
import { Component } from '@angular/core';
import { MINOR_ADULT_INFO_IMPORTS, MinorAdultInfoPage } from '../../shared/info-page/minor-adult-info-page';
import { PASSEPORT_CARDS } from './passeport-infos.content';

@Component({
  selector: 'page-passeport-infos',
  templateUrl: '../../shared/info-page/minor-adult-info-page.html',
  imports: MINOR_ADULT_INFO_IMPORTS,
})
export class PasseportInfosPage extends MinorAdultInfoPage {
  protected readonly title = "Obtention d'un passeport";
  protected readonly cards = PASSEPORT_CARDS;
}
