import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';
import { AppIcons } from './app-icons';
import { PageIcons } from './page-icons';

describe('Icon', () => {
  const icons = [...Object.values(AppIcons), ...Object.values(PageIcons)];
  it.each(icons.map((icon) => [icon.name, icon] as const))('draws %s from its SVG', (_, icon) => {
    const { container, unmount } = render(<Icon icon={icon} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg?.querySelector('path')).not.toBeNull();
    unmount();
  });

  it('keeps each icon in one table, under its own name', () => {
    const names = icons.map((icon) => icon.name);
    expect(new Set(names).size).toBe(names.length);
    for (const [name, icon] of [...Object.entries(AppIcons), ...Object.entries(PageIcons)]) {
      expect(icon.name).toBe(name);
    }
  });

  it('takes its size and colour, and is decorative unless labelled', () => {
    const { container, getByRole } = render(
      <>
        <Icon icon={AppIcons.search} size={32} color="#ee6c4d" />
        <Icon icon={PageIcons.close} label="Close" />
      </>,
    );
    const [plain] = Array.from(container.querySelectorAll('svg'));
    expect(plain?.getAttribute('width')).toBe('32');
    expect(plain?.style.color).toBe('rgb(238, 108, 77)');
    expect(plain?.getAttribute('aria-hidden')).toBe('true');
    expect(getByRole('img', { name: 'Close' })).toBeTruthy();
  });
});
