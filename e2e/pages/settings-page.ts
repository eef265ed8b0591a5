import type { Locator } from '@playwright/test';
import { en } from '../../src/l10n/en';
import type { HalvexApp } from './halvex-app';

/** The settings page and the value sheet of its ping settings. */
export class SettingsPage {
  readonly root: Locator;
  readonly sheet: Locator;

  constructor(readonly app: HalvexApp) {
    this.root = app.route('/settings');
    this.sheet = app.route('/sheet');
  }

  /** Opens the page from the home page's bar. */
  async openFromHome(): Promise<void> {
    await this.app
      .route('/home')
      .getByRole('button', { name: en.settingsPageTitle, exact: true })
      .click();
    await this.app.expectRoute('/settings');
  }

  switch(title: string): Locator {
    return this.root.getByRole('switch', { name: title, exact: true });
  }

  /** The value of a ping setting, as the row shows it with its unit ("10x"). */
  valueButton(label: string): Locator {
    return this.root.getByTestId(`setting-${label}`);
  }

  /** Types `text` into the row's value sheet and accepts it. */
  async enterValue(label: string, text: string): Promise<void> {
    await this.valueButton(label).click();
    const field = this.sheet.getByTestId('setting-value-field');
    await field.fill(text);
    await this.sheet.getByTestId('sheet-accept').click();
    await this.app.expectRoute('/settings');
  }

  showIntroButton(): Locator {
    return this.root.getByRole('button', { name: en.showIntroButtonLabel, exact: true });
  }

  closeButton(): Locator {
    return this.root.getByTestId('settings-close');
  }
}
