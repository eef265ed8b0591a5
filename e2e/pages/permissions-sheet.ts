import type { Locator, Page } from '@playwright/test';
import { en } from '../../src/l10n/en';
import type { HalvexApp } from './halvex-app';

/** The sheet that offers the settings after a permission was refused. */
export class PermissionsSheet {
  readonly root: Locator;

  constructor(
    readonly app: HalvexApp,
    title: string,
  ) {
    this.root = app.route('/sheet').filter({ has: app.page.getByRole('heading', { name: title }) });
  }

  cancelButton(): Locator {
    return this.root.getByRole('button', { name: en.cancelButtonLabel, exact: true });
  }

  settingsButton(): Locator {
    return this.root.getByTestId('sheet-accept');
  }
}

/**
 * The user leaves the page (for the browser's site settings, say) and comes back: the page
 * is hidden and shown again and takes the focus, as the browser reports it.
 */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const showAs = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    window.dispatchEvent(new Event('blur'));
    showAs('hidden');
    showAs('visible');
    // Back to the document's own answer.
    Reflect.deleteProperty(document, 'visibilityState');
    window.dispatchEvent(new Event('focus'));
  });
}
