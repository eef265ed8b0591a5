import { HOST_NAME_PATTERN, MAX_HOST_NAME_LENGTH } from '../host-name';
import { checkShape } from './json-shape';
import type { ObjectShape, ShapeCheck, ShapeValue } from './json-shape';

/** The bounds of a shared session, which the page keeps to and the database checks. */
export const SHARED_SESSION_LIMITS = {
  /** Fewer pings than this say too little about a host to count in everyone's results. */
  minCount: 10,
  maxCount: 1_000_000,
  /** One hour, far above any timeout a ping can have. */
  maxMilliseconds: 3_600_000,
  maxHostLength: MAX_HOST_NAME_LENGTH,
} as const;

const milliseconds = {
  kind: 'whole',
  min: 0,
  max: SHARED_SESSION_LIMITS.maxMilliseconds,
} as const;

/**
 * A document of "sessions": one shared session, its statistics in whole milliseconds and
 * the sharer's position, if any, to about a kilometre. The keys' order is the stored order.
 */
export const SESSION_SHAPE = {
  kind: 'object',
  name: 'Session',
  fields: {
    count: {
      kind: 'whole',
      min: SHARED_SESSION_LIMITS.minCount,
      max: SHARED_SESSION_LIMITS.maxCount,
    },
    host: {
      kind: 'hostName',
      maxLength: SHARED_SESSION_LIMITS.maxHostLength,
      pattern: HOST_NAME_PATTERN,
    },
    stats: {
      kind: 'object',
      name: 'Stats',
      fields: { min: milliseconds, max: milliseconds, mean: milliseconds },
      notAbove: [
        ['min', 'max'],
        ['mean', 'max'],
      ],
      comment: 'Lost pings count as zero in the mean, so it may lie below the minimum.',
    },
    location: {
      kind: 'nullable',
      shape: {
        kind: 'object',
        name: 'Position',
        fields: {
          lat: { kind: 'number', min: -90, max: 90 },
          lon: { kind: 'number', min: -180, max: 180 },
        },
      },
    },
  },
} as const satisfies ObjectShape;

export type SessionDocument = ShapeValue<typeof SESSION_SHAPE>;
export type StatsJson = SessionDocument['stats'];
export type PositionJson = NonNullable<SessionDocument['location']>;

/** The document as a session, or what is wrong with it. */
export function checkSessionDocument(data: unknown): ShapeCheck<SessionDocument> {
  return checkShape(data, SESSION_SHAPE);
}
