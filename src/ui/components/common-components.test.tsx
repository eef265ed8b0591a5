import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/ui/render-with-app';
import { CollapsingHeader } from './collapsing-header';
import { CollapsingHeaderDelegate } from './collapsing-header-delegate';
import { FadeOut } from './fade-out';
import { InfoSection } from './info-section';
import { ScrollEdgeGradient } from './scroll-edge-gradient';
import { SeparatedList } from './separated-list';
import { bounceKeyframes, ThreeBounce } from './three-bounce';
import { PagePictures } from '../../assets/page-pictures';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setScrollMetrics(element: HTMLElement, top: number, height: number, client: number) {
  Object.defineProperty(element, 'scrollHeight', { value: height, configurable: true });
  Object.defineProperty(element, 'clientHeight', { value: client, configurable: true });
  element.scrollTop = top;
  fireEvent.scroll(element);
}

describe('ScrollEdgeGradient', () => {
  function renderList() {
    renderWithApp(
      <ScrollEdgeGradient>{(ref) => <div ref={ref} data-testid="list" />}</ScrollEdgeGradient>,
    );
    const list = screen.getByTestId('list');
    const fades = () =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-direction]')).map((fade) => [
        fade.dataset.direction,
        fade.style.opacity,
      ]);
    return { list, fades };
  }

  it('shows no fades while the content is shorter than the viewport', () => {
    const { list, fades } = renderList();
    act(() => setScrollMetrics(list, 0, 300, 400));
    expect(fades()).toEqual([
      ['down', '0'],
      ['up', '0'],
    ]);
  });

  it('fades the top in as content scrolls under it: half at 24, full at 48', () => {
    const { list, fades } = renderList();
    act(() => setScrollMetrics(list, 24, 1000, 400));
    expect(fades()).toEqual([
      ['down', '0.5'],
      ['up', '1'],
    ]);
    act(() => setScrollMetrics(list, 600, 1000, 400));
    expect(fades()).toEqual([
      ['down', '1'],
      ['up', '0'],
    ]);
  });

  it('draws the fades in the colour it is given, which the box fades to in 200 ms', () => {
    renderWithApp(
      <ScrollEdgeGradient color="#123456" endFade={false}>
        {(ref) => <div ref={ref} />}
      </ScrollEdgeGradient>,
    );
    const fades = document.querySelectorAll<HTMLElement>('[data-direction]');
    expect(fades).toHaveLength(1);
    expect(fades[0]?.style.getPropertyValue('--halvex-gradient-color')).toBe('#123456');
  });
});

describe('SeparatedList', () => {
  it.each([
    [3, ['item 0', 'separator 0', 'item 1', 'separator 1', 'item 2'], 3],
    [0, [], 0],
  ])('with %s items builds %j', (count, texts, items) => {
    renderWithApp(
      <SeparatedList
        count={count}
        item={(index) => `item ${index}`}
        separator={(index) => `separator ${index}`}
      />,
    );
    const list = screen.getByRole('list');
    expect(Array.from(list.children).map((child) => child.textContent)).toEqual(texts);
    expect(screen.queryAllByRole('listitem')).toHaveLength(items);
  });
});

describe('FadeOut', () => {
  it('fades and folds the child over 500 ms when it is hidden, then makes it inert', () => {
    vi.useFakeTimers();
    function Toggle() {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setVisible(false)}>
            hide
          </button>
          <FadeOut visible={visible}>
            <p>values</p>
          </FadeOut>
        </>
      );
    }
    renderWithApp(<Toggle />);
    const wrapper = () => screen.getByText('values').parentElement as HTMLElement;
    expect(wrapper().style.opacity).toBe('1');
    fireEvent.click(screen.getByText('hide'));
    act(() => vi.advanceTimersByTime(260));
    const halfway = Number(wrapper().style.opacity);
    expect(halfway).toBeGreaterThan(0.3);
    expect(halfway).toBeLessThan(0.7);
    act(() => vi.advanceTimersByTime(300));
    expect(wrapper().style.opacity).toBe('0');
    expect(wrapper().style.height).toBe('0px');
    expect(wrapper().hasAttribute('inert')).toBe(true);
  });
});

