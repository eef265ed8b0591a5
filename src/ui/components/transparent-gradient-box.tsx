import type { CSSProperties } from 'react';
import { cssVars } from './css-vars';
import styles from './transparent-gradient-box.module.css';

/** The edge the colour is solid at; it fades out towards the inside. */
export type GradientDirection = 'up' | 'down' | 'left' | 'right';

export interface TransparentGradientBoxProps {
  readonly color: string;
  readonly direction: GradientDirection;
  /** height for up and down, width for left and right */
  readonly size: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A fade from `color` to transparent; a colour change fades over 200 ms. Passes touches. */
export function TransparentGradientBox({
  color,
  direction,
  size,
  className,
  style,
}: TransparentGradientBoxProps) {
  const vertical = direction === 'up' || direction === 'down';
  const boxStyle: CSSProperties = {
    ...cssVars({ '--halvex-gradient-color': color }),
    ...(vertical ? { height: size } : { width: size }),
    ...style,
  };
  return (
    <div
      className={[styles.box, styles[direction], className].filter(Boolean).join(' ')}
      style={boxStyle}
      data-direction={direction}
      aria-hidden
    />
  );
}
