/*
 * Checks the screen shown after a request is recorded: it starts sending the queue, then may offer
 * to keep the requester's details for next time. Tests seed the key-value store, choose the
 * dialog's answer, open the screen, and compare the stored record and the toast afterwards.
 * Seeding and answers must come before open(), which runs the whole offer. One group follows the
 * promise from MyAddressStore.openOffer(), which has to settle however the offer ends.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavigationService } from '../../navigation/navigation.service';
import { FakeDialogs } from '../../native/testing/dialogs.fake';
import { FakeKeyValueStore } from '../../native/testing/key-value-store.fake';
import { FakeNativeToast } from '../../native/testing/native-toast.fake';
import { MY_ADDRESS_KEY, MyAddressStore, type MyAddress, type RequesterAddress } from '../../providers/my-address';
import { RegistrelProvider } from '../../providers/registrel.provider';
import { provideFakeHttpBackend } from '../../providers/testing/fake-http-backend';
import { REQUESTER_ADDRESS, SETTINGS_RECORD } from '../../providers/testing/my-address.fixtures';
import { BUTTONS, CHANGED_MESSAGE, CHANGED_TITLE, NEW_MESSAGE, NEW_TITLE, SuccessPage } from './success.page';
import { configureScreen, quietConsole } from '../../shared/testing/screen-test-bed';

describe('SuccessPage', () => {
  let store: FakeKeyValueStore;
  let dialogs: FakeDialogs;
  let toast: FakeNativeToast;
  let nav: { setRoot: ReturnType<typeof vi.fn> };
  let sendAll: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<SuccessPage>;

  beforeEach(() => {
    // Records the navigation calls without changing screen.
    nav = { setRoot: vi.fn(async () => undefined) };
    configureScreen(provideFakeHttpBackend(), { provide: NavigationService, useValue: nav });
    store = TestBed.inject(FakeKeyValueStore);
    dialogs = TestBed.inject(FakeDialogs);
    toast = TestBed.inject(FakeNativeToast);
    // Replaced by an empty function, so these tests see that sending was started without running
    // it.
    sendAll = vi.spyOn(TestBed.inject(RegistrelProvider), 'sendAll').mockImplementation(() => undefined);
    quietConsole('error');
  });

  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  async function open(address: RequesterAddress | null = REQUESTER_ADDRESS): Promise<void> {
    fixture = TestBed.createComponent(SuccessPage);
    // Passing null leaves the input unset, as when the screen is opened without a request.
    if (address) fixture.componentRef.setInput('address', address);
    // The offer is a chain of promises over the store, the dialog and the toast; each timer turn
    // lets the callbacks already queued run before the assertions look.
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  }

  // The store holds JSON text; a missing entry reads as null.
  const storedRecord = () => JSON.parse(store.stored.get(MY_ADDRESS_KEY) ?? 'null') as MyAddress | null;
  const el = () => fixture.nativeElement as HTMLElement;

  it('starts sending the queue once, and says the request is recorded', async () => {
    await open();
    expect(sendAll).toHaveBeenCalledTimes(1);
    expect(el().querySelector('h1')?.textContent).toBe('Votre demande a bien été enregistrée');
    expect(el().querySelector('.succes-message')?.textContent).toContain(
      'Une notification vous seras envoyée une fois que votre demande sera transmise à nos service.',
    );
  });

  // The second row shows that null and undefined count as the same as an empty detail, so they
  // must not trigger an offer.
  it.each([
    ['the same details from the settings screen', SETTINGS_RECORD],
    ['the same details with null for the empty ones', { ...REQUESTER_ADDRESS, fax: null, etat: null, adresse2: undefined }],
  ])('offers nothing for %s', async (_, record) => {
    store.seed(MY_ADDRESS_KEY, record);
    await open();
    expect(dialogs.argsOf('confirm')).toEqual([]);
    // The record must also stay as it was seeded, not be rewritten in the request's form.
    expect(storedRecord()).toEqual(record);
  });

  it('with nothing stored, offers to keep the details and stores the eleven of them', async () => {
    await open();
    expect(dialogs.argsOf('confirm')).toEqual([[NEW_MESSAGE, NEW_TITLE, BUTTONS]]);
    expect(storedRecord()).toEqual(REQUESTER_ADDRESS);
    // Comparing the key lists checks their order as well, and that nothing extra was stored.
    expect(Object.keys(storedRecord()!)).toEqual(Object.keys(REQUESTER_ADDRESS));
    expect(toast.argsOf('show')).toEqual([['Vos coordonnées ont bien été enregistrées.', 3000, 'center']]);
  });

  // Answers are button numbers: 2 is "Fermer" and 0 a dialog closed without a choice. Neither may
  // count as consent.
  it.each([
    ['"Fermer"', 2],
    ['a dismissed dialog', 0],
  ])('with nothing stored, %s stores nothing', async (_, button) => {
    dialogs.nextConfirm = button;
    await open();
    expect(dialogs.argsOf('confirm')).toHaveLength(1);
    expect(storedRecord()).toBeNull();
    expect(toast.argsOf('show')).toEqual([]);
  });

  it('when only the fax differs, updates the details and keeps the birth date and mobile', async () => {
    store.seed(MY_ADDRESS_KEY, { ...SETTINGS_RECORD, fax: '05 53 00 11 23' });
    await open();
    expect(dialogs.argsOf('confirm')).toEqual([[CHANGED_MESSAGE, CHANGED_TITLE, BUTTONS]]);
    // The request's empty fax replaces the stored number, while the other settings remain: the
    // update merges into the record instead of replacing it.
    expect(storedRecord()).toEqual({ ...SETTINGS_RECORD, fax: '' });
    expect(toast.argsOf('show')).toEqual([['Vos coordonnées ont bien été mises à jour.', 3000, 'center']]);
  });

  it('shows no toast when the details cannot be stored', async () => {
    store.seed(MY_ADDRESS_KEY, { ...SETTINGS_RECORD, ville: 'Périgueux' });
    // The question is still asked and accepted, but the write fails, so the old town stays and no
    // success message may appear.
    store.failNextSet('disk full');
    await open();
    expect(dialogs.argsOf('confirm')).toHaveLength(1);
    expect(storedRecord()).toEqual({ ...SETTINGS_RECORD, ville: 'Périgueux' });
    expect(toast.argsOf('show')).toEqual([]);
  });

  describe('settles the offer the form waits on, once the stored details are final', () => {
    const CHANGED = { ...SETTINGS_RECORD, ville: 'Périgueux' };
    it.each<[string, MyAddress | null, (() => void) | null, MyAddress | null]>([
      ['the details are kept', CHANGED, null, { ...SETTINGS_RECORD }],
      ['"Fermer" is tapped', CHANGED, () => (dialogs.nextConfirm = 2), CHANGED],
      ['the details are already stored', SETTINGS_RECORD, null, SETTINGS_RECORD],
      ['the dialog cannot show', null, () => vi.spyOn(dialogs, 'confirm').mockRejectedValueOnce(new Error('no dialog')), null],
      ['the details cannot be stored', CHANGED, () => store.failNextSet('disk full'), CHANGED],
    ])('when %s', async (_, seeded, arrange, expected) => {
      if (seeded) store.seed(MY_ADDRESS_KEY, seeded);
      arrange?.();
      // Started before the screen opens, and the store is read at the moment the promise settles.
      // If it settled before the write, the first row would still find 'Périgueux'.
      const storedWhenSettled = TestBed.inject(MyAddressStore).openOffer().then(storedRecord);
      await open();
      await expect(storedWhenSettled).resolves.toEqual(expected);
    });

    it('when the screen closes before it asks', async () => {
      const settled = TestBed.inject(MyAddressStore).openOffer();
      fixture = TestBed.createComponent(SuccessPage);
      // Destroyed right after creation, with no address set, so the offer never gets as far as a
      // question. A form waiting on it must be released all the same.
      fixture.destroy();
      await expect(settled).resolves.toBeUndefined();
    });
  });

  it('opened without a request, sends the queue but offers nothing', async () => {
    // Sending the queue does not depend on the address; only the offer does.
    await open(null);
    expect(sendAll).toHaveBeenCalledTimes(1);
    expect(dialogs.argsOf('confirm')).toEqual([]);
    expect(storedRecord()).toBeNull();
  });

  it.each(['Fermer', 'Accueil'])('"%s" makes the home screen the root', async (name) => {
    // Details that already match keep the offer dialog out of this test.
    store.seed(MY_ADDRESS_KEY, SETTINGS_RECORD);
    await open();
    const button = [...el().querySelectorAll('ion-button')].find((b) => b.textContent?.includes(name)) as HTMLElement;
    button.click();
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
  });
});
