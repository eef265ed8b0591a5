import { en } from '../src/l10n/en';
import { HalvexApp } from './pages/halvex-app';
import { expect, seedPopularHosts, test } from './pages/halvex-test';
import { HomePage } from './pages/home-page';
import { SearchPage } from './pages/search-page';

const COUNTS_ROUTE = '**/db/v1/counts-monthly/**';

async function openSearch(app: HalvexApp): Promise<SearchPage> {
  await app.open({ didShowIntro: true });
  await new HomePage(app).searchField().click();
  await app.expectRoute('/search');
  return new SearchPage(app);
}

test.describe('the search page', () => {
  test('keeps only what can be a host name as it is typed', async ({ page }) => {
    const search = await openSearch(new HalvexApp(page));
    const field = search.field();
    await expect(field).toBeFocused();

    await field.pressSequentially('.');
    await expect(field).toHaveValue('');
    await field.pressSequentially('Example..COM');
    await expect(field).toHaveValue('example.com');

    // A pasted text is cut at its first blank.
    await field.fill('test.org and more');
    await expect(field).toHaveValue('test.org');
  });

  test('offers exactly what was typed, without a final dot', async ({ page }) => {
    const search = await openSearch(new HalvexApp(page));
    await expect(search.typedHostTile()).toHaveCount(0);
    await search.field().pressSequentially('my-host.');
    await expect(search.typedHostTile()).toHaveAttribute('data-host', 'my-host');
    await expect(search.typedHostTile()).toHaveText('my-host');
    await search.field().pressSequentially('lan');
    await expect(search.typedHostTile()).toHaveAttribute('data-host', 'my-host.lan');
  });

  test('lists the popular hosts containing the text, most popular first', async ({
    page,
    request,
    host,
  }) => {
    await seedPopularHosts(request, host.url, [
      ['alpha.example', 3],
      ['beta.example', 5],
      ['gamma.test', 1],
    ]);
    const search = await openSearch(new HalvexApp(page));
    await expect
      .poll(() => search.resultHosts())
      .toEqual(['beta.example', 'alpha.example', 'gamma.test']);

    await search.field().pressSequentially('EXAMPLE');
    await expect.poll(() => search.resultHosts()).toEqual(['beta.example', 'alpha.example']);

    await search.field().fill('nothing-like-it');
    await expect(search.noResults()).toBeVisible();
    await expect(search.tryAgainButton()).toHaveCount(0);
  });

  test('shows the loading indicator while the popular hosts load', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(COUNTS_ROUTE, async (route) => {
      await held;
      await route.continue();
    });
    const app = new HalvexApp(page);
    const search = await openSearch(app);
    await expect(search.loading()).toBeVisible();
    // The typed host can be used before the list arrives.
    await search.field().pressSequentially('127.0.0.2');
    await expect(search.typedHostTile()).toHaveAttribute('data-host', '127.0.0.2');

    release();
    await expect(search.loading()).toBeHidden();
    await expect(search.noResults()).toBeVisible();
  });

  test('a failed load offers "Try again", which loads the hosts', async ({
    page,
    request,
    host,
  }) => {
    await seedPopularHosts(request, host.url, [['alpha.example', 1]]);
    await page.route(COUNTS_ROUTE, (route) => route.abort('connectionrefused'));
    const search = await openSearch(new HalvexApp(page));
    await expect(search.failure()).toBeVisible();
    await expect(search.root.getByText(en.dataFetchFailedDesc)).toBeVisible();

    await page.unroute(COUNTS_ROUTE);
    await search.tryAgainButton().click();
    await expect.poll(() => search.resultHosts()).toEqual(['alpha.example']);
    await expect(search.failure()).toBeHidden();
  });

  test('the clear button empties the field, then closes the page', async ({ page }) => {
    const app = new HalvexApp(page);
    const search = await openSearch(app);
    await search.field().pressSequentially('abc');
    await search.clearButton().click();
    await expect(search.field()).toHaveValue('');
    await app.expectRoute('/search');
    await search.clearButton().click();
    await app.expectRoute('/home');
  });

  test('the back button closes the page', async ({ page }) => {
    const app = new HalvexApp(page);
    await openSearch(app);
    await app.back();
    await app.expectRoute('/home');
  });
});
