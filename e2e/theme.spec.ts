import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import {
  argbToCss,
  colorVariableName,
  HALVEX_COLOR_NAMES,
  HalvexDarkColors,
  HalvexLightColors,
} from '../src/ui/theme/halvex-colors';
import type { HalvexPalette } from '../src/ui/theme/halvex-colors';
import { HalvexApp } from './pages/halvex-app';
import { expect, seedPopularHosts, test } from './pages/halvex-test';
import { HomePage } from './pages/home-page';

/** The palette's custom properties as the page computes them, against the expected colours. */
async function paletteMismatches(page: Page, palette: HalvexPalette): Promise<string[]> {
  const expected = HALVEX_COLOR_NAMES.map((name) => ({
    variable: colorVariableName(name),
    css: argbToCss(palette[name]),
  }));
  return page.evaluate((colors) => {
    const probe = document.createElement('div');
    document.body.append(probe);
    const root = getComputedStyle(document.documentElement);
    const wrong = colors.flatMap(({ variable, css }) => {
      probe.style.color = css;
      const want = getComputedStyle(probe).color;
      probe.style.color = root.getPropertyValue(variable);
      const got = getComputedStyle(probe).color;
      return got === want ? [] : [`${variable}: ${got} instead of ${want}`];
    });
    probe.remove();
    return wrong;
  }, expected);
}

/** A CSS colour as the page computes it ("rgb(51, 51, 51)"). */
function computedColor(page: Page, css: string): Promise<string> {
  return page.evaluate((color) => {
    const probe = document.createElement('div');
    probe.style.color = color;
    document.body.append(probe);
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  }, css);
}

const THEMES = [
  { name: 'light', nightMode: false, palette: HalvexLightColors },
  { name: 'dark', nightMode: true, palette: HalvexDarkColors },
] as const;

for (const theme of THEMES) {
  test(`the ${theme.name} palette colours every page`, async ({
    page,
    request,
    host,
  }, testInfo) => {
    await seedPopularHosts(request, host.url, [
      ['popular.example', 2],
      ['icon.example', 1],
    ]);
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    await app.open({
      nightMode: theme.nightMode,
      favorites: ['icon.example', 'fav.example'],
      stats: [
        ['icon.example', 3],
        ['recent.example', 1],
      ],
    });
    await expect.poll(() => paletteMismatches(page, theme.palette)).toEqual([]);
    // The page itself is drawn in the palette's background, 0xFF333333 at night.
    const pageBackground = await app
      .topRoute()
      .evaluate((route) => getComputedStyle(route).backgroundColor);
    expect(pageBackground).toBe(await computedColor(page, argbToCss(theme.palette.background)));
    // The browser's own bars and controls follow night mode too.
    const meta = (name: string) => page.locator(`meta[name="${name}"]`);
    await expect(meta('theme-color')).toHaveAttribute(
      'content',
      argbToCss(theme.palette.background),
    );
    await expect(meta('color-scheme')).toHaveAttribute('content', theme.name);

    const shoot = async (name: string) => {
      // Let the page come in and the icons fade before the picture is taken.
      await page.waitForTimeout(600);
      await page.screenshot({ path: testInfo.outputPath(`${name}-${theme.name}.png`) });
    };
    await expect(home.section(en.homePopularSubtitle)).toBeVisible();
    await shoot('home');

    await home.searchField().click();
    await app.expectRoute('/search');
    await shoot('search');
    await app.back();

    await home.moreLink(home.section(en.homeFavoritesSubtitle)).click();
    await app.expectRoute('/favorites');
    await shoot('favorites');
    await app.back();

    await home.moreLink(home.section(en.homeRecentsSubtitle)).click();
    await app.expectRoute('/recents');
    await shoot('recents');
    await app.back();
    await app.expectRoute('/home');
  });
}

for (const theme of THEMES) {
  test(`the ${theme.name} palette colours the intro prompt and the intro`, async ({
    page,
  }, testInfo) => {
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    await app.open({ nightMode: theme.nightMode });
    await expect.poll(() => paletteMismatches(page, theme.palette)).toEqual([]);
    await expect(home.introPrompt()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`intro-prompt-${theme.name}.png`) });

    await home.showIntroButton().click();
    await app.expectRoute('/intro');
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath(`intro-${theme.name}.png`) });
  });
}
