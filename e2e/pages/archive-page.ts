import type { Locator } from '@playwright/test';
import { en } from '../../src/l10n/en';
import type { HalvexApp } from './halvex-app';

/** The archive page: the list of results, the grid of hosts, one host's results. */
export class ArchivePage {
  readonly root: Locator;

  constructor(readonly app: HalvexApp) {
    this.root = app.route('/archive');
  }

  /** Opens the archive from the home page's app bar. */
  static async openFromHome(app: HalvexApp): Promise<ArchivePage> {
    await app.route('/home').getByRole('button', { name: en.archivePageTitle }).tap();
    await app.expectRoute('/archive');
    return new ArchivePage(app);
  }

  title(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  viewSwitch(): Locator {
    return this.root.getByRole('button', { name: en.archiveGroupByHostLabel });
  }

  resultTiles(): Locator {
    return this.root.locator('button[data-result-id]');
  }

  resultTile(id: number | null): Locator {
    return this.root.locator(`button[data-result-id="${id}"]`);
  }

  async resultIds(): Promise<number[]> {
    return this.resultTiles().evaluateAll((tiles) =>
      tiles.map((tile) => Number(tile.getAttribute('data-result-id'))),
    );
  }

  groupTile(host: string): Locator {
    return this.root.locator(`button[data-host="${host}"]`);
  }

  async groupTexts(): Promise<string[]> {
    return this.root
      .locator('button[data-host]')
      .evaluateAll((tiles) => tiles.map((tile) => tile.textContent ?? ''));
  }

  closeButton(): Locator {
    return this.root.getByTestId('archive-close');
  }

  backButton(): Locator {
    return this.root.getByTestId('archive-back');
  }
}
