import type { MyAddress, RequesterAddress } from '../my-address';

/** As the settings screen writes it: all thirteen keys, with a birth date and a mobile number. */
export const SETTINGS_RECORD: MyAddress = {
  nom: 'Durand',
  prenom: 'Élise',
  birth_date: '1984-06-02',
  email: 'elise.durand@example.fr',
  telephone: '05 53 00 11 22',
  mobile: '06 12 34 56 78',
  fax: '',
  adresse1: '3 rue des Tilleuls',
  adresse2: '',
  code_postal: '24210',
  ville: 'Ostrelle',
  etat: '',
  pays: 'FR',
};

/** As the success screen writes it, for somebody else: the requester's eleven keys, in their own order. */
export const SUCCESS_RECORD: MyAddress = {
  nom: 'Martin',
  prenom: 'Paul',
  email: 'paul.martin@example.fr',
  adresse1: '8 chemin du Moulin',
  adresse2: 'Bât. B',
  ville: 'Périgueux',
  etat: 'Dordogne',
  code_postal: '24000',
  pays: 'BE',
  telephone: '05 53 99 88 77',
  fax: '05 53 99 88 70',
};

/** The requester's details of `SETTINGS_RECORD`, as a request form hands them to the success screen. */
export const REQUESTER_ADDRESS: RequesterAddress = {
  nom: 'Durand',
  prenom: 'Élise',
  email: 'elise.durand@example.fr',
  adresse1: '3 rue des Tilleuls',
  adresse2: '',
  ville: 'Ostrelle',
  etat: '',
  code_postal: '24210',
  pays: 'FR',
  telephone: '05 53 00 11 22',
  fax: '',
};
