/*
 * Checks which typed addresses count as usable, and which feature flags a pair of them switches
 * on.
 */
import { backendFeatures, isUsableBaseUrl } from './base-url';

describe('back-end addresses', () => {
  it.each([
    ['', false],
    ['none', false],
    ['/etatcivil', false],
    ['ftp://etatcivil.example.fr', false],
    ['https://etatcivil.example.fr', true],
    [' http://127.0.0.1:8102 ', true],
  ])('"%s" is a usable address: %s', (url, usable) => {
    // The last row passes despite its outer blanks because the address is trimmed before it is
    // checked.
    expect(isUsableBaseUrl(url)).toBe(usable);
  });

  it.each([
    ['both switched off', { etatCivilApiUrl: '', portailApiUrl: 'none' }, []],
    ['a civil-status address of "none"', { etatCivilApiUrl: 'none', portailApiUrl: '' }, []],
    ['the civil-status back end', { etatCivilApiUrl: 'https://ec.example.fr', portailApiUrl: 'none' }, ['EtatCivilPages']],
    ['both', { etatCivilApiUrl: 'https://ec.example.fr', portailApiUrl: 'https://portail.example.fr' }, ['EtatCivilPages', 'PortailPage']],
  ])('offers the features of their back ends: %s', (_, settings, flags) => {
    // `toEqual` compares order too, so the civil-status flag must stay ahead of the portal's.
    expect(backendFeatures(settings)).toEqual(flags);
  });
});
