import { DATABASE_FAILURES, DatabasePlatformError } from '../document-database';
import type { JsonMap } from '../document-database';

/** The error a refused or failed request stands for. */
export async function failureOf(response: Response): Promise<Error> {
  if (response.status === 403) return new DatabasePlatformError(DATABASE_FAILURES.permissionDenied);
  const message = await hostMessage(response);
  if (response.status === 400) return new DatabasePlatformError(message);
  return new DatabasePlatformError(`The host answered ${response.status}: ${message}`);
}

async function hostMessage(response: Response): Promise<string> {
  try {
    const body: unknown = await response.json();
    if (isRecord(body) && typeof body.error === 'string') return body.error;
  } catch {
    // not JSON: fall through to the status text
  }
  return response.statusText || 'no message';
}

export function documentData(body: unknown): JsonMap | undefined {
  if (isRecord(body) && body.exists === false) return undefined;
  if (isRecord(body) && body.exists === true && isRecord(body.data)) return body.data as JsonMap;
  throw new Error('The host answered a read with a malformed document');
}

/** The id the host gave; the write's key when the answer was cut off after the status. */
export async function createdId(response: Response, fallback: string): Promise<string> {
  try {
    const body: unknown = await response.json();
    if (isRecord(body) && typeof body.id === 'string') return body.id;
  } catch {
    // the add was stored: only its id is unknown
  }
  return fallback;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
