import { errorAnswerSchema } from './error.schema';

const errors = { '4xx': errorAnswerSchema, '5xx': errorAnswerSchema } as const;
/** base64url, as `PushSubscription.toJSON()` gives the keys */
const base64url = (maxLength: number) =>
  ({ type: 'string', minLength: 1, maxLength, pattern: '^[A-Za-z0-9_-]+=*$' }) as const;

export interface PushSubscriptionIdParams {
  readonly id: string;
}

export const addPushSubscriptionSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['endpoint', 'keys', 'browser'],
    properties: {
      endpoint: { type: 'string', minLength: 1, maxLength: 2048 },
      keys: {
        type: 'object',
        additionalProperties: false,
        required: ['p256dh', 'auth'],
        properties: { p256dh: base64url(128), auth: base64url(64) },
      },
      browser: { type: 'string', minLength: 1, maxLength: 100 },
    },
  },
  response: errors,
} as const;

export const pushSubscriptionIdSchema = {
  params: {
    type: 'object',
    additionalProperties: false,
    required: ['id'],
    properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
  },
  response: errors,
} as const;

export const setWebhookSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['url'],
    properties: { url: { type: 'string', minLength: 1, maxLength: 2048 } },
  },
  response: errors,
} as const;

export const alertsSchema = { response: errors } as const;
