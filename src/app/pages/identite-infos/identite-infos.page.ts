import { Component } from '@angular/core';
import { CardSwitch } from '../../shared/info-page/card-switch';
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
  private readonly switch = new CardSwitch('second');
  readonly cardMineur = this.switch.first;
  readonly cardMajeur = this.switch.second;

  getMineurInfos(): void {
    this.switch.showFirst();
  }

  getMajeurInfos(): void {
    this.switch.showSecond();
  }
}
