const IPV4_OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${IPV4_OCTET}(?:\\.${IPV4_OCTET}){3}$`);
const IPV6_GROUP = /^[0-9a-f]{1,4}$/i;

/** Whether `text` is exactly one IPv4 address in dotted decimal, without leading zeros or blanks. */
function isIpv4Address(text: unknown): text is string {
  return typeof text === 'string' && IPV4.test(text);
}

/**
 * Whether `text` is exactly one IPv6 address in its text form (RFC 4291): eight groups of hexadecimal,
 * one "::" at most for a run of zero groups, and an IPv4 address in place of the last two groups.
 */
function isIpv6Address(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const all = groups.flat();
  const last = all.at(-1);
  // A dotted tail stands for two groups, and only at the very end of the address.
  const dotted = last !== undefined && last.includes('.') && text.endsWith(last);
  if (dotted && !isIpv4Address(last)) return false;
  const hex = dotted ? all.slice(0, -1) : all;
  if (!hex.every((group) => IPV6_GROUP.test(group))) return false;
  const count = hex.length + (dotted ? 2 : 0);
  return halves.length === 2 ? count <= 7 : count === 8;
}

/** Whether `text` is one IPv4 or IPv6 address and nothing else: what a working IP echo answers. */
export function isIpAddress(text: unknown): text is string {
  return isIpv4Address(text) || isIpv6Address(text);
}
