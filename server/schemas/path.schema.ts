import { MAX_HOST_NAME_LENGTH } from '../../src/model/host-name';
import { PATH_TIMEOUT_SECONDS } from '../../src/model/path-request';
import { MAX_PATH_HOPS, TRACER_DIALECT_NAMES } from '../../src/model/tracer-dialects';
import { errorAnswerSchema } from './error.schema';

export interface TraceBody {
  readonly host: string;
  readonly waitSeconds: number;
}

export interface HopPingBody {
  readonly addresses: readonly string[];
  readonly timeoutSeconds: number;
  readonly packetSize: number;
}

const errors = { '4xx': errorAnswerSchema, '5xx': errorAnswerSchema } as const;
/** The longest IPv6 address text with a zone of its own. */
const MAX_ADDRESS_LENGTH = 64;
const waitSeconds = {
  type: 'integer',
  minimum: PATH_TIMEOUT_SECONDS.min,
  maximum: PATH_TIMEOUT_SECONDS.max,
} as const;

export const traceSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['host', 'waitSeconds'],
    properties: {
      host: { type: 'string', maxLength: MAX_HOST_NAME_LENGTH + 1 },
      waitSeconds,
    },
  },
  response: {
    200: {
      oneOf: [
        {
          type: 'object',
          additionalProperties: false,
          required: ['kind', 'tracer', 'hops'],
          properties: {
            kind: { const: 'traced' },
            tracer: { enum: TRACER_DIALECT_NAMES },
            hops: {
              type: 'array',
              maxItems: MAX_PATH_HOPS,
              items: {
                type: 'object',
                additionalProperties: false,
                required: ['hop', 'addresses', 'milliseconds'],
                properties: {
                  hop: { type: 'integer' },
                  addresses: { type: 'array', items: { type: 'string' } },
                  milliseconds: { type: 'array', items: { type: 'number' } },
                  name: { type: 'string' },
                },
              },
            },
          },
        },
        {
          type: 'object',
          additionalProperties: false,
          required: ['kind', 'package'],
          properties: { kind: { const: 'noTracer' }, package: { type: 'string' } },
        },
      ],
    },
    ...errors,
  },
} as const;

export const hopPingSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['addresses', 'timeoutSeconds', 'packetSize'],
    properties: {
      addresses: {
        type: 'array',
        minItems: 1,
        maxItems: MAX_PATH_HOPS,
        items: { type: 'string', maxLength: MAX_ADDRESS_LENGTH },
      },
      timeoutSeconds: waitSeconds,
      packetSize: { type: 'integer' },
    },
  },
  response: {
    200: {
      type: 'object',
      additionalProperties: false,
      required: ['readings'],
      properties: {
        readings: {
          type: 'array',
          items: {
            type: 'object',
            additionalProperties: false,
            required: ['kind'],
            properties: { kind: { type: 'string' }, milliseconds: { type: 'number' } },
          },
        },
      },
    },
    ...errors,
  },
} as const;
