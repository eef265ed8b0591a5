const LABEL = '[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?';

/**
 * Dot-separated labels of ASCII letters, digits and hyphens, 1 to 63 characters each with
 * no hyphen at either end, no final dot. The cloud's database rules state the same text.
 */
export const HOST_NAME_PATTERN = new RegExp(`^${LABEL}(\\.${LABEL})*$`);
export const MAX_HOST_NAME_LENGTH = 253;

/**
 * A DNS host name: `HOST_NAME_PATTERN`, at most 253 characters, with an optional final dot.
 * Such a name never holds a path separator, never starts with "-" or "." and is never "..",
 * so it is also safe as a file name and as the tail of a URL. International names pass only
 * in their ASCII ("xn--") form.
 */
export function isHostName(text: string): boolean {
  const name = text.endsWith('.') ? text.slice(0, -1) : text;
  return name.length <= MAX_HOST_NAME_LENGTH && HOST_NAME_PATTERN.test(name);
}

const IPV4_PART = /^(25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9][0-9]|[0-9])$/;
const IPV6_GROUP = /^[0-9A-Fa-f]{1,4}$/;
const ZONE = /^[0-9A-Za-z.:-]+$/;

function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => IPV4_PART.test(part));
}

/** How many 16-bit groups a run of colon-separated groups stands for; null when malformed. */
function groupCount(run: string, mayEndInIpv4: boolean): number | null {
  if (run === '') return 0;
  const groups = run.split(':');
  const last = groups[groups.length - 1] ?? '';
  const tailIsIpv4 = mayEndInIpv4 && isIpv4(last);
  const hexGroups = tailIsIpv4 ? groups.slice(0, -1) : groups;
  if (!hexGroups.every((group) => IPV6_GROUP.test(group))) return null;
  return hexGroups.length + (tailIsIpv4 ? 2 : 0);
}

function isIpv6(text: string): boolean {
  const zoneStart = text.indexOf('%');
  const address = zoneStart < 0 ? text : text.slice(0, zoneStart);
  if (zoneStart >= 0 && !ZONE.test(text.slice(zoneStart + 1))) return false;
  const halves = address.split('::');
  if (halves.length > 2) return false;
  const [head = '', tail] = halves;
  if (tail === undefined) return groupCount(head, true) === 8;
  const before = groupCount(head, false);
  const after = groupCount(tail, true);
  // "::" stands for at least one group of zeros.
  return before !== null && after !== null && before + after <= 7;
}

/**
 * An IPv4 address in dotted decimal without leading zeros, or an IPv6 address without
 * brackets, optionally with a zone ("fe80::1%eth0").
 */
export function isIpAddress(text: string): boolean {
  return isIpv4(text) || isIpv6(text);
}
