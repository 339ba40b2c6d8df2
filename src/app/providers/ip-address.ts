const IPV4_OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${IPV4_OCTET}(?:\\.${IPV4_OCTET}){3}$`);

/**
 * Whether `text` is exactly one IPv4 address in dotted decimal, without leading zeros or blanks. The
 * civil-status back end takes nothing else as the requester's address: an IPv6 answer is refused there.
 */
export function isIpv4Address(text: unknown): text is string {
  return typeof text === 'string' && IPV4.test(text);
}
