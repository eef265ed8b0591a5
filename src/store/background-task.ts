import type { CrashReporter } from '../platform/crash-reporter';

/** Lets `task` run unawaited; its failure reaches the crash reporter instead of vanishing. */
export function runInBackground(
  task: Promise<unknown>,
  crashReporter: CrashReporter,
  context: string,
): void {
  task.catch((error: unknown) => crashReporter.recordError(error, { context }));
}
