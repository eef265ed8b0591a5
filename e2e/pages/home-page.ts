import type { Locator, Page } from '@playwright/test';
import { en } from '../../src/l10n/en';
import type { HalvexApp } from './halvex-app';

/** The home page: intro prompt or host suggestions. */
export class HomePage {
  readonly root: Locator;

  constructor(
    readonly app: HalvexApp,
    readonly page: Page = app.page,
  ) {
    this.root = app.route('/home');
  }

  introPrompt(): Locator {
    return this.root.getByText(en.homeIntroTitle);
  }

  showIntroButton(): Locator {
    return this.root.getByRole('button', { name: en.showIntroButtonLabel });
  }

  skipButton(): Locator {
    return this.root.getByRole('button', { name: en.skipButtonLabel });
  }

  section(title: string): Locator {
    return this.root.getByRole('region', { name: title, exact: true });
  }

  tile(host: string, within: Locator = this.root): Locator {
    return within.locator(`button[data-host="${host}"]`);
  }

  async tileHosts(section: Locator): Promise<string[]> {
    return section
      .locator('button[data-host]')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-host') ?? ''));
  }

  searchField(): Locator {
    return this.root.getByRole('button', { name: en.searchHostHint });
  }

  moreLink(section: Locator): Locator {
    return section.getByRole('button', { name: en.moreHostsButtonLabel, exact: true });
  }
}
