/*
 * Joins the voter registration cards to their title for the template, and holds no state or logic
 * because the content is constant.
 */
import { Component } from '@angular/core';
import { InfoPageFrame } from '../../shared/info-page/info-page-frame';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { LISTE_ELECTORALE_CARDS } from './liste-electorale-infos.content';

@Component({
  selector: 'page-liste-electorale-infos',
  templateUrl: './liste-electorale-infos.page.html',
  imports: [PageTitleBar, InfoPageFrame],
})
export class ListeElectoraleInfosPage {
  protected readonly title = 'Inscription sur les listes électorales';
  protected readonly cards = LISTE_ELECTORALE_CARDS;
}
