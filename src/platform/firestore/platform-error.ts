import { FirebaseError } from 'firebase/app';
import { DatabasePlatformError } from '../document-database';

const OFFLINE_MESSAGE = 'Failed to get document because the client is offline.';
const PERMISSION_DENIED_MESSAGE = 'PERMISSION_DENIED: Missing or insufficient permissions.';

/**
 * The failure as the application knows it: a refusal by the access rules, and a read that
 * found the service unreachable, become DatabasePlatformError with their messages;
 * everything else is returned unchanged.
 */
export function toPlatformError(error: unknown, operation: 'read' | 'write'): unknown {
  if (!(error instanceof FirebaseError)) return error;
  if (error.code === 'permission-denied')
    return new DatabasePlatformError(PERMISSION_DENIED_MESSAGE);
  if (operation === 'read' && (error.code === 'unavailable' || error.message === OFFLINE_MESSAGE)) {
    return new DatabasePlatformError(OFFLINE_MESSAGE);
  }
  return error;
}
