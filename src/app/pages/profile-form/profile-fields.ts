import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import type { MyAddress } from '../../providers/my-address';
import type { PortailUser, ProfileUpdate } from '../../providers/portail.types';

/** Every French fixed number: 01 to 05 and 09, one blank allowed between the pairs. */
export const LANDLINE_PATTERN = /^0(1|2|3|4|5|9)( |)[0-9]{2}( |)[0-9]{2}( |)[0-9]{2}( |)[0-9]{2}$/;
export const MOBILE_PATTERN = /^0(6|7)( |)[0-9]{2}( |)[0-9]{2}( |)[0-9]{2}( |)[0-9]{2}$/;
/** Five digits, from 01 000 to 99 999, with one optional blank after the second. */
export const POSTAL_CODE_PATTERN = /^(0[1-9]|[1-9][0-9])( |)[0-9]{3}$/;

export const PROFILE_FIELDS = ['nom', 'prenom', 'date_naissance', 'telephone', 'portable', 'adresse1', 'adresse2', 'code_postal', 'ville'] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileValue = Record<ProfileField, string>;

const text = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });

export function buildProfileForm() {
  const max = Validators.maxLength;
  const required = Validators.required;
  return new FormGroup({
    nom: text(required, max(30)),
    prenom: text(required, max(30)),
    date_naissance: text(),
    telephone: text(max(30), Validators.pattern(LANDLINE_PATTERN)),
    portable: text(required, max(30), Validators.pattern(MOBILE_PATTERN)),
    adresse1: text(max(240)),
    adresse2: text(max(240)),
    code_postal: text(required, max(240), Validators.pattern(POSTAL_CODE_PATTERN)),
    ville: text(required, max(240)),
  });
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The form's values for a signed-in resident; a missing or null value (profile included) gives an empty field. */
export function valueFromUser(user: PortailUser): ProfileValue {
  const profile = user.profile ?? {};
  return {
    nom: asText(user.last_name),
    prenom: asText(user.first_name),
    date_naissance: asText(profile.birth_date),
    telephone: asText(profile.phone),
    portable: asText(profile.mobile),
    adresse1: asText(profile.address1),
    adresse2: asText(profile.address2),
    code_postal: asText(profile.zip_code),
    ville: asText(profile.city),
  };
}

/** The seven fields the phone's stored contact details fill; the mobile and the birth date are not among them. */
export function valueFromAddress(address: MyAddress): Partial<ProfileValue> {
  return {
    nom: asText(address.nom),
    prenom: asText(address.prenom),
    telephone: asText(address.telephone),
    adresse1: asText(address.adresse1),
    adresse2: asText(address.adresse2),
    code_postal: asText(address.code_postal),
    ville: asText(address.ville),
  };
}

/**
 * What a save writes, values as typed. Every key is sent: an optional field the parent emptied is cleared on
 * the portal ("" or, for the birth date, null) instead of keeping its old value behind a success message.
 */
export function profileUpdate(value: ProfileValue): ProfileUpdate {
  return {
    user: { last_name: value.nom, first_name: value.prenom },
    profile: {
      birth_date: value.date_naissance || null,
      phone: value.telephone,
      mobile: value.portable,
      address1: value.adresse1,
      address2: value.adresse2,
      zip_code: value.code_postal,
      city: value.ville,
    },
  };
}
