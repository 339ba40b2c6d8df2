/*
 * Pins down which addresses count as openable: the scheme must be present and on the list,
 * whatever its case or surrounding spaces.
 */
import { isOpenable } from './external-links';

describe('isOpenable', () => {
  it.each([
    'http://www.ostrelle.fr',
    'https://www.ostrelle.fr/actus?id=3#content',
    'mailto:contact@ostrelle.fr',
    'tel:0553421760',
    'geo:45.162,0.931',
    'maps:?q=Ostrelle',
    'fb://page/123',
    'HTTPS://WWW.OSTRELLE.FR',
    'Mailto:contact@ostrelle.fr',
    '  https://www.ostrelle.fr  ',
  ])('opens %j', (url) => {
    expect(isOpenable(url)).toBe(true);
  });

  // Relative paths and a bare "https" have no scheme with a colon, and "httpx:" shows that the
  // whole scheme is compared, not its beginning.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' \tjavascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox(1)',
    '/actus/3',
    'actus/3',
    '//evil.example/x',
    '',
    '   ',
    'https',
    'httpx://www.ostrelle.fr',
  ])('refuses %j', (url) => {
    expect(isOpenable(url)).toBe(false);
  });
});
