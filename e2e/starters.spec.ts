import { readDefaultGateway } from '../server/bridge/default-gateway';
import { en } from '../src/l10n/en';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { HomePage } from './pages/home-page';
import { SearchPage } from './pages/search-page';

// The host of these journeys runs on this machine and reads the same routing table; its
// gateway, if it has one, is only shown and never tapped.
const gateway = readDefaultGateway();
const STARTERS = ['127.0.0.1', ...(gateway === null ? [] : [gateway]), 'localhost'];

test.describe('a first start', () => {
  test('offers hosts to try on home and in search, each listed once', async ({
    page,
    favicons,
  }) => {
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    await app.open();
    await home.skipButton().tap();

    const starters = home.section(en.homeStartersSubtitle);
    await expect(starters).toBeVisible();
    expect(await home.tileHosts(starters)).toEqual(STARTERS);
    await expect(home.section(en.homePopularSubtitle)).toHaveCount(0);

    await home.searchField().click();
    const search = new SearchPage(app);
    await expect.poll(() => search.resultHosts()).toEqual(STARTERS);
    await expect(search.root.getByRole('heading', { name: en.homeStartersSubtitle })).toBeVisible();
    await expect(search.noResults()).toHaveCount(0);

    await search.field().pressSequentially('loc');
    await expect(search.typedHostTile()).toHaveAttribute('data-host', 'loc');
    await expect.poll(() => search.resultHosts()).toEqual(['localhost']);
    await search.field().pressSequentially('alhost');
    await expect(search.typedHostTile()).toHaveAttribute('data-host', 'localhost');
    await expect.poll(() => search.resultHosts()).toEqual([]);
    await expect(search.noResults()).toHaveCount(0);

    await search.field().fill('nothing-like-it');
    await expect(search.noResults()).toBeVisible();
    // Nobody chose these hosts: their names went to no icon lookup.
    expect(favicons.asked.filter((asked) => STARTERS.includes(asked))).toEqual([]);
  });

  test('pings this machine when its tile is tapped, and then lists it as recent only', async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    await app.open({ didShowIntro: true });

    await home.tile('127.0.0.1', home.section(en.homeStartersSubtitle)).tap();
    await app.expectRoute('/session');
    await app.route('/session').getByTestId('ping-button-primary').tap();
    await app.back();
    await app.expectRoute('/home');

    await expect(home.tile('127.0.0.1', home.section(en.homeRecentsSubtitle))).toBeVisible();
    expect(await home.tileHosts(home.section(en.homeStartersSubtitle))).toEqual(
      STARTERS.filter((host) => host !== '127.0.0.1'),
    );
  });
});
