import { TestBed } from '@angular/core/testing';
import { readSettings } from '../../../scripts/read-settings.mjs';
import { provideFakeNativePorts } from '../native/testing/fake-native.providers';
import { FakeKeyValueStore } from '../native/testing/key-value-store.fake';
import { PORTAIL_SETTINGS, PortailProvider } from '../providers/portail.provider';
import { REGISTREL_SETTINGS, RegistrelProvider } from '../providers/registrel.provider';
import { FakeHttpBackend, provideFakeHttpBackend } from '../providers/testing/fake-http-backend';

// Addresses as a town's IT person may type them, read as the build reads them.
const built = readSettings({
  ETAT_CIVIL_API_URL: 'https://etatcivil.test/',
  ETAT_CIVIL_API_KEY: 'town-key',
  PORTAIL_API_URL: 'https://services.test/portail//',
  COUNTRIES_API_URL: 'https://countries.test/',
  IP_ECHO_URL: 'https://ip.test/',
});

describe('the clients on addresses typed with a trailing "/"', () => {
  let http: FakeHttpBackend;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideFakeNativePorts(),
        provideFakeHttpBackend(),
        { provide: REGISTREL_SETTINGS, useValue: built },
        { provide: PORTAIL_SETTINGS, useValue: built },
      ],
    });
    http = TestBed.inject(FakeHttpBackend);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('the civil-status client asks its lists, probes and posts at single-slash paths', async () => {
    http.route = (req) => (req.url.endsWith('/json') ? { body: { ip: '198.51.100.7' } } : req.method === 'POST' ? { status: 201, body: { id: 1 } } : { body: [] });
    TestBed.inject(FakeKeyValueStore).seed('toSend', [{ type: 'naissance', data: { nom_titulaire: 'Martin', prenom_titulaire: 'Léa' } }]);
    const registrel = TestBed.inject(RegistrelProvider);
    registrel.initLabels();
    registrel.sendAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests.map((r) => `${r.method} ${r.url}`).sort()).toEqual([
      'GET https://countries.test/v2/all',
      'GET https://etatcivil.test/etatcivil/api/list/demandeur/',
      'GET https://etatcivil.test/etatcivil/api/list/motif_demande/',
      'GET https://etatcivil.test/etatcivil/api/list/type_acte/',
      'GET https://ip.test/json',
      'POST https://etatcivil.test/etatcivil/api/add/naissance/',
    ]);
  });

  it('the portal client signs in at single-slash paths below the base', async () => {
    http.route = (req) => ({ body: req.url.endsWith('/login/') ? { key: 'tok' } : { pk: 1, email: 'claire@example.fr', first_name: 'Claire', last_name: 'Martin' } });
    await TestBed.inject(PortailProvider).login('claire@example.fr', 'secret');
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST https://services.test/portail/api/auth/login/',
      'GET https://services.test/portail/api/auth/user/',
    ]);
  });
});
