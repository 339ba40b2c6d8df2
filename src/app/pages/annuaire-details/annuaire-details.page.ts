/*
 * Shows one entry of a directory and offers to share it, call it, write to it or open its web
 * page. All of this rests on entry, which is null unless the people input holds a record; the
 * actions on an entry then do nothing. PeopleActions carries out sharing, calls and mail, while
 * web links go through ExternalLinks. The town hall's number and address are passed along as the
 * fallback for an entry that has none.
 */
import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, mail, share } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { ExternalLinks } from '../../native/external-links';
import { describeFailure } from '../../providers/describe-failure';
import { DIRECTORY_EMPTY_MESSAGE } from '../../shared/directory/directory-list';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { HtmlLinksDirective } from '../../shared/html-links.directive';
import { isRecord } from '../../shared/paged-list';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { PeopleActions } from '../../shared/people/people-actions';
import { entryMail, field, isPhoneSet, isSet, photoOf, webLink, type People } from '../../shared/people/people';

@Component({
  selector: 'page-annuaire-details',
  templateUrl: './annuaire-details.page.html',
  styleUrl: './annuaire-details.page.scss',
  imports: [PageTitleBar, EmptyListBlock, HtmlLinksDirective, IonContent, IonIcon, IonFooter, IonToolbar, IonButton],
})
export class AnnuaireDetailsPage {
  private readonly actions = inject(PeopleActions);
  private readonly links = inject(ExternalLinks);

  /** Always given by the directories; absent only when the screen is opened at its own address. */
  readonly people = input<People>();
  readonly title = input<string>();

  /**
   * The input's type is not checked at run time, so a value such as the string 'Accueil' can
   * arrive; it gives null and leads to the empty message.
   */
  protected readonly entry = computed(() => {
    const people = this.people();
    return isRecord(people) ? people : null;
  });
  /**
   * The given title wins; the entry's name is used when field returns an empty string for it.
   */
  protected readonly shownTitle = computed(() => field(this.title()) || field(this.entry()?.name));
  protected readonly link = computed(() => {
    const entry = this.entry();
    return entry ? webLink(entry) : null;
  });
  protected readonly emptyMessage = DIRECTORY_EMPTY_MESSAGE;
  /**
   * A template reaches only members of its class, so the imported helpers are exposed as fields.
   */
  protected readonly field = field;
  protected readonly isSet = isSet;
  protected readonly isPhoneSet = isPhoneSet;
  protected readonly picture = (entry: People) => photoOf(entry, 'square');

  constructor() {
    addIcons({ call, mail, share });
  }

  protected share(): void {
    const entry = this.entry();
    if (entry) this.actions.share(entry);
  }

  protected call(): void {
    const entry = this.entry();
    // The entry's own numbers come first; the second argument is used when it has none. The
    // promise is deliberately not awaited.
    if (entry) void this.actions.callEntry(entry, AppConfig.mairieInfo.tel ?? '');
  }

  protected sendMail(): void {
    const entry = this.entry();
    if (entry) this.actions.mail(entryMail(entry, AppConfig.mairieInfo.email ?? ''));
  }

  protected openLink(event: Event, url: string): void {
    // Keeps the web view from following the anchor's href itself, which would leave the app's page
    // as well as open the link.
    event.preventDefault();
    this.links.open(url).catch((err) => console.error('Cannot open the link', describeFailure(err)));
  }
}
