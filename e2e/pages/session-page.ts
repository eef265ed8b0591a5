import type { Locator, Page } from '@playwright/test';
import { en } from '../../src/l10n/en';
import { NumSetting, UserSettings } from '../../src/model';
import type { AlertSettings } from '../../src/model';
import { expect } from '../fixtures';
import { centreOf } from './halvex-app';
import type { HalvexApp } from './halvex-app';
import { storedPreferences } from './stored-preferences';

/** A box on the page in CSS pixels, as Playwright measures it. */
export type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/** The host every session journey pings: loopback, so nothing leaves the machine. */
export const SESSION_HOST = '127.0.0.1';

export interface SessionSetup {
  readonly count?: NumSetting;
  /** seconds each ping waits for its reply; the defaults' unless given */
  readonly timeout?: number;
  /** seconds between pings */
  readonly interval?: number;
  /** the defaults (alerts off) when not given */
  readonly alertSettings?: AlertSettings;
  /** bytes per ping; under 16 the replies carry no time */
  readonly packetSize?: number;
  readonly nightMode?: boolean;
  /** the host the session pings; the test host when not given */
  readonly host?: string;
}

export type SummaryLabel = 'Success' | 'Failed' | 'Total' | 'Min' | 'Mean' | 'Max';

/** The session page: header, summary, values views and the ping button. */
export class SessionPage {
  readonly root: Locator;

  constructor(
    readonly app: HalvexApp,
    readonly page: Page = app.page,
  ) {
    this.root = app.route('/session');
  }

