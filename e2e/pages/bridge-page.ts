import type { Page } from '@playwright/test';

export interface BridgeAnswer {
  readonly status: number;
  readonly body: unknown;
}

export interface HostConfigShape {
  readonly faviconLookupUrl: string;
  readonly machineName: string;
  readonly servedOnLoopback: boolean;
}

/** The app page as the host serves it, and bridge calls made from inside it. */
export class BridgePage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  /** The configuration the host injected into the page. */
  config(): Promise<HostConfigShape> {
    return this.page.evaluate(() => {
      const element = document.getElementById('halvex-host-config');
      return JSON.parse(element?.textContent ?? 'null') as HostConfigShape;
    });
  }

  /** POSTs JSON to a bridge route with the page's own fetch, which sends the host's cookie. */
  call(route: string, body: unknown): Promise<BridgeAnswer> {
    return this.page.evaluate(
      async ({ route, body }) => {
        const response = await fetch(`/bridge/v1/${route}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
        return { status: response.status, body: (await response.json()) as unknown };
      },
      { route, body },
    );
  }
}
