import type { UrlLauncher } from '../url-launcher';

/** The address is not one this launcher opens. */
export class UnsupportedUrlError extends Error {
  constructor(readonly url: string) {
    super(`Cannot open "${url}": only http and https addresses are opened.`);
    this.name = 'UnsupportedUrlError';
  }
}

/** Opens web addresses in a new browsing context that cannot reach back into the app. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly _window: Pick<Window, 'open'> = window) {}

  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new UnsupportedUrlError(url);
    this._window.open(url, '_blank', 'noopener,noreferrer');
  }
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false; // not an absolute address
  }
}
