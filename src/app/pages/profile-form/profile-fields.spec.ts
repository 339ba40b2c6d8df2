/*
 * Pins down the validation rules of the profile form and the conversions between its flat text
 * values and the portal's or the phone's data. The rule tables change one field at a time in an
 * otherwise valid form, so a failure points to that field's validators. The conversion tests
 * concentrate on missing, null and emptied values, where a wrong result could erase or keep data
 * by mistake.
 */
import type { PortailUser } from '../../providers/portail.types';
import { buildProfileForm, profileUpdate, valueFromAddress, valueFromUser, type ProfileField, type ProfileValue } from './profile-fields';

/**
 * Passes every rule and serves as the base for the other cases, which override single fields.
 * `adresse2` is left empty on purpose, as it is optional.
 */
const VALID: ProfileValue = {
  nom: 'Martin',
  prenom: 'Claire',
  date_naissance: '1986-04-12',
  telephone: '05 53 00 12 34',
  portable: '06 12 34 56 78',
  adresse1: '4 rue des Tilleuls',
  adresse2: '',
  code_postal: '24210',
  ville: 'Ostrelle',
};

/**
 * Reads the validity of the one control rather than of the whole form. `setValue` demands all nine
 * keys, which the spread of `VALID` supplies.
 */
function validity(field: ProfileField, value: string): boolean {
  const form = buildProfileForm();
  form.setValue({ ...VALID, [field]: value });
  return form.controls[field].valid;
}

describe('profile form rules', () => {
  // Each blank is optional by itself, so "01 2345 67 89" passes, but two blanks in a row or a
  // leading one do not. The empty value passes because Angular's pattern validator ignores empty
  // text and this field is not required.
  it.each([
    ['01 23 45 67 89', true],
    ['0123456789', true],
    ['02 23 45 67 89', true],
    ['03 88 12 34 56', true],
    ['04 91 12 34 56', true],
    ['05 53 00 12 34', true],
    ['09 70 12 34 56', true],
    ['01 2345 67 89', true],
    ['', true],
    ['06 12 34 56 78', false],
    ['08 00 12 34 56', false],
    ['00 12 34 56 78', false],
    ['01  23 45 67 89', false],
    ['01.23.45.67.89', false],
    ['+33 1 23 45 67 89', false],
    ['01 23 45 67 8', false],
    [' 01 23 45 67 89', false],
  ])('landline "%s" is valid: %s', (value, valid) => expect(validity('telephone', value)).toBe(valid));

  // Unlike the landline, an empty mobile fails, through the required validator and not the
  // pattern.
  it.each([
    ['06 12 34 56 78', true],
    ['0712345678', true],
    ['', false],
    ['05 53 00 12 34', false],
    ['08 12 34 56 78', false],
    ['06  12 34 56 78', false],
    ['+33 6 12 34 56 78', false],
  ])('mobile "%s" is valid: %s', (value, valid) => expect(validity('portable', value)).toBe(valid));

  // The first two digits run from 01 to 99, so "01000" passes and "00100" does not. The one blank
  // allowed sits after the second digit: "24 210" passes, "242 10" fails.
  it.each([
    ['24210', true],
    ['01000', true],
    ['06000', true],
    ['10000', true],
    ['20000', true],
    ['20090', true],
    ['75001', true],
    ['97400', true],
    ['98000', true],
    ['24 210', true],
    ['', false],
    ['00100', false],
    ['2421', false],
    ['242100', false],
    ['24  210', false],
    ['242 10', false],
    ['2A004', false],
  ])('postal code "%s" is valid: %s', (value, valid) => expect(validity('code_postal', value)).toBe(valid));

  // A single space counts as filled in, because Angular's required validator does not trim. The
  // lengths test both sides of each limit: 30 and 31 for a name, 240 and 241 for an address line.
  it.each<[ProfileField, string, boolean]>([
    ['nom', '', false],
    ['nom', ' ', true],
    ['nom', 'x'.repeat(30), true],
    ['nom', 'x'.repeat(31), false],
    ['prenom', '', false],
    ['ville', '', false],
    ['adresse1', '', true],
    ['adresse1', 'x'.repeat(240), true],
    ['adresse1', 'x'.repeat(241), false],
    ['adresse2', 'x'.repeat(241), false],
    ['date_naissance', '', true],
  ])('%s "%s" is valid: %s', (field, value, valid) => expect(validity(field, value)).toBe(valid));
});

describe('profileUpdate', () => {
  it('sends every value as typed, names in the account part and the rest in the profile', () => {
    expect(profileUpdate(VALID)).toEqual({
      user: { last_name: 'Martin', first_name: 'Claire' },
      profile: {
        birth_date: '1986-04-12',
        phone: '05 53 00 12 34',
        mobile: '06 12 34 56 78',
        address1: '4 rue des Tilleuls',
        address2: '',
        zip_code: '24210',
        city: 'Ostrelle',
      },
    });
  });

  // An emptied birth date becomes null while emptied texts stay empty strings; the keys must be
  // present either way, since that is what clears the stored value.
  it('clears on the portal the optional fields the parent emptied', () => {
    const { profile } = profileUpdate({ ...VALID, date_naissance: '', telephone: '', adresse1: '', adresse2: '' });
    expect(profile).toMatchObject({ birth_date: null, phone: '', address1: '', address2: '' });
  });
});

describe('prefill', () => {
  const EMPTY: ProfileValue = { nom: '', prenom: '', date_naissance: '', telephone: '', portable: '', adresse1: '', adresse2: '', code_postal: '', ville: '' };

  // The cast in the second case lets nulls in where the type does not allow them, to check that
  // they turn into empty text and never into the word "null".
  it.each<[string, PortailUser, ProfileValue]>([
    ['without a profile', { pk: 2, email: 'sam@example.fr', first_name: 'Sam' }, { ...EMPTY, prenom: 'Sam' }],
    [
      'with a null profile and null values',
      { pk: 2, email: 'sam@example.fr', first_name: null, last_name: null, profile: null } as unknown as PortailUser,
      EMPTY,
    ],
    [
      'with a null birth date',
      { pk: 2, email: 'sam@example.fr', first_name: 'Sam', last_name: 'Roux', profile: { birth_date: null, city: 'Ostrelle', zip_code: '24210' } },
      { ...EMPTY, nom: 'Roux', prenom: 'Sam', code_postal: '24210', ville: 'Ostrelle' },
    ],
  ])('takes a resident %s as empty fields', (_, user, expected) => {
    expect(valueFromUser(user)).toEqual(expected);
  });

  // The input carries a mobile and a birth date to prove that they are dropped, and a null postal
  // code to prove that it becomes an empty string.
  it('takes seven fields from the stored details, never the mobile or a birth date', () => {
    const value = valueFromAddress({ nom: 'Durand', prenom: 'Élise', telephone: '05 53 00 11 22', mobile: '06 00 00 00 00', birth_date: '1984-06-02', code_postal: null });
    expect(value).toEqual({ nom: 'Durand', prenom: 'Élise', telephone: '05 53 00 11 22', adresse1: '', adresse2: '', code_postal: '', ville: '' });
  });
});
