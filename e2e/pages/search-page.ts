import type { Locator } from '@playwright/test';
import { en } from '../../src/l10n/en';
import type { HalvexApp } from './halvex-app';

/** The search page: the query field, the typed-host tile and the popular hosts. */
export class SearchPage {
  readonly root: Locator;

  constructor(readonly app: HalvexApp) {
    this.root = app.route('/search');
  }

  field(): Locator {
    return this.root.getByRole('textbox');
  }

  clearButton(): Locator {
    return this.root.getByTestId('search-clear');
  }

  typedHostTile(): Locator {
    return this.root.locator('button[data-host][data-type="highlighted"]');
  }

  resultTiles(): Locator {
    return this.root.locator('button[data-host][data-type="regular"]');
  }

  async resultHosts(): Promise<string[]> {
    return this.resultTiles().evaluateAll((tiles) =>
      tiles.map((tile) => tile.getAttribute('data-host') ?? ''),
    );
  }

  loading(): Locator {
    return this.root.getByRole('progressbar');
  }

  failure(): Locator {
    return this.root.getByText(en.dataFetchFailedTitle);
  }

  tryAgainButton(): Locator {
    return this.root.getByRole('button', { name: en.tryAgainButtonLabel });
  }

  noResults(): Locator {
    return this.root.getByText(en.searchResultsEmptyTitle);
  }
}
