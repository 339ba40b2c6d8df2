import { Component, signal } from '@angular/core';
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
  readonly cardVivantFrance = signal(true);
  readonly cardVivantEtranger = signal(false);

  getJeuneFranceInfos(): void {
    this.cardVivantFrance.set(true);
    this.cardVivantEtranger.set(false);
  }

  getJeuneEtrangerInfos(): void {
    this.cardVivantFrance.set(false);
    this.cardVivantEtranger.set(true);
  }
}
