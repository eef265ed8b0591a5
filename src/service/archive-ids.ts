/** Archive ids run from 0 to 99,999. */
export const ARCHIVE_ID_COUNT = 100_000;

/** Every archive id is taken, so no further result can be archived. */
export class ArchiveFullError extends Error {
  constructor() {
    super(`The archive is full: all ${ARCHIVE_ID_COUNT} result ids are taken`);
    this.name = 'ArchiveFullError';
  }
}

/** Draws after which the id is picked among the free ones, for a nearly full archive. */
const MAX_RANDOM_DRAWS = 64;

/** A uniform number in [0, 1) from the platform's cryptographic generator. */
export function secureRandom(): number {
  const [value = 0] = globalThis.crypto.getRandomValues(new Uint32Array(1));
  return value / 2 ** 32;
}

/**
 * A uniformly drawn id that is not `taken`. Drawing again on a clash is slow only when the
 * archive is nearly full; then the id is picked among the free ones.
 */
export function drawArchiveId(taken: ReadonlySet<number>, random: () => number): number {
  const pick = (count: number) => Math.min(count - 1, Math.floor(random() * count));
  for (let draw = 0; draw < MAX_RANDOM_DRAWS; draw++) {
    const id = pick(ARCHIVE_ID_COUNT);
    if (!taken.has(id)) return id;
  }
  const free: number[] = [];
  for (let id = 0; id < ARCHIVE_ID_COUNT; id++) if (!taken.has(id)) free.push(id);
  const id = free.length === 0 ? undefined : free[pick(free.length)];
  if (id === undefined) throw new ArchiveFullError();
  return id;
}
