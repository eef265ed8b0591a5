import { errorAnswerSchema } from './error.schema';

export interface DocumentNameBody {
  readonly name: string;
}

export interface DocumentWriteBody {
  readonly name: string;
  /** base64 */
  readonly body: string;
}

const name = { type: 'string', maxLength: 254 } as const;
const errors = { '4xx': errorAnswerSchema, '5xx': errorAnswerSchema } as const;

const nameBody = {
  type: 'object',
  additionalProperties: false,
  required: ['name'],
  properties: { name },
} as const;

export const documentStatSchema = {
  body: nameBody,
  response: {
    200: {
      type: 'object',
      additionalProperties: false,
      required: ['exists', 'lastModified'],
      properties: {
        exists: { type: 'boolean' },
        /** epoch milliseconds */
        lastModified: { type: ['number', 'null'] },
      },
    },
    ...errors,
  },
} as const;

export const documentReadSchema = {
  body: nameBody,
  response: {
    200: {
      type: 'object',
      additionalProperties: false,
      required: ['body'],
      properties: { body: { type: 'string' } },
    },
    ...errors,
  },
} as const;

export function documentWriteSchema(maxBodyBase64Length: number) {
  return {
    body: {
      type: 'object',
      additionalProperties: false,
      required: ['name', 'body'],
      properties: {
        name,
        body: {
          type: 'string',
          maxLength: maxBodyBase64Length,
          pattern: '^[A-Za-z0-9+/]*={0,2}$',
        },
      },
    },
    response: errors,
  } as const;
}
