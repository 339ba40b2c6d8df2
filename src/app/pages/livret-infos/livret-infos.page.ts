/*
 * Joins the family record book cards to their title for the template; both are constant, so the
 * class needs no logic.
 */
import { Component } from '@angular/core';
import { InfoPageFrame } from '../../shared/info-page/info-page-frame';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { LIVRET_CARDS } from './livret-infos.content';

@Component({
  selector: 'page-livret-infos',
  templateUrl: './livret-infos.page.html',
  imports: [PageTitleBar, InfoPageFrame],
})
export class LivretInfosPage {
  protected readonly title = 'Livret de famille';
  protected readonly cards = LIVRET_CARDS;
}