  /**
   * Starts the app with the loopback host remembered and these saved ping settings, so that
   * start-up opens its session page; stored once, before the first load only.
   */
  async open({
    count = NumSetting.finite(10),
    timeout,
    interval = 0,
    alertSettings,
    packetSize,
    nightMode,
    host = SESSION_HOST,
  }: SessionSetup = {}): Promise<void> {
    const defaults = UserSettings.defaults();
    const settings = defaults.copyWith({
      restoreHost: true,
      pingSettings: defaults.pingSettings.copyWith({ count, interval, packetSize, timeout }),
      alertSettings,
      nightMode,
    });
    const entries = {
      ...(await storedPreferences({ didShowIntro: true })),
      userSettings: JSON.stringify(settings.toJson()),
      lastHost: host,
    };
    await this.page.addInitScript((stored) => {
      if (sessionStorage.getItem('halvex-e2e-seeded') !== null) return;
      sessionStorage.setItem('halvex-e2e-seeded', '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, entries);
    await this.page.goto('/');
    await this.app.expectRoute('/session');
  }

  primary(): Locator {
    return this.root.getByTestId('ping-button-primary');
  }

  secondary(): Locator {
    return this.root.getByTestId('ping-button-secondary');
  }

  /** Waits for the primary button to show `icon`: the button's look follows the status. */
  async expectPrimaryIcon(icon: string): Promise<void> {
    await expect(this.primary().locator('[data-icon]')).toHaveAttribute('data-icon', icon);
  }

  /** Where the primary button and, while it is out, the secondary one are drawn. */
  async floatingButtonBoxes(): Promise<Box[]> {
    const buttons = [this.primary()];
    if ((await this.secondary().getAttribute('data-shown')) === 'true') {
      buttons.push(this.secondary());
    }
    const boxes = await Promise.all(buttons.map((button) => button.boundingBox()));
    return boxes.filter((box) => box !== null);
  }

  lockIndicator(direction: 'ltr' | 'rtl'): Locator {
    return this.root.getByTestId(`lock-indicator-${direction}`);
  }

  headerButton(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  summary(): Locator {
    return this.root.getByTestId('session-summary');
  }

  /** The room between the header and the ping button, which scrolls what does not fit. */
  body(): Locator {
    return this.root.getByTestId('session-body');
  }

  /** The fade over the body's top or bottom edge, drawn while content hides under it. */
  bodyFade(edge: 'top' | 'bottom'): Locator {
    // Each fade is solid at its edge and fades towards the inside.
    const direction = edge === 'top' ? 'down' : 'up';
    return this.body().locator(`xpath=../div[@data-direction="${direction}"]`);
  }

  summaryItem(label: SummaryLabel): Locator {
    return this.root.getByTestId(`summary-${label}`).locator('span').nth(1);
  }

  async summaryNumber(label: SummaryLabel): Promise<number> {
    return Number(await this.summaryItem(label).textContent());
  }

  /** Why the session paused itself: the local host does not answer. */
  hostNotice(): Locator {
    return this.root.getByTestId('host-notice');
  }

  /** Why no ping can be made, said once in place of failed pings. */
  pingProblem(): Locator {
    return this.root.getByTestId('ping-problem');
  }

  startPrompt(): Locator {
    return this.root.getByText(en.sessionStartPromptTitle);
  }

  values(): Locator {
    return this.root.getByTestId('session-values');
  }

  /** The fold the values section sits in: folded away (0) while no session runs. */
  valuesFold(): Locator {
    return this.values().locator('xpath=..');
  }

  async showView(label: string): Promise<void> {
    await this.values().getByRole('button', { name: label, exact: true }).click();
  }

  /** The path view's hop rows, in hop order. */
  pathRows(): Locator {
    return this.root.getByTestId('path-hops').getByRole('listitem');
  }

  /** The one sentence above the hops of where the path changes. */
  pathFinding(): Locator {
    return this.root.getByTestId('path-finding');
  }

  listRows(): Locator {
    return this.root.getByTestId('values-item');
  }

  /** The list's rows top down as ordinal, value and delta. */
  async listContent(): Promise<string[][]> {
    return this.listRows().evaluateAll((rows) =>
      rows
        .map((row) => row as HTMLElement)
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((row) => [
          row.dataset.ordinal ?? '',
          row.querySelector('[data-testid="values-item-value"]')?.textContent ?? '',
          row.querySelector('[data-testid="values-item-delta"]')?.textContent ?? '',
        ]),
    );
  }

  /** The round button that brings a scrolled chart or list back to the newest value. */
  followButton(): Locator {
    return this.root.getByTestId('values-follow');
  }

  chartWindow(): Locator {
    return this.root.getByTestId('values-chart-window');
  }

  gauge(part: 'min' | 'max' | 'value' | 'delta' | 'time'): Locator {
    return this.root.getByTestId(`gauge-${part}`);
  }

  /** The colour an element is drawn in, as the browser computed it. */
  colorOf(target: Locator): Promise<string> {
    return target.evaluate((element) => getComputedStyle(element).color);
  }

  /** A tap of the primary button. */
  async tapPrimary(): Promise<void> {
    await this.primary().tap();
  }

  /** Puts a finger on the primary button and keeps it there for `ms`. */
  async press(ms = 700): Promise<void> {
    const { x, y } = await centreOf(this.primary());
    await this.app.touch('touchStart', [{ x, y }]);
    this.finger = { x, y };
    await this.page.waitForTimeout(ms);
  }

  /** Slides the finger that is down by `dx` in small steps. */
  async slide(dx: number, steps = 12): Promise<void> {
    const start = this.finger;
    for (let step = 1; step <= steps; step++) {
      const x = start.x + (dx * step) / steps;
      await this.app.touch('touchMove', [{ x, y: start.y }]);
      this.finger = { x, y: start.y };
      await this.page.waitForTimeout(16);
    }
  }

  async lift(): Promise<void> {
    await this.app.touch('touchEnd', []);
  }

  private finger = { x: 0, y: 0 };
}

/**
 * The meter's scale end: the smallest of 1, 2 and 5 times a power of ten above `max`, from a
 * thousandth of a millisecond up.
 */
export function expectedScaleMax(max: number): number {
  for (let exponent = -3; ; exponent++) {
    for (const step of [1, 2, 5]) {
      const end = exponent < 0 ? step / 10 ** -exponent : step * 10 ** exponent;
      if (end > max) return end;
    }
  }
}

/** A time with its unit: "0.047 ms", "12 ms". */
export const TIME_LABEL = /^\d+(\.\d{1,3})? ms$/;
