/** The names of the palette, in the order of the theme's colour table. */
export const HALVEX_COLOR_NAMES = [
  'foreground',
  'primary',
  'accent',
  'selected',
  'hint',
  'fill',
  'background',
  'shadow',
  'scrim',
  'white',
  'pingSuccess',
  'pingFailure',
  'pingTotal',
  'pingMin',
  'pingMean',
  'pingMax',
] as const;

export type HalvexColorName = (typeof HALVEX_COLOR_NAMES)[number];

/** A palette as 32-bit ARGB values. */
export type HalvexPalette = Readonly<Record<HalvexColorName, number>>;

/** A palette as CSS colour strings ("#ee6c4d", "rgba(0, 0, 0, 0.26)"). */
export type HalvexColors = Readonly<Record<HalvexColorName, string>>;

/*
 * Lightness, never hue, is tuned so that every pair the screens draw reads at WCAG 2.2 AA:
 * text 4.5:1 (accent, hint, and white on accent), outlines and markers 3:1 (selected, mean).
 */
export const HalvexLightColors: HalvexPalette = Object.freeze({
  foreground: 0xff3f3d56,
  primary: 0xff575a89,
  accent: 0xffdb3b15,
  selected: 0xffff597a,
  hint: 0xff6e6e6e,
  fill: 0xfff2f2f2,
  background: 0xffffffff,
  shadow: 0x42000000,
  scrim: 0x00ffffff,
  white: 0xffffffff,
  pingSuccess: 0xff219653,
  pingFailure: 0xffeb5757,
  pingTotal: 0xff2f80ed,
  pingMin: 0xff219653,
  pingMean: 0xffb98f0d,
  pingMax: 0xffeb5757,
});

/* On 0xFF333333 the accent, primary and hint are lighter, to the same ratios. */
export const HalvexDarkColors: HalvexPalette = Object.freeze({
  ...HalvexLightColors,
  foreground: 0xffdedede,
  primary: 0xff9698bc,
  accent: 0xffef785b,
  selected: 0xffff6584,
  hint: 0xffababab,
  fill: 0xff404040,
  pingMean: 0xfff2c94c,
  background: 0xff333333,
  shadow: 0x22ffffff,
  scrim: 0x00000000,
});

const hex2 = (channel: number): string => channel.toString(16).padStart(2, '0');

/**
 * The CSS form of an ARGB colour, its alpha multiplied by `opacity`: "#rrggbb" when opaque,
 * "rgba(r, g, b, a)" otherwise, the alpha rounded to two decimals.
 */
export function argbToCss(argb: number, opacity = 1): string {
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * opacity * 100) / 100;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (alpha >= 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export function toCssColors(palette: HalvexPalette): HalvexColors {
  const entries = HALVEX_COLOR_NAMES.map((name) => [name, argbToCss(palette[name])] as const);
  return Object.freeze(Object.fromEntries(entries) as Record<HalvexColorName, string>);
}

/** "pingSuccess" → "--halvex-ping-success". */
export function colorVariableName(name: HalvexColorName): string {
  return `--halvex-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** `var(--halvex-…)` references for inline styles; they follow the loaded palette. */
export const HalvexColorVars: HalvexColors = Object.freeze(
  Object.fromEntries(
    HALVEX_COLOR_NAMES.map((name) => [name, `var(${colorVariableName(name)})`] as const),
  ) as Record<HalvexColorName, string>,
);

/** What stands on an accent or primary fill: white by day, the page colour at night. */
export const onColorVar = 'var(--halvex-on-color)';

/** The info tray's two ends, the accent and the primary, deepened at night for white on them. */
export const TrayTintVars = Object.freeze({
  start: 'var(--halvex-tray-start)',
  end: 'var(--halvex-tray-end)',
});

/** A palette colour at `opacity` for styles, following night mode like the variable itself. */
export function colorVarWithOpacity(name: HalvexColorName, opacity: number): string {
  const percent = Math.round(opacity * 1000) / 10;
  return `color-mix(in srgb, ${HalvexColorVars[name]} ${percent}%, transparent)`;
}
