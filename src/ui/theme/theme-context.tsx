import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import type { HalvexColors, HalvexPalette } from './halvex-colors';
import type { HalvexDimens } from './halvex-dimens';
import { R } from './halvex-resources';
import type { HalvexResources } from './halvex-resources';
import type { HalvexStyles } from './halvex-styles';
import type { HalvexSymbols } from './halvex-symbols';
import type { Brightness, HalvexThemes } from './halvex-themes';

/** What `R` held when the palette last changed; a new object on every night-mode switch. */
export interface HalvexTheme {
  readonly brightness: Brightness;
  readonly colors: HalvexColors;
  readonly palette: HalvexPalette;
  readonly vars: HalvexColors;
  readonly dimens: HalvexDimens;
  readonly styles: HalvexStyles;
  readonly symbols: HalvexSymbols;
  readonly themes: HalvexThemes;
}

const ThemeContext = createContext<HalvexTheme | null>(null);

/** The theme `resources` holds, loaded for `brightness`. */
export function snapshotTheme(resources: HalvexResources, brightness: Brightness): HalvexTheme {
  return {
    brightness,
    colors: resources.colors,
    palette: resources.palette,
    vars: resources.vars,
    dimens: resources.dimens,
    styles: resources.styles,
    symbols: resources.symbols,
    themes: resources.themes,
  };
}

interface ThemeProviderProps {
  /** the brightness `R` is loaded with; a change re-renders every `useTheme` reader */
  readonly brightness: Brightness;
  readonly children: ReactNode;
}

export function HalvexThemeProvider({ brightness, children }: ThemeProviderProps) {
  // R is reloaded before the brightness changes here, so the snapshot reads the new palette.
  const theme = useMemo(() => snapshotTheme(R, brightness), [brightness]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current theme; a component that calls it re-renders when the palette changes. */
export function useTheme(): HalvexTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme() needs a HalvexThemeProvider above it');
  return theme;
}
