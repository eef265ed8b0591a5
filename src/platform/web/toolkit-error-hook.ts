import type { Cancel } from '../clock';
import type { CrashReporter } from '../crash-reporter';

/**
 * Records the errors the browser reports as uncaught (thrown from an event handler or a
 * timer, or a rejected promise nobody handled) as non-fatal crash reports.
 */
export function installToolkitErrorHook(
  reporter: CrashReporter,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): Cancel {
  const onError = (event: ErrorEvent) => {
    // A script of another origin reports only a message.
    const error: unknown = event.error ?? new Error(event.message || 'Unknown error');
    reporter.recordError(error, { fatal: false, context: 'uncaught error' });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reporter.recordError(event.reason, { fatal: false, context: 'unhandled rejection' });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
