import { describe, expect, it, vi } from 'vitest';
import { openBrowser } from './open-browser';

describe('openBrowser', () => {
  it('reports a launcher that cannot be started as one line, without throwing', async () => {
    const report = vi.fn<(line: string) => void>();
    openBrowser({ command: '/nonexistent/xdg-open', args: ['http://127.0.0.1:1/'] }, report);
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    expect(report.mock.calls[0]?.[0]).toMatch(
      /^Could not open a browser \(\/nonexistent\/xdg-open: .*ENOENT/,
    );
    expect(report.mock.calls[0]?.[0]).not.toContain('\n');
  });

  it('reports a launcher that fails', async () => {
    const report = vi.fn<(line: string) => void>();
    openBrowser({ command: 'sh', args: ['-c', 'exit 3'] }, report);
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    expect(report.mock.calls[0]?.[0]).toContain('exit code 3');
  });
});
