import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';
import { ICON_SOURCES } from './icon-sources';
import type { IconName } from './icon-sources';

describe('Icon', () => {
  it.each(Object.keys(ICON_SOURCES) as IconName[])('draws %s from its SVG', (name) => {
    const { container, unmount } = render(<Icon name={name} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg?.querySelector('path')).not.toBeNull();
    unmount();
  });

  it('takes its size and colour, and is decorative unless labelled', () => {
    const { container, getByRole } = render(
      <>
        <Icon name="search" size={32} color="#ee6c4d" />
        <Icon name="close" label="Close" />
      </>,
    );
    const [plain] = Array.from(container.querySelectorAll('svg'));
    expect(plain?.getAttribute('width')).toBe('32');
    expect(plain?.style.color).toBe('rgb(238, 108, 77)');
    expect(plain?.getAttribute('aria-hidden')).toBe('true');
    expect(getByRole('img', { name: 'Close' })).toBeTruthy();
  });
});
