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

export const HalvexLightColors: HalvexPalette = Object.freeze({
  foreground: 0xff3f3d56,
  primary: 0xff575a89,
  accent: 0xffee6c4d,
  selected: 0xffff6584,
  hint: 0xffc2c2c2,
  fill: 0xfff2f2f2,
  background: 0xffffffff,
  shadow: 0x42000000,
  scrim: 0x00ffffff,
  white: 0xffffffff,
  pingSuccess: 0xff219653,
  pingFailure: 0xffeb5757,
  pingTotal: 0xff2f80ed,
  pingMin: 0xff219653,
  pingMean: 0xfff2c94c,
  pingMax: 0xffeb5757,
});

export const HalvexDarkColors: HalvexPalette = Object.freeze({
  ...HalvexLightColors,
  foreground: 0xffdedede,
  primary: 0xff4b4d75,
  hint: 0xff757575,
  fill: 0xff404040,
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

/** A palette colour at `opacity` for styles, following night mode like the variable itself. */
export function colorVarWithOpacity(name: HalvexColorName, opacity: number): string {
  const percent = Math.round(opacity * 1000) / 10;
  return `color-mix(in srgb, ${HalvexColorVars[name]} ${percent}%, transparent)`;
}
