/*
 * Draws the groups of the `DirectoryState` it receives and offers the actions on an entry: opening
 * its details, calling, mailing, sharing. Data flows one way: the state's `items` signal feeds the
 * computed groups, which feed the check for rows, and nothing here writes back to the state. The
 * one reaction to the state is an effect that scrolls the enclosing `ion-content` to the top when
 * a search answer is shown. Failures to open an entry or to scroll are caught here, while the
 * promises of the other actions are handed back to the caller.
 */
import { Component, ElementRef, computed, effect, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { call, ellipsisVertical, mail, share } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { NavigationService } from '../../navigation/navigation.service';
import { describeFailure } from '../../providers/describe-failure';
import { EmptyListBlock } from '../empty-list-block/empty-list-block';
import { PeopleActions } from '../people/people-actions';
import { entryMail, headedGroups, photoOf, type People } from '../people/people';
import { PULL_TO_RETRY } from '../paged-list';
import type { DirectoryState } from './directory-state';

export const DIRECTORY_EMPTY_MESSAGE = "Aucun contact n'a été trouvé dans l'annuaire";
export const DIRECTORY_FAILED_MESSAGE = `L'annuaire n'a pas pu être chargé. ${PULL_TO_RETRY}`;

/** The groups and rows of a directory screen, with each entry's actions; placed inside the screen's ion-content. */
@Component({
  selector: 'directory-list',
  templateUrl: './directory-list.html',
  styleUrl: './directory-list.scss',
  imports: [EmptyListBlock, IonList, IonItemDivider, IonItem, IonLabel, IonThumbnail, IonButton, IonIcon],
})
export class DirectoryList {
  private readonly nav = inject(NavigationService);
  private readonly actions = inject(PeopleActions);
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly directory = input.required<DirectoryState>();

  protected readonly emptyMessage = DIRECTORY_EMPTY_MESSAGE;
  protected readonly failedMessage = DIRECTORY_FAILED_MESSAGE;
  /**
   * Passed along with the entry when its mail is resolved; an empty string when the configuration
   * has none.
   */
  protected readonly mailDefault = AppConfig.mairieInfo.email ?? '';
  protected readonly telDefault = AppConfig.mairieInfo.tel ?? '';
  /**
   * Recomputed when `items` changes or when the parent passes another state, since both signals
   * are read here.
   */
  protected readonly groups = computed(() => headedGroups(this.directory().items()));
  /** Entries that all have nothing to show leave the list as empty as no entry at all. */
  protected readonly hasRows = computed(() => this.groups().some((group) => group.rows.length > 0));
  protected readonly thumbnail = (entry: People) => photoOf(entry, 'square');

  constructor() {
    addIcons({ call, ellipsisVertical, mail, share });
    // The count is 0 until a first search answer is shown, so neither the initial run nor a full
    // load scrolls. Each answer then shown raises it, 1 then 2, which reruns the effect even when
    // two answers hold the same groups.
    effect(() => {
      if (this.directory().searchShown() > 0) void this.scrollToTop();
    });
  }

  protected open(entry: People, name: string): void {
    this.nav.push('AnnuaireDetailsPage', { people: entry, title: name }).catch((err) => console.error('Cannot open the entry', describeFailure(err)));
  }

  protected call(entry: People): Promise<void> {
    return this.actions.callEntry(entry, this.telDefault);
  }

  protected openPop(entry: People): Promise<void> {
    // The mail address is worked out inside the handler, so only once that option is chosen.
    return this.actions.options([
      { text: 'Envoyer un email', icon: 'mail', handler: () => this.actions.mail(entryMail(entry, this.mailDefault)) },
      { text: 'Partager ce contact', icon: 'share', handler: () => this.actions.share(entry) },
    ]);
  }

  private async scrollToTop(): Promise<void> {
    // `closest` climbs from the host element, so the scroll depends on the list being placed
    // inside an `ion-content`; elsewhere it gives null and nothing happens.
    const content = (this.host.nativeElement as HTMLElement).closest('ion-content') as HTMLIonContentElement | null;
    // The optional call covers an element that has no `scrollToTop` method yet. A rejection is
    // swallowed because the effect does not wait for this promise, and nobody else would handle
    // it.
    await content?.scrollToTop?.().catch(() => undefined);
  }
}
