import type { Locator, Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { NumSetting } from '../src/model';
import { centreOf, HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { SessionPage } from './pages/session-page';
import type { Box, SessionSetup, SummaryLabel } from './pages/session-page';

const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;
const SMALLEST = PHONES[0];

const SUMMARY: readonly SummaryLabel[] = ['Success', 'Failed', 'Total', 'Min', 'Mean', 'Max'];

const VIEWS = [
  { label: en.viewTypeGaugleLabel, shows: (session: SessionPage) => session.gauge('value') },
  {
    label: en.viewTypeListLabel,
    shows: (session: SessionPage) => session.root.getByTestId('values-list'),
  },
  {
    label: en.viewTypeChartLabel,
    shows: (session: SessionPage) => session.root.getByTestId('values-chart'),
  },
] as const;

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function openSession(page: Page, setup: SessionSetup): Promise<SessionPage> {
  const session = new SessionPage(new HalvexApp(page));
  await session.open(setup);
  return session;
}

/** Starts the session and waits until it has sent all its pings, as the undo button shows. */
async function finish(session: SessionPage): Promise<void> {
  await session.tapPrimary();
  await session.expectPrimaryIcon('undo');
}

/** A five-ping session on `phone`, run to its end. */
async function openFinished(page: Page, phone: (typeof PHONES)[number]): Promise<SessionPage> {
  await page.setViewportSize(phone);
  const session = await openSession(page, { count: NumSetting.finite(5), interval: 0 });
  await finish(session);
  return session;
}

/**
 * Brings `target` into view the way a finger would scroll to it, then expects it whole on
 * screen and clear of the floating buttons.
 */
async function expectClearOfButtons(session: SessionPage, target: Locator, name: string) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${name} is not drawn`);
  const viewport = session.page.viewportSize();
  expect(box.y, `${name} starts on screen`).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, `${name} ends on screen`).toBeLessThanOrEqual(viewport?.height ?? 0);
  for (const button of await session.floatingButtonBoxes()) {
    expect(overlaps(box, button), `${name} runs under a ping button`).toBe(false);
  }
}

async function expectSummaryClear(session: SessionPage): Promise<void> {
  for (const label of SUMMARY) {
    await expectClearOfButtons(session, session.root.getByTestId(`summary-${label}`), label);
  }
}

type Edge = 'top' | 'bottom';

/** How strongly each edge of the session body fades its content, 0 where none is drawn. */
async function bodyFades(session: SessionPage): Promise<Record<Edge, number>> {
  const [top, bottom] = await Promise.all(
    (['top', 'bottom'] as const).map((edge) =>
      session.bodyFade(edge).evaluate((fade) => Number(getComputedStyle(fade).opacity)),
    ),
  );
  return { top: top ?? NaN, bottom: bottom ?? NaN };
}

/** Scrolls the session body to `part` of the way down, 0 at the top and 1 at the end. */
async function scrollBody(session: SessionPage, part: number): Promise<void> {
  await session.body().evaluate((element, share) => {
    const end = element.scrollHeight - element.clientHeight;
    element.scrollTo({ top: end * share, behavior: 'instant' });
  }, part);
}

/** Whether a touch at the middle of `edge`'s fade reaches what lies under it. */
async function touchPassesFade(session: SessionPage, edge: Edge): Promise<boolean> {
  const { x, y } = await centreOf(session.bodyFade(edge));
  return session.page.evaluate(
    ([left, top]) => {
      const hit = document.elementFromPoint(left, top);
      return hit !== null && hit.closest('[data-direction]') === null;
    },
    [x, y] as const,
  );
}

test.describe('the session page on a phone in portrait', () => {
  for (const phone of PHONES) {
    test(`${phone.width}×${phone.height}: a running session keeps every view clear of the ping buttons`, async ({
      page,
    }) => {
      await page.setViewportSize(phone);
      const session = await openSession(page, { count: NumSetting.finite(100), interval: 1 });
      await expectClearOfButtons(session, session.startPrompt(), 'the start prompt');

      await session.tapPrimary();
      await expect(session.secondary()).toHaveAttribute('data-shown', 'true');
      await expect(session.summaryItem('Total')).toHaveText('2');
      for (const view of VIEWS) {
        await session.showView(view.label);
        await expectSummaryClear(session);
        await expectClearOfButtons(session, view.shows(session), `the ${view.label} view`);
      }
    });
  }

  test('a finished session keeps its meter and summary clear of the ping buttons', async ({
    page,
  }) => {
    const session = await openFinished(page, SMALLEST);
    await expect(session.secondary()).toHaveAttribute('data-shown', 'true');
    for (const view of VIEWS) {
      await session.showView(view.label);
      await expectSummaryClear(session);
      await expectClearOfButtons(session, view.shows(session), `the ${view.label} view`);
    }

    // The chart's left labels keep apart, however little height the chart has.
    await session.showView(en.viewTypeChartLabel);
    const labels = await session.root
      .locator('.recharts-yAxis-tick-labels .recharts-cartesian-axis-tick-value')
      .all();
    const boxes = await Promise.all(labels.map((label) => label.boundingBox()));
    expect(boxes.length).toBeGreaterThanOrEqual(2);
    for (const [index, box] of boxes.entries()) {
      for (const other of boxes.slice(index + 1)) {
        if (box === null || other === null) throw new Error('A left label is not drawn');
        expect(overlaps(box, other), 'two left labels overlap').toBe(false);
      }
    }

    // The list has room for its newest row whole, between its edges.
    await session.showView(en.viewTypeListLabel);
    const newest = session.listRows().and(session.root.locator('[data-ordinal="5"]'));
    await expectClearOfButtons(session, newest, 'the newest row');
    const [row, list] = await Promise.all([
      newest.boundingBox(),
      session.root.getByTestId('values-list').boundingBox(),
    ]);
    if (row === null || list === null) throw new Error('The list is not drawn');
    expect(row.y).toBeGreaterThanOrEqual(list.y);
    expect(row.y + row.height).toBeLessThanOrEqual(list.y + list.height);
  });

  test('values arriving move nothing on a short screen', async ({ page }) => {
    await page.setViewportSize(SMALLEST);
    const session = await openSession(page, { count: NumSetting.finite(100), interval: 1 });
    await session.tapPrimary();
    await expect(session.summaryItem('Total')).toHaveText('2');
    const parts = [session.summary(), session.values(), session.gauge('value')];
    const before = await Promise.all(parts.map((part) => part.boundingBox()));
    await expect(session.summaryItem('Total')).toHaveText('4');
    const after = await Promise.all(parts.map((part) => part.boundingBox()));
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
    // The value label is centred: only its width may follow the digits.
    expect(after[2]?.y).toBe(before[2]?.y);
    expect(after[2]?.height).toBe(before[2]?.height);
  });

  test('with the host notice shown, the meter and summary stay clear of the ping buttons', async ({
    page,
    host,
  }) => {
    await page.setViewportSize(SMALLEST);
    const session = await openSession(page, { count: NumSetting.finite(100), interval: 1 });
    await session.tapPrimary();
    await expect(session.summaryItem('Total')).toHaveText('2');
    await host.stop();
    await expect(session.hostNotice()).toContainText(en.hostUnreachableTitle, { timeout: 5_000 });
    await session.expectPrimaryIcon('play_arrow');

    await expectClearOfButtons(session, session.hostNotice(), 'the host notice');
    await expectSummaryClear(session);
    await expectClearOfButtons(session, session.gauge('value'), 'the meter value');
    // Nothing of the values is drawn over the notice either.
    const notice = await session.hostNotice().boundingBox();
    const value = await session.gauge('value').boundingBox();
    if (notice === null || value === null) throw new Error('Not drawn');
    expect(overlaps(notice, value)).toBe(false);
  });

  test('with the ping problem shown, the meter and summary stay clear of the ping buttons', async ({
    page,
  }) => {
    await page.setViewportSize(SMALLEST);
    // Replies to packets under 16 bytes carry no time: the session says so once.
    const session = await openSession(page, {
      count: NumSetting.finite(5),
      interval: 0,
      packetSize: 8,
    });
    await session.tapPrimary();
    await expect(session.pingProblem()).toBeVisible();
    await session.expectPrimaryIcon('undo');

    await expectClearOfButtons(session, session.pingProblem(), 'the ping problem');
    await expectSummaryClear(session);
    await expectClearOfButtons(session, session.gauge('value'), 'the meter value');
  });

  test('a short screen fades the body only at the edges its content hides under', async ({
    page,
  }) => {
    const session = await openFinished(page, SMALLEST);
    await session.showView(en.viewTypeChartLabel);

    await scrollBody(session, 0);
    await expect.poll(() => bodyFades(session)).toEqual({ top: 0, bottom: 1 });
    await scrollBody(session, 1);
    await expect.poll(() => bodyFades(session)).toEqual({ top: 1, bottom: 0 });
    // Over the summary's labels, the fade still lets a finger through to them.
    expect(await touchPassesFade(session, 'top')).toBe(true);

    // Half way, both edges hide something.
    await scrollBody(session, 0.5);
    await expect.poll(() => bodyFades(session)).toEqual({ top: 1, bottom: 1 });
    expect(await touchPassesFade(session, 'bottom')).toBe(true);
  });

  test('390×844: the body fits, so no edge fades in any view', async ({ page }) => {
    await page.setViewportSize(PHONES[2]);
    const session = await openSession(page, { count: NumSetting.finite(5), interval: 0 });
    await expect(session.startPrompt()).toBeVisible();
    expect(await bodyFades(session)).toEqual({ top: 0, bottom: 0 });

    await finish(session);
    for (const view of VIEWS) {
      await session.showView(view.label);
      await expect(view.shows(session)).toBeVisible();
      await expect.poll(() => bodyFades(session), view.label).toEqual({ top: 0, bottom: 0 });
      const overflow = await session
        .body()
        .evaluate((element) => element.scrollHeight - element.clientHeight);
      expect(overflow, `the ${view.label} view scrolls`).toBe(0);
    }
  });
});
