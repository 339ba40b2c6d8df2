/*
 * Displays the census cards and lets the reader switch between living in France and living abroad.
 * Both public methods act on one CardSwitch, whose two states the page exposes as fields.
 */
import { Component } from '@angular/core';
import { CardSwitch } from '../../shared/info-page/card-switch';
import { CardSwitchBar } from '../../shared/info-page/card-switch-bar';
import { InfoPageFrame } from '../../shared/info-page/info-page-frame';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { RECENSEMENT_CARDS } from './recensement-infos.content';

@Component({
  selector: 'page-recensement-infos',
  templateUrl: './recensement-infos.page.html',
  imports: [PageTitleBar, InfoPageFrame, CardSwitchBar],
})
export class RecensementInfosPage {
  protected readonly title = 'Recesement citoyen';
  protected readonly cards = RECENSEMENT_CARDS;
  /**
   * Must stay above the two fields below, which read it during initialisation. Starting on 'first'
   * shows the France card.
   */
  private readonly switch = new CardSwitch('first');
  readonly cardVivantFrance = this.switch.first;
  readonly cardVivantEtranger = this.switch.second;

  getJeuneFranceInfos(): void {
    this.switch.showFirst();
  }

  getJeuneEtrangerInfos(): void {
    this.switch.showSecond();
  }
}
