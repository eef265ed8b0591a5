import type { CSSProperties } from 'react';
import { HalvexColorVars as vars } from './halvex-colors';

export interface BorderSide {
  readonly color: string;
  readonly width: number;
  /** the side as a CSS `border` value */
  readonly css: string;
}

/**
 * Text styles as inline style objects. Colours are variable references, so a style taken
 * before a night-mode switch still follows the palette.
 */
export class HalvexStyles {
  /** the theme's medium body text */
  get text(): CSSProperties {
    return { fontSize: 14, lineHeight: '20px', letterSpacing: 0.25, color: vars.foreground };
  }

  /** the theme's medium title text, used in text fields */
  get textFieldText(): CSSProperties {
    return { fontSize: 16, lineHeight: '24px', letterSpacing: 0.15, color: vars.foreground };
  }

  /** no style of its own: the app bar's title style applies */
  get appBarTitle(): null {
    return null;
  }

  get bottomSheetSubtitle(): CSSProperties {
    return { fontSize: 18, color: vars.hint };
  }

  get chartLabel(): CSSProperties {
    return { fontSize: 12, color: vars.hint };
  }

  get outlineButtonBorder(): BorderSide {
    return { color: vars.fill, width: 1.5, css: `1.5px solid ${vars.fill}` };
  }
}
