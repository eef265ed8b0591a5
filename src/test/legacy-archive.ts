import type { PingResult } from '../model';
import { drawArchiveId } from '../service/archive-ids';

/** An archive as the version before the IndexedDB archive kept it in the preferences. */
export interface LegacyArchiveTexts {
  /** the results with the ids they were archived under, in the order archived */
  readonly results: readonly PingResult[];
  /** the list stored under "archiveResults": one JSON text per result, in that order */
  readonly texts: readonly string[];
}

/** Archives `results` in turn as that version did: each under a new random id. */
export function legacyArchiveTexts(
  results: readonly PingResult[],
  random: () => number = Math.random,
): LegacyArchiveTexts {
  const taken = new Set<number>();
  const archived = results.map((result) => {
    const id = drawArchiveId(taken, random);
    taken.add(id);
    return result.copyWith({ id });
  });
  return {
    results: archived,
    texts: archived.map((result) => JSON.stringify(result.toJson())),
  };
}
