import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '.';

afterEach(() => {
  S.load('en');
});

describe('S.load', () => {
  it('gives English texts and the "en" locale before any load', async () => {
    vi.resetModules();
    const fresh = await import('.');
    expect(fresh.S.locale).toBe('en');
    expect(fresh.S.current.favoritesPageTitle).toBe('Favorites');
  });

  it.each([
    ['pl_PL', 'pl-PL', 'Ulubione'],
    ['pl-PL', 'pl-PL', 'Ulubione'],
    ['pl', 'pl', 'Ulubione'],
    ['PL_pl', 'pl-PL', 'Ulubione'],
    ['fr_BE', 'fr-BE', 'Favoris'],
    ['fr-CA', 'fr-CA', 'Favoris'],
    ['en_US', 'en-US', 'Favorites'],
    ['en', 'en', 'Favorites'],
    ['de_DE', 'de-DE', 'Favorites'],
    // deprecated region codes are brought up to date
    ['pl_DD', 'pl-DE', 'Ulubione'],
    ['fr_FX', 'fr-FR', 'Favoris'],
    ['en_BU', 'en-MM', 'Favorites'],
    // a bare deprecated language code is mapped; with a region it is kept
    ['iw', 'he', 'Favorites'],
    ['in', 'id', 'Favorites'],
    ['mo', 'ro', 'Favorites'],
    ['ji', 'yi', 'Favorites'],
    ['jw', 'jv', 'Favorites'],
    ['iw_IL', 'iw-IL', 'Favorites'],
    // scripts stay in the formatting locale, variants and extensions do not
    ['zh-Hant-TW', 'zh-Hant-TW', 'Favorites'],
    ['sr_latn_RS', 'sr-Latn-RS', 'Favorites'],
    ['de-DE-u-co-phonebk', 'de-DE', 'Favorites'],
  ])('%s resolves to %s with its texts', (input, locale, favoritesTitle) => {
    S.load(input);

    expect(S.locale).toBe(locale);
    expect(S.current.favoritesPageTitle).toBe(favoritesTitle);
  });

  it('gives a locale that Intl accepts', () => {
    S.load('iw_IL');

    expect(() => new Intl.DateTimeFormat(S.locale)).not.toThrow();
  });

  it.each(['', 'C', 'en-', '!!', 'pl__PL'])(
    'refuses %j and keeps the loaded catalogue',
    (input) => {
      S.load('pl_PL');

      expect(() => S.load(input)).toThrow(RangeError);
      expect(S.locale).toBe('pl-PL');
      expect(S.current.favoritesPageTitle).toBe('Ulubione');
    },
  );
});

describe('S.fetchTexts', () => {
  it('brings in a language only when asked for, English standing in until then', async () => {
    vi.resetModules();
    const fresh = await import('.');
    fresh.S.load('fr-FR');
    expect(fresh.S.current.favoritesPageTitle).toBe('Favorites');

    await fresh.S.fetchTexts(['de-DE', 'fr-FR']);
    fresh.S.load('fr-FR');
    expect(fresh.S.current.favoritesPageTitle).toBe('Favoris');
    fresh.S.load('pl');
    expect(fresh.S.current.favoritesPageTitle).toBe('Favorites');
  });
});

describe('S.loadPreferred', () => {
  it.each([
    [['de-DE', 'fr-FR', 'pl'], 'fr-FR', 'Favoris'],
    [['pl-PL', 'fr'], 'pl-PL', 'Ulubione'],
    [['de', 'es'], 'de', 'Favorites'],
    [['', 'C', 'fr-CA'], 'fr-CA', 'Favoris'],
    [['C', 'de-AT'], 'de-AT', 'Favorites'],
    [[], 'en', 'Favorites'],
    [['!!'], 'en', 'Favorites'],
  ])('%j loads %s', async (locales, locale, favoritesTitle) => {
    S.load('pl');

    await S.loadPreferred(locales);

    expect(S.locale).toBe(locale);
    expect(S.current.favoritesPageTitle).toBe(favoritesTitle);
  });
});

describe('S.loadLanguage', () => {
  it.each([
    ['system', ['fr-FR'], 'fr-FR', 'Favoris'],
    ['pl', ['fr-FR'], 'pl', 'Ulubione'],
    ['en', ['pl-PL'], 'en', 'Favorites'],
  ] as const)(
    '%s with the browser preferring %j loads %s',
    async (language, preferred, locale, title) => {
      await S.loadLanguage(language, preferred);
      expect(S.locale).toBe(locale);
      expect(S.current.favoritesPageTitle).toBe(title);
    },
  );
});

describe('S.isSupported', () => {
  it.each([
    ['en', true],
    ['en_GB', true],
    ['fr-CA', true],
    ['pl_PL', true],
    ['de_DE', false],
    ['iw', false],
    ['', false],
    ['C', false],
  ])('%j is supported: %s', (locale, supported) => {
    expect(S.isSupported(locale)).toBe(supported);
  });

  it('lists the supported locales in order', () => {
    expect(S.supportedLocales).toEqual(['en', 'fr', 'pl']);
  });
});
