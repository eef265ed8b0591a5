const signatures: readonly (readonly [string, readonly number[]])[] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/x-icon', [0x00, 0x00, 0x01, 0x00]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

/** The image type of icon bytes by their first bytes; SVG is told by its text. */
export function imageTypeOf(bytes: Uint8Array): string {
  for (const [type, signature] of signatures) {
    if (signature.every((byte, index) => bytes[index] === byte)) return type;
  }
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return head.startsWith('<svg') || head.startsWith('<?xml') ? 'image/svg+xml' : 'image/png';
}

const sources = new WeakMap<Uint8Array, string>();

/**
 * An image address for icon bytes. A data address needs no release, and each icon's bytes
 * are kept for the whole run anyway, so it is made once per bytes object.
 */
export function faviconSource(bytes: Uint8Array): string {
  const known = sources.get(bytes);
  if (known !== undefined) return known;
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  const source = `data:${imageTypeOf(bytes)};base64,${btoa(binary)}`;
  sources.set(bytes, source);
  return source;
}
