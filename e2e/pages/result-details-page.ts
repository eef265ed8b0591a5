import type { Locator } from '@playwright/test';
import type { HalvexApp } from './halvex-app';

/** The result details page with its collapsing header and four tabs. */
export class ResultDetailsPage {
  readonly root: Locator;

  constructor(readonly app: HalvexApp) {
    this.root = app.route('/results');
  }

  header(): Locator {
    return this.root.locator('header');
  }

  /** The value shown above a label of the header's summary row. */
  summaryValue(label: string): Locator {
    return this.header().getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]');
  }

  tab(label: string): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  panel(tab: 'results' | 'global' | 'info' | 'more'): Locator {
    return this.root.locator(`[role="tabpanel"][data-tab="${tab}"]`);
  }

  /** The collapsing layout's scroll position. */
  async scrollOffset(): Promise<number> {
    return this.root
      .getByTestId('result-details')
      .evaluate((page) => (page.firstElementChild as HTMLElement).scrollTop);
  }

  deleteButton(): Locator {
    return this.root.getByTestId('result-details-delete');
  }

  backButton(): Locator {
    return this.root.getByTestId('result-details-back');
  }

  /** The open bottom sheet. */
  sheet(): Locator {
    return this.app.route('/sheet').getByRole('dialog');
  }
}
