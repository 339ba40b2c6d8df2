import { Component, signal } from '@angular/core';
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
