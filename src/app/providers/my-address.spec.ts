/*
 * Checks the stored contact details from two sides: the store that reads, writes and removes them
 * under one key, run against a fake key-value store, and the pure functions that convert between
 * form values, request data and the stored record. The store cases seed or inspect the fake
 * directly, so what was written is judged apart from what read() returns. Several function cases
 * compare key lists as well as values, because the written forms differ in their keys and in the
 * order of them.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakeNativePorts } from '../native/testing/fake-native.providers';
import { FakeKeyValueStore } from '../native/testing/key-value-store.fake';
import {
  EMAIL_PATTERN,
  MY_ADDRESS_KEY,
  MyAddressStore,
  REQUESTER_FIELDS,
  SETTINGS_FIELDS,
  fieldOf,
  requesterAddress,
  sameRequester,
  settingsRecord,
  withRequester,
  type MyAddress,
} from './my-address';
import { SETTINGS_RECORD, SUCCESS_RECORD } from './testing/my-address.fixtures';

describe('MyAddressStore', () => {
  let store: FakeKeyValueStore;
  let addresses: MyAddressStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakeNativePorts()] });
    // This is the fake that MyAddressStore reaches through KeyValueStore, so what a case seeds
    // here is what read() finds.
    store = TestBed.inject(FakeKeyValueStore);
    addresses = TestBed.inject(MyAddressStore);
    // read() logs an error when the stored value is not a record, which some cases bring about on
    // purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The raw JSON under the key, without going through MyAddressStore; an absent key gives null.
  const stored = () => JSON.parse(store.stored.get(MY_ADDRESS_KEY) ?? 'null') as unknown;

  it.each([
    ['form A (settings screen)', SETTINGS_RECORD],
    ['form B (success screen)', SUCCESS_RECORD],
  ])('reads a %s record as stored', async (_, record) => {
    store.seed(MY_ADDRESS_KEY, record);
    expect(await addresses.read()).toEqual(record);
  });

  it.each([
    ['nothing is stored', undefined],
    ['a list is stored', [SETTINGS_RECORD]],
    ['a text is stored', 'Durand'],
    ['null is stored', null],
  ])('reads no record when %s', async (_, value) => {
    if (value !== undefined) store.seed(MY_ADDRESS_KEY, value);
    // A list needs its own check in read(), since typeof gives 'object' for an array as it does
    // for null.
    expect(await addresses.read()).toBeNull();
  });

  it('writes a record under "myAddress", replaces it on change and removes it', async () => {
    await addresses.write(SETTINGS_RECORD);
    expect(stored()).toEqual(SETTINGS_RECORD);
    // toEqual() ignores the order of an object's keys, so the order is compared as a list of its
    // own.
    expect(Object.keys(stored() as object)).toEqual([...SETTINGS_FIELDS]);

    // write() stores the record it is given and merges nothing, so the change is made on a full
    // copy. The emptied mobile has to come back as "", not as a missing key.
    const changed = { ...SETTINGS_RECORD, ville: 'Bergerac', mobile: '' };
    await addresses.write(changed);
    expect(await addresses.read()).toEqual(changed);

    await addresses.remove();
    expect(store.stored.has(MY_ADDRESS_KEY)).toBe(false);
    expect(await addresses.read()).toBeNull();
  });

  it('passes a failed write on to the caller and keeps the former record', async () => {
    store.seed(MY_ADDRESS_KEY, SETTINGS_RECORD);
    // The former record survives only if write() neither removes nor blanks it before the new one
    // is in place.
    store.failNextSet('disk full');
    await expect(addresses.write(SUCCESS_RECORD)).rejects.toThrow('disk full');
    expect(stored()).toEqual(SETTINGS_RECORD);
  });
});

describe('MyAddress written forms', () => {
  it('the settings form is written in declaration order; a control without value loses its key, "" stays', () => {
    const record = settingsRecord({ ...SETTINGS_RECORD, birth_date: undefined, mobile: null, etat: '' });
    // Two of the thirteen keys drop out, and the remaining eleven must still stand in declaration
    // order.
    expect(Object.keys(record)).toEqual(SETTINGS_FIELDS.filter((k) => k !== 'birth_date' && k !== 'mobile'));
    expect(record.etat).toBe('');
    // A number becomes text, 24210 giving '24210', and keys missing from the values are not filled
    // in, so the record has a single key.
    expect(settingsRecord({ code_postal: 24210 as unknown as string })).toEqual({ code_postal: '24210' });
  });

  it('a form B record read into the settings form and saved untouched gives form A without birth date and mobile', () => {
    // fieldOf() returns undefined for birth_date and mobile, which form B lacks, and
    // settingsRecord() then leaves both out. The round trip changes the order of the keys but no
    // value.
    const values = Object.fromEntries(SETTINGS_FIELDS.map((key) => [key, fieldOf(SUCCESS_RECORD, key)]));
    const record = settingsRecord(values);
    expect(Object.keys(record)).toEqual(SETTINGS_FIELDS.filter((k) => k !== 'birth_date' && k !== 'mobile'));
    expect(record).toEqual(SUCCESS_RECORD);
  });

  it.each([
    ['a text', { ville: 'Ostrelle' }, 'Ostrelle'],
    ['a missing key', {}, undefined],
    ['null', { ville: null }, null],
    ['a number', { ville: 24 as unknown as string }, '24'],
  ])('fieldOf takes %s as the control would', (_, record, expected) => {
    // Only a value that is present is turned into text; undefined and null come back as they are,
    // never as the words "undefined" or "null".
    expect(fieldOf(record, 'ville')).toBe(expected);
  });

  it('the requester details are the eleven keys of form B, in its order, taken from the request data', () => {
    // The keys before the spread belong to the request itself. requesterAddress() picks by
    // REQUESTER_FIELDS, so it leaves them behind together with birth_date and mobile.
    const data = { nb_exemplaire: '1', nom_titulaire: 'Martin', demandeur: '2', motif: '3', ...SETTINGS_RECORD };
    const address = requesterAddress(data);
    expect(Object.keys(address)).toEqual([...REQUESTER_FIELDS]);
    expect(address).not.toHaveProperty('birth_date');
    expect(address.ville).toBe('Ostrelle');
  });

  describe('compared with the stored record', () => {
    // Taken from the same record as the first row, so that row differs only by the two keys
    // sameRequester() does not look at.
    const requester = requesterAddress(SETTINGS_RECORD as Record<string, unknown>);

    it.each([
      ['form A with birth date and mobile', SETTINGS_RECORD, true],
      ['the same with null and absent empty fields', { ...SETTINGS_RECORD, fax: null, adresse2: undefined }, true],
      ['a different fax', { ...SETTINGS_RECORD, fax: '05 53 00 11 23' }, false],
      ['a different country', { ...SETTINGS_RECORD, pays: 'BE' }, false],
      ['form B of somebody else', SUCCESS_RECORD, false],
    ])('%s: same requester = %s', (_, record, same) => {
      // Both sides are turned into text first, with null and undefined as "". The second row holds
      // because fax and adresse2 are empty in SETTINGS_RECORD too.
      expect(sameRequester(record, requester)).toBe(same);
    });
  });

  it('saving the requester over form A keeps birth date and mobile and empties what the requester left out', () => {
    // withRequester() writes all eleven keys whatever they hold, so the undefined fax clears the
    // stored number instead of leaving it in place.
    const merged = withRequester(SETTINGS_RECORD, { ...requesterAddress(SUCCESS_RECORD as Record<string, unknown>), fax: undefined });
    expect(merged).toEqual({ ...SUCCESS_RECORD, fax: '', birth_date: SETTINGS_RECORD.birth_date, mobile: SETTINGS_RECORD.mobile });
  });

  it('saving the requester with nothing stored gives form B', () => {
    const record = withRequester(null, requesterAddress(SUCCESS_RECORD as Record<string, unknown>));
    // With nothing stored the record starts empty and takes the order of REQUESTER_FIELDS; over a
    // stored record, keys already there would keep their places.
    expect(Object.keys(record)).toEqual([...REQUESTER_FIELDS]);
    expect(record).toEqual(SUCCESS_RECORD);
  });

  it.each([
    ['jean.dupont@exemple.fr', true],
    ['Jean.Dupont@Exemple.FR', true],
    ['jean@exemple', true],
    ['jean@exemple.museum', true],
    ['jean@abc', false],
    ['jean@exemple.f', false],
    ['jean dupont@exemple.fr', false],
    ['jean@@exemple.fr', false],
    ['exemple.fr', false],
  ])('the e-mail rule says %s is valid: %s', (address, valid) => {
    // The pattern has no g flag, so test() keeps no position from one address to the next.
    expect(EMAIL_PATTERN.test(address)).toBe(valid);
  });
});
