import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { centreOf } from './halvex-app';
import type { HalvexApp } from './halvex-app';

export type TraySheetState = 'collapsed' | 'expanding' | 'expanded' | 'collapsing' | 'dragging';

/** The info tray over every page: its sheet, its handle and its session item. */
export class InfoTray {
  readonly root: Locator;

  constructor(
    readonly app: HalvexApp,
    readonly page: Page = app.page,
  ) {
    this.root = page.getByTestId('info-tray');
  }

  /** The sliding part, which says whether the tray is in and how open it is. */
  sheet(): Locator {
    return this.root.locator('[data-sheet-state]');
  }

  /** The sheet is drawn once something shows; before that the tray is not shown either. */
  async expectShown(shown = true): Promise<void> {
    if (shown) await expect(this.sheet()).toHaveAttribute('data-visible', 'true');
    else await expect(this.root.locator('[data-sheet-state][data-visible="true"]')).toHaveCount(0);
  }

  async expectState(state: TraySheetState): Promise<void> {
    await expect(this.sheet()).toHaveAttribute('data-sheet-state', state);
  }

  /** Whether the session item is shown (it stays in the page while it folds away). */
  async expectSessionItem(shown = true): Promise<void> {
    const item = this.root.locator('[data-item="session"] > [data-shown="true"]');
    await expect(item).toHaveCount(shown ? 1 : 0);
  }

  handle(): Locator {
    return this.root.getByTestId('info-tray-handle');
  }

  /** The warning that the local host cannot be reached. */
  hostItem(): Locator {
    return this.root.getByTestId('info-tray-host');
  }

  sessionItem(): Locator {
    return this.root.getByTestId('info-tray-session');
  }

  /** The part of the session item that opens the session page. */
  sessionInfo(): Locator {
    return this.sessionItem().locator('button').first();
  }

  sessionButton(): Locator {
    return this.root.getByTestId('info-tray-session-button');
  }

  async expectButtonIcon(icon: string): Promise<void> {
    await expect(this.sessionButton().locator('[data-icon]')).toHaveAttribute('data-icon', icon);
  }

  /** "done/count" of the session item. */
  count(): Locator {
    return this.root.getByTestId('info-tray-count');
  }

  async countDone(): Promise<number> {
    const text = (await this.count().textContent()) ?? '';
    return Number(text.split('/')[0]);
  }

  /** How far the tray's top stands above the bottom of the page, in CSS pixels. */
  async topFromBottom(): Promise<number> {
    const box = await this.handle().boundingBox();
    const viewport = this.page.viewportSize();
    if (box === null || viewport === null) throw new Error('The tray is not laid out');
    return viewport.height - box.y;
  }

  /**
   * A finger put on the handle and slid by `dy` (upwards when negative) in `steps` moves
   * `stepMs` apart, held still for `holdMs` and lifted.
   */
  async dragHandle(dy: number, steps = 10, stepMs = 16, holdMs = 0): Promise<void> {
    const { x, y } = await centreOf(this.handle());
    await this.app.touch('touchStart', [{ x, y }]);
    for (let step = 1; step <= steps; step++) {
      await this.app.touch('touchMove', [{ x, y: y + (dy * step) / steps }]);
      await this.page.waitForTimeout(stepMs);
    }
    if (holdMs > 0) await this.page.waitForTimeout(holdMs);
    await this.app.touch('touchEnd', []);
  }
}
