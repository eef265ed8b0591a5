import type { CSSProperties } from 'react';

/** Custom properties as a style object, to spread into inline styles. */
export function cssVars(vars: Readonly<Record<`--${string}`, string>>): CSSProperties {
  return vars as CSSProperties;
}
