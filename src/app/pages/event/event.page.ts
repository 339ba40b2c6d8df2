/*
 * Shows one event and offers three actions on it: save, share and open its article on the web.
 * Saving and sharing work on the item input and go through EventActions, while opening takes the
 * event from its caller and hands the article address to ExternalLinks.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircle, alarm, home, open, share } from 'ionicons/icons';
import { ExternalLinks } from '../../native/external-links';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { HtmlLinksDirective } from '../../shared/html-links.directive';
import { textOf } from '../../shared/feed-text';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { SideScrollDirective } from '../../shared/side-scroll.directive';
import { EventActions } from '../../shared/event-item/event-actions';
import { eventArticleAddress, eventPicture, type EventItem } from '../../shared/event-item/event-item';

@Component({
  selector: 'page-event',
  templateUrl: './event.page.html',
  styleUrl: './event.page.scss',
  imports: [PageTitleBar, EmptyListBlock, HtmlLinksDirective, SideScrollDirective, IonContent, IonIcon, IonItem, IonLabel, IonFooter, IonToolbar, IonButtons, IonButton],
})
export class EventPage {
  private readonly links = inject(ExternalLinks);
  private readonly actions = inject(EventActions);

  /** Always given by the events list; its address leads to the home screen (the page table). */
  readonly item = input<EventItem>();

  protected readonly title = 'Événement';
  protected readonly text = textOf;
  protected readonly picture = eventPicture;

  constructor() {
    // These shorthand names are the imported icons. The methods share and open have the same names
    // but are reached only through this.
    addIcons({ addCircle, alarm, home, open, share });
  }

  protected save(): void {
    const item = this.item();
    // The input has no default, so it is undefined until given, and saving then does nothing.
    if (item) void this.actions.save(item);
  }

  protected share(): void {
    const item = this.item();
    if (item) this.actions.share(item);
  }

  protected open(item: EventItem): void {
    const address = eventArticleAddress(item);
    if (!address) {
      // The feed's value is trimmed and cut to 80 characters, so that a long one does not fill the
      // console.
      console.error('Not an http(s) article address:', textOf(item.url_article).trim().slice(0, 80));
      return;
    }
    // The method gives its caller no promise to wait on, so a rejection has to be caught here or
    // it would go unhandled.
    this.links.open(address).catch((err) => console.error('Cannot open the article', err));
  }
}
