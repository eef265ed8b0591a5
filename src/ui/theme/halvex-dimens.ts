/** Sizes shared by the theme, in CSS pixels. */
export interface HalvexDimens {
  /** opacity of the accent overlay of pressed elevated and outlined buttons */
  readonly buttonOverlayOpacity: number;
  /** corner radius of buttons and toggle buttons */
  readonly cornerRadius: number;
  /** minimum width of elevated buttons */
  readonly buttonWidth: number;
  /** minimum height of elevated buttons */
  readonly buttonHeight: number;
}

export const HALVEX_DIMENS: HalvexDimens = Object.freeze({
  buttonOverlayOpacity: 0.15,
  cornerRadius: 12,
  buttonWidth: 216,
  buttonHeight: 48,
});
