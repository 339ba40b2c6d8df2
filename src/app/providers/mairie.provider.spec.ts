/*
 * Checks MairieProvider against Angular's HTTP test double, so no real request is made. One table
 * compares the complete query of each call, field order included, with what its row expects; the
 * other cases look at how a search text is encoded and at how the promise settles on a good body,
 * an unparsable body and an error status. In each case the call comes first, then the captured
 * request is answered by hand, and only then is the promise awaited, since it cannot settle before
 * the answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../config/app-config';
import { MairieProvider } from './mairie.provider';

/**
 * A table row holds its call as a function because the rows are built before beforeEach has
 * created the provider.
 */
type Call = (m: MairieProvider) => Promise<unknown>;

describe('MairieProvider', () => {
  let mairie: MairieProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    // The order matters: provideHttpClientTesting() replaces the backend that provideHttpClient()
    // sets up, so it has to come second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    mairie = TestBed.inject(MairieProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves a request unclaimed, for instance one sent after expectOne() had
  // already taken the first.
  afterEach(() => http.verify());

  /** The one request sent, as the ordered list of its query fields. */
  function sent(): [string, string][] {
    // The predicate accepts any request, so this fails when the call sent none or more than one.
    // Nothing is awaited before it, so the call must have sent its request by the time it returns.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe(AppConfig.apiUrl);
    // A header outside the CORS safelist would make a browser send a preflight request first; the
    // empty list holds the provider to adding none.
    expect(req.request.headers.keys()).toEqual([]);
    // Reading the fields back from the full URL decodes them, so a row can say marché instead of
    // its percent-encoded form. It needs apiUrl to be absolute.
    const query = new URL(req.request.urlWithParams).searchParams;
    req.flush('[]');
    // Pairs in a list keep the order and any repeated field, which an object would lose.
    return [...query.entries()];
  }

  // Each row: the call, then the feed and the fields that follow `api_key`, `page` and `json`.
  it.each<[string, Call, [string, ...[string, string][]]]>([
    ['getNews()', (m) => m.getNews(), ['actus', ['start', '0'], ['range', '6']]],
    ['getNews(12)', (m) => m.getNews(12), ['actus', ['start', '12'], ['range', '6']]],
    ['getNewsSearch("")', (m) => m.getNewsSearch(''), ['actus_recherche', ['start', '0'], ['range', '20']]],
    ['getNewsSearch()', (m) => m.getNewsSearch(), ['actus_recherche', ['start', '0'], ['range', '20']]],
    ['getNewsSearch("marché", 20)', (m) => m.getNewsSearch('marché', 20), ['actus_recherche', ['start', '20'], ['range', '20'], ['recherche', 'marché']]],
    ['getEvents()', (m) => m.getEvents(), ['evenements', ['start', '0'], ['range', '15']]],
    ['getEvents(EVENT_LAST, 15)', (m) => m.getEvents(m.EVENT_LAST, 15), ['evenements_passes', ['start', '15'], ['range', '15']]],
    ['getConseilMunicipal()', (m) => m.getConseilMunicipal(), ['conseil_municipal']],
    ['getPhotos()', (m) => m.getPhotos(), ['photos', ['start', '0'], ['range', '18']]],
    ['getPhotos(36)', (m) => m.getPhotos(36), ['photos', ['start', '36'], ['range', '18']]],
    ['getAnnuaire()', (m) => m.getAnnuaire(), ['annuaire']],
    ['getAnnuaire("école")', (m) => m.getAnnuaire('école'), ['annuaire', ['recherche', 'école']]],
    ['getAnnuaireAsso("")', (m) => m.getAnnuaireAsso(''), ['annuaire_asso']],
    ['getAnnuaireAsso("foot")', (m) => m.getAnnuaireAsso('foot'), ['annuaire_asso', ['recherche', 'foot']]],
    ['getMapGroups("7")', (m) => m.getMapGroups('7'), ['carte_groupes', ['id_groupe', '7']]],
    ['getPOIFromGroup("7")', (m) => m.getPOIFromGroup('7'), ['carte', ['id_groupe', '7'], ['limit', '100']]],
    ['getPOIFromGroup("7", "20")', (m) => m.getPOIFromGroup('7', '20'), ['carte', ['id_groupe', '7'], ['limit', '20']]],
    ['getPOIFromCategory("42")', (m) => m.getPOIFromCategory('42'), ['carte', ['id_mot', '42'], ['limit', '100']]],
    ['getNotifications()', (m) => m.getNotifications(), ['notifications', ['start', '0'], ['range', '20']]],
    ['getNotifications(20)', (m) => m.getNotifications(20), ['notifications', ['start', '20'], ['range', '20']]],
  ])('%s asks its feed with its fields in order', async (_, call, [feed, ...own]) => {
    const result = call(mairie);
    // getNews(12), for example, must give api_key, page=api, json=actus, start=12, range=6, the
    // numbers as text. sent() also answers the request, so it has to run before the await below,
    // which would otherwise never end.
    expect(sent()).toEqual([['api_key', AppConfig.apiKey], ['page', 'api'], ['json', feed], ...own]);
    await expect(result).resolves.toEqual([]);
  });

  it('encodes a search text so that it cannot add a field', async () => {
    const result = mairie.getNewsSearch('a&json=photos #1');
    const req = http.expectOne(() => true);
    // The & becomes %26, = becomes %3D, the space %20 and # becomes %23. Left as they are, & would
    // begin a second json field and # would cut off the rest as a fragment.
    expect(req.request.urlWithParams).toContain('recherche=a%26json%3Dphotos%20%231');
    req.flush('[]');
    await result;
  });

  it('hands over the parsed body', async () => {
    const result = mairie.getNews();
    http.expectOne(() => true).flush('[{"title":"Vœux du maire","date":"30/12/2026"}]');
    await expect(result).resolves.toEqual([{ title: 'Vœux du maire', date: '30/12/2026' }]);
  });

  it.each([
    ['an HTML error page', '<html><body>Maintenance</body></html>'],
    ['an empty body', ''],
    ['a cut JSON text', '[{"title":'],
  ])('fails on %s', async (_, body) => {
    const result = mairie.getNotifications();
    http.expectOne(() => true).flush(body);
    // flush() without a status answers 200, so the rejection comes from parsing the text and not
    // from the transport.
    await expect(result).rejects.toBeInstanceOf(SyntaxError);
  });

  it('fails with the transport error on an error status', async () => {
    const result = mairie.getPhotos();
    http.expectOne(() => true).flush('{"error":"forbidden"}', { status: 403, statusText: 'Forbidden' });
    // The body is valid JSON here, yet the status decides: the caller gets the error with its 403,
    // not the parsed object.
    await expect(result).rejects.toMatchObject({ status: 403 });
  });
});
