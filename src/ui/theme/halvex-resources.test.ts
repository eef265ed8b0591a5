import { describe, expect, it } from 'vitest';
import { argbToCss, colorVariableName, HALVEX_COLOR_NAMES } from './halvex-colors';
import type { HalvexColorName } from './halvex-colors';
import { HalvexResources } from './halvex-resources';
import type { ThemeTarget } from './halvex-resources';

function recordingTarget() {
  const properties = new Map<string, string>();
  const attributes = new Map<string, string>();
  const target: ThemeTarget = {
    style: { setProperty: (name, value) => void properties.set(name, value ?? '') },
    setAttribute: (name, value) => void attributes.set(name, value),
  };
  return { target, properties, attributes };
}

// The dark column of the palette; every other colour is the same in both.
const DARK_CHANGES: Readonly<Partial<Record<HalvexColorName, readonly [string, string]>>> = {
  foreground: ['#3f3d56', '#dedede'],
  primary: ['#575a89', '#9698bc'],
  accent: ['#db3b15', '#ef785b'],
  selected: ['#ff597a', '#ff6584'],
  hint: ['#6e6e6e', '#ababab'],
  fill: ['#f2f2f2', '#404040'],
  background: ['#ffffff', '#333333'],
  shadow: ['rgba(0, 0, 0, 0.26)', 'rgba(255, 255, 255, 0.13)'],
  scrim: ['rgba(255, 255, 255, 0)', 'rgba(0, 0, 0, 0)'],
  pingMean: ['#b98f0d', '#f2c94c'],
};

describe('HalvexResources', () => {
  it.each(['colors', 'palette', 'dimens', 'styles', 'symbols', 'themes'] as const)(
    'refuses to give %s before the first load',
    (member) => {
      const resources = new HalvexResources(() => null);
      expect(() => resources[member]).toThrow(`R.${member} was read before R.load(brightness)`);
    },
  );

  it('switches exactly the dark column when night mode turns on, and back', () => {
    const { target, properties } = recordingTarget();
    const resources = new HalvexResources(() => target);
    resources.load('light');
    const light = { ...resources.colors };
    resources.load('dark');
    const dark = { ...resources.colors };
    for (const name of HALVEX_COLOR_NAMES) {
      const change = DARK_CHANGES[name];
      if (change) expect([light[name], dark[name]]).toEqual(change);
      else expect(dark[name]).toBe(light[name]);
      expect(properties.get(colorVariableName(name))).toBe(dark[name]);
    }
    resources.load('light');
    expect(resources.colors).toEqual(light);
    expect(properties.get('--halvex-background')).toBe('#ffffff');
  });

  it('builds the theme from the new palette and keeps the scheme light in dark mode', () => {
    const { target, attributes } = recordingTarget();
    const resources = new HalvexResources(() => target);
    resources.load('dark');
    const { appTheme, themeMode } = resources.themes;
    expect(themeMode).toBe('dark');
    expect(attributes.get('data-theme')).toBe('dark');
    expect(appTheme.colorScheme.brightness).toBe('light');
    expect(appTheme.canvasColor).toBe('#333333');
    expect(appTheme.appBar.background).toBe('#333333');
    expect(appTheme.appBar.iconColor).toBe('#9698bc');
    // Over the light accent of the night, the label is drawn in the page colour.
    expect(appTheme.elevatedButton).toMatchObject({
      text: '#333333',
      background: '#ef785b',
      minWidth: 216,
    });
    expect(appTheme.elevatedButton.pressedOverlay).toBe('rgba(239, 120, 91, 0.15)');
    expect(resources.symbols.infinity).toBe('∞');
    expect(resources.dimens.cornerRadius).toBe(12);
  });

  it('gives styles that follow the palette through variables', () => {
    const resources = new HalvexResources(() => null);
    resources.load('light');
    expect(resources.styles.bottomSheetSubtitle).toEqual({
      fontSize: 18,
      color: 'var(--halvex-hint)',
    });
    expect(resources.styles.outlineButtonBorder.css).toBe('1.5px solid var(--halvex-fill)');
    expect(resources.styles.appBarTitle).toBeNull();
    expect(resources.vars.pingSuccess).toBe('var(--halvex-ping-success)');
  });
});

describe('argbToCss', () => {
  it.each([
    [0xffee6c4d, 1, '#ee6c4d'],
    [0x42000000, 1, 'rgba(0, 0, 0, 0.26)'],
    [0x00ffffff, 1, 'rgba(255, 255, 255, 0)'],
    [0xff575a89, 0.5, 'rgba(87, 90, 137, 0.5)'],
  ])('turns %s at opacity %s into %s', (argb, opacity, css) => {
    expect(argbToCss(argb, opacity)).toBe(css);
  });
});
