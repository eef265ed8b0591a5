import { act, fireEvent, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n';
import type { ArchiveStorageFailure } from '../../platform/archive-store';
import { renderWithApp } from '../../test/ui/render-with-app';
import { ArchiveStorageNotice } from './archive-storage-notice';

const m = S.current;

function renderNotice() {
  const store = observable(
    {
      archiveWriteFailure: null as ArchiveStorageFailure | null,
      unsavedResultCount: 0,
      retryArchiveWrites: vi.fn(() => Promise.resolve()),
    },
    { retryArchiveWrites: false },
  );
  renderWithApp(<ArchiveStorageNotice resultsStore={store} />);
  const wait = (failure: ArchiveStorageFailure | null, count: number) =>
    act(() =>
      runInAction(() => {
        store.archiveWriteFailure = failure;
        store.unsavedResultCount = count;
      }),
    );
  return { store, wait };
}

const notice = () => screen.queryByRole('alert');

describe('ArchiveStorageNotice', () => {
  it('says why the result waits, in the words of the failure', () => {
    const { wait } = renderNotice();
    expect(notice()).toBeNull();

    wait('full', 1);
    expect(within(notice() as HTMLElement).getByText(m.archiveUnsavedTitle)).toBeTruthy();
    expect(within(notice() as HTMLElement).getByText(m.archiveStorageFullDesc)).toBeTruthy();

    wait('refused', 1);
    expect(within(notice() as HTMLElement).getByText(m.archiveStorageRefusedDesc)).toBeTruthy();

    wait(null, 0);
    expect(notice()).toBeNull();
  });

  it('tries again on request, one attempt at a time', async () => {
    const { store, wait } = renderNotice();
    wait('full', 1);
    const retry = within(notice() as HTMLElement).getByRole('button', {
      name: m.tryAgainButtonLabel,
    });

    fireEvent.click(retry);
    expect(store.retryArchiveWrites).toHaveBeenCalledTimes(1);
    expect((retry as HTMLButtonElement).disabled).toBe(true);
    await act(() => Promise.resolve());
    expect((retry as HTMLButtonElement).disabled).toBe(false);
  });

  it('once closed, comes back only when another result waits', () => {
    const { wait } = renderNotice();
    wait('full', 2);
    fireEvent.click(screen.getByRole('button', { name: m.closeButtonLabel }));
    expect(notice()).toBeNull();

    wait('full', 1);
    expect(notice()).toBeNull();
    wait('full', 2);
    expect(notice()).not.toBeNull();
  });

  it('has the browser ask before the page closes while a result waits', () => {
    const { wait } = renderNotice();
    const leave = () => {
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(leave()).toBe(false);

    wait('refused', 1);
    fireEvent.click(screen.getByRole('button', { name: m.closeButtonLabel }));
    expect(leave()).toBe(true);

    wait(null, 0);
    expect(leave()).toBe(false);
  });
});
