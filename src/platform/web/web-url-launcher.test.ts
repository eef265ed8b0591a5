import { describe, expect, it, vi } from 'vitest';
import { UnsupportedUrlError, WebUrlLauncher } from './web-url-launcher';

describe('WebUrlLauncher', () => {
  it.each(['https://policy.example/halvex', 'http://localhost:5173/privacy'])(
    'opens %s in a new context without a way back',
    async (url) => {
      const open = vi.fn(() => null);

      await new WebUrlLauncher({ open }).open(url);

      expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  it.each([
    '',
    'policy.html',
    'javascript:alert(1)',
    'data:text/html,<p>hi</p>',
    'file:///etc/passwd',
    'mailto:someone@policy.example',
  ])('refuses %o', async (url) => {
    const open = vi.fn(() => null);

    await expect(new WebUrlLauncher({ open }).open(url)).rejects.toThrow(
      new UnsupportedUrlError(url),
    );
    expect(open).not.toHaveBeenCalled();
  });
});
