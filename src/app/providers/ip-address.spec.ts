import { isIpv4Address } from './ip-address';

describe('isIpv4Address', () => {
  it.each(['203.0.113.42', '0.0.0.0', '255.255.255.255', '10.0.0.1'])('takes %s', (text) => {
    expect(isIpv4Address(text)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['blanks around an address', ' 203.0.113.42 '],
    ['an octet above 255', '999.1.1.1'],
    ['an octet of 256', '203.0.113.256'],
    ['three octets', '203.0.113'],
    ['five octets', '203.0.113.42.1'],
    ['a leading zero', '203.0.113.042'],
    ['a sign', '+203.0.113.42'],
    ['an address with a port', '203.0.113.42:8080'],
    ['an IPv6 address', '2001:db8::1'],
    ['the unspecified IPv6 address', '::'],
    ['an IPv4 address followed by "::"', '1.2.3.4::'],
    ['an IPv4-mapped IPv6 address', '::ffff:192.0.2.128'],
    ['a host name', 'portail.wifi-gare.fr'],
    ['an HTML page', '<html><body>Connectez-vous</body></html>'],
    ['two addresses', '203.0.113.42, 198.51.100.7'],
    ['an address then a line', '203.0.113.42\n<script>'],
    ['a number', 3405803818],
    ['null', null],
  ])('refuses %s', (_, value) => {
    expect(isIpv4Address(value)).toBe(false);
  });
});
