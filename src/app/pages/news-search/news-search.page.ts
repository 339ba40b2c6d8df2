/*
 * Shows the news in a modal and narrows the list by a typed term. Opening the page and clearing or
 * cancelling the field load the list with an empty term; a long enough term loads its matches. All
 * of these go through `load`, which numbers its requests so that a slow older answer cannot
 * replace a newer one. The outcome lands in the items, the shown term and the state, and a failure
 * changes only the state, leaving the previous list in place.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { alert, close, open, search, share } from 'ionicons/icons';
import { ExternalLinks } from '../../native/external-links';
import { SharePort } from '../../native/share';
import { describeFailure } from '../../providers/describe-failure';
import { MairieProvider } from '../../providers/mairie.provider';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { textOf } from '../../shared/feed-text';
import { excerpt, openArticle, picture, searchShare, shareArticle, type NewsItem } from '../../shared/news-list-block/news-item';
import { onlyRecords } from '../../shared/paged-list';

/** Terms this short are not searched: they would match nearly every title. */
const MIN_TERM_LENGTH = 4;

type SearchState = 'loading' | 'done' | 'failed';

@Component({
  selector: 'page-news-search',
  templateUrl: './news-search.page.html',
  styleUrl: './news-search.page.scss',
  imports: [EmptyListBlock, IonHeader, IonToolbar, IonSearchbar, IonButtons, IonButton, IonIcon, IonContent, IonItem, IonLabel, IonThumbnail],
})
export class NewsSearchPage {
  private readonly mairie = inject(MairieProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly links = inject(ExternalLinks);
  private readonly sharing = inject(SharePort);
  private readonly content = viewChild(IonContent);
  private readonly searchbar = viewChild(IonSearchbar);

  protected readonly items = signal<NewsItem[]>([]);
  protected readonly search = signal('');
  /**
   * True while the field holds a term, even one too short to be searched.
   */
  protected readonly searchInput = signal(false);
  /** How the latest request ended; the spinner shows only while it is out. */
  protected readonly state = signal<SearchState>('loading');
  /** The term of the list on screen; an empty answer without one means there is no news at all. */
  protected readonly shownTerm = signal('');
  protected readonly failedMessage = "La recherche n'a pas abouti. Vérifiez votre connexion et réessayez.";
  protected readonly noMatchMessage = 'Aucune actualité ne correspond à votre recherche';
  protected readonly noNewsMessage = "Aucune actualité n'a encore été publiée";
  protected readonly text = textOf;
  protected readonly picture = picture;
  /**
   * Fixes the second argument at 80, so a caller passes the item alone; the news page uses 200.
   */
  protected readonly excerpt = (item: NewsItem) => excerpt(item, 80);
  /**
   * Number of the newest request; it only goes up, and `load` compares its own number with it.
   */
  private latest = 0;

  constructor() {
    // These names are the imported icons, not the class members called `close`, `open`, `search`
    // and `share`, which need `this.`.
    addIcons({ alert, close, open, search, share });
    void this.load('');
  }

  /** The resident opened the search to type: the field takes the focus, so the phone's keyboard comes up at once. */
  ionViewDidEnter(): void {
    this.searchbar()
      ?.setFocus()
      .catch((err: unknown) => console.error('Cannot focus the search field', describeFailure(err)));
  }

  protected submitSearch(event: Event): void {
    this.search.set((event.target as HTMLIonSearchbarElement | null)?.value ?? '');
    // Spaces around the term do not count: "  eau " is three characters long, and a field with
    // only spaces is treated as empty.
    const term = this.search().trim();
    if (!term) {
      this.searchInput.set(false);
      void this.load('');
      return;
    }
    this.searchInput.set(true);
    // A shorter term sends nothing and leaves the list as it is: "eau" (3) waits, "eaux" (4) is
    // searched.
    if (term.length >= MIN_TERM_LENGTH) void this.load(term);
  }

  protected cancelSearch(): void {
    this.searchInput.set(false);
    this.search.set('');
    void this.load('');
  }

  protected close(): void {
    void this.modalCtrl.dismiss();
  }

  protected open(item: NewsItem): void {
    openArticle(this.links, item);
  }

  protected share(item: NewsItem): void {
    shareArticle(this.sharing, searchShare(item));
  }

  /** Runs one search; only the answer of the latest one is shown. */
  private async load(term: string): Promise<void> {
    // Taken before the first await, so each call keeps its own number. If request 2 answers after
    // request 3 was sent, 2 differs from 3 and its answer is dropped.
    const request = ++this.latest;
    this.state.set('loading');
    try {
      const answer = await this.mairie.getNewsSearch(term);
      // An answer of another shape, such as an error object, goes down the same path as a failed
      // request.
      if (!Array.isArray(answer)) throw new Error('The news search did not answer a list');
      if (request !== this.latest) return;
      this.items.set(onlyRecords<NewsItem>(answer, 'news search'));
      this.shownTerm.set(term);
      this.state.set('done');
      // The new list would otherwise open at the old one's scroll position. The content may not be
      // rendered yet, hence the optional call.
      void this.content()?.scrollToTop();
    } catch (err) {
      console.error('Cannot search the news', describeFailure(err));
      // An outdated request is still logged when it fails, but it must not show a failure over the
      // newer search.
      if (request === this.latest) this.state.set('failed');
    }
  }
}
