import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../test/scripted-random';
import { ARCHIVE_ID_COUNT, ArchiveFullError, drawArchiveId } from './archive-ids';

describe('drawArchiveId', () => {
  it('scales the draw to the ids and draws again while the id is taken', () => {
    expect(drawArchiveId(new Set(), scriptedRandom(0.123456))).toBe(12345);
    expect(drawArchiveId(new Set([50_000]), scriptedRandom(0.5, 0.25))).toBe(25_000);
  });

  it.each([0, 0.999999999])('keeps the draw %f within the ids', (value) => {
    const id = drawArchiveId(new Set(), scriptedRandom(value));
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(ARCHIVE_ID_COUNT);
  });

  it('finds the last free id of a nearly full archive, and refuses a full one', () => {
    const all = Array.from({ length: ARCHIVE_ID_COUNT }, (_, id) => id);
    const nearlyFull = new Set(all.filter((id) => id !== 4321));
    expect(drawArchiveId(nearlyFull, () => 0)).toBe(4321);
    expect(() => drawArchiveId(new Set(all), () => 0)).toThrow(ArchiveFullError);
  });
});
