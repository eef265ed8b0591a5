export {
  argbToCss,
  colorVariableName,
  colorVarWithOpacity,
  HALVEX_COLOR_NAMES,
  HalvexColorVars,
  HalvexDarkColors,
  HalvexLightColors,
} from './halvex-colors';
export type { HalvexColorName, HalvexColors, HalvexPalette } from './halvex-colors';
export { HALVEX_DIMENS } from './halvex-dimens';
export type { HalvexDimens } from './halvex-dimens';
export { HalvexResources, R } from './halvex-resources';
export type { ThemeTarget } from './halvex-resources';
export { HalvexStyles } from './halvex-styles';
export type { BorderSide } from './halvex-styles';
export type { HalvexSymbols } from './halvex-symbols';
export { HalvexDarkThemes, HalvexLightThemes } from './halvex-themes';
export type { Brightness, HalvexAppTheme, HalvexThemes } from './halvex-themes';
export { HalvexThemeProvider, snapshotTheme, useTheme } from './theme-context';
export type { HalvexTheme } from './theme-context';
export { ThemeClass } from './theme-classes';
