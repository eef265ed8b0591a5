import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n';
import { StartupFailure } from './startup-failure';

afterEach(() => {
  cleanup();
  S.load('en');
});

describe('StartupFailure', () => {
  it('shows the cause and retries on the button', () => {
    const onRetry = vi.fn();
    render(<StartupFailure error={new Error('The host did not answer')} onRetry={onRetry} />);

    expect(screen.getByRole('alert').textContent).toContain('The host did not answer');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it.each(['en', 'fr', 'pl'])(
    'says in %s that the host cannot be reached, without the technical cause',
    (locale) => {
      S.load(locale);
      render(
        <StartupFailure
          error={new Error('The local host does not answer')}
          reason="hostUnreachable"
          onRetry={() => undefined}
        />,
      );
      const alert = screen.getByRole('alert');
      expect(screen.getByRole('heading').textContent).toBe(S.current.hostUnreachableTitle);
      expect(alert.textContent).toContain(S.current.hostUnreachableStartupDesc);
      expect(alert.textContent).not.toContain('does not answer');
      expect(screen.getByRole('button', { name: S.current.tryAgainButtonLabel })).toBeTruthy();
    },
  );
});
