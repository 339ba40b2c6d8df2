import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ActionSheetButton } from '@ionic/core/components';
import { FakeEmailComposer } from '../../native/testing/email-composer.fake';
import type { FakeKeyValueStore } from '../../native/testing/key-value-store.fake';
import { FakeShare } from '../../native/testing/share.fake';
import type { People, PeopleGroup } from '../people/people';
import { configurePeopleScreen, openPeopleScreen } from './people-screen-bed';
import { settleScreen } from './screen-test-bed';

export interface DirectoryScreenCase {
  readonly component: Type<unknown>;
  readonly title: string;
  /** The client method the screen loads with. */
  readonly method: 'getAnnuaire' | 'getAnnuaireAsso';
  /** Its own key for the offline copy, and the other directory's. */
  readonly key: string;
  readonly otherKey: string;
}

const entry = (name: string, fields: Partial<People> = {}): People => ({
  name,
  photo: { square: '', default: '' },
  text: '',
  url: '',
  email: '',
  phone: '',
  mobile: '',
  address: '',
  ...fields,
});

/** What the two directory screens share, run from each screen's own test file. */
export function describeDirectoryScreen(c: DirectoryScreenCase): void {
  describe(`${c.component.name} as a directory`, () => {
    let fixture: ComponentFixture<unknown>;
    let host: HTMLElement;
    let store: FakeKeyValueStore;
    let terms: string[];
    let answer: (term: string) => Promise<unknown>;
    let nav: { push: ReturnType<typeof vi.fn> };
    let sheets: ActionSheetButton[][];

    const settle = () => settleScreen(fixture);

    async function open(online = true) {
      fixture = await openPeopleScreen(c.component, online);
      host = fixture.nativeElement;
    }

    const texts = (selector: string) => [...host.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    const row = (name: string) => [...host.querySelectorAll('.entry')].find((r) => r.querySelector('.name')?.textContent === name) as HTMLElement;
    const stored = (key: string) => {
      const value = store.stored.get(key);
      return value === undefined ? undefined : JSON.parse(value);
    };

    beforeEach(() => {
      terms = [];
      answer = async () => [];
      nav = { push: vi.fn(async () => undefined) };
      const load = (term = '') => {
        terms.push(term);
        return answer(term);
      };
      ({ store, sheets } = configurePeopleScreen({ [c.method]: load }, nav));
    });

    afterEach(() => {
      fixture?.destroy();
      vi.restoreAllMocks();
    });

    it('loads its own feed, shows its title and keeps the answer under its own key', async () => {
      const groups: PeopleGroup[] = [{ title: 'Services', peoples: [entry('Accueil')] }];
      answer = async () => groups;
      await open();
      expect(terms).toEqual(['']);
      expect(host.querySelector('ion-title')?.textContent).toContain(c.title);
      expect(stored(c.key)).toEqual(groups);
      expect(stored(c.otherKey)).toBeUndefined();
    });

    it("offline shows only its own copy, never the other directory's, and offers no search", async () => {
      store.seed(c.otherKey, [{ title: 'Autre', peoples: [entry("Entrée de l'autre annuaire")] }]);
      store.seed(c.key, [{ title: 'Copie', peoples: [entry('Entrée gardée')] }]);
      await open(false);
      expect(terms).toEqual([]);
      expect(texts('.entry .name')).toEqual(['Entrée gardée']);
      expect(host.querySelector('.search-toggle')).toBeNull();
    });

    const failedText = "L'annuaire n'a pas pu être chargé. Vérifiez votre connexion internet, puis tirez vers le bas pour réessayer.";
    const shownText = () => host.querySelector('.empty-message-text')?.textContent?.trim();

    it('offline without its own copy says it could not be loaded, whatever the other directory keeps', async () => {
      store.seed(c.otherKey, [{ title: 'Autre', peoples: [entry("Entrée de l'autre annuaire")] }]);
      await open(false);
      expect(texts('.entry')).toEqual([]);
      expect(shownText()).toBe(failedText);
    });

    it.each([
      ['an empty answer shows the empty message', async () => [], "Aucun contact n'a été trouvé dans l'annuaire"],
      ['a failed load says so instead of the empty message', () => Promise.reject(new Error('503')), failedText],
    ])('%s', async (_, load, expected) => {
      answer = load;
      await open();
      expect(texts('.entry')).toEqual([]);
      expect(shownText()).toBe(expected);
    });

    it('heads only titled groups that hold entries, and shows a thumbnail only when it is set', async () => {
      answer = async () => [
        { title: 'Santé', peoples: [] },
        { title: 'Enfance et jeunesse', peoples: [entry('Crèche', { photo: { square: 'https://o.example/c.svg', default: '' } })] },
        { title: '', peoples: [entry('Déchetterie')] },
      ];
      await open();
      expect(texts('.group-title')).toEqual(['Enfance et jeunesse']);
      expect(texts('.entry .name')).toEqual(['Crèche', 'Déchetterie']);
      expect(row('Crèche').querySelector('ion-thumbnail img')?.getAttribute('src')).toBe('https://o.example/c.svg');
      expect(row('Déchetterie').querySelector('ion-thumbnail')).toBeNull();
    });

    it('leaves out an entry with nothing to show, and heads a nameless one by its first detail', async () => {
      const byPhone = entry('', { phone: ' 05 53 42 17 61 ' });
      answer = async () => [
        { title: 'Vide', peoples: [entry(''), entry('  ', { phone: '  ', mobile: '-' })] },
        { title: 'Services', peoples: [byPhone, entry(' ', { address: '<p>Place du Foirail</p><p>24210 Ostrelle</p>' }), entry('Accueil')] },
      ];
      await open();
      expect(texts('.group-title')).toEqual(['Services']);
      expect(texts('.entry .name')).toEqual(['05 53 42 17 61', 'Place du Foirail', 'Accueil']);
      (row('05 53 42 17 61').querySelector('.name') as HTMLElement).click();
      expect(nav.push.mock.calls).toEqual([['AnnuaireDetailsPage', { people: byPhone, title: '05 53 42 17 61' }]]);
    });

    it.each([
      ['groups without entries', [{ title: 'Santé', peoples: [] }]],
      ['entries that all have nothing to show', [{ title: 'Vide', peoples: [entry(''), entry(' ', { phone: ' ', mobile: '-', photo: { square: 'https://o.example/v.svg', default: '' } })] }]],
    ])('an answer made only of %s shows the empty message, with no row or group title', async (_, groups) => {
      answer = async () => groups;
      await open();
      expect(host.querySelector('.entry, .group-title')).toBeNull();
      expect(shownText()).toBe("Aucun contact n'a été trouvé dans l'annuaire");
    });

    it("opens an entry's detail from its name or thumbnail, and offers mail and sharing in its sheet", async () => {
      const creche = entry('Crèche', { photo: { square: 'https://o.example/c.svg', default: 'https://o.example/c-grand.svg' }, text: '<p>Multi-accueil</p>' });
      answer = async () => [{ title: '', peoples: [creche] }];
      await open();
      (row('Crèche').querySelector('.name') as HTMLElement).click();
      (row('Crèche').querySelector('ion-thumbnail') as HTMLElement).click();
      expect(nav.push.mock.calls).toEqual([
        ['AnnuaireDetailsPage', { people: creche, title: 'Crèche' }],
        ['AnnuaireDetailsPage', { people: creche, title: 'Crèche' }],
      ]);
      (row('Crèche').querySelector('.more') as HTMLElement).click();
      await settle();
      expect(sheets[0].map((b) => [b.text, b.icon])).toEqual([
        ['Envoyer un email', 'mail'],
        ['Partager ce contact', 'share'],
      ]);
      (sheets[0][0].handler as () => void)();
      (sheets[0][1].handler as () => void)();
      await settle();
      expect(TestBed.inject(FakeEmailComposer).argsOf('open')).toEqual([[{ to: ['contact@ostrelle.fr'], subject: "[À l'attention du service : Crèche] ", body: '', isHtml: true }]]);
      expect(TestBed.inject(FakeShare).argsOf('share')).toEqual([[{ message: 'Multi-accueil\n', subject: 'Crèche', file: 'https://o.example/c-grand.svg' }]]);
    });

    it('searches from the bar it shows under the title, and hides the bar again with its term kept', async () => {
      answer = async (term) => [{ title: '', peoples: [entry(term ? `Résultat ${term}` : 'Tout')] }];
      await open();
      expect(host.querySelector('ion-searchbar')).toBeNull();
      (host.querySelector('.search-toggle') as HTMLElement).click();
      await settle();
      const bar = host.querySelector('ion-searchbar') as HTMLElement & { value?: string };
      bar.value = 'poli';
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'poli' } }));
      await settle();
      expect(terms).toEqual(['', 'poli']);
      expect(texts('.entry .name')).toEqual(['Résultat poli']);
      (host.querySelector('.search-toggle') as HTMLElement).click();
      await settle();
      expect(host.querySelector('ion-searchbar')).toBeNull();
      expect(texts('.entry .name')).toEqual(['Résultat poli']);
    });
  });
}
