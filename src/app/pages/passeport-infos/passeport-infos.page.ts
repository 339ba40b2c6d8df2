import { Component } from '@angular/core';
import { CardSwitch } from '../../shared/info-page/card-switch';
import { CardSwitchBar } from '../../shared/info-page/card-switch-bar';
import { InfoPageFrame } from '../../shared/info-page/info-page-frame';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { PASSEPORT_CARDS } from './passeport-infos.content';

@Component({
  selector: 'page-passeport-infos',
  templateUrl: './passeport-infos.page.html',
  imports: [PageTitleBar, InfoPageFrame, CardSwitchBar],
})
export class PasseportInfosPage {
  protected readonly title = "Obtention d'un passeport";
  protected readonly cards = PASSEPORT_CARDS;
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
