const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const MAX_NAME_LENGTH = 253;

/**
 * A DNS host name: dot-separated labels of ASCII letters, digits and hyphens (1 to 63
 * characters, no hyphen at either end), at most 253 characters, with an optional final
 * dot. Such a name never holds a path separator, never starts with "-" or "." and is
 * never "..", so it is also safe as a file name and as the tail of a URL.
 */
export function isHostName(text: string): boolean {
  const name = text.endsWith('.') ? text.slice(0, -1) : text;
  if (name.length === 0 || name.length > MAX_NAME_LENGTH) return false;
  return name.split('.').every((label) => LABEL.test(label));
}
