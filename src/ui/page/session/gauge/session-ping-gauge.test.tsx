import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NumSetting } from '../../../../model';
import type { PingStatus } from '../../../../model';
import { buildSession, buildSettings } from '../../../../test/builders';
import { stubElementSize } from '../../../../test/ui/fixed-size-observer';
import { renderWithApp } from '../../../../test/ui/render-with-app';
import { SessionPingGauge } from './session-ping-gauge';

beforeEach(() => stubElementSize(300, 150));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function renderGauge(
  values: (number | null)[],
  { status = 'sessionStarted', count = NumSetting.finite(10) } = {} as {
    status?: PingStatus;
    count?: NumSetting;
  },
) {
  const session = buildSession({ status, values, settings: buildSettings({ count }) });
  renderWithApp(<SessionPingGauge session={session} pingDuration={65_000_000} />);
  await act(async () => {
    await Promise.resolve();
  });
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('SessionPingGauge', () => {
  it('shows a lone 37 on a scale to 50, with no change yet and the running time', async () => {
    await renderGauge([37]);
    expect([text('gauge-min'), text('gauge-max')]).toEqual(['0', '50']);
    expect(text('gauge-value')).toBe('37 ms');
    expect(text('gauge-delta')).toBe('-');
    expect(text('gauge-time')).toBe('1:05');
    expect(Number(screen.getByTestId('gauge-dot').dataset.value)).toBeCloseTo(0.74);
    expect(screen.getByTestId('gauge-dot').dataset.active).toBe('true');
  });

  it('has empty scale ends and "-" while no ping has succeeded', async () => {
    await renderGauge([null, null], { status: 'sessionPaused' });
    expect([text('gauge-min'), text('gauge-max')]).toEqual(['', '']);
    expect(text('gauge-value')).toBe('-');
    expect(screen.getByTestId('gauge-dot').dataset.active).toBe('false');
  });

  it('half fills the progress stroke after 5 of 10 and never for an endless count', async () => {
    await renderGauge([5, 6, 7, 8, 9]);
    expect(screen.getByTestId('gauge-progress').dataset.progress).toBe('0.5');
    cleanup();
    await renderGauge([5, 6, 7, 8, 9], { count: NumSetting.infinite() });
    expect(screen.queryByTestId('gauge-progress')).toBeNull();
  });

  it.each<[PingStatus, NumSetting, string]>([
    ['sessionStarted', NumSetting.finite(20), ''],
    ['sessionPaused', NumSetting.finite(20), 'Paused'],
    ['sessionDone', NumSetting.finite(20), 'Stopped at 3 of 20'],
    ['sessionDone', NumSetting.finite(3), 'Done'],
    ['sessionDone', NumSetting.infinite(), 'Done'],
    ['quickCheckLocked', NumSetting.finite(20), ''],
  ])('says a session %s of %s reads "%s" beside the meter', async (status, count, state) => {
    await renderGauge([5, 6, 7], { status, count });
    expect(text('gauge-state')).toBe(state);
  });
});
