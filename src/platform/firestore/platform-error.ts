import { FirebaseError } from 'firebase/app';
import { DATABASE_FAILURES, DatabasePlatformError } from '../document-database';

/**
 * The failure as the application knows it: a refusal by the access rules, and a read that
 * found the service unreachable, become DatabasePlatformError with their messages;
 * everything else is returned unchanged.
 */
export function toPlatformError(error: unknown, operation: 'read' | 'write'): unknown {
  if (!(error instanceof FirebaseError)) return error;
  if (error.code === 'permission-denied')
    return new DatabasePlatformError(DATABASE_FAILURES.permissionDenied);
  if (
    operation === 'read' &&
    (error.code === 'unavailable' || error.message === DATABASE_FAILURES.offline)
  ) {
    return new DatabasePlatformError(DATABASE_FAILURES.offline);
  }
  return error;
}
