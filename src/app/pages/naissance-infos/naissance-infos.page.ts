/*
 * Supplies the birth certificate page with its title and its cards; both are fixed values that the
 * template reads, and the class has no logic of its own.
 */
import { Component } from '@angular/core';
import { InfoPageFrame } from '../../shared/info-page/info-page-frame';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { NAISSANCE_CARDS } from './naissance-infos.content';

@Component({
  selector: 'page-naissance-infos',
  templateUrl: './naissance-infos.page.html',
  imports: [PageTitleBar, InfoPageFrame],
})
export class NaissanceInfosPage {
  protected readonly title = "L'acte de naissance";
  protected readonly cards = NAISSANCE_CARDS;
}
