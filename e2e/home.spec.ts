import { en } from '../src/l10n/en';
import { HalvexApp } from './pages/halvex-app';
import { expect, seedPopularHosts, test } from './pages/halvex-test';
import { HomePage } from './pages/home-page';
import { SearchPage } from './pages/search-page';

const SEVEN = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name) => `${name}.example`);

test.describe('the home page', () => {
  test('lists the five most popular hosts of the shared sessions', async ({
    page,
    request,
    host,
  }) => {
    // More sessions for earlier hosts: a.example is shared 7 times, g.example once.
    await seedPopularHosts(
      request,
      host.url,
      SEVEN.map((name, index) => [name, SEVEN.length - index] as const),
    );
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    await app.open({ didShowIntro: true });

    const popular = home.section(en.homePopularSubtitle);
    await expect(popular).toBeVisible();
    expect(await home.tileHosts(popular)).toEqual(SEVEN.slice(0, 5));
  });

  test('shows five of seven favorites and the count link to the rest', async ({ page }) => {
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    await app.open({
      favorites: SEVEN,
      stats: SEVEN.map((name, index) => [name, 20 - index] as const),
    });

    const favorites = home.section(en.homeFavoritesSubtitle);
    expect(await home.tileHosts(favorites)).toEqual(SEVEN.slice(0, 5));
    await favorites.getByRole('button', { name: en.moreHostsCountButtonLabel(2) }).click();
    await app.expectRoute('/favorites');
  });

  test('without favorites shows the placeholder and no "More" link', async ({ page }) => {
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    await app.open({ didShowIntro: true });
    const favorites = home.section(en.homeFavoritesSubtitle);
    await expect(favorites.getByText(en.homeFavoritesEmptyPlaceholder)).toBeVisible();
    await expect(home.moreLink(favorites)).toHaveCount(0);
    // No shared sessions yet: no popular section at all.
    await expect(home.section(en.homePopularSubtitle)).toHaveCount(0);
  });

  test('the search field opens the search page and back returns home', async ({ page }) => {
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    await app.open({ didShowIntro: true });
    await home.searchField().click();
    await app.expectRoute('/search');
    await app.back();
    await app.expectRoute('/home');
  });

  test('a favicon the lookup service has fades in; the others keep the globe', async ({
    page,
    favicons,
  }) => {
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    await app.open({ favorites: ['icon.example', 'plain.example'] });

    const favorites = home.section(en.homeFavoritesSubtitle);
    await expect(home.tile('icon.example', favorites).locator('img')).toBeVisible();
    await expect(
      home.tile('plain.example', favorites).locator('[data-icon-state="error"]'),
    ).toBeVisible();
    await expect(
      home.tile('plain.example', favorites).locator('[data-icon="public"]'),
    ).toBeVisible();
    expect(favicons.asked).toEqual(expect.arrayContaining(['icon.example', 'plain.example']));
  });

  test('asks before replacing a session in progress, and only then', async ({ page }) => {
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    await app.open({ favorites: ['b.example', 'c.example'] });

    // A session for loopback, started on the session page and left running.
    await home.searchField().click();
    await app.expectRoute('/search');
    const search = new SearchPage(app);
    await search.field().pressSequentially('127.0.0.1');
    await search.typedHostTile().tap();
    await app.expectRoute('/session');
    await app.route('/session').getByTestId('ping-button-primary').tap();
    await app.back();
    await app.expectRoute('/home');
    const current = home.section(en.homeCurrentSubtitle);
    expect(await home.tileHosts(current)).toEqual(['127.0.0.1']);

    const favorites = home.section(en.homeFavoritesSubtitle);
    await home.tile('b.example', favorites).tap();
    await app.expectRoute('/sheet');
    const sheet = app.route('/sheet').getByRole('dialog');
    await expect(sheet.getByText(en.replaceSessionSheetTitle)).toBeVisible();
    await expect(sheet).toContainText(en.replaceSessionSheetSubtitle('127.0.0.1', 'b.example'));
    await sheet.getByRole('button', { name: en.cancelButtonLabel }).tap();
    await app.expectRoute('/home');
    expect(await home.tileHosts(current)).toEqual(['127.0.0.1']);

    await home.tile('b.example', favorites).tap();
    await app.expectRoute('/sheet');
    await app.route('/sheet').getByTestId('sheet-accept').tap();
    await app.expectRoute('/session');
    await app.back();
    await app.expectRoute('/home');
    expect(await home.tileHosts(current)).toEqual(['b.example']);

    // The new session has not started: another host replaces it without a question.
    await home.tile('c.example', favorites).tap();
    await app.expectRoute('/session');
    await app.back();
    expect(await home.tileHosts(current)).toEqual(['c.example']);
  });
});
