/*
 * Checks the texts and links built from the town hall's details: the copied address and opening
 * hours, the locality line, the shared card and the map link. Each case takes the complete card
 * `full`, replaces or unsets some parts by spreading, and compares the whole string, so separators
 * and line feeds are tested along with the words.
 */
import type { MairieInfo } from '../../config/app-config';
import { addressText, localityLine, mapLink, planningText, sharingInfos } from './contact-card';

/**
 * Four opening-hours lines are set and `line5` is left out, so that one case can add it. The
 * accent in the name exercises the encoding in the map link.
 */
const full: MairieInfo = {
  name: 'Mairie de Saint-Éloi',
  url: 'https://www.example.fr',
  tel: '01 02 03 04 05',
  fax: '01 02 03 04 06',
  email: 'mairie@example.fr',
  address: { line1: '1 rue Haute', line2: 'BP 12', zip: '12345', city: 'Saint-Éloi', country: 'France' },
  planning: { line1: 'Lundi', line2: 'Mardi', line3: 'Mercredi', line4: 'Jeudi' },
  gis: { lat: 45.5, lng: -0.25 },
};

describe('contact card', () => {
  it.each([
    ['every part', full.address, '1 rue Haute BP 12, 12345 Saint-Éloi, France'],
    ['no first line', { ...full.address, line1: undefined }, ' BP 12, 12345 Saint-Éloi, France'],
    ['no second line nor country', { ...full.address, line2: undefined, country: undefined }, '1 rue Haute, 12345 Saint-Éloi'],
  ])('copies the address with %s', (_, address, expected) => {
    expect(addressText({ ...full, address })).toBe(expected);
  });

  // Zip and city are joined by a blank, then the country by a comma, with unset parts dropped
  // first: without a zip the result is 'Saint-Éloi, France'. The street lines never appear here.
  it.each([
    ['every part', full.address, '12345 Saint-Éloi, France'],
    ['no country', { ...full.address, country: undefined }, '12345 Saint-Éloi'],
    ['no zip', { ...full.address, zip: undefined }, 'Saint-Éloi, France'],
    ['the country alone', { line1: '1 rue Haute', country: 'France' }, 'France'],
    ['none of them', { line1: '1 rue Haute' }, ''],
  ])('shows the locality line with %s, no blank before a comma', (_, address, expected) => {
    expect(localityLine({ ...full, address })).toBe(expected);
  });

  // The first two lines are joined by a blank and the later ones by a comma, hence 'Lundi Mardi,
  // Mercredi'.
  it.each([
    ['four lines', full.planning, 'Lundi Mardi, Mercredi, Jeudi'],
    ['five lines', { ...full.planning, line5: 'Vendredi' }, 'Lundi Mardi, Mercredi, Jeudi, Vendredi'],
    ['two lines', { line1: 'Lundi', line2: 'Mardi' }, 'Lundi Mardi'],
  ])('copies the opening hours with %s', (_, planning, expected) => {
    expect(planningText({ ...full, planning })).toBe(expected);
  });

  it('shares every line of a full card', () => {
    expect(sharingInfos(full)).toBe(
      '[nom] Mairie de Saint-Éloi\n[téléphone] 01 02 03 04 05\n[fax] 01 02 03 04 06\n[email] mairie@example.fr\n' +
        '[site web] https://www.example.fr\n[horaires]\nLundi\nMardi\nMercredi\nJeudi',
    );
  });

  // The e-mail line ends with a line feed and the hours block begins with one. The web site line,
  // which has none of its own, normally stands between them; without it the two meet and leave an
  // empty line.
  it('leaves out the missing lines, the e-mail line keeping its line feed', () => {
    expect(sharingInfos({ ...full, fax: undefined, url: undefined })).toBe(
      '[nom] Mairie de Saint-Éloi\n[téléphone] 01 02 03 04 05\n[email] mairie@example.fr\n\n[horaires]\nLundi\nMardi\nMercredi\nJeudi',
    );
    expect(sharingInfos({ ...full, tel: undefined, fax: undefined, email: undefined, url: undefined, planning: undefined })).toBe(
      '[nom] Mairie de Saint-Éloi\n',
    );
  });

  // iOS gets the bare position, the other platforms a `geo:` link with the name in brackets as
  // label. 'É' becomes %C3%89, its two UTF-8 bytes.
  it.each([
    ['ios', 'maps://?q=45.5,-0.25'],
    ['android', 'geo:0,0?q=45.5,-0.25(Mairie%20de%20Saint-%C3%89loi)'],
    ['web', 'geo:0,0?q=45.5,-0.25(Mairie%20de%20Saint-%C3%89loi)'],
  ] as const)('links the position for the map app on %s', (platform, expected) => {
    expect(mapLink(full, platform)).toBe(expected);
  });

  // `encodeURIComponent` leaves brackets as they are, so the ')' in this name would close the
  // label after 'A'. The stricter encoding turns it into %29.
  it('encodes a name that would end the bracket early', () => {
    expect(mapLink({ ...full, name: 'A) & B' }, 'android')).toBe('geo:0,0?q=45.5,-0.25(A%29%20%26%20B)');
  });
});
