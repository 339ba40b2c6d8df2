/*
 * Checks the events screen against a feed whose answers the tests release by hand, so that they
 * can choose the order in which concurrent requests settle. The shared list-screen suite covers
 * what paged lists have in common; the second block covers the two segments, the one-time fallback
 * to past events and answers that arrive too late. Requests are read back as short strings, and
 * rows, selection and messages from the rendered page. The outer setup leaves the first request
 * pending, since creating the component already sends it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../navigation/navigation.service';
import { provideFakeNativePorts } from '../../native/testing/fake-native.providers';
import { MairieProvider } from '../../providers/mairie.provider';
import { ControlledFeed, describeListScreen } from '../../shared/testing/list-screen-suite';
import type { EventItem } from '../../shared/event-item/event-item';
import { EventsPage } from './events.page';

const EVENT = 'evenements';
const EVENT_LAST = 'evenements_passes';
const FAILURE = "Les événements n'ont pas pu être chargés. Vérifiez votre connexion internet, puis tirez vers le bas pour réessayer.";

const mairieOn = (feed: ControlledFeed) => ({
  EVENT,
  EVENT_LAST,
  // The feed name and the page size go in after the position, which is the order in which asked
  // reads them back as extras.
  getEvents: (json: string = EVENT, start = 0, range = 15) => feed.request(start, json, range),
});

/**
 * The title carries both arguments and is what the tests compare: event(0, 'Passé') is titled
 * "Passé n°0.". The dates and the place are the same for all rows.
 */
const event = (n: number, kind = 'Événement'): EventItem => ({
  titre: `${kind} n°${n}.`,
  descriptif: `<p>Description de l&#39;événement ${n}</p>`,
  date: 'Samedi 9 janvier 2027',
  date_debut: '2027-01-09T11:00:00',
  date_fin: '2027-01-09T12:30:00',
  lieu: 'Salle des fêtes',
  adresse: '12 rue Haute',
});
/**
 * An omitted kind reaches event as undefined, so the default kind applies.
 */
const events = (count: number, kind?: string) => Array.from({ length: count }, (_, i) => event(i, kind));

describeListScreen({
  name: 'EventsPage',
  component: EventsPage,
  providers: (feed) => [{ provide: MairieProvider, useValue: mairieOn(feed) }],
  paging: 'offset',
  pageSize: 15,
  item: (n) => event(n),
  // Must equal the title that event(n) builds with its default kind.
  label: (n) => `Événement n°${n}.`,
  rowSelector: '.event-row',
  titles: { item: (n, titre) => ({ ...event(n), titre }), selector: '.title' },
  emptyIcon: 'alert',
  emptyMessage: "Aucun événement n'a été trouvé",
  failureMessage: FAILURE,
  // An empty first answer sends the screen to past events; that request gets the same answer.
  async answerFirstLoad(feed, answer, settle) {
    const first = feed.last();
    if (answer instanceof Error) first.reject(answer);
    else first.resolve(answer);
    await settle();
    // A new last request means the screen fell back to past events. Otherwise the first request is
    // still the last one and there is nothing more to answer.
    if (feed.last() !== first) {
      feed.last().resolve(answer);
      await settle();
    }
  },
});

