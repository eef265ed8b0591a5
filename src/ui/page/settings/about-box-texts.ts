import { S } from '../../../l10n';

/** The about box's own button and heading, which belong to the toolkit rather than the app. */
export interface AboutBoxTexts {
  readonly viewLicences: string;
  readonly licences: string;
}

const TEXTS: Readonly<Record<string, AboutBoxTexts>> = {
  en: { viewLicences: 'VIEW LICENSES', licences: 'Licenses' },
  fr: { viewLicences: 'AFFICHER LES LICENCES', licences: 'Licences' },
  pl: { viewLicences: 'WYŚWIETL LICENCJE', licences: 'Licencje' },
};

/** The texts in the loaded language, English for any other. */
export function aboutBoxTexts(locale: string = S.locale): AboutBoxTexts {
  const english = TEXTS['en'] as AboutBoxTexts;
  return TEXTS[new Intl.Locale(locale).language] ?? english;
}
