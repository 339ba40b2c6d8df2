import { signal } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { Dialogs } from '../native/dialogs';
import { describeFailure } from '../providers/describe-failure';
import type { PortailProvider } from '../providers/portail.provider';
import type { School } from '../providers/portail.types';
import { presentToast } from '../shared/present-toast';

export type FollowMode = 'act' | 'des';

export const FOLLOW_FAILED = "Le suivi de cet établissement n'a pas pu être modifié. Vérifiez votre connexion internet et réessayez.";

const PHRASES: Record<FollowMode, string> = {
  act: 'ne plus vouloir être notifié par',
  des: 'vouloir recevoir les notifications de',
};

/**
 * The parent's follow list as a screen holds it. The portal replaces the whole list on each update, so
 * nothing is sent until a read has succeeded (a list that lacks the other schools would drop them); a
 * bell shows a change only once the portal accepted it, and a read started before the last update is
 * dropped, since its answer is older than what the screen holds.
 */
export class FollowState {
  readonly slugs = signal<readonly string[]>([]);
  /** True once a read has succeeded: until then the bells cannot be used. */
  readonly known = signal(false);
  /** True while an update is on its way. */
  readonly busy = signal(false);
  private reads = 0;
  private updates = 0;

  constructor(
    private readonly portail: PortailProvider,
    private readonly dialogs: Dialogs,
    private readonly toasts: ToastController,
  ) {}

  follows(school: Pick<School, 'slug'>): boolean {
    return this.slugs().includes(school.slug);
  }

  /** Reads the list; resolves once the read has settled, whatever its outcome. */
  async read(): Promise<void> {
    const read = ++this.reads;
    const updates = this.updates;
    try {
      const answer = await this.portail.followRead();
      if (read !== this.reads || updates !== this.updates) return;
      const schools = answer?.schools;
      if (!Array.isArray(schools)) throw new Error('The follow list answer holds no list of schools');
      this.slugs.set([...new Set(schools.filter((s): s is string => typeof s === 'string'))]);
      this.known.set(true);
    } catch (err) {
      console.error('Cannot read the follow list', describeFailure(err));
    }
  }

  /** Asks the parent to confirm, then follows or stops following the school. */
  async toggle(school: School): Promise<void> {
    if (!this.known() || this.busy()) return;
    const mode: FollowMode = this.follows(school) ? 'act' : 'des';
    this.busy.set(true);
    try {
      const message = `Vous indiquez ${PHRASES[mode]} l'établissement : ${school.name} ?`;
      let answer = 0;
      try {
        answer = await this.dialogs.confirm(message, 'Gestion des notifications', ['Oui', 'Non']);
      } catch (err) {
        console.error('Error displaying dialog', err);
      }
      if (answer !== 1) return;
      const list = [...this.slugs()];
      try {
        await this.portail.followUpdate(mode, school.slug, list);
        this.updates++;
        this.slugs.set(list);
      } catch (err) {
        console.error('Cannot update the follow list', describeFailure(err));
        await presentToast(this.toasts, { message: FOLLOW_FAILED, position: 'bottom', duration: 3000, cssClass: 'danger-toast' });
      }
    } finally {
      this.busy.set(false);
    }
  }
}
