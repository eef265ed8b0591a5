import { afterEach, describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '../../test/recording-crash-reporter';
import type { Cancel } from '../clock';
import { installToolkitErrorHook } from './toolkit-error-hook';

let uninstall: Cancel = () => undefined;

afterEach(() => {
  uninstall();
});

describe('installToolkitErrorHook', () => {
  it('records an error thrown by an event handler as non-fatal', () => {
    const reporter = new RecordingCrashReporter();
    uninstall = installToolkitErrorHook(reporter, window);
    const failure = new Error('handler failed');
    const button = document.createElement('button');
    button.addEventListener('click', () => {
      throw failure;
    });
    // The error is reported as handled, so the test run's console stays quiet.
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', quiet);

    button.click();
    window.removeEventListener('error', quiet);

    expect(reporter.errors).toEqual([{ error: failure, fatal: false, context: 'uncaught error' }]);
  });

  it('records the message of an error that comes without its object', () => {
    const reporter = new RecordingCrashReporter();
    uninstall = installToolkitErrorHook(reporter, window);

    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));

    expect(reporter.errors).toEqual([
      { error: new Error('Script error.'), fatal: false, context: 'uncaught error' },
    ]);
  });

  it('records the reason of an unhandled rejection as non-fatal', () => {
    const reporter = new RecordingCrashReporter();
    uninstall = installToolkitErrorHook(reporter, window);
    const reason = new Error('store init failed');
    const promise = Promise.reject(reason);
    promise.catch(() => undefined);

    window.dispatchEvent(new PromiseRejectionEvent('unhandledrejection', { promise, reason }));

    expect(reporter.errors).toEqual([
      { error: reason, fatal: false, context: 'unhandled rejection' },
    ]);
  });

  it('records nothing once removed', () => {
    const reporter = new RecordingCrashReporter();
    installToolkitErrorHook(reporter, window)();

    window.dispatchEvent(new ErrorEvent('error', { message: 'late' }));
    const promise = Promise.resolve();
    window.dispatchEvent(new PromiseRejectionEvent('unhandledrejection', { promise, reason: 1 }));

    expect(reporter.errors).toEqual([]);
  });
});
