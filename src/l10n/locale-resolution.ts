/** A locale name as the catalogue is chosen by it. */
export interface ResolvedLocale {
  /** Canonical name: "fr_CA", or the language alone ("fr") when there is no region. */
  readonly name: string;
  /** The language part of `name`. */
  readonly language: string;
  /** The same locale as a BCP 47 tag for Intl, script kept: "fr-CA", "sr-Latn-RS". */
  readonly tag: string;
}

interface LocaleParts {
  readonly language: string;
  readonly script: string | undefined;
  readonly region: string | undefined;
}

const DEPRECATED_REGIONS: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

const SCRIPT = /^[a-z]{4}$/i;
const REGION = /^(?:[a-z]{2}|\d{3})$/i;

/**
 * Resolves a platform locale name ("pl_PL", "pl-PL", "zh-Hant-TW", "fr") to the name the
 * catalogue is chosen by. A script plays no part in the choice but stays in the tag, since it
 * changes how dates are written; variants and extensions are dropped. Throws a RangeError when
 * the text is not a locale name.
 */
export function resolveLocale(locale: string): ResolvedLocale {
  const parts = parseLocale(locale);
  if (parts === undefined) throw new RangeError(`Not a locale name: "${locale}"`);
  const region = parts.region === undefined ? undefined : currentRegion(parts.region);
  // A language with a region is kept as given; only a bare language code is brought up to date.
  const language = region === undefined ? currentLanguage(parts.language) : parts.language;
  return {
    name: region === undefined ? language : `${language}_${region}`,
    language,
    tag: [language, parts.script, region].filter((subtag) => subtag !== undefined).join('-'),
  };
}

/** The up-to-date language code of a locale name, or undefined when it is not a locale name. */
export function languageOf(locale: string): string | undefined {
  const parts = parseLocale(locale);
  return parts === undefined ? undefined : currentLanguage(parts.language);
}

function parseLocale(locale: string): LocaleParts | undefined {
  const tag = locale.replaceAll('_', '-');
  try {
    Intl.getCanonicalLocales(tag);
  } catch {
    return undefined;
  }
  const [language = '', first, second] = tag.split('-');
  const hasScript = first !== undefined && SCRIPT.test(first);
  const regionCandidate = hasScript ? second : first;
  return {
    language: language.toLowerCase(),
    script: hasScript ? titleCase(first) : undefined,
    region:
      regionCandidate !== undefined && REGION.test(regionCandidate)
        ? regionCandidate.toUpperCase()
        : undefined,
  };
}

function titleCase(subtag: string): string {
  return subtag.charAt(0).toUpperCase() + subtag.slice(1).toLowerCase();
}

function currentRegion(region: string): string {
  return DEPRECATED_REGIONS.get(region) ?? region;
}

/**
 * Maps a retired language code ("iw", "in", "mo", retired three-letter codes) to its current
 * one, from the CLDR alias data that Intl carries. A code whose replacement needs a script or
 * region ("sh" is "sr-Latn") is left as it is.
 */
function currentLanguage(language: string): string {
  const replacement = new Intl.Locale(language);
  return replacement.baseName === replacement.language ? replacement.language : language;
}
