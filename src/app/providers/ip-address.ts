const IPV4_OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${IPV4_OCTET}(?:\\.${IPV4_OCTET}){3}$`);
const HEX_GROUP = /^[0-9a-f]{1,4}$/i;

/** Whether `text` is exactly one IPv4 address in dotted decimal (no leading zeros) or one IPv6 address. */
export function isIpAddress(text: unknown): text is string {
  return typeof text === 'string' && (IPV4.test(text) || isIpv6(text));
}

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const all = groups.flat();
  // A dotted IPv4 tail (::ffff:192.0.2.1) stands for the last two groups.
  const tail = all[all.length - 1];
  const endsWithIpv4 = tail !== undefined && tail.includes('.');
  if (endsWithIpv4 && !IPV4.test(tail)) return false;
  const hexGroups = endsWithIpv4 ? all.slice(0, -1) : all;
  if (!hexGroups.every((group) => HEX_GROUP.test(group))) return false;
  const count = hexGroups.length + (endsWithIpv4 ? 2 : 0);
  return halves.length === 2 ? count <= 7 : count === 8;
}
