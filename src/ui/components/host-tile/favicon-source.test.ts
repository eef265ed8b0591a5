/*
 * Pins down how an icon's type is told from its bytes alone and how the icon becomes a data
 * address. Leading spaces or an XML declaration do not hide an SVG, and empty input counts as PNG.
 */
import { describe, expect, it } from 'vitest';
import { faviconSource, imageTypeOf } from './favicon-source';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);

describe('imageTypeOf', () => {
  it.each([
    ['image/png', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a)],
    ['image/x-icon', bytes(0x00, 0x00, 0x01, 0x00, 0x01)],
    ['image/gif', text('GIF89a')],
    ['image/jpeg', bytes(0xff, 0xd8, 0xff, 0xe0)],
    ['image/svg+xml', text('  <svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['image/svg+xml', text('<?xml version="1.0"?><svg/>')],
    ['image/png', bytes()],
  ])('is %s', (type, icon) => {
    expect(imageTypeOf(icon)).toBe(type);
  });
});

describe('faviconSource', () => {
  it('encodes the bytes as a data address, once per bytes object', () => {
    const icon = text('GIF89a');
    const source = faviconSource(icon);
    expect(source).toBe(`data:image/gif;base64,${btoa('GIF89a')}`);
    expect(faviconSource(icon)).toBe(source);
  });

  // Decoding the part after the comma and counting its characters shows that no byte is lost or
  // added where chunks meet.
  it('encodes icons larger than one chunk of characters', () => {
    const icon = new Uint8Array(70_000).fill(0x41);
    expect(atob(faviconSource(icon).split(',')[1] ?? '')).toHaveLength(70_000);
  });
});
