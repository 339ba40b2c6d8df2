import { isIpAddress } from './ip-address';

describe('isIpAddress', () => {
  it.each([
    '203.0.113.42',
    '0.0.0.0',
    '255.255.255.255',
    '2001:db8::1',
    '2001:0db8:85a3:0000:0000:8a2e:0370:7334',
    '2001:DB8:0:0:8:800:200C:417A',
    '::1',
    '::',
    'fe80::',
    '::ffff:192.0.2.128',
    '64:ff9b::198.51.100.7',
    '1:2:3:4:5:6:7::',
  ])('takes %s', (text) => {
    expect(isIpAddress(text)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['blanks around an address', ' 203.0.113.42 '],
    ['an octet above 255', '203.0.113.256'],
    ['three octets', '203.0.113'],
    ['five octets', '203.0.113.42.1'],
    ['a leading zero', '203.0.113.042'],
    ['a sign', '+203.0.113.42'],
    ['an address with a port', '203.0.113.42:8080'],
    ['a host name', 'portail.wifi-gare.fr'],
    ['an HTML page', '<html><body>Connectez-vous</body></html>'],
    ['two addresses', '203.0.113.42, 198.51.100.7'],
    ['an address then a line', '203.0.113.42\n<script>'],
    ['two "::"', '2001::db8::1'],
    ['a group of five digits', '2001:db8::12345'],
    ['nine groups', '1:2:3:4:5:6:7:8:9'],
    ['seven groups without "::"', '1:2:3:4:5:6:7'],
    ['"::" with eight groups', '1:2:3:4::5:6:7:8'],
    ['a letter beyond f', '2001:db8::g'],
    ['a zone', 'fe80::1%eth0'],
    ['a bad IPv4 tail', '::ffff:192.0.2.300'],
    ['an IPv4 tail before the end', '::192.0.2.1:1'],
    ['a lone colon at the end', '2001:db8:'],
    ['a number', 3405803818],
    ['null', null],
  ])('refuses %s', (_, value) => {
    expect(isIpAddress(value)).toBe(false);
  });
});
