import { errorAnswerSchema } from './error.schema';

export interface CrashReportBody {
  readonly message: string;
  readonly stack?: string;
  readonly context?: string;
  readonly fatal?: boolean;
}

/** Longest texts a report may carry. */
export const CRASH_REPORT_LIMITS = { message: 4096, stack: 16384, context: 1024 } as const;

export const crashReportSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['message'],
    properties: {
      message: { type: 'string', maxLength: CRASH_REPORT_LIMITS.message },
      stack: { type: 'string', maxLength: CRASH_REPORT_LIMITS.stack },
      context: { type: 'string', maxLength: CRASH_REPORT_LIMITS.context },
      fatal: { type: 'boolean' },
    },
  },
  response: { '4xx': errorAnswerSchema, '5xx': errorAnswerSchema },
} as const;
