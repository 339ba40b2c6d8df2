import { Component, signal } from '@angular/core';
import { CardSwitchBar } from '../../shared/info-page/card-switch-bar';
import { InfoPageFrame } from '../../shared/info-page/info-page-frame';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { IDENTITE_CARDS } from './identite-infos.content';

@Component({
  selector: 'page-identite-infos',
  templateUrl: './identite-infos.page.html',
  imports: [PageTitleBar, InfoPageFrame, CardSwitchBar],
})
export class IdentiteInfosPage {
  protected readonly title = "Obtention d'une carte d'identité";
  protected readonly cards = IDENTITE_CARDS;
  readonly cardMineur = signal(false);
  readonly cardMajeur = signal(true);

  getMineurInfos(): void {
    this.cardMineur.set(true);
    this.cardMajeur.set(false);
  }

  getMajeurInfos(): void {
    this.cardMineur.set(false);
    this.cardMajeur.set(true);
  }
}
