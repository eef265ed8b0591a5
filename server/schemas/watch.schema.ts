import {
  WATCH_INTERVAL_SECONDS,
  WATCH_PACKET_SIZE_BYTES,
  WATCH_TIMEOUT_SECONDS,
} from '../../src/model/watch/watch-settings';
import { LATENCY_THRESHOLD_MAX, LOSS_THRESHOLD_MAX } from '../../src/model/alert-settings';
import { errorAnswerSchema } from './error.schema';

/** Epoch milliseconds or an id, as the digits of a query or path. */
const digits = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;
const errors = { '4xx': errorAnswerSchema, '5xx': errorAnswerSchema } as const;
const between = (range: { readonly min: number; readonly max: number }) =>
  ({ type: 'integer', minimum: range.min, maximum: range.max }) as const;
const threshold = (max: number) =>
  ({ anyOf: [{ type: 'integer', minimum: 1, maximum: max }, { type: 'null' }] }) as const;

const settings = {
  type: 'object',
  additionalProperties: false,
  required: ['interval', 'packetSize', 'timeout', 'latencyThreshold', 'lossThreshold'],
  properties: {
    interval: between(WATCH_INTERVAL_SECONDS),
    packetSize: between(WATCH_PACKET_SIZE_BYTES),
    timeout: between(WATCH_TIMEOUT_SECONDS),
    latencyThreshold: threshold(LATENCY_THRESHOLD_MAX),
    lossThreshold: threshold(LOSS_THRESHOLD_MAX),
  },
} as const;

const idParams = {
  type: 'object',
  additionalProperties: false,
  required: ['id'],
  properties: { id: digits },
} as const;

export interface WatchIdParams {
  readonly id: string;
}

export interface WatchRangeQuery {
  readonly from: string;
  readonly to: string;
}

export interface WatchEventsQuery extends WatchRangeQuery {
  readonly limit?: string;
}

export const addWatchSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['host', 'settings'],
    properties: { host: { type: 'string', minLength: 1, maxLength: 253 }, settings },
  },
  response: errors,
} as const;

export const changeWatchSchema = {
  params: idParams,
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['settings'],
    properties: { settings },
  },
  response: errors,
} as const;

export const watchIdSchema = { params: idParams, response: errors } as const;

const rangeQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['from', 'to'],
  properties: { from: digits, to: digits },
} as const;

export const watchRangeSchema = {
  params: idParams,
  querystring: rangeQuery,
  response: errors,
} as const;

export const watchEventsSchema = {
  params: idParams,
  querystring: {
    ...rangeQuery,
    properties: { ...rangeQuery.properties, limit: { type: 'string', pattern: '^[0-9]{1,3}$' } },
  },
  response: errors,
} as const;
