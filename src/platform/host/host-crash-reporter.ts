import type { CrashReporter } from '../crash-reporter';
import type { HostBridgeClient } from './host-bridge-client';

/** The host refuses longer texts. */
const LIMITS = { message: 4096, stack: 16384, context: 1024 } as const;

function cut(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, limit - 1)}…`;
}

function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function reportOf(
  error: unknown,
  options: { readonly fatal?: boolean; readonly context?: string } | undefined,
) {
  const isError = error instanceof Error;
  const message = isError ? `${error.name}: ${error.message}` : safeText(error);
  const stack = isError && typeof error.stack === 'string' ? error.stack : undefined;
  return {
    message: cut(message, LIMITS.message),
    ...(stack === undefined ? {} : { stack: cut(stack, LIMITS.stack) }),
    ...(options?.context === undefined ? {} : { context: cut(options.context, LIMITS.context) }),
    fatal: options?.fatal ?? false,
  };
}

/**
 * Sends error reports to the host's crash log. It never throws, and a report that
 * cannot be delivered goes to `fallback` (the console), never back into reporting.
 */
export class HostCrashReporter implements CrashReporter {
  private _inFallback = false;

  constructor(
    private readonly _client: HostBridgeClient,
    private readonly _fallback: (message: string, error: unknown) => void = (message, error) =>
      console.error(message, error),
  ) {}

  recordError(
    error: unknown,
    options?: { readonly fatal?: boolean; readonly context?: string },
  ): void {
    // An error raised while reporting a failed delivery is not reported again.
    if (this._inFallback) return;
    try {
      const report = reportOf(error, options);
      this._client.call('crash-reports', report).catch((failure: unknown) => {
        this._fallBack(
          `Could not record an error in the host's crash log (${safeText(failure)}):`,
          error,
        );
      });
    } catch (failure) {
      this._fallBack(`Could not record an error (${safeText(failure)}):`, error);
    }
  }

  private _fallBack(message: string, error: unknown): void {
    this._inFallback = true;
    try {
      this._fallback(message, error);
    } catch {
      // Nowhere left to report to.
    } finally {
      this._inFallback = false;
    }
  }
}
