import type { AppLanguage } from '../model/app-language';
import { en } from './en';
import { languageOf, resolveLocale } from './locale-resolution';
import type { Messages } from './messages';

export type { MessageValue, Messages } from './messages';

const SUPPORTED_LOCALES = ['en', 'fr', 'pl'] as const;

/** The other languages' texts come when asked for: a page in English loads only its own. */
const fetchers: Readonly<Record<string, () => Promise<Messages>>> = {
  fr: () => import('./fr').then((texts) => texts.fr),
  pl: () => import('./pl').then((texts) => texts.pl),
};

const catalogues = new Map<string, Messages>([['en', en]]);

let current: Messages = en;
let currentLocale = 'en';

/**
 * The message catalogue accessor. Until a locale is loaded the texts are English and the
 * formatting locale is "en", so code that runs before start-up still has texts.
 */
export const S = Object.freeze({
  /** The texts of the loaded locale. */
  get current(): Messages {
    return current;
  },

  /** The loaded locale as a BCP 47 tag ("pl-PL", "fr", "en"), the locale of every formatter. */
  get locale(): string {
    return currentLocale;
  },

  supportedLocales: SUPPORTED_LOCALES,

  /**
   * Fetches the texts of every language of `locales` that has texts and is not in yet;
   * until its texts are in, `load` gives a language English ones.
   */
  async fetchTexts(locales: readonly string[]): Promise<void> {
    const languages = new Set(locales.map(languageOf));
    await Promise.all(
      Object.entries(fetchers)
        .filter(([language]) => languages.has(language) && !catalogues.has(language))
        .map(async ([language, fetch]) => {
          catalogues.set(language, await fetch());
        }),
    );
  },

  /**
   * Makes the catalogue of `locale` current: the one of its full name, else of its language,
   * else English. Throws a RangeError, and changes nothing, when `locale` is not a locale name.
   */
  load(locale: string): void {
    const resolved = resolveLocale(locale);
    current = catalogues.get(resolved.name) ?? catalogues.get(resolved.language) ?? en;
    currentLocale = resolved.tag;
  },

  /**
   * Loads the first of the user's preferred locales (most preferred first, as
   * `navigator.languages` lists them) whose language has texts; when none has, the first
   * that is a locale name, for its formatting; English when there is none at all.
   */
  async loadPreferred(locales: readonly string[]): Promise<void> {
    const named = locales.filter((locale) => languageOf(locale) !== undefined);
    const chosen = named.find((locale) => S.isSupported(locale)) ?? named[0] ?? 'en';
    await S.fetchTexts([chosen]);
    S.load(chosen);
  },

  /**
   * Loads the language chosen in the settings, or for "system" the first of the browser's
   * `preferred` locales that has texts, as at start.
   */
  async loadLanguage(language: AppLanguage, preferred: readonly string[]): Promise<void> {
    if (language === 'system') {
      await S.loadPreferred(preferred);
      return;
    }
    await S.fetchTexts([language]);
    S.load(language);
  },

  /** Whether the language of `locale` is one the catalogue has texts for. */
  isSupported(locale: string): boolean {
    const language = languageOf(locale);
    return SUPPORTED_LOCALES.some((supported) => supported === language);
  },
});
