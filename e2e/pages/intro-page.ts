import type { Locator } from '@playwright/test';
import { en } from '../../src/l10n/en';
import type { HalvexApp } from './halvex-app';

/** The four-step intro. */
export class IntroPage {
  readonly root: Locator;

  constructor(readonly app: HalvexApp) {
    this.root = app.route('/intro');
  }

  pager(): Locator {
    return this.root.getByTestId('intro-pager');
  }

  pill(index: number): Locator {
    return this.root.getByRole('button', { name: String(index + 1), exact: true });
  }

  /** The widths of the four indicator pills, in CSS pixels. */
  async pillWidths(): Promise<number[]> {
    return this.root
      .getByRole('button', { name: /^[1-4]$/ })
      .evaluateAll((pills) =>
        pills.map((pill) => Math.round(pill.firstElementChild?.getBoundingClientRect().width ?? 0)),
      );
  }

  /** The page the pager shows, from its scroll offset. */
  async shownPage(): Promise<number> {
    return this.pager().evaluate((pager) => Math.round(pager.scrollLeft / pager.clientWidth));
  }

  heading(text: string): Locator {
    return this.root.getByRole('heading', { name: text });
  }

  skipButton(): Locator {
    return this.root.getByRole('button', { name: en.skipButtonLabel });
  }

  nextButton(): Locator {
    return this.root.getByTestId('intro-next');
  }
}
