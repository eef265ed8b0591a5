import type { CSSProperties } from 'react';
import type { MaterialIcon } from './material-icon';

interface ParsedIcon {
  readonly viewBox: string;
  readonly body: string;
}

const parsed = new Map<MaterialIcon, ParsedIcon>();

function parse(icon: MaterialIcon): ParsedIcon {
  const known = parsed.get(icon);
  if (known) return known;
  const viewBox = /viewBox="([^"]+)"/.exec(icon.svg)?.[1] ?? '0 0 24 24';
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(icon.svg)?.[1] ?? '';
  const drawn = { viewBox, body };
  parsed.set(icon, drawn);
  return drawn;
}

export interface IconProps {
  /** from the icon table of the code that draws it: `AppIcons` or `PageIcons` */
  readonly icon: MaterialIcon;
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
export function Icon({ icon, size = 24, color, label, className, style }: IconProps) {
  const { viewBox, body } = parse(icon);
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
      data-icon={icon.name}
      // The markup is the icon package's own SVG, bundled at build time.
      dangerouslySetInnerHTML={{ __html: body }}
    />
  );
}
