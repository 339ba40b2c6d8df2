/*
 * Shows a request thread as a tappable row and looks up the school it belongs to. The `thread`
 * input drives the row: the label and status class are computed from it, and an effect starts a
 * school read whenever it changes. The outcome lands in two signals, from which the template picks
 * the school's details, an unavailable note, or neither while the first read is pending.
 */
import { Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavigationService } from '../../navigation/navigation.service';
import { describeFailure } from '../../providers/describe-failure';
import { PortailProvider } from '../../providers/portail.provider';
import type { School, Thread } from '../../providers/portail.types';
import { FeedDatePipe } from '../../shared/feed-date.pipe';
import { stateClass, stateLabel, typePicture } from '../portail-records';

/** One request thread: its school, subject, date and state; a tap opens it. */
@Component({
  selector: 'thread-item',
  template: `
    <ion-item button detail="false" (click)="open()">
      @if (school(); as school) {
        <img slot="start" class="type-picture round" [src]="picture(school)" alt="" />
      }
      <ion-label class="ion-text-wrap">
        <h2 class="subject">{{ thread().subject }}</h2>
        @if (school(); as school) {
          <p class="school">{{ school.type }} {{ school.name }}</p>
        } @else if (schoolFailed()) {
          <p class="school">Établissement indisponible</p>
        }
        <p class="date">{{ thread().updated | feedDate }}</p>
      </ion-label>
      <span slot="end" [class]="'status ' + stateClass()">{{ state() }}</span>
    </ion-item>
  `,
  styleUrl: './thread-item.component.scss',
  imports: [IonItem, IonLabel, FeedDatePipe],
})
export class ThreadItemComponent {
  private readonly nav = inject(NavigationService);
  private readonly portail = inject(PortailProvider);

  readonly thread = input.required<Thread>();
  protected readonly school = signal<School | null>(null);
  protected readonly schoolFailed = signal(false);
  protected readonly picture = typePicture;
  protected readonly state = computed(() => stateLabel(this.thread().state));
  protected readonly stateClass = computed(() => stateClass(this.thread().state));

  /**
   * Number of the latest school read; a reply that carries an older number is dropped.
   */
  private reads = 0;

  constructor() {
    // The row stays while its thread is refreshed: each new copy asks its school again, which the portal
    // client answers from the schools it has read, so that a school that failed is tried again.
    effect(() => {
      const id = this.thread().school;
      // `untracked` keeps signals read during the call from becoming dependencies, so only a new
      // thread runs the effect again.
      untracked(() => this.loadSchool(id));
    });
  }

  private loadSchool(id: Thread['school']): void {
    const read = ++this.reads;
    this.portail.getSchool(id).then(
      (school) => {
        // If the thread moves from school A to B, the reads are 1 and 2; a late reply for A finds
        // 1 !== 2 and cannot replace B.
        if (read !== this.reads) return;
        this.school.set(school);
        this.schoolFailed.set(false);
      },
      (err) => {
        if (read !== this.reads) return;
        // A school loaded earlier stays set, and the template tests it first, so the failure text
        // appears only while none has loaded.
        this.schoolFailed.set(true);
        console.error("Cannot load a thread's school", describeFailure(err));
      },
    );
  }

  protected open(): void {
    const thread = this.thread();
    // The page opens without waiting for the school: null becomes undefined, and the slug is
    // passed in either case.
    this.nav.push('DemandePage', { slug: thread.slug, school: this.school() ?? undefined }).catch((err) => console.error('Cannot open the thread', err));
  }
}
