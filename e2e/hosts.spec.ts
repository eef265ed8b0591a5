import { en } from '../src/l10n/en';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { HomePage } from './pages/home-page';
import { HostsPage } from './pages/hosts-page';

const FAVORITES = ['a.example', 'b.example', 'c.example'];

async function openFavorites(app: HalvexApp, favorites = FAVORITES): Promise<HostsPage> {
  await app.open({ favorites, stats: favorites.map((host, i) => [host, 10 - i] as const) });
  const home = new HomePage(app);
  await home.moreLink(home.section(en.homeFavoritesSubtitle)).click();
  await app.expectRoute('/favorites');
  return new HostsPage(app, '/favorites');
}

test.describe('the favorites and recents pages', () => {
  test('a long press starts editing with that host; tapping it again disables the bin', async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    const favorites = await openFavorites(app);
    await expect(favorites.title()).toHaveText(en.favoritesPageTitle);
    await expect(favorites.tile('a.example')).toContainText(en.exportSummaryPings(10));

    await app.longPress(favorites.tile('b.example'));
    await expect(favorites.title()).toHaveText(en.removeHostsPageTitle);
    expect(await favorites.tileTypes()).toEqual([
      'a.example removable',
      'b.example removableSelected',
      'c.example removable',
    ]);
    await expect(favorites.binButton()).toBeEnabled();

    await favorites.tile('b.example').tap();
    await expect(favorites.tile('b.example')).toHaveAttribute('data-type', 'removable');
    await expect(favorites.title()).toHaveText(en.removeHostsPageTitle);
    await expect(favorites.binButton()).toBeDisabled();

    // Back ends editing instead of leaving.
    await app.back();
    await expect(favorites.title()).toHaveText(en.favoritesPageTitle);
    await app.expectRoute('/favorites');
  });

  test('the bin asks "Remove selected items?" and removes what was picked', async ({ page }) => {
    const app = new HalvexApp(page);
    const favorites = await openFavorites(app);
    await app.longPress(favorites.tile('a.example'));
    await favorites.tile('c.example').tap();
    await favorites.binButton().tap();
    await app.expectRoute('/sheet');

    const sheet = favorites.sheet();
    await expect(sheet.getByText(en.confirmHostRemoveTitle)).toBeVisible();
    await expect(sheet.getByText(en.confirmRemoveDesc)).toBeVisible();
    await sheet.getByRole('button', { name: en.cancelButtonLabel }).tap();
    await app.expectRoute('/favorites');
    expect(await favorites.tileTypes()).toHaveLength(3);

    await favorites.binButton().tap();
    await app.expectRoute('/sheet');
    await favorites.sheet().getByTestId('sheet-accept').tap();
    await app.expectRoute('/favorites');
    expect(await favorites.tileTypes()).toEqual(['b.example regular']);

    // Removed for good: the stored favorites follow.
    await app.reload();
    const home = new HomePage(app);
    expect(await home.tileHosts(home.section(en.homeFavoritesSubtitle))).toEqual(['b.example']);
  });

  test('removing every favorite closes the page', async ({ page }) => {
    const app = new HalvexApp(page);
    const favorites = await openFavorites(app, ['one.example', 'two.example']);
    await app.longPress(favorites.tile('one.example'));
    await favorites.tile('two.example').tap();
    await favorites.binButton().tap();
    await app.expectRoute('/sheet');
    await favorites.sheet().getByTestId('sheet-accept').tap();

    await app.expectRoute('/home');
    const home = new HomePage(app);
    await expect(
      home.section(en.homeFavoritesSubtitle).getByText(en.homeFavoritesEmptyPlaceholder),
    ).toBeVisible();
  });

  test('recents list the pinged hosts with the time since, most recent first', async ({ page }) => {
    const app = new HalvexApp(page);
    await app.open({
      stats: [
        ['new.example', 1],
        ['old.example', 4],
      ],
    });
    const home = new HomePage(app);
    await home.moreLink(home.section(en.homeRecentsSubtitle)).click();
    await app.expectRoute('/recents');
    const recents = new HostsPage(app, '/recents');
    await expect(recents.title()).toHaveText(en.recentsPageTitle);
    expect(await recents.tileTypes()).toEqual(['new.example regular', 'old.example regular']);
    await expect(recents.tile('new.example')).toContainText(en.minutesSinceNow(1));

    await recents.closeButton().tap();
    await app.expectRoute('/home');
  });
});
