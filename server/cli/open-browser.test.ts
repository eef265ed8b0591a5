import { describe, expect, it, vi } from 'vitest';
import { browserLaunch, openBrowser } from './open-browser';

describe('browserLaunch', () => {
  const url = 'http://127.0.0.1:4770/?a=1&b=2';

  it.each<[NodeJS.Platform, string, string[]]>([
    ['linux', 'xdg-open', [url]],
    ['darwin', 'open', [url]],
    ['win32', 'cmd', ['/c', 'start', '""', `"${url}"`]],
  ])('opens the default browser on %s', (platform, command, args) => {
    expect(browserLaunch(platform, url)).toEqual({ command, args });
  });
});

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
