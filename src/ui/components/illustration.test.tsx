import { cleanup, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NIGHT_PICTURE_COLORS } from '../../assets/illustration-assets';
import { PagePictures } from '../../assets/page-pictures';
import { renderWithApp } from '../../test/ui/render-with-app';
import { argbToCss, HalvexDarkColors } from '../theme/halvex-colors';
import { Illustration } from './illustration';

const pictureColors = (brightness: 'light' | 'dark') => {
  renderWithApp(<Illustration picture={PagePictures['lib/assets/images/undraw_empty.png']} />, {
    brightness,
  });
  const source = screen.getByRole('presentation').getAttribute('src') ?? '';
  cleanup();
  const svg = decodeURIComponent(source.replace('data:image/svg+xml,', ''));
  return new Set(svg.match(/#[0-9a-f]{6}/gi));
};

describe('Illustration', () => {
  it('turns the pictures into the dark palette at night', () => {
    const { fill, foreground, primary, accent } = HalvexDarkColors;
    expect(Object.values(NIGHT_PICTURE_COLORS)).toEqual(
      expect.arrayContaining([fill, foreground, primary, accent].map((color) => argbToCss(color))),
    );
    const day = pictureColors('light');
    expect(day.has('#f2f2f2')).toBe(true);
    const night = pictureColors('dark');
    for (const color of day) expect(night.has(color)).toBe(false);
    expect(night).toEqual(new Set([...day].map((color) => NIGHT_PICTURE_COLORS[color])));
  });
});
