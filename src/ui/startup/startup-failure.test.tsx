import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StartupFailure } from './startup-failure';

describe('StartupFailure', () => {
  it('shows the cause and retries on the button', () => {
    const onRetry = vi.fn();
    render(<StartupFailure error={new Error('The host did not answer')} onRetry={onRetry} />);

    expect(screen.getByRole('alert').textContent).toContain('The host did not answer');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
