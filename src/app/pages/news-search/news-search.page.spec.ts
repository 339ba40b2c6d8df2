/*
 * Tests the news search page against a feed whose answers each test resolves or rejects by hand.
 * The setup creates the page, whose constructor sends a first search with an empty term, so every
 * test begins with one request still waiting. A test then settles that request and reads the
 * rendered rows, the message or the console calls.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakeNativePorts } from '../../native/testing/fake-native.providers';
import { MairieProvider } from '../../providers/mairie.provider';
import { ControlledFeed } from '../../shared/testing/list-screen-suite';
import { NewsSearchPage } from './news-search.page';

const article = (n: number) => ({ title: `Article n°${n}.`, desc: `Résumé ${n}`, date: '30/12/2026', url: `https://ostrelle.example/actus/${n}` });

describe('NewsSearchPage', () => {
  let feed: ControlledFeed;
  let fixture: ComponentFixture<NewsSearchPage>;
  let host: HTMLElement;

  // Each round waits for a timer turn and then for Angular, so an answer can pass through the
  // page's awaits, change the signals and reach the DOM. A single round might stop halfway.
  async function settle() {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
  }

  beforeEach(async () => {
    feed = new ControlledFeed();
    // Silences the expected error output and records it, so a test can check what was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ useSetInputAPI: true }),
        provideFakeNativePorts(),
        { provide: MairieProvider, useValue: { getNewsSearch: (search = '') => feed.request(0, search) } },
      ],
    });
    fixture = TestBed.createComponent(NewsSearchPage);
    host = fixture.nativeElement;
    fixture.autoDetectChanges();
    await settle();
  });

  afterEach(() => {
    fixture.destroy();
    vi.restoreAllMocks();
  });

  it('leaves out the elements of the answer that are no records', async () => {
    // Two records sit among a null and a number; only the records may become rows, in their
    // original order.
    feed.last().resolve([article(0), null, 3, article(1)]);
    await settle();
    expect([...host.querySelectorAll('.news-row .title')].map((t) => t.textContent)).toEqual(['Article n°0.', 'Article n°1.']);
  });

  it('says a search failed, and logs it without the address that carries the API key', async () => {
    feed.last().reject(new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable', url: 'https://o.example/?api_key=SECRET-KEY&json=actus_recherche' }));
    await settle();
    expect(host.querySelector('.empty-message-text')?.textContent).toContain("La recherche n'a pas abouti");
    expect(console.error).toHaveBeenCalledWith('Cannot search the news', 'HTTP 503 Service Unavailable');
    // Checks the arguments of all calls, not just the expected one, so a second log line with the
    // address would fail too.
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('SECRET-KEY');
  });
});
