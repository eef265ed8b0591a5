import type { CSSProperties } from 'react';
import { ICON_SOURCES } from './icon-sources';
import type { IconName } from './icon-sources';

export type { IconName } from './icon-sources';

interface ParsedIcon {
  readonly viewBox: string;
  readonly body: string;
}

const parsed = new Map<IconName, ParsedIcon>();

function parse(name: IconName): ParsedIcon {
  const known = parsed.get(name);
  if (known) return known;
  const source: string = ICON_SOURCES[name];
  const viewBox = /viewBox="([^"]+)"/.exec(source)?.[1] ?? '0 0 24 24';
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source)?.[1] ?? '';
  const icon = { viewBox, body };
  parsed.set(name, icon);
  return icon;
}

export interface IconProps {
  readonly name: IconName;
  /** width and height in CSS pixels */
  readonly size?: number;
  /** any CSS colour; the surrounding text colour when absent */
  readonly color?: string;
  /** spoken name; without it the icon is decorative and hidden from assistive technology */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A Material icon drawn inline, in `color` or the current text colour. */
export function Icon({ name, size = 24, color, label, className, style }: IconProps) {
  const { viewBox, body } = parse(name);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      width={size}
      height={size}
      fill="currentColor"
      className={className}
      style={{ flex: 'none', display: 'block', color, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-icon={name}
      // The markup is the icon package's own SVG, bundled at build time.
      dangerouslySetInnerHTML={{ __html: body }}
    />
  );
}
