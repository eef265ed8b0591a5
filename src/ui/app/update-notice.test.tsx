import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n';
import type { AppUpdates } from '../../platform/app-updates';
import '../../test/ui/preloaded-layers';
import { UpdateNotice } from './update-notice';

afterEach(cleanup);

function fakeUpdates() {
  const listeners: (() => void)[] = [];
  const updates: AppUpdates = {
    onUpdateReady: (listener) => {
      listeners.push(listener);
      return () => undefined;
    },
    applyUpdate: vi.fn(async () => undefined),
  };
  const ready = () => act(() => listeners.forEach((listener) => listener()));
  return { updates, ready };
}

describe('UpdateNotice', () => {
  it('says nothing until a new version is ready, then offers to reload into it', () => {
    const { updates, ready } = fakeUpdates();
    render(<UpdateNotice updates={updates} />);
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');

    ready();
    expect(region.textContent).toContain(S.current.updateReadyNotice);
    fireEvent.click(screen.getByRole('button', { name: S.current.updateReloadButtonLabel }));
    expect(updates.applyUpdate).toHaveBeenCalledOnce();
  });

  it('goes away when closed, and the running version stays', () => {
    const { updates, ready } = fakeUpdates();
    render(<UpdateNotice updates={updates} />);
    ready();
    fireEvent.click(screen.getByRole('button', { name: S.current.closeButtonLabel }));
    expect(screen.getByRole('status').textContent).toBe('');
    ready();
    expect(screen.getByRole('status').textContent).toBe('');
    expect(updates.applyUpdate).not.toHaveBeenCalled();
  });
});