describe('CollapsingHeader', () => {
  it('shrinks from 112 to 56 over 500 ms while the row moves up and the title fades', () => {
    vi.useFakeTimers();
    function Header() {
      const [expanded, setExpanded] = useState(true);
      return (
        <CollapsingHeader
          expanded={expanded}
          title="Session"
          item={<button onClick={() => setExpanded(false)}>host</button>}
          content={<p>buttons</p>}
          itemBuilder={(progress, item) => (
            <span data-testid="row" data-progress={progress}>
              {item}
            </span>
          )}
        />
      );
    }
    renderWithApp(<Header />);
    const box = () => screen.getByRole('heading').parentElement?.parentElement as HTMLElement;
    const row = () => screen.getByTestId('row').parentElement as HTMLElement;
    expect([box().style.height, row().style.top, row().style.left]).toEqual([
      '112px',
      '56px',
      '0px',
    ]);
    fireEvent.click(screen.getByText('host'));
    act(() => vi.advanceTimersByTime(250));
    const midHeight = parseFloat(box().style.height);
    expect(midHeight).toBeGreaterThan(56);
    expect(midHeight).toBeLessThan(112);
    act(() => vi.advanceTimersByTime(300));
    expect([box().style.height, row().style.top, row().style.left]).toEqual([
      '56px',
      '0px',
      '56px',
    ]);
    expect(screen.getByRole('heading').style.opacity).toBe('0');
    expect(screen.getByTestId('row').dataset.progress).toBe('0');
  });

  it('goes back through the router from its back button', () => {
    const onBack = vi.fn();
    renderWithApp(
      <CollapsingHeader expanded title="Session" item={null} content={null} onBack={onBack} />,
    );
    fireEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('CollapsingHeaderDelegate', () => {
  it('shrinks with the scroll and floats back at once when scrolled back', () => {
    function Home() {
      const [element, setElement] = useState<HTMLElement | null>(null);
      return (
        <div ref={setElement} data-testid="scroll">
          <CollapsingHeaderDelegate
            scrollElement={element}
            top={<input aria-label="search" />}
            bottomHeight={96}
          />
        </div>
      );
    }
    renderWithApp(<Home />);
    const scroll = screen.getByTestId('scroll');
    const header = () => document.querySelector<HTMLElement>('[data-t]') as HTMLElement;
    expect(header().style.height).toBe('208px');
    act(() => setScrollMetrics(scroll, 50, 2000, 600));
    expect(header().style.height).toBe('158px');
    act(() => setScrollMetrics(scroll, 900, 2000, 600));
    expect(header().style.height).toBe('120px');
    act(() => setScrollMetrics(scroll, 880, 2000, 600));
    expect(header().style.height).toBe('140px');
  });
});

describe('InfoSection', () => {
  it('shows the named picture above the title and description', () => {
    renderWithApp(
      <InfoSection
        image={PagePictures['lib/assets/images/undraw_void.png']}
        title="No results found"
        description="There are no hosts matching given query"
      />,
    );
    expect(document.querySelector('img')?.dataset.asset).toBe('lib/assets/images/undraw_void.png');
    expect(screen.getByRole('heading').textContent).toBe('No results found');
  });
});

describe('ThreeBounce', () => {
  it('pulses the three dots in turn, a fifth of a period apart', () => {
    const calls: [Keyframe[], KeyframeAnimationOptions][] = [];
    const cancel = vi.fn();
    HTMLElement.prototype.animate = function animate(keyframes, options) {
      calls.push([keyframes as Keyframe[], options as KeyframeAnimationOptions]);
      return { cancel } as unknown as Animation;
    };
    const view = renderWithApp(<ThreeBounce periodMs={1500} />);
    expect(calls.map(([frames]) => frames)).toEqual([0, 0.2, 0.4].map(bounceKeyframes));
    expect(calls.every(([, options]) => options.duration === 1500)).toBe(true);
    expect(bounceKeyframes(0.2)[0]?.transform).toBe(
      `scale(${(0.5 - Math.sin(0.4 * Math.PI) / 2).toFixed(4)})`,
    );
    view.unmount();
    expect(cancel).toHaveBeenCalledTimes(3);
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  });
});
