import type { CrashReporter } from '../platform/crash-reporter';

export interface RecordedError {
  readonly error: unknown;
  readonly fatal: boolean;
  readonly context: string | null;
}

/** Keeps every reported error so that a test can check that none, or which, arrived. */
export class RecordingCrashReporter implements CrashReporter {
  readonly errors: RecordedError[] = [];

  recordError(
    error: unknown,
    options?: { readonly fatal?: boolean; readonly context?: string },
  ): void {
    this.errors.push({ error, fatal: options?.fatal ?? false, context: options?.context ?? null });
  }
}
