import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { storedPreferences } from './stored-preferences';
import type { SeededPreferences } from './stored-preferences';

/** The app in the page: start-up, the route on top, and touch gestures. */
export class HalvexApp {
  private cdp: CDPSession | null = null;

  constructor(readonly page: Page) {}

  /**
   * Loads the app with `seed` in its preferences, stored once before the first load only,
   * so a reload sees what the app itself stored since.
   */
  async open(seed: SeededPreferences = {}): Promise<void> {
    const entries = await storedPreferences(seed);
    await this.page.addInitScript((stored) => {
      if (sessionStorage.getItem('halvex-e2e-seeded') !== null) return;
      sessionStorage.setItem('halvex-e2e-seeded', '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, entries);
    await this.page.goto('/');
    await this.expectRoute('/home');
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.expectRoute('/home');
  }

  /** The route that is on top and not leaving. */
  topRoute(): Locator {
    return this.page
      .locator('[data-route]:not([data-status="exiting"]):not([data-status="dropped"])')
      .last();
  }

  route(name: string): Locator {
    return this.page.locator(
      `[data-route="${name}"]:not([data-status="exiting"]):not([data-status="dropped"])`,
    );
  }

  /** Waits until `name` is on top and has come in, so that it stands where it will stay. */
  async expectRoute(name: string): Promise<void> {
    await expect(this.topRoute()).toHaveAttribute('data-route', name);
    await expect(this.topRoute()).toHaveAttribute('data-status', 'active');
  }

  /** The browser's back button, as the phone's back gesture. */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }

  /** A finger held on the element's centre for `ms`, then lifted. */
  async longPress(target: Locator, ms = 700): Promise<void> {
    const { x, y } = await centreOf(target);
    await this.touch('touchStart', [{ x, y }]);
    await this.page.waitForTimeout(ms);
    await this.touch('touchEnd', []);
  }

  /** A horizontal swipe of `dx` CSS pixels across the element's middle. */
  async swipe(target: Locator, dx: number, steps = 12): Promise<void> {
    const { x, y } = await centreOf(target);
    const startX = x - dx / 2;
    await this.touch('touchStart', [{ x: startX, y }]);
    for (let step = 1; step <= steps; step++) {
      await this.touch('touchMove', [{ x: startX + (dx * step) / steps, y }]);
      await this.page.waitForTimeout(16);
    }
    await this.touch('touchEnd', []);
  }

  /** One touch event, as a finger on the phone's screen makes it. */
  async touch(type: TouchType, touchPoints: readonly TouchPoint[]): Promise<void> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [...touchPoints] });
  }
}

export type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

export interface TouchPoint {
  readonly x: number;
  readonly y: number;
}

/** The centre of a visible element, in CSS pixels of the page. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element is not visible');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
