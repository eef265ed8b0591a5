import {
  colorVariableName,
  HALVEX_COLOR_NAMES,
  HalvexColorVars,
  HalvexDarkColors,
  HalvexLightColors,
  toCssColors,
} from './halvex-colors';
import type { HalvexColors, HalvexPalette } from './halvex-colors';
import { HALVEX_DIMENS } from './halvex-dimens';
import type { HalvexDimens } from './halvex-dimens';
import { HalvexStyles } from './halvex-styles';
import { HALVEX_SYMBOLS } from './halvex-symbols';
import type { HalvexSymbols } from './halvex-symbols';
import { HalvexDarkThemes, HalvexLightThemes } from './halvex-themes';
import type { Brightness, HalvexThemes } from './halvex-themes';

/** Where `load` writes the palette as custom properties; the document root in the app. */
export interface ThemeTarget {
  readonly style: Pick<CSSStyleDeclaration, 'setProperty'>;
  setAttribute(name: string, value: string): void;
}

function unset(member: string): never {
  throw new Error(`R.${member} was read before R.load(brightness)`);
}

/** The app's colours, sizes, text styles, symbols and theme data, swapped as a whole. */
export class HalvexResources {
  private _colors: HalvexColors | undefined;
  private _palette: HalvexPalette | undefined;
  private _dimens: HalvexDimens | undefined;
  private _styles: HalvexStyles | undefined;
  private _symbols: HalvexSymbols | undefined;
  private _themes: HalvexThemes | undefined;

  constructor(private readonly target: () => ThemeTarget | null = documentRoot) {}

  /** The current palette as CSS colour strings, for SVG attributes, charts and canvas. */
  get colors(): HalvexColors {
    return this._colors ?? unset('colors');
  }

  /** The current palette as ARGB values. */
  get palette(): HalvexPalette {
    return this._palette ?? unset('palette');
  }

  /** `var(--halvex-…)` references for inline styles. */
  get vars(): HalvexColors {
    return HalvexColorVars;
  }

  get dimens(): HalvexDimens {
    return this._dimens ?? unset('dimens');
  }

  get styles(): HalvexStyles {
    return this._styles ?? unset('styles');
  }

  get symbols(): HalvexSymbols {
    return this._symbols ?? unset('symbols');
  }

  get themes(): HalvexThemes {
    return this._themes ?? unset('themes');
  }

  get isLoaded(): boolean {
    return this._themes !== undefined;
  }

  /** Replaces every member for `brightness` and writes the palette to the theme target. */
  load(brightness: Brightness): void {
    this._dimens = HALVEX_DIMENS;
    this._styles = new HalvexStyles();
    this._symbols = HALVEX_SYMBOLS;
    const palette = brightness === 'dark' ? HalvexDarkColors : HalvexLightColors;
    this._palette = palette;
    this._colors = toCssColors(palette);
    // Built after the palette is in place, so the theme data reflects it.
    this._themes =
      brightness === 'dark' ? new HalvexDarkThemes(palette) : new HalvexLightThemes(palette);
    const target = this.target();
    if (target) applyPalette(target, this._colors, this._themes.themeMode);
  }
}

function documentRoot(): ThemeTarget | null {
  return typeof document === 'undefined' ? null : document.documentElement;
}

function applyPalette(target: ThemeTarget, colors: HalvexColors, mode: Brightness): void {
  for (const name of HALVEX_COLOR_NAMES) {
    target.style.setProperty(colorVariableName(name), colors[name]);
  }
  target.setAttribute('data-theme', mode);
}

/** The app's one resources object, empty until the root loads it. */
export const R = new HalvexResources();
