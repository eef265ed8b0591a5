import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../test/fake-clock';
import { storesForTest } from '../../../test/ui/app-stores';
import { StoresProvider } from '../stores-context';
import { DraggableSheet } from './draggable-sheet';
import { DraggableSheetController } from './draggable-sheet-controller';
import { FakeLayout } from '../../../test/ui/fake-resize-observer';
import { ManualFrames } from '../../../test/ui/manual-frames';

afterEach(cleanup);

let layout: FakeLayout;
beforeEach(() => {
  // jsdom lays nothing out; the box the sheet lies in is 0 high, so tops are negative.
  layout = new FakeLayout({
    '[data-sheet-part="handle"]': 32,
    '[data-sheet-part="content"]': 120,
  });
  vi.stubGlobal('ResizeObserver', layout.observerClass());
  // Nor does it capture pointers.
  Element.prototype.setPointerCapture = () => undefined;
});
afterEach(() => vi.unstubAllGlobals());

function renderSheet() {
  const frames = new ManualFrames(10);
  const controller = new DraggableSheetController();
  const taps = vi.fn();
  render(
    <StoresProvider stores={storesForTest({})}>
      <DraggableSheet
        controller={controller}
        handleBuilder={() => (
          <button type="button" onClick={taps}>
            handle
          </button>
        )}
        contentBuilder={() => <p>content</p>}
        ports={{ frames, clock: new FakeClock() }}
      />
    </StoresProvider>,
  );
  const sheet = screen.getByTestId('draggable-sheet');
  const handle = screen.getByText('handle');
  const handleTop = () => Number(/translateY\((-?[\d.]+)px\)/.exec(sheet.style.transform)?.[1]);
  const slide = () => sheet.parentElement as HTMLElement;
  const touch = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
  const drag = (...ys: number[]) => {
    const [first = 0, ...rest] = ys;
    fireEvent.pointerDown(handle, { ...touch, clientY: first });
    for (const y of rest) fireEvent.pointerMove(handle, { ...touch, clientY: y });
  };
  const lift = (y: number) => fireEvent.pointerUp(handle, { ...touch, clientY: y });
  return { controller, frames, taps, handle, handleTop, slide, drag, lift };
}

describe('DraggableSheet', () => {
  it('follows the finger past the slop and snaps open on an upward flick', () => {
    const { controller, frames, handleTop, drag, lift } = renderSheet();
    expect(handleTop()).toBe(-32);
    drag(400, 390, 350);
    expect(controller.sheetState).toBe('dragging');
    expect(handleTop()).toBe(-32 - 32);

    lift(350);
    expect(controller.sheetState).toBe('expanding');
    act(() => frames.advance(600));
    expect(controller.sheetState).toBe('expanded');
    expect(handleTop()).toBe(-152);
  });

  it('stays open, in the same pass, when the content grows', () => {
    const { controller, frames, handleTop } = renderSheet();
    act(() => controller.expand());
    act(() => frames.advance(600));
    act(() => layout.setHeight('[data-sheet-part="content"]', 160));
    expect(handleTop()).toBe(-192);
  });

  it('rests on a whole pixel when a part is a fraction of one high', () => {
    const { controller, frames, handleTop } = renderSheet();
    act(() => layout.setHeight('[data-sheet-part="handle"]', 32.75));
    expect(handleTop()).toBe(-33);
    act(() => controller.expand());
    act(() => frames.advance(600));
    act(() => layout.setHeight('[data-sheet-part="content"]', 120.25));
    expect(handleTop()).toBe(-153);
  });

  it('takes a tap as a click, and not the lift that ends a drag', () => {
    const { taps, handle, drag, lift } = renderSheet();
    drag(400, 300);
    lift(300);
    fireEvent.click(handle);
    expect(taps).not.toHaveBeenCalled();

    drag(300, 302);
    lift(302);
    fireEvent.click(handle);
    expect(taps).toHaveBeenCalledOnce();
  });

  it('slides in and out as the controller says, inert while out', () => {
    const { controller, slide } = renderSheet();
    expect(slide().getAttribute('data-visible')).toBe('false');
    expect(slide().hasAttribute('inert')).toBe(true);
    act(() => controller.show());
    expect(slide().getAttribute('data-visible')).toBe('true');
    expect(slide().hasAttribute('inert')).toBe(false);
    expect(controller.isVisible).toBe(true);
  });
});
