import { Directive } from '@angular/core';
import { PageTitleBar } from '../page-title-bar/page-title-bar';
import { CardSwitch } from './card-switch';
import { CardSwitchBar } from './card-switch-bar';
import type { InfoCard } from './info-content';
import { InfoPageFrame } from './info-page-frame';

/** What a screen drawn from `minor-adult-info-page.html` imports. */
export const MINOR_ADULT_INFO_IMPORTS = [PageTitleBar, InfoPageFrame, CardSwitchBar];

/**
 * An information screen whose request card differs for minors and adults: the adults' card shows at
 * each opening, the buttons "Mineur" and "Majeur" switch between the two.
 */
@Directive()
export abstract class MinorAdultInfoPage {
  protected abstract readonly title: string;
  protected abstract readonly cards: readonly InfoCard[];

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
