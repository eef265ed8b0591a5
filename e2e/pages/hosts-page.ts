import type { Locator } from '@playwright/test';
import { en } from '../../src/l10n/en';
import type { HalvexApp } from './halvex-app';

/** The favorites or the recents page, with its editing mode. */
export class HostsPage {
  readonly root: Locator;

  constructor(
    readonly app: HalvexApp,
    route: '/favorites' | '/recents',
  ) {
    this.root = app.route(route);
  }

  title(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  tile(host: string): Locator {
    return this.root.locator(`button[data-host="${host}"]`);
  }

  async tileTypes(): Promise<string[]> {
    return this.root
      .locator('button[data-host]')
      .evaluateAll((tiles) =>
        tiles.map((tile) => `${tile.getAttribute('data-host')} ${tile.getAttribute('data-type')}`),
      );
  }

  binButton(): Locator {
    return this.root.getByRole('button', { name: en.removeHostsPageTitle });
  }

  closeButton(): Locator {
    return this.root.getByTestId('hosts-close');
  }

  /** The open bottom sheet. */
  sheet(): Locator {
    return this.app.route('/sheet').getByRole('dialog');
  }
}
