import { ID_PATTERN, MAX_ID_LENGTH } from './rules';

const name = {
  type: 'string',
  minLength: 1,
  maxLength: MAX_ID_LENGTH,
  pattern: ID_PATTERN.source,
};

const errorReply = {
  type: 'object',
  properties: { error: { type: 'string' } },
  required: ['error'],
  additionalProperties: false,
} as const;

export const WRITE_KEY_HEADER = 'idempotency-key';

export const addDocumentSchema = {
  params: {
    type: 'object',
    properties: { collection: name },
    required: ['collection'],
  },
  headers: {
    type: 'object',
    properties: { [WRITE_KEY_HEADER]: { type: 'string', pattern: '^[A-Za-z0-9_-]{16,64}$' } },
  },
  body: { type: 'object' },
  response: {
    201: {
      type: 'object',
      properties: { id: { type: 'string' } },
      required: ['id'],
      additionalProperties: false,
    },
    '4xx': errorReply,
    503: errorReply,
    507: errorReply,
  },
} as const;

export const getDocumentSchema = {
  params: {
    type: 'object',
    properties: { collection: name, '*': name },
    required: ['collection', '*'],
  },
  response: {
    200: {
      type: 'object',
      properties: {
        exists: { type: 'boolean' },
        data: { type: 'object', additionalProperties: true },
      },
      required: ['exists'],
      additionalProperties: false,
    },
    '4xx': errorReply,
    503: errorReply,
  },
} as const;
