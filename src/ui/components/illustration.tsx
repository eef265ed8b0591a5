import type { CSSProperties } from 'react';
import { IMAGE_ASSETS, NIGHT_IMAGE_ASSETS } from '../../assets/illustration-assets';
import type { ImageAsset } from '../../assets/illustration-assets';
import { useTheme } from '../theme/theme-context';

export interface IllustrationProps {
  readonly asset: ImageAsset;
  /** width and height; without it the picture fills its box, keeping its proportions */
  readonly size?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * One of the app's flat pictures, in its night colours over the dark palette; decorative, so
 * hidden from assistive technology.
 */
export function Illustration({ asset, size, className, style }: IllustrationProps) {
  const assets = useTheme().brightness === 'dark' ? NIGHT_IMAGE_ASSETS : IMAGE_ASSETS;
  const box =
    size === undefined ? { width: '100%', height: '100%' } : { width: size, height: size };
  return (
    <img
      src={assets[asset]}
      alt=""
      draggable={false}
      className={className}
      style={{ display: 'block', objectFit: 'contain', ...box, ...style }}
      data-asset={asset}
    />
  );
}
