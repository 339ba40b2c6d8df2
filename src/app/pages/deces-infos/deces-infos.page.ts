/*
 * Shows the static death certificate cards under a title bar, leaving the layout to the shared
 * `InfoPageFrame`; it loads nothing and keeps no changing state.
 */
import { Component } from '@angular/core';
import { InfoPageFrame } from '../../shared/info-page/info-page-frame';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { DECES_CARDS } from './deces-infos.content';

@Component({
  selector: 'page-deces-infos',
  templateUrl: './deces-infos.page.html',
  imports: [PageTitleBar, InfoPageFrame],
})
export class DecesInfosPage {
  protected readonly title = "L'acte de Decès";
  protected readonly cards = DECES_CARDS;
}
