import { describe, expect, it } from 'vitest';
import { en } from './en';
import { fr } from './fr';
import type { Messages } from './messages';
import { pl } from './pl';

type Template = (...values: string[]) => string;

const catalogues = { en, fr, pl } as const satisfies Record<string, Messages>;
const translations = { fr, pl } as const satisfies Record<string, Messages>;
const keys = Object.keys(en) as (keyof Messages)[];
const templateKeys = keys.filter(
  (key) => typeof en[key] === 'function' && key !== 'resultsGroupCount',
);

/** The placeholder markers found in a text, in sorted order. */
function markersIn(text: string): string[] {
  return (text.match(/⟨\d+⟩/g) ?? []).sort();
}

describe('catalogues', () => {
  it.each(Object.entries(translations))(
    '%s holds the 342 English keys, of the same kinds',
    (_, messages) => {
      expect(keys).toHaveLength(342);
      expect(Object.keys(messages).sort()).toEqual([...keys].sort());
      for (const key of keys) expect([key, typeof messages[key]]).toEqual([key, typeof en[key]]);
    },
  );

  it.each(templateKeys)('%s fills every placeholder exactly once in every language', (key) => {
    const english = en[key] as Template;
    const values = Array.from({ length: english.length }, (_, index) => `⟨${index}⟩`);

    expect(markersIn(english(...values))).toEqual(values);
    for (const messages of Object.values(translations)) {
      const translated = messages[key] as Template;
      expect(translated.length).toBe(english.length);
      expect(markersIn(translated(...values))).toEqual(values);
    }
  });

  it('keeps the values of a text in the order the English text gives them', () => {
    expect(en.replaceSessionSheetSubtitle('a.com', 'b.com')).toBe(
      'Stop current session a.com and start new one b.com?',
    );
    expect(pl.notificationDoneBody(1, 2, 3)).toBe('Min: 1 ms / Śr.: 2 ms / Maks: 3 ms');
    expect(fr.notificationPausedBody(3, '∞')).toBe('Progression: 3/∞');
  });
});

describe('resultsGroupCount', () => {
  it.each([
    ['en', 0, '0 results'],
    ['en', 1, '1 result'],
    ['en', 2, '2 results'],
    ['en', 5, '5 results'],
    ['en', 21, '21 results'],
    ['fr', 0, '0 résultats'],
    ['fr', 1, '1 résultat'],
    ['fr', 2, '2 résultats'],
    ['fr', 1_000_000, '1000000 résultats'],
    ['pl', 0, '0 wyników'],
    ['pl', 1, '1 wynik'],
    ['pl', 2, '2 wyniki'],
    ['pl', 3, '3 wyniki'],
    ['pl', 5, '5 wyników'],
    ['pl', 12, '12 wyników'],
    ['pl', 21, '21 wyników'],
    ['pl', 22, '22 wyniki'],
    ['pl', 25, '25 wyników'],
    ['pl', 104, '104 wyniki'],
  ] as const)('%s: %i gives "%s"', (language, count, text) => {
    expect(catalogues[language].resultsGroupCount(count)).toBe(text);
  });
});

describe('timelineOutageLabel', () => {
  it.each([
    ['en', 1, 'Outage · 1 ping lost'],
    ['en', 3, 'Outage · 3 pings lost'],
    ['fr', 2, 'Coupure · 2 pings perdus'],
    ['pl', 1, 'Przerwa · 1 ping utracony'],
    ['pl', 3, 'Przerwa · 3 pingi utracone'],
    ['pl', 5, 'Przerwa · 5 pingów utraconych'],
  ] as const)('%s: %i gives "%s"', (language, count, text) => {
    expect(catalogues[language].timelineOutageLabel(count)).toBe(text);
  });
});