describe('EventsPage segments', () => {
  let feed: ControlledFeed;
  let fixture: ComponentFixture<EventsPage>;
  let host: HTMLElement;

  // One answer can set off a chain: its promise resolves, the screen may send another request,
  // then Angular renders. The timer lets pending promise callbacks run and whenStable waits for
  // the rendering; three rounds leave room for such a chain.
  async function settle() {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
  }
  // An Error as value rejects the request, so one helper serves both outcomes.
  const answer = async (request: { resolve(v: unknown): void; reject(e: unknown): void }, value: unknown) => {
    if (value instanceof Error) request.reject(value);
    else request.resolve(value);
    await settle();
  };
  // Gives for example "evenements_passes 15+15": the feed, the offset of the first row asked and
  // the page size.
  const asked = () => feed.requests.map((r) => `${r.extra[0]} ${r.position}+${r.extra[1]}`);
  const titles = () => [...host.querySelectorAll('.event-row .title')].map((t) => t.textContent?.trim());
  // The value may sit on the element as an attribute or only as a property, so the property is
  // read when there is no attribute.
  const selected = () => host.querySelector('ion-segment')?.getAttribute('value') ?? (host.querySelector('ion-segment') as unknown as { value?: string })?.value;
  const emptyText = () => host.querySelector('.empty-message-text')?.textContent?.trim();
  const tap = async (value: string) => {
    // The event is sent straight to the segment with the new value in its detail, so the test does
    // not depend on how Ionic reacts to a click.
    host.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };

  beforeEach(async () => {
    feed = new ControlledFeed();
    // Keeps the console quiet in the tests that reject a request; afterEach puts the real function
    // back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ useSetInputAPI: true }),
        provideFakeNativePorts(),
        { provide: MairieProvider, useValue: mairieOn(feed) },
        { provide: NavigationService, useValue: { push: vi.fn(() => Promise.resolve()) } },
      ],
    });
    // The component's constructor starts the first load, so the feed must be among the providers
    // before this line.
    fixture = TestBed.createComponent(EventsPage);
    host = fixture.nativeElement;
    fixture.autoDetectChanges();
    await settle();
  });

  afterEach(() => {
    fixture.destroy();
    vi.restoreAllMocks();
  });

  describe('first load', () => {
    it('falls back to past events when there is no coming event, selecting "Dernièrement"', async () => {
      await answer(feed.last(), []);
      expect(asked()).toEqual(['evenements 0+15', 'evenements_passes 0+15']);
      // The empty first answer is not shown as an empty list: the spinner stays until the past
      // events arrive.
      expect(host.querySelector('.empty-message ion-spinner')).not.toBeNull();
      await answer(feed.last(), events(2, 'Passé'));
      expect(titles()).toEqual(['Passé n°0.', 'Passé n°1.']);
      expect(selected()).toBe(EVENT_LAST);
    });

    it('falls back to past events even when a pull of coming events was asked meanwhile', async () => {
      const first = feed.last();
      host.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }));
      // Read without settling, because the pull sends its request at once. Two requests for coming
      // events are now open.
      const refresh = feed.last();
      await answer(first, []);
      await answer(refresh, []);
      // Past events are asked once: the pull's own empty answer does not send a second request for
      // them.
      expect(asked()).toEqual(['evenements 0+15', 'evenements 0+15', 'evenements_passes 0+15']);
      await answer(feed.last(), events(2, 'Passé'));
      expect(titles()).toEqual(['Passé n°0.', 'Passé n°1.']);
      expect(selected()).toBe(EVENT_LAST);
    });

    it('asks no past events after a failure and stays on "Prochainement"', async () => {
      await answer(feed.last(), new Error('offline'));
      expect(asked()).toEqual(['evenements 0+15']);
      expect(selected()).toBe(EVENT);
      expect(emptyText()).toBe(FAILURE);
    });

    it('falls back only once: a later empty refresh of coming events stays empty', async () => {
      await answer(feed.last(), events(3));
      await tap(EVENT_LAST);
      await answer(feed.last(), events(1, 'Passé'));
      await tap(EVENT);
      // The first answer had rows, which used up the one chance to fall back, so this empty answer
      // is shown as it is.
      await answer(feed.last(), []);
      expect(asked()).toEqual(['evenements 0+15', 'evenements_passes 0+15', 'evenements 0+15']);
      expect(selected()).toBe(EVENT);
      expect(emptyText()).toBe("Aucun événement n'a été trouvé");
    });
  });

  describe('segment change', () => {
    // Fifteen rows make a full page, so the list has reason to ask for a next one at offset 15.
    beforeEach(() => answer(feed.last(), events(15)));

    it('keeps the rows until the other feed answers, then replaces them', async () => {
      await tap(EVENT_LAST);
      expect(asked().at(-1)).toBe('evenements_passes 0+15');
      expect(titles()).toHaveLength(15);
      await answer(feed.last(), events(2, 'Passé'));
      expect(titles()).toEqual(['Passé n°0.', 'Passé n°1.']);
    });

    it('with no past event shows the empty message, and coming events come back on "Prochainement"', async () => {
      await tap(EVENT_LAST);
      await answer(feed.last(), []);
      expect(emptyText()).toBe("Aucun événement n'a été trouvé");
      await tap(EVENT);
      await answer(feed.last(), events(4));
      expect(titles()).toHaveLength(4);
    });

    it.each([
      ['in order', [0, 1]],
      ['out of order', [1, 0]],
    ])('"Dernièrement" then at once "Prochainement", answered %s, shows coming events', async (_, order) => {
      await tap(EVENT_LAST);
      await tap(EVENT);
      // The last two requests, in the order of the taps; the first load was already answered in
      // the setup.
      const [past, coming] = feed.requests.slice(-2);
      // Functions rather than promises, so that a request is answered only when the loop reaches
      // it. With [1, 0] the coming events arrive first, and the late past ones must not replace
      // them.
      const answers = [() => answer(past, events(2, 'Passé')), () => answer(coming, events(3, 'Prochain'))];
      for (const i of order) await answers[i]();
      expect(titles()).toEqual(['Prochain n°0.', 'Prochain n°1.', 'Prochain n°2.']);
      expect(selected()).toBe(EVENT);
    });

    it('drops a next page of the previous feed that answers after the change', async () => {
      host.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
      const late = feed.last();
      expect(asked().at(-1)).toBe('evenements 15+15');
      await tap(EVENT_LAST);
      await answer(feed.last(), events(2, 'Passé'));
      // These rows belong at offset 15 of the coming events; if they were appended now, they would
      // stand below the two past ones.
      await answer(late, events(5, 'Tard'));
      expect(titles()).toEqual(['Passé n°0.', 'Passé n°1.']);
    });

    it('after a failed change shows no coming event under "Dernièrement", and a pull brings the past events', async () => {
      await tap(EVENT_LAST);
      await answer(feed.last(), new Error('offline'));
      expect(selected()).toBe(EVENT_LAST);
      // The old rows stay while a change is pending, but go once it has failed, as they would sit
      // under the wrong segment.
      expect(titles()).toEqual([]);
      expect(emptyText()).toBe(FAILURE);
      host.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }));
      expect(asked().at(-1)).toBe('evenements_passes 0+15');
      await answer(feed.last(), events(2, 'Passé'));
      expect(titles()).toEqual(['Passé n°0.', 'Passé n°1.']);
    });

    it('asks no page of the selected feed behind the rows of the other one', async () => {
      await tap(EVENT_LAST);
      // Counted after the tap, so the pending first page of past events is included and an extra
      // request would show. Such a request would take its offset from the 15 coming events and so
      // skip the first past ones.
      const count = feed.requests.length;
      host.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
      await settle();
      expect(feed.requests).toHaveLength(count);
      await answer(feed.last(), events(15, 'Passé'));
      expect(titles()).toHaveLength(15);
      expect(titles().every((t) => t?.startsWith('Passé'))).toBe(true);
    });

    it('asks the next page of the selected feed', async () => {
      await tap(EVENT_LAST);
      await answer(feed.last(), events(15, 'Passé'));
      host.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
      // The offset counts the 15 past rows now in the list, not those of the feed left behind.
      expect(asked().at(-1)).toBe('evenements_passes 15+15');
    });
  });
});
