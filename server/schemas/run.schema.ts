import { PING_DIALECT_NAMES } from '../../src/model/ping-dialects';
import { errorAnswerSchema } from './error.schema';

export interface RunBody {
  readonly program: string;
  readonly args: readonly string[];
}

export const runSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['program', 'args'],
    properties: {
      program: { type: 'string', maxLength: 64 },
      args: { type: 'array', maxItems: 16, items: { type: 'string', maxLength: 300 } },
    },
  },
  response: {
    200: {
      type: 'object',
      additionalProperties: false,
      required: ['exitCode', 'stdout', 'stderr', 'dialect'],
      properties: {
        exitCode: { type: ['integer', 'null'] },
        stdout: { type: 'string' },
        stderr: { type: 'string' },
        dialect: { enum: PING_DIALECT_NAMES },
      },
    },
    '4xx': errorAnswerSchema,
    '5xx': errorAnswerSchema,
  },
} as const;
