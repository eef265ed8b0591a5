type CountText = (count: number) => string;

/** The forms of a plural message; a missing form falls back to `other`. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: CountText;
  readonly many?: CountText;
  readonly other: CountText;
}

/**
 * Builds a plural message: exact forms for 0, 1 and 2, otherwise the language's CLDR plural
 * category chooses between few, many and other.
 */
export function pluralMessage(language: string, forms: PluralForms): CountText {
  const rules = new Intl.PluralRules(language);
  return (count) => {
    const exact =
      count === 0 ? forms.zero : count === 1 ? forms.one : count === 2 ? forms.two : undefined;
    if (exact !== undefined) return exact;
    switch (rules.select(count)) {
      case 'few':
        return (forms.few ?? forms.other)(count);
      case 'many':
        return (forms.many ?? forms.other)(count);
      default:
        return forms.other(count);
    }
  };
}
