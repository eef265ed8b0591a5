import { PingQuality } from './ping-quality';
import type { PathHop, SessionPath } from './session-path';

/** What one hop's pings came to, as its row shows it. */
export interface HopFigures {
  readonly hop: number;
  readonly address: string | null;
  /** the name the system's resolver gave it; null when none */
  readonly name: string | null;
  /**
   * the hop gave no answer, to the trace or to any of its pings while later hops did: a
   * router that keeps quiet, not a break in the path
   */
  readonly noAnswer: boolean;
  /** lost pings in percent; null before the first ping, and for a hop that gives no answer */
  readonly lossPercent: number | null;
  /** milliseconds; null when none came back */
  readonly last: number | null;
  readonly median: number | null;
  readonly worst: number | null;
}

/** Where a path changes, as the one sentence above the hops tells it. */
export type PathFinding =
  /** the round trips grow by `increaseMs` after this hop and stay grown to the host */
  | {
      readonly kind: 'delayGrows';
      readonly hop: number;
      readonly address: string;
      readonly increaseMs: number;
    }
  /** pings are lost from this hop on, the host's included */
  | { readonly kind: 'lossToHost'; readonly hop: number; readonly address: string }
  /** this hop loses pings that later hops do not: it limits its own answers */
  | { readonly kind: 'limitsAnswers'; readonly hop: number; readonly address: string };

/** A hop loses pings when at least this share of them, and two or more, come back lost. */
export const LOSSY_PERCENT = 10;
const LOSSY_COUNT = 2;
/** Delay grows when the median rises by this many milliseconds and half again. */
export const DELAY_STEP_MS = 10;
const DELAY_STEP_FACTOR = 1.5;

interface Pinged {
  readonly hop: number;
  readonly address: string;
  readonly quality: PingQuality;
}

function isLossy({ quality }: Pinged): boolean {
  return quality.lost >= LOSSY_COUNT && (quality.lost / quality.sent) * 100 >= LOSSY_PERCENT;
}

/** The hops that were pinged, less those quiet ones that later hops answer past. */
function pingedHops(path: SessionPath): Pinged[] {
  const pinged = path.hops.flatMap((hop) =>
    hop.address === null || hop.values.length === 0
      ? []
      : [{ hop: hop.hop, address: hop.address, quality: PingQuality.fromValues(hop.values) }],
  );
  return pinged.filter(
    ({ quality }, index) =>
      quality.received > 0 || !pinged.slice(index + 1).some((later) => later.quality.received > 0),
  );
}

function lastValue(hop: PathHop): number | null {
  return [...hop.values].reverse().find((value) => value !== null) ?? null;
}

/** Each hop's row: its loss and round trips, or that it gives no answer. */
export function hopFigures(path: SessionPath): HopFigures[] {
  const answering = path.hops.map((hop) => hop.values.some((value) => value !== null));
  return path.hops.map((hop, index) => {
    const quality = PingQuality.fromValues(hop.values);
    const laterAnswers = answering.slice(index + 1).some(Boolean);
    const noAnswer =
      hop.address === null || (quality.sent > 0 && quality.received === 0 && laterAnswers);
    const values = hop.values.filter((value) => value !== null);
    return {
      hop: hop.hop,
      address: hop.address,
      name: hop.name,
      noAnswer,
      lossPercent: noAnswer || quality.sent === 0 ? null : (quality.lost / quality.sent) * 100,
      last: lastValue(hop),
      median: quality.median,
      worst: values.length === 0 ? null : Math.max(...values),
    };
  });
}

function lossToHost(pinged: readonly Pinged[]): PathFinding | null {
  let first: Pinged | null = null;
  for (const hop of pinged) first = isLossy(hop) ? (first ?? hop) : null;
  return first === null ? null : { kind: 'lossToHost', hop: first.hop, address: first.address };
}

function delayGrows(pinged: readonly Pinged[]): PathFinding | null {
  const medians = pinged.flatMap((hop) =>
    hop.quality.median === null ? [] : [{ hop, median: hop.quality.median }],
  );
  const host = medians[medians.length - 1]?.median ?? 0;
  let found: { hop: Pinged; increase: number } | null = null;
  for (let index = 1; index < medians.length; index++) {
    const before = medians[index - 1];
    const after = medians[index];
    if (before === undefined || after === undefined) continue;
    const increase = after.median - before.median;
    const grows = increase >= DELAY_STEP_MS && after.median >= before.median * DELAY_STEP_FACTOR;
    // The growth must hold on to the host: a slow router's own answers are no path delay.
    const holds = host - before.median >= increase / 2;
    if (grows && holds && increase > (found?.increase ?? 0)) found = { hop: before.hop, increase };
  }
  if (found === null) return null;
  const { hop, address } = found.hop;
  return { kind: 'delayGrows', hop, address, increaseMs: Math.round(found.increase) };
}

function limitsAnswers(pinged: readonly Pinged[]): PathFinding | null {
  const hop = pinged.find(
    (each, index) => isLossy(each) && pinged.slice(index + 1).some((later) => !isLossy(later)),
  );
  return hop === undefined ? null : { kind: 'limitsAnswers', hop: hop.hop, address: hop.address };
}

/** The one change worth telling: loss that goes on to the host, then growing delay, then a hop that limits its answers. */
export function pathFinding(path: SessionPath): PathFinding | null {
  const pinged = pingedHops(path);
  return lossToHost(pinged) ?? delayGrows(pinged) ?? limitsAnswers(pinged);
}
