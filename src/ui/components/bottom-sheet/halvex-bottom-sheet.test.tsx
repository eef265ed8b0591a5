import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteConfig } from '../../router/route-config';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { HalvexBottomSheet } from './halvex-bottom-sheet';
import type { BottomSheetOptions } from './halvex-bottom-sheet';
import { keyboardInset } from './use-keyboard-inset';

const baseOptions: BottomSheetOptions = {
  title: 'Remove selected items?',
  subtitle: 'This action is irreversible',
  rejectLabel: 'CANCEL',
  onAcceptPressed: () => undefined,
};

/** A page under a settings page, so a stray pop would be seen. */
function renderStack() {
  const app = renderWithApp(<p>first page</p>, {
    pages: {
      '/settings': () => (
        <button type="button" data-testid="opener">
          settings page
        </button>
      ),
    },
    asRoute: true,
  });
  act(() => {
    void app.router.show(RouteConfig.settings());
  });
  return app;
}

function openSheet<T>(app: ReturnType<typeof renderStack>, options: Partial<BottomSheetOptions>) {
  let shown!: Promise<T | null>;
  act(() => {
    shown = HalvexBottomSheet.show<T>({ ...baseOptions, ...options }, app.router);
  });
  return shown;
}

afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
});

describe('HalvexBottomSheet', () => {
  it('closes on a tap outside with null, and a second tap while it slides away pops nothing', async () => {
    const app = renderStack();
    const shown = openSheet(app, {});
    expect(app.router.currentRoute).toBe('/sheet');
    const outside = screen.getByTestId('sheet-outside');
    act(() => {
      fireEvent.click(outside);
      fireEvent.click(outside);
    });
    await expect(shown).resolves.toBeNull();
    act(() => {
      fireEvent.click(outside);
    });
    expect(app.router.routeNames).toEqual(['/', '/settings']);
  });

  it('keeps the accept button disabled until the content rebuilds with canAccept true', () => {
    const app = renderStack();
    let value = '';
    function Field({ rebuild }: { readonly rebuild: () => void }) {
      const [text, setText] = useState('');
      return (
        <input
          aria-label="value"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            value = event.target.value;
            rebuild();
          }}
        />
      );
    }
    void openSheet(app, {
      builder: (rebuild) => <Field rebuild={rebuild} />,
      canAccept: () => value.length > 0,
    });
    const accept = screen.getByTestId<HTMLButtonElement>('sheet-accept');
    expect(accept.disabled).toBe(true);
    fireEvent.change(screen.getByLabelText('value'), { target: { value: '12' } });
    expect(accept.disabled).toBe(false);
    fireEvent.change(screen.getByLabelText('value'), { target: { value: '' } });
    expect(accept.disabled).toBe(true);
  });

  it('leaves closing to the accept action, which may pop with a value', async () => {
    const app = renderStack();
    let accepted = 0;
    const shown = openSheet<string>(app, {
      onAcceptPressed: () => {
        accepted++;
        if (accepted === 2) app.router.pop('chosen');
      },
    });
    act(() => fireEvent.click(screen.getByTestId('sheet-accept')));
    expect(app.router.currentRoute).toBe('/sheet');
    act(() => fireEvent.click(screen.getByTestId('sheet-accept')));
    await expect(shown).resolves.toBe('chosen');
    expect(app.router.routeNames).toEqual(['/', '/settings']);
  });

  it('closes on reject by default, and runs onRejectPressed instead when given', async () => {
    const app = renderStack();
    let resets = 0;
    void openSheet(app, { rejectLabel: 'RESET', onRejectPressed: () => resets++ });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'RESET' })));
    expect(resets).toBe(1);
    expect(app.router.currentRoute).toBe('/sheet');
    act(() => app.router.pop());

    const shown = openSheet(app, {});
    act(() => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })));
    await expect(shown).resolves.toBeNull();
    expect(app.router.routeNames).toEqual(['/', '/settings']);
  });

  it('is a modal dialog named by its title and told by its subtitle, its accept named too', () => {
    const app = renderStack();
    openSheet(app, {});
    const dialog = screen.getByRole('dialog', { name: 'Remove selected items?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const description = document.getElementById(dialog.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('This action is irreversible');
    expect(screen.getByTestId('sheet-accept').getAttribute('aria-label')).toBe('OK');

    act(() => app.router.pop());
    openSheet(app, { acceptLabel: 'Remove' });
    expect(screen.getAllByTestId('sheet-accept').at(-1)?.getAttribute('aria-label')).toBe('Remove');
  });

  it.each([
    [false, 'check', false],
    [true, 'delete', true],
  ])(
    'destructive %s: accepts with a %s icon, marked destructive: %s',
    (destructive, icon, marked) => {
      const app = renderStack();
      openSheet(app, { destructive });
      const accept = screen.getByTestId('sheet-accept');
      expect(accept.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
      expect(accept.hasAttribute('data-destructive')).toBe(marked);
    },
  );

  it('closes the sheet on top with null on Escape, and nothing under it', async () => {
    const app = renderStack();
    const shown = openSheet(app, { onRejectPressed: () => undefined });
    act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
    await expect(shown).resolves.toBeNull();
    act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
    expect(app.router.routeNames).toEqual(['/', '/settings']);
  });

  it('takes the focus in as it opens and hands it back as it closes', () => {
    const app = renderStack();
    const opener = screen.getByTestId('opener');
    opener.focus();
    openSheet(app, {});
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })));
    expect(document.activeElement).toBe(opener);
  });

  it('sits above the on-screen keyboard', () => {
    const viewport = Object.assign(new EventTarget(), {
      height: window.innerHeight - 300,
      offsetTop: 0,
    });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const app = renderStack();
    void openSheet(app, {});
    const sheet = screen.getByRole('dialog');
    expect(sheet.style.getPropertyValue('--keyboard-inset')).toBe('300px');
    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(sheet.style.getPropertyValue('--keyboard-inset')).toBe('0px');
  });
});

describe('keyboardInset', () => {
  it.each([
    ['no visual viewport', 800, null, 0],
    ['keyboard closed', 800, { height: 800, offsetTop: 0 }, 0],
    ['keyboard open', 800, { height: 500, offsetTop: 0 }, 300],
    ['keyboard open, viewport panned', 800, { height: 500, offsetTop: 100 }, 200],
    ['viewport larger than the layout', 800, { height: 820, offsetTop: 0 }, 0],
  ])('%s', (_, layout, viewport, expected) => {
    expect(keyboardInset(layout, viewport as VisualViewport | null)).toBe(expected);
  });
});
