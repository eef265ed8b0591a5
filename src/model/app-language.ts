/** The language of the texts: the browser's preferred one, or one chosen in the settings. */
export type AppLanguage = 'system' | 'en' | 'fr' | 'pl';

export const APP_LANGUAGES: readonly AppLanguage[] = Object.freeze(['system', 'en', 'fr', 'pl']);

export function isAppLanguage(value: unknown): value is AppLanguage {
  return APP_LANGUAGES.some((language) => language === value);
}
