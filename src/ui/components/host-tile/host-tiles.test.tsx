import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FaviconCell } from '../../../store/favicon-cells';
import { DataSnap } from '../../../model/data-snap';
import { HostIconProvider } from './host-icon-provider';
import { R } from '../../theme/halvex-resources';
import { HalvexThemeProvider } from '../../theme/theme-context';
import { storesForTest } from '../../../test/ui/app-stores';
import { StoresProvider } from '../stores-context';
import { HostIconTile } from './host-icon-tile';
import { HostTile } from './host-tile';
import type { HostTileType } from './host-tile-type';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A favicon source whose cells the test sets, recording which hosts were asked for. */
function fakeFavicons() {
  const cells = new Map<string, FaviconCell>();
  const asked: string[] = [];
  const lookup = (host: string): FaviconCell => {
    asked.push(host);
    let cell = cells.get(host);
    if (!cell) {
      cell = observable.box(DataSnap.loading<Uint8Array>(), { deep: false });
      cells.set(host, cell);
    }
    return cell;
  };
  const set = (host: string, snap: DataSnap<Uint8Array>) =>
    act(() => runInAction(() => lookup(host).set(snap)));
  return { lookup, asked, set };
}

function renderTiles(node: ReactNode, favicons = fakeFavicons()) {
  const view = render(
    <StoresProvider stores={storesForTest({})}>
      <HalvexThemeProvider brightness="light">
        <HostIconProvider getFavicon={favicons.lookup}>{node}</HostIconProvider>
      </HalvexThemeProvider>
    </StoresProvider>,
  );
  return { ...view, favicons };
}

const iconOf = (container: HTMLElement) => container.querySelector('[data-icon-state]');
const globesIn = (container: HTMLElement) => container.querySelectorAll('[data-icon="public"]');

beforeAll(() => R.load('light'));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('HostIconTile', () => {
  it('shows the globe without a host and asks for no icon', () => {
    const { container, favicons } = renderTiles(<HostIconTile host={null} />);
    expect(globesIn(container)).toHaveLength(1);
    expect(favicons.asked).toEqual([]);
  });

  it.each<[string, DataSnap<Uint8Array>]>([
    ['loading', DataSnap.loading()],
    ['failed', DataSnap.error()],
  ])('shows the globe while the icon is %s', (_, snap) => {
    const favicons = fakeFavicons();
    favicons.lookup('a.example').set(snap);
    const { container } = renderTiles(<HostIconTile host="a.example" />, favicons);
    expect(globesIn(container)).toHaveLength(1);
    expect(container.querySelector('img')).toBeNull();
  });

  it('fades the image in over the globe when a retry succeeds, in the same tile', () => {
    const favicons = fakeFavicons();
    favicons.lookup('a.example').set(DataSnap.error());
    const { container } = renderTiles(<HostIconTile host="a.example" />, favicons);
    const tile = iconOf(container);

    favicons.set('a.example', DataSnap.data(PNG));

    expect(iconOf(container)).toBe(tile);
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // The globe stays on top of the stack while it fades out, the image fades in.
    expect(image?.parentElement?.className).toMatch(/entering/);
    const leaving = globesIn(container)[0]?.parentElement;
    expect(leaving?.className).toMatch(/leaving/);
    act(() => {
      leaving?.dispatchEvent(new Event('animationend', { bubbles: true }));
    });
    expect(globesIn(container)).toHaveLength(0);
  });

  it('shows an icon that is already loaded at once, without a fade', () => {
    const favicons = fakeFavicons();
    favicons.lookup('a.example').set(DataSnap.data(PNG));
    const { container } = renderTiles(<HostIconTile host="a.example" />, favicons);
    expect(container.querySelector('img')?.parentElement?.className).not.toMatch(/entering/);
    expect(globesIn(container)).toHaveLength(0);
  });

  it.each([
    ['raised', { isRaised: true }, 'var(--halvex-shadow)', '1000ms'],
    ['flat', { isRaised: false }, 'var(--halvex-fill)', '1000ms'],
    [
      'half expanded',
      { expansion: 0.5 },
      'color-mix(in srgb, var(--halvex-shadow) 50%, var(--halvex-fill))',
      '0ms',
    ],
  ])('a %s tile casts its shadow', (_, props, shadow, duration) => {
    const { container } = renderTiles(<HostIconTile host={null} {...props} />);
    const style = (iconOf(container) as HTMLElement).style;
    expect(style.getPropertyValue('--host-icon-shadow')).toBe(shadow);
    expect(style.getPropertyValue('--host-icon-duration')).toBe(duration);
  });
});

describe('HostTile', () => {
  it('with the favicon off never asks for an icon', () => {
    const { container, favicons } = renderTiles(<HostTile host="a.example" showFavicon={false} />);
    expect(favicons.asked).toEqual([]);
    expect(globesIn(container)).toHaveLength(1);
  });

  it('asks for its host icon by default', () => {
    const { favicons } = renderTiles(<HostTile host="a.example" />);
    expect(favicons.asked).toContain('a.example');
  });

  it.each<[HostTileType, string, string | null]>([
    ['regular', 'chevron_right', null],
    ['highlighted', 'chevron_right', null],
    ['removable', 'delete', 'false'],
    ['removableSelected', 'delete', 'true'],
  ])('a %s tile ends with %s', (type, icon, pressed) => {
    renderTiles(<HostTile host="a.example" type={type} trailing={<span>7 x</span>} />);
    const button = screen.getByRole('button');
    expect(button.getAttribute('data-type')).toBe(type);
    expect(button.getAttribute('aria-pressed')).toBe(pressed);
    expect(button.lastElementChild?.getAttribute('data-icon')).toBe(icon);
    expect(button.textContent).toBe('a.example7 x');
  });

  it('calls the tap action on a click', () => {
    const onPressed = vi.fn();
    renderTiles(<HostTile host="a.example" onPressed={onPressed} onLongPress={vi.fn()} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { isPrimary: true });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('turns a 500 ms press into a long press and drops its click', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    const onLongPress = vi.fn();
    renderTiles(<HostTile host="a.example" onPressed={onPressed} onLongPress={onLongPress} />);
    const button = screen.getByRole('button');

    fireEvent.pointerDown(button, { isPrimary: true, clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(499));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.pointerUp(button);
    fireEvent.click(button);

    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('keeps the browser menu away from a tile with a long-press action', () => {
    renderTiles(<HostTile host="a.example" onLongPress={vi.fn()} />);
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    screen.getByRole('button').dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });
});
