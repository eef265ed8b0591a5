import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PathTracer } from '../../../../platform/path-tracer';
import { PathService } from '../../../../service/path-service';
import { SessionPaths } from '../../../../store/session-paths';
import { buildSession } from '../../../../test/builders';
import { FakeClock, flushMicrotasks } from '../../../../test/fake-clock';
import { RecordingCrashReporter } from '../../../../test/recording-crash-reporter';
import { renderWithApp } from '../../../../test/ui/render-with-app';
import { SessionPathView } from './session-path-view';

afterEach(cleanup);

const noTracer: PathTracer = {
  trace: () => Promise.resolve({ kind: 'noTracer', package: 'iputils-tracepath' }),
  pingHops: () => Promise.reject(new Error('no hops to ping')),
};

describe('SessionPathView', () => {
  it('says which package to install when the host has no tracer', async () => {
    const paths = new SessionPaths(
      new PathService(noTracer),
      new FakeClock(),
      new RecordingCrashReporter(),
    );
    renderWithApp(
      <SessionPathView paths={paths} session={buildSession({ status: 'sessionStarted' })} />,
    );
    await act(() => flushMicrotasks());
    expect(screen.getByTestId('session-path').textContent).toContain(
      'Install the package iputils-tracepath',
    );
  });

  it('traces nothing once it is no longer shown', async () => {
    let traces = 0;
    const counting: PathTracer = {
      ...noTracer,
      trace: (...args) => (traces++, noTracer.trace(...args)),
    };
    const paths = new SessionPaths(
      new PathService(counting),
      new FakeClock(),
      new RecordingCrashReporter(),
    );
    const session = buildSession({ status: 'sessionStarted' });
    const view = renderWithApp(<SessionPathView paths={paths} session={session} />);
    await act(() => flushMicrotasks());
    view.unmount();
    paths.reset();
    paths.onSessionPing(session.withValue(1));
    expect(traces).toBe(1);
  });
});
