/*
 * Pins down which values isIpAddress() takes as exactly one IPv4 or IPv6 address, with one table
 * of accepted texts and one of refused values.
 */
import { isIpAddress } from './ip-address';

describe('isIpAddress', () => {
  it.each([
    ['an IPv4 address', '203.0.113.42'],
    ['the lowest IPv4 address', '0.0.0.0'],
    ['the highest IPv4 address', '255.255.255.255'],
    ['a private IPv4 address', '10.0.0.1'],
    ['an IPv6 address', '2001:db8::1'],
    ['an IPv6 address in upper case', '2001:DB8::A'],
    ['an IPv6 address with its eight groups', '2001:db8:0:0:1:0:0:1'],
    ['an IPv6 address with leading zeros in its groups', '2001:0db8:0000:0000:0000:ff00:0042:8329'],
    ['the IPv6 loopback "::1"', '::1'],
    ['the unspecified IPv6 address', '::'],
    ['a zero run at the end', '2001:db8::'],
    ['an IPv4-mapped IPv6 address', '::ffff:192.0.2.128'],
    ['an IPv6 address ending in IPv4 without "::"', '64:ff9b:0:0:0:0:192.0.2.33'],
  ])('takes %s', (_, text) => {
    expect(isIpAddress(text)).toBe(true);
  });

  // Typed unknown so that a number and null can be tried too. "1:2:3:4::5:6:7:8" fails because
  // "::" allows at most seven written groups, and ":::" because it leaves empty groups behind.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['blanks around an address', ' 203.0.113.42 '],
    ['blanks around an IPv6 address', ' ::1'],
    ['an octet above 255', '999.1.1.1'],
    ['an octet of 256', '203.0.113.256'],
    ['three octets', '203.0.113'],
    ['five octets', '203.0.113.42.1'],
    ['a leading zero', '203.0.113.042'],
    ['a sign', '+203.0.113.42'],
    ['an address with a port', '203.0.113.42:8080'],
    ['an IPv4 address followed by "::"', '1.2.3.4::'],
    ['an IPv4 address inside an IPv6 address', '1.2.3.4::1'],
    ['an IPv4 tail that is no address', '::ffff:192.0.2.256'],
    ['two "::"', '2001::db8::1'],
    ['":::"', ':::'],
    ['a lone colon at the start', ':1:2:3:4:5:6:7'],
    ['a group of five digits', '2001:db8::12345'],
    ['a group that is not hexadecimal', '2001:db8::g1'],
    ['seven groups without "::"', '1:2:3:4:5:6:7'],
    ['nine groups', '1:2:3:4:5:6:7:8:9'],
    ['eight groups and "::"', '1:2:3:4::5:6:7:8'],
    ['a zone', 'fe80::1%eth0'],
    ['brackets', '[::1]'],
    ['a host name', 'portail.wifi-gare.fr'],
    ['an HTML page', '<html><body>Connectez-vous</body></html>'],
    ['two addresses', '203.0.113.42, 198.51.100.7'],
    ['an address then a line', '203.0.113.42\n<script>'],
    ['a number', 3405803818],
    ['null', null],
  ])('refuses %s', (_, value) => {
    // The case with a second line holds because "$" without the multiline flag matches only at the
    // very end of the text.
    expect(isIpAddress(value)).toBe(false);
  });
});
