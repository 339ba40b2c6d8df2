/*
 * Tests the procedures hub as rendered: which rows are visible for a platform, feature list and
 * connection, and where a tap leads. Each test calls open, which replaces navigation with a
 * recorder and the feature lists with its own. Taps are then judged by the requests the recorder
 * kept, without any page being opened.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { PlatformName } from '../../config/features';
import { FakePlatformInfo } from '../../native/testing/platform-info.fake';
import { NavRecorder, ToastRecorder, provideNavRecorder } from '../../navigation/testing/nav-recorder';
import { AppProvider } from '../../providers/app.provider';
import { GUIDE_FEATURES, type FeatureLists } from './comarquage-menu';
import { ComarquagePage } from './comarquage.page';
import { configureScreen, settleScreen } from '../../shared/testing/screen-test-bed';

const REQUESTS = ['Faire une démarche', 'Demander un acte de naissance', 'Demander un acte de reconnaissance', 'Demander un acte de mariage', 'Demander un acte de décès'];
const INFOS = ['Informations', 'Naissance', "Carte nationale d'identité", 'Inscription sur listes electorales', 'Livret de famille', 'Passeport', 'Recensement citoyen', 'Décès'];

describe('ComarquagePage', () => {
  let fixture: ComponentFixture<ComarquagePage>;
  let host: HTMLElement;
  let nav: NavRecorder;

  const settle = () => settleScreen(fixture);

  // Providers must be registered before the first inject, which fixes the test module. Platform
  // and connection are set before the component is created, so that its first render already
  // reflects them.
  async function open(platform: PlatformName, features: FeatureLists, online = true): Promise<void> {
    nav = new NavRecorder();
    configureScreen(provideNavRecorder(nav, new ToastRecorder()), { provide: GUIDE_FEATURES, useValue: features });
    TestBed.inject(FakePlatformInfo).name = platform;
    TestBed.inject(AppProvider).setIsOnline(online);
    fixture = TestBed.createComponent(ComarquagePage);
    host = fixture.nativeElement as HTMLElement;
    fixture.autoDetectChanges();
    await settle();
  }

  // One query for both kinds of row returns them in document order, so headers keep their place
  // among the items.
  const rows = () => [...host.querySelectorAll('ion-list-header, ion-item')];
  // A row that is unavailable offline stays in the document and only gains the hide class, so it
  // has to be filtered out here.
  const visibleTitles = () => rows().filter((row) => !row.classList.contains('hide')).map((row) => row.textContent?.trim());
  // Compares the whole trimmed text, so 'Naissance' cannot pick a longer title. Hidden rows are
  // found as well.
  const row = (title: string) => rows().find((r) => r.textContent?.trim() === title) as HTMLElement;

  afterEach(() => fixture?.destroy());

  // The negative cases put the flag in the list that the platform does not read, to show that the
  // two lists are not merged.
  it.each([
    ['Android with the flag', 'android', { pages: ['EtatCivilPages'], pagesIos: [] }, [...REQUESTS, ...INFOS]],
    ['Android without it', 'android', { pages: ['ComarquagePage'], pagesIos: ['EtatCivilPages'] }, INFOS],
    ['iOS with the flag in pagesIos', 'ios', { pages: [], pagesIos: ['EtatCivilPages'] }, [...REQUESTS, ...INFOS]],
    ['iOS with the flag in pages only', 'ios', { pages: ['EtatCivilPages'], pagesIos: ['ComarquagePage'] }, INFOS],
  ] as const)('%s shows its rows in order, headers as headers', async (_, platform, features, titles) => {
    await open(platform, features);
    expect(visibleTitles()).toEqual(titles);
    expect([...host.querySelectorAll('ion-list-header')].map((h) => h.textContent?.trim())).toEqual(titles.filter((t) => t === 'Informations' || t === 'Faire une démarche'));
    // Each row that is not a header has one picture: 13 titles less 2 headers give 11, and 8 less
    // 1 give 7.
    expect(host.querySelectorAll('ion-item ion-avatar img')).toHaveLength(titles.length - host.querySelectorAll('ion-list-header').length);
  });

  it('opened offline, hides the request section at once and keeps the information rows', async () => {
    // The flag is listed, so it is the missing connection alone that removes the request rows from
    // view.
    await open('android', { pages: ['EtatCivilPages'], pagesIos: [] }, false);
    expect(visibleTitles()).toEqual(INFOS);
  });

  it('follows the online flag while shown, without reopening', async () => {
    await open('android', { pages: ['EtatCivilPages'], pagesIos: [] });
    const app = TestBed.inject(AppProvider);
    // The flag changes on the service while the same component stays on screen, so the rows must
    // react without being rebuilt by a new visit.
    app.setIsOnline(false);
    await settle();
    expect(visibleTitles()).toEqual(INFOS);
    app.setIsOnline(true);
    await settle();
    expect(visibleTitles()).toEqual([...REQUESTS, ...INFOS]);
  });

  it.each([
    ['Demander un acte de naissance', 'NaissanceFormPage'],
    ['Demander un acte de reconnaissance', 'ReconnaissanceFormPage'],
    ['Demander un acte de mariage', 'MariageFormPage'],
    ['Demander un acte de décès', 'DecesFormPage'],
    ['Naissance', 'NaissanceInfosPage'],
    ["Carte nationale d'identité", 'IdentiteInfosPage'],
    ['Inscription sur listes electorales', 'ListeElectoraleInfosPage'],
    ['Livret de famille', 'LivretInfosPage'],
    ['Passeport', 'PasseportInfosPage'],
    ['Recensement citoyen', 'RecensementInfosPage'],
    ['Décès', 'DecesInfosPage'],
  ])('"%s" pushes %s with no parameters', async (title, page) => {
    // Android with the flag shows both sections, so every title in the table has a row to tap.
    await open('android', { pages: ['EtatCivilPages'], pagesIos: [] });
    row(title).click();
    await settle();
    // The recorder adds a third element only when parameters were passed, so a pair shows that
    // there were none. Comparing the whole list also rules out a second request.
    expect(nav.opened).toEqual([['push', page]]);
  });

  it('does nothing on a header tap, and logs a page that cannot open', async () => {
    await open('android', { pages: ['EtatCivilPages'], pagesIos: [] });
    row('Informations').click();
    row('Faire une démarche').click();
    await settle();
    // Checked before the failing tap below, which is itself recorded as a request.
    expect(nav.opened).toEqual([]);
    // Replaces the console output only from here on, so an error logged by the header taps would
    // still be seen.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the recorder's push reject for this page, after noting the request.
    nav.unavailable.add('LivretInfosPage');
    row('Livret de famille').click();
    await settle();
    // The log names the row by its title and not by its page, and the rejection is caught by the
    // screen instead of escaping.
    expect(logged).toHaveBeenCalledWith('Cannot open', 'Livret de famille', expect.any(Error));
    logged.mockRestore();
  });
});
