import { argbToCss, toCssColors } from './halvex-colors';
import type { HalvexColorName, HalvexColors, HalvexPalette } from './halvex-colors';
import { HALVEX_DIMENS } from './halvex-dimens';

export type Brightness = 'light' | 'dark';

export interface HalvexButtonTheme {
  readonly text: string;
  readonly background: string;
  readonly radius: number;
  /** colour laid over the button while it is pressed, already at its opacity */
  readonly pressedOverlay: string | null;
  readonly minWidth: number;
  readonly minHeight: number;
}

/** The theme data that the global stylesheet draws; colours are CSS strings. */
export interface HalvexAppTheme {
  readonly fontFamily: string;
  readonly canvasColor: string;
  readonly primaryColor: string;
  readonly hintColor: string;
  readonly colorScheme: {
    readonly brightness: Brightness;
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly background: string;
    readonly onBackground: string;
    readonly surface: string;
    readonly onSurface: string;
  };
  readonly textTheme: {
    readonly titleMediumColor: string;
    readonly labelLargeSize: number;
    readonly bodyColor: string;
    readonly displayColor: string;
  };
  readonly elevatedButton: HalvexButtonTheme;
  readonly textButton: HalvexButtonTheme;
  readonly outlinedButton: HalvexButtonTheme;
  readonly appBar: {
    readonly elevation: number;
    readonly background: string;
    readonly iconColor: string;
    readonly titleFontFamily: string;
    readonly titleSize: number;
    readonly titleColor: string;
  };
  readonly toggleButtons: {
    readonly selectedColor: string;
    readonly selectedBorderColor: string;
    readonly fillColor: string;
    readonly splashColor: string;
    readonly radius: number;
  };
  readonly textSelection: {
    readonly cursorColor: string;
    readonly selectionColor: string;
    readonly selectionHandleColor: string;
  };
}

export interface HalvexThemes {
  readonly themeMode: Brightness;
  readonly appTheme: HalvexAppTheme;
}

export const ROBOTO = "Roboto, system-ui, -apple-system, 'Segoe UI', sans-serif";
export const ORBITRON = `Orbitron, ${ROBOTO}`;

/** `onColor`: the palette colour drawn on accent fills, as `--halvex-on-color` is. */
function appTheme(palette: HalvexPalette, onColor: HalvexColorName): HalvexAppTheme {
  const c: HalvexColors = toCssColors(palette);
  const { cornerRadius, buttonOverlayOpacity, buttonWidth, buttonHeight } = HALVEX_DIMENS;
  const accentOverlay = argbToCss(palette.accent, buttonOverlayOpacity);
  const button = (text: string, background: string, pressedOverlay: string | null) => ({
    text,
    background,
    radius: cornerRadius,
    pressedOverlay,
    minWidth: 0,
    minHeight: 0,
  });
  return {
    fontFamily: ROBOTO,
    canvasColor: c.background,
    primaryColor: c.accent,
    hintColor: c.hint,
    colorScheme: {
      // Light in both palettes: the dark look only swaps the palette.
      brightness: 'light',
      primary: c.accent,
      onPrimary: '#ffffff',
      secondary: '#03dac6',
      onSecondary: '#000000',
      error: '#b00020',
      onError: '#ffffff',
      background: c.background,
      onBackground: '#000000',
      surface: '#ffffff',
      onSurface: '#000000',
    },
    textTheme: {
      titleMediumColor: c.foreground,
      labelLargeSize: 18,
      bodyColor: c.foreground,
      displayColor: c.foreground,
    },
    elevatedButton: {
      ...button(c[onColor], c.accent, accentOverlay),
      minWidth: buttonWidth,
      minHeight: buttonHeight,
    },
    textButton: button(c.accent, 'transparent', null),
    outlinedButton: button(c.foreground, 'transparent', accentOverlay),
    appBar: {
      elevation: 0,
      background: c.background,
      iconColor: c.primary,
      titleFontFamily: ORBITRON,
      titleSize: 24,
      titleColor: c.accent,
    },
    toggleButtons: {
      selectedColor: c.accent,
      selectedBorderColor: c.accent,
      fillColor: argbToCss(palette.accent, 0.25),
      splashColor: argbToCss(palette.primary, 0.5),
      radius: cornerRadius,
    },
    textSelection: {
      cursorColor: c.accent,
      selectionColor: argbToCss(palette.primary, 0.5),
      selectionHandleColor: c.primary,
    },
  };
}

/** Theme holder; `appTheme` is built once, from the palette current when it is created. */
export class HalvexLightThemes implements HalvexThemes {
  readonly appTheme: HalvexAppTheme;

  constructor(palette: HalvexPalette, onColor: HalvexColorName = 'white') {
    this.appTheme = appTheme(palette, onColor);
  }

  get themeMode(): Brightness {
    return 'light';
  }
}

export class HalvexDarkThemes extends HalvexLightThemes {
  /** Over the dark palette's light accent, the page colour reads where white would not. */
  constructor(palette: HalvexPalette) {
    super(palette, 'background');
  }

  override get themeMode(): Brightness {
    return 'dark';
  }
}
