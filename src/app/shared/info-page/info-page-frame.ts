import { Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { HtmlLinksDirective } from '../html-links.directive';
import { linkAddress, sourceAddress, type CardGroup, type GuideLink, type InfoCard, type ListItem } from './info-content';

/**
 * The scrolling column of an information screen: its cards in order, those of a group only while that
 * group is selected. Links open in the system's browser; the web view stays on the app.
 */
@Component({
  selector: 'info-page-frame',
  templateUrl: './info-page-frame.html',
  styleUrl: './info-page-frame.scss',
  imports: [IonContent, IonCard, IonCardHeader, IonCardContent, IonIcon, HtmlLinksDirective],
})
export class InfoPageFrame {
  readonly cards = input.required<readonly InfoCard[]>();
  /** The selected group of a switched screen. */
  readonly group = input<CardGroup>();

  protected readonly domain = AppConfig.publicServiceSite.domain;

  constructor() {
    addIcons({ informationCircle });
  }

  protected shown(card: InfoCard): boolean {
    return !card.group || card.group === this.group();
  }

  protected href(link: GuideLink): string {
    return linkAddress(link);
  }

  protected sourceHref(path: string): string {
    return sourceAddress(path);
  }

  protected itemText(item: ListItem): string {
    return typeof item === 'string' ? item : item.text;
  }

  protected itemLink(item: ListItem): GuideLink | undefined {
    return typeof item === 'string' ? undefined : item.link;
  }
}
