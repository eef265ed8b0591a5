import { TrayTintVars } from '../theme/halvex-colors';

/**
 * The tray's colour at expansion `e`: from the accent (collapsed) to the primary (expanded),
 * deepened at night so that its white texts and chevron still read.
 */
export function trayColor(e: number): string {
  const percent = Math.round(e * 1000) / 10;
  return `color-mix(in srgb, ${TrayTintVars.start}, ${TrayTintVars.end} ${percent}%)`;
}

/** The glow around the tray's tab and body, in the tray colour. */
export function trayShadow(e: number): string {
  return `0 0 4px 1px ${trayColor(e)}`;
}

export interface HandleTabSize {
  readonly width: number;
  readonly height: number;
}

/** The handle's tab grows from 64 wide to the whole width and halves its height. */
export function handleTabSize(availableWidth: number, e: number): HandleTabSize {
  return { width: 64 + (availableWidth - 64) * e, height: 32 * (1 - e / 2) };
}

/** The body's top corners round off as it closes. */
export function bodyTopRadius(e: number): number {
  return 24 * (1 - e);
}
