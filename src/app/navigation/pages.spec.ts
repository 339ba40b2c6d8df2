/*
 * Pins down the page table and its lookups by name, by segment and by address. Most cases read the
 * constant `PAGES` directly, with no Angular test bed, so no injection token is involved. The
 * address cases follow an entry through its modal and record flags to the page that shows. The
 * last case runs the real loaders, so it also breaks when a screen's module fails to import.
 */
import { PAGES, findPage, findPageBySegment, pageAtAddress } from './pages';

describe('page table', () => {
  it('lists 42 distinct pages with distinct lower-case hyphenated segments', () => {
    expect(PAGES.length).toBe(42);
    // The lookups use `find`, which returns the first match, so a repeated name or segment would
    // make the later entry unreachable.
    expect(new Set(PAGES.map((p) => p.name)).size).toBe(42);
    expect(new Set(PAGES.map((p) => p.segment)).size).toBe(42);
    for (const page of PAGES) expect(page.segment).toMatch(/^[a-z]+(-[a-z]+)*$/);
  });

  it.each([
    ['AboutPage', 'about'],
    ['ConseilMunPage', 'conseil-mun'],
    ['NaissanceFormPage', 'naissance-form'],
    ['ListeElectoraleInfosPage', 'liste-electorale-infos'],
    ['EcolesModalPage', 'ecoles-modal'],
    ['NotificationPage', 'notification'],
    ['ProfileFormPage', 'profile-form'],
    ['TwitterPage', 'twitter'],
  ])('%s has the segment %s', (name, segment) => {
    expect(findPage(name)?.segment).toBe(segment);
    expect(findPageBySegment(segment)?.name).toBe(name);
  });

  it('keeps the table order', () => {
    expect(PAGES.slice(0, 5).map((p) => p.name)).toEqual(['AboutPage', 'AnnuaireAssoPage', 'AnnuairePage', 'ComarquagePage', 'AnnuaireDetailsPage']);
    expect(PAGES.at(-1)?.name).toBe('TwitterPage');
  });

  it.each([
    ['news-search', 'NewsPage'],
    ['rdv-modal', 'HomePage'],
    ['ecoles-modal', 'HomePage'],
    ['news', 'NewsPage'],
    ['portail', 'PortailPage'],
    ['notification', 'NotificationPage'],
    ['demande-form', 'DemandeFormPage'],
    ['login', 'LoginPage'],
    ['no-such-page', undefined],
  ])('the address /%s opens %s', (segment, name) => {
    // For `news-search`, the entry names `NewsPage` in `modalOver`, so that page is looked up and
    // returned instead. An unknown segment has no entry, hence undefined.
    expect(pageAtAddress(segment)?.name).toBe(name);
  });

  // The root component shows the home screen where an address opens no page.
  it.each(['success', 'event', 'photo', 'annuaire-details', 'map-item', 'demande', 'ecole-infos'])(
    'the address /%s, which carries no record, opens no page of its own',
    (segment) => {
      // Proves first that the segment exists; otherwise a misspelt one would also give undefined
      // below and pass for the wrong reason.
      expect(findPageBySegment(segment)?.needsRecord).toBe(true);
      expect(pageAtAddress(segment)).toBeUndefined();
    },
  );

  it('marks no other screen as needing a record', () => {
    // Sorted because the table has its own order; a screen newly marked `needsRecord` has to be
    // added to this list.
    expect(PAGES.filter((p) => p.needsRecord).map((p) => p.segment).sort()).toEqual(
      ['annuaire-details', 'demande', 'ecole-infos', 'event', 'map-item', 'photo', 'success'],
    );
  });

  it('opens every modal-only page over a page that is no modal', () => {
    const modals = PAGES.filter((p) => p.modalOver);
    expect(modals.map((p) => p.name).sort()).toEqual(['EcolesModalPage', 'NewsSearchPage', 'RdvModalPage']);
    // `pageAtAddress` follows `modalOver` a single step, so a modal placed over another modal
    // would show a screen that cannot stand alone.
    for (const modal of modals) expect(findPage(modal.modalOver!)?.modalOver).toBeUndefined();
  });

  it('finds no unknown page', () => {
    expect(findPage('NoSuchPage')).toBeUndefined();
    expect(findPage('homepage')).toBeUndefined();
  });

  // Every screen's chunk is compiled on first import: on a busy machine that takes more than the usual limit.
  it('loads the screens that exist as components', { timeout: 60000 }, async () => {
    // One rejected import rejects the whole `Promise.all` and fails the test.
    const screens = await Promise.all(PAGES.filter((p) => p.load).map((p) => p.load!()));
    for (const screen of screens) expect(typeof screen).toBe('function');
  });
});
