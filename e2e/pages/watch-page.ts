import type { Download, Locator } from '@playwright/test';
import { en } from '../../src/l10n/en';
import type { HalvexApp } from './halvex-app';

/** A watched host's page: ranges, chart, figures, events, export and settings. */
export class WatchPage {
  readonly root: Locator;
  readonly sheet: Locator;

  constructor(readonly app: HalvexApp) {
    this.root = app.route('/watch');
    this.sheet = app.route('/sheet');
  }

  /** Opens the page of `host` from home's "Watched" section. */
  async openFromHome(host: string): Promise<void> {
    await this.app
      .route('/home')
      .getByRole('region', { name: en.watchedSectionTitle })
      .getByTestId('watched-host')
      .filter({ hasText: host })
      .click();
    await this.app.expectRoute('/watch');
  }

  rangeButton(label: string): Locator {
    return this.root.getByRole('group', { name: en.watchRangeLabel }).getByRole('button', {
      name: label,
      exact: true,
    });
  }

  /** The figure shown under `label` ("Answered", "Loss", ...). */
  total(label: string): Locator {
    return this.root.getByTestId(`watch-total-${label}`).locator('dd');
  }

  chart(): Locator {
    return this.root.getByTestId('watch-chart');
  }

  events(): Locator {
    return this.root.getByTestId('watch-event');
  }

  /** Types `text` into a settings row's value sheet and accepts it. */
  async enterSetting(label: string, text: string): Promise<void> {
    await this.root.getByTestId(`setting-${label}`).click();
    await this.sheet.getByTestId('setting-value-field').fill(text);
    await this.sheet.getByTestId('sheet-accept').click();
    await this.app.expectRoute('/watch');
  }

  async exportCsv(): Promise<Download> {
    const download = this.app.page.waitForEvent('download');
    await this.root.getByRole('button', { name: en.exportButtonLabel, exact: true }).click();
    return download;
  }

  async copySummary(): Promise<string> {
    await this.root.getByRole('button', { name: en.exportCopySummaryLabel, exact: true }).click();
    await this.root.getByRole('status').getByText(en.exportSummaryCopiedLabel).waitFor();
    return this.app.page.evaluate(() => navigator.clipboard.readText());
  }
}
