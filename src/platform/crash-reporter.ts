/** Records errors caught by the toolkit or by background tasks (non-fatal unless stated). */
export interface CrashReporter {
  recordError(
    error: unknown,
    options?: { readonly fatal?: boolean; readonly context?: string },
  ): void;
}
