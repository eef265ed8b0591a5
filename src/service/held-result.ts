import { ResultSummary } from '../model';
import type { PingResult } from '../model';
import type { ArchiveRecord } from '../platform/archive-store';

/** An archived result held in memory, with its index entry. */
export interface HeldResult {
  readonly result: PingResult;
  readonly summary: ResultSummary;
}

export function held(result: PingResult): HeldResult {
  return { result, summary: ResultSummary.of(result) };
}

export function idOf(entry: HeldResult): number {
  return entry.summary.id;
}

export function recordOf({ result, summary }: HeldResult): ArchiveRecord {
  return { id: summary.id, summary: summary.toJson(), result: result.toJson() };
}
