import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CrossFade } from './cross-fade';

afterEach(cleanup);

function view(contentKey: string, text: string) {
  return (
    <CrossFade contentKey={contentKey} durationMs={300}>
      <p>
        {text}
        <span data-testid={`spinner-${contentKey}`} />
      </p>
    </CrossFade>
  );
}

/** The layers' texts, leaving ones first, with whether each is fading out. */
function layers(container: HTMLElement): [string, boolean][] {
  const stack = container.firstElementChild as HTMLElement;
  return [...stack.children].map((layer) => [
    layer.textContent ?? '',
    layer.getAttribute('aria-hidden') === 'true',
  ]);
}

const animationEnd = (element: Element) =>
  act(() => {
    element.dispatchEvent(new Event('animationend', { bubbles: true }));
  });

describe('CrossFade', () => {
  it('keeps the content last drawn under the old key while it fades out', () => {
    const { container, rerender } = render(view('a', 'first'));
    rerender(view('a', 'updated'));
    expect(layers(container)).toEqual([['updated', false]]);

    rerender(view('b', 'next'));

    expect(layers(container)).toEqual([
      ['updated', true],
      ['next', false],
    ]);
  });

  it('drops a leaving layer at the end of its own fade, not of an animation inside it', async () => {
    const { container, rerender, getByTestId } = render(view('a', 'first'));
    rerender(view('b', 'next'));

    await animationEnd(getByTestId('spinner-a'));
    expect(layers(container)).toHaveLength(2);
    await animationEnd(container.querySelector('[aria-hidden="true"]') as Element);

    expect(layers(container)).toEqual([['next', false]]);
  });

  it('switching back before a fade ends shows each key once', () => {
    const { container, rerender } = render(view('a', 'first'));
    rerender(view('b', 'second'));
    rerender(view('c', 'third'));
    rerender(view('a', 'back'));

    expect(layers(container)).toEqual([
      ['second', true],
      ['third', true],
      ['back', false],
    ]);
  });
});
