import type { CSSProperties } from 'react';
import type { Picture } from '../../assets/illustration-assets';
import { useTheme } from '../theme/theme-context';

export interface IllustrationProps {
  /** from the picture table of the code that draws it: `StartPictures` or `PagePictures` */
  readonly picture: Picture;
  /** width and height; without it the picture fills its box, keeping its proportions */
  readonly size?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * One of the app's flat pictures, in its night colours over the dark palette; decorative, so
 * hidden from assistive technology.
 */
export function Illustration({ picture, size, className, style }: IllustrationProps) {
  const dark = useTheme().brightness === 'dark';
  const box =
    size === undefined ? { width: '100%', height: '100%' } : { width: size, height: size };
  return (
    <img
      src={dark ? picture.night : picture.day}
      alt=""
      draggable={false}
      className={className}
      style={{ display: 'block', objectFit: 'contain', ...box, ...style }}
      data-asset={picture.asset}
    />
  );
}
