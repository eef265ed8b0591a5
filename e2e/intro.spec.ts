import { en } from '../src/l10n/en';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { HomePage } from './pages/home-page';
import { IntroPage } from './pages/intro-page';

test.describe('the intro', () => {
  test('a first start offers the intro; SKIP hides the offer for good', async ({ page }) => {
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    await app.open();
    await expect(home.introPrompt()).toBeVisible();

    await home.skipButton().click();
    await expect(home.introPrompt()).toBeHidden();
    await expect(home.section(en.homeFavoritesSubtitle)).toBeVisible();

    await app.reload();
    await expect(home.section(en.homeRecentsSubtitle)).toBeVisible();
    await expect(home.introPrompt()).toBeHidden();
  });

  test('runs the four steps with swipes and the pills; "Get started" closes it', async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    const intro = new IntroPage(app);
    await app.open();
    await home.showIntroButton().click();
    await app.expectRoute('/intro');
    await expect(intro.heading(en.introSelectHostTitle)).toBeInViewport();
    await expect.poll(() => intro.pillWidths()).toEqual([32, 16, 16, 16]);

    await app.swipe(intro.pager(), -260);
    await expect.poll(() => intro.shownPage()).toBe(1);
    await expect.poll(() => intro.pillWidths()).toEqual([16, 32, 16, 16]);
    await expect(intro.heading(en.introAdjustSettingsTitle)).toBeInViewport();

    // On the first three pages the next button is a round arrow beside SKIP.
    const round = await intro.nextButton().boundingBox();
    expect(round?.width).toBeCloseTo(64, 0);
    expect(round?.height).toBeCloseTo(64, 0);
    await intro.nextButton().click();
    await expect.poll(() => intro.shownPage()).toBe(2);
    await expect.poll(() => intro.pillWidths()).toEqual([16, 16, 32, 16]);

    await intro.pill(3).click();
    await expect.poll(() => intro.shownPage()).toBe(3);
    await expect(intro.heading(en.introSaveResultsTitle)).toBeInViewport();
    // The last page widens the next button into "Get started" and fades SKIP out.
    await expect.poll(async () => (await intro.nextButton().boundingBox())?.width).toBe(216);
    await expect(intro.nextButton()).toContainText(en.getStartedButtonLabel);
    await expect(intro.skipButton()).toBeDisabled();

    await app.swipe(intro.pager(), 260);
    await expect.poll(() => intro.shownPage()).toBe(2);
    await expect.poll(async () => (await intro.nextButton().boundingBox())?.width).toBe(64);
    await expect(intro.skipButton()).toBeEnabled();

    await app.swipe(intro.pager(), -260);
    await expect.poll(() => intro.shownPage()).toBe(3);
    await expect(intro.skipButton()).toBeDisabled();
    await intro.nextButton().click();

    await app.expectRoute('/home');
    await expect(home.introPrompt()).toBeHidden();
    await expect(home.section(en.homeFavoritesSubtitle)).toBeVisible();
  });

  test('SKIP in the intro closes it at once and the offer is gone', async ({ page }) => {
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    const intro = new IntroPage(app);
    await app.open();
    await home.showIntroButton().click();
    await intro.skipButton().click();
    await app.expectRoute('/home');
    await expect(home.introPrompt()).toBeHidden();
  });

  test('a first start fetches the faces its prompt wraps text in with the page, each once', async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    await app.open();
    await expect(home.introPrompt()).toBeVisible();
    await page.evaluate(async () => {
      await document.fonts.ready;
    });

    const preloaded = await page
      .locator('head link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    const weightOf = (url: string) => /\/roboto-latin-(\d+)-normal-/.exec(url)?.[1] ?? url;
    // The title's and the description's: their lines, unlike the buttons', can wrap anew.
    expect(preloaded.map(weightOf).sort()).toEqual(['400', '700']);
    const drawn = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family === 'Roboto' && face.status === 'loaded')
        .filter((face) => face.unicodeRange.startsWith('U+0-FF'))
        .map((face) => face.weight),
    );
    expect(drawn).toEqual(expect.arrayContaining(['400', '700']));
    // Each came once: the styles took the preloaded copy instead of asking again.
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    for (const url of preloaded) expect(fetched.filter((name) => name === url)).toEqual([url]);
  });

  test('a reload with its code and faces kept still records its first contentful paint', async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    const firstPaints = () =>
      page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length);
    await app.open();
    await expect(home.introPrompt()).toBeVisible();
    await expect.poll(firstPaints).toBe(1);
    // Nothing left to swap in: the first page's fade-in is the paint that must count.
    await app.reload();
    await expect(home.introPrompt()).toBeVisible();
    await expect.poll(firstPaints).toBe(1);
  });
});
