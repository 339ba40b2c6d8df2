/*
 * Lists the town's posts page by page and lets a resident open or share each one. The list fetches
 * through the social provider, starting as the page is constructed, and the template renders its
 * rows from it. Both row actions build the post's address from the account address and the post's
 * id, then hand over to a native port; their failures are logged and not shown on screen.
 */
import { Component, InjectionToken, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { open, share } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { ExternalLinks } from '../../native/external-links';
import { InAppBrowser } from '../../native/in-app-browser';
import { PlatformInfo } from '../../native/platform-info';
import { SharePort } from '../../native/share';
import { SocialProvider, type Tweet } from '../../providers/social.provider';
import { EmptyListBlock } from '../../shared/empty-list-block/empty-list-block';
import { FeedDatePipe } from '../../shared/feed-date.pipe';
import { HtmlLinksDirective } from '../../shared/html-links.directive';
import { NewsListBlock } from '../../shared/news-list-block/news-list-block';
import { textOf } from '../../shared/feed-text';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';
import { PagedList, PULL_TO_RETRY } from '../../shared/paged-list';
import { StripUrlsPipe } from '../../shared/pipes/strip-urls.pipe';
import { tweetAddress, tweetPicture, tweetShare } from './tweet';

/** The town's account page on the Twitter web site; the posts' addresses are made from it. */
export const TWITTER_ACCOUNT_URL = new InjectionToken<string>('TWITTER_ACCOUNT_URL', {
  providedIn: 'root',
  // Without a configured account the token is an empty text, from which no post address can be
  // made: open() then logs and stops, and share() sends the text alone.
  factory: () => AppConfig.mairieInfo.twitter_url ?? '',
});

@Component({
  selector: 'page-twitter',
  templateUrl: './twitter.page.html',
  styleUrl: './twitter.page.scss',
  imports: [
    PageTitleBar,
    EmptyListBlock,
    NewsListBlock,
    StripUrlsPipe,
    FeedDatePipe,
    HtmlLinksDirective,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonIcon,
  ],
})
export class TwitterPage {
  private readonly social = inject(SocialProvider);
  private readonly platform = inject(PlatformInfo);
  private readonly browser = inject(InAppBrowser);
  private readonly links = inject(ExternalLinks);
  private readonly sharing = inject(SharePort);
  private readonly account = inject(TWITTER_ACCOUNT_URL);

  protected readonly title = 'Sur Twitter';
  protected readonly emptyMessage = "Aucun post n'a été trouvé";
  protected readonly failureMessage = `Les posts n'ont pas pu être chargés. ${PULL_TO_RETRY}`;
  /**
   * Only the page number is passed on, so the number of posts per page is left to the provider.
   */
  protected readonly list = new PagedList<Tweet>(({ page }) => this.social.twitter(page), 'timeline');
  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  protected readonly text = textOf;
  protected readonly picture = tweetPicture;

  constructor() {
    addIcons({ open, share });
    // Not awaited, since a constructor cannot wait; the page can render before the first posts
    // arrive.
    void this.list.loadFirst();
  }

  protected open(tweet: Tweet): void {
    const address = tweetAddress(this.account, tweet);
    if (!address) {
      // The id may be what was refused, so at most 40 characters of it reach the log.
      console.error('No address for the post', textOf(tweet?.id_str).slice(0, 40));
      return;
    }
    // iOS shows the post inside the app with the build's colours, other platforms go through the
    // external links port. Both calls return a promise, so the single catch below serves either.
    const opened =
      this.platform.name === 'ios'
        ? this.browser.open(address, { toolbarColor: AppConfig.primaryColor, closeButtonColor: AppConfig.closeButtonColor })
        : this.links.open(address);
    opened.catch((err) => console.error('Cannot open the post', err));
  }

  protected share(tweet: Tweet): void {
    // No address check is needed here as in open(): a post with an id such as "x" is still shared,
    // as a message without url.
    this.sharing.share(tweetShare(this.account, tweet)).catch((err) => console.error("Can't share :", err));
  }
}
