import { errorAnswerSchema } from './error.schema';

export interface HttpGetBody {
  readonly url: string;
}

export const httpGetSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['url'],
    properties: { url: { type: 'string', maxLength: 2048 } },
  },
  response: {
    200: {
      type: 'object',
      additionalProperties: false,
      required: ['status', 'contentType', 'body'],
      properties: {
        status: { type: 'integer' },
        contentType: { type: ['string', 'null'] },
        body: { type: 'string' },
      },
    },
    '4xx': errorAnswerSchema,
    '5xx': errorAnswerSchema,
  },
} as const;
