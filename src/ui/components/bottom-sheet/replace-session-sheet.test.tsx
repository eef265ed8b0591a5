import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../../l10n';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { highlightLiterally, highlightValues } from './highlight-hosts';
import { ReplaceSessionSheet, ReplaceSessionSubtitle } from './replace-session-sheet';

afterEach(() => S.load('en'));

const subtitle = (first: string, second: string) =>
  S.current.replaceSessionSheetSubtitle(first, second);

const highlighted = (current: string, next: string) =>
  highlightValues(subtitle, current, next)
    .filter((run) => run.highlighted)
    .map((run) => run.text);

describe('replace-session subtitle highlighting', () => {
  it('highlights both hosts where they stand and leaves the rest plain', () => {
    expect(highlightValues(subtitle, 'a.b.c', 'x.y')).toEqual([
      { text: 'Stop current session ', highlighted: false },
      { text: 'a.b.c', highlighted: true },
      { text: ' and start new one ', highlighted: false },
      { text: 'x.y', highlighted: true },
      { text: '?', highlighted: false },
    ]);
  });

  it.each([
    ['a host that also occurs earlier in the text', 'session', 'one'],
    ['dots that a pattern would read as any character', 'a.b.c', 'abc'],
    ['the same host twice', 'example.com', 'example.com'],
    ['a new host containing the current one', 'ab', 'ab.ab'],
  ])('finds %s', (_, current, next) => {
    const runs = highlightValues(subtitle, current, next);
    expect(runs.map((run) => run.text).join('')).toBe(subtitle(current, next));
    expect(highlighted(current, next)).toEqual([current, next]);
    const plain = runs.filter((run) => !run.highlighted).map((run) => run.text);
    expect(plain).toEqual(['Stop current session ', ' and start new one ', '?']);
  });

  it.each(['fr', 'pl'])('highlights the hosts in the %s text', (locale) => {
    S.load(locale);
    expect(highlighted('a.b.c', 'session')).toEqual(['a.b.c', 'session']);
  });

  it('falls back to literal search when the message hides its placeholders', () => {
    const runs = highlightValues((a, b) => `${a.toUpperCase()} then ${b}`, 'x', 'y');
    expect(runs).toEqual([
      { text: 'X then ', highlighted: false },
      { text: 'y', highlighted: true },
    ]);
  });

  it('searches literally for the second value after the first', () => {
    expect(highlightLiterally('b a b', 'a', 'b')).toEqual([
      { text: 'b ', highlighted: false },
      { text: 'a', highlighted: true },
      { text: ' ', highlighted: false },
      { text: 'b', highlighted: true },
    ]);
  });

  it('draws the hosts in the primary colour', () => {
    renderWithApp(<ReplaceSessionSubtitle currentHost="a.b.c" newHost="d.e" />);
    const spans = Array.from(document.querySelectorAll('[data-highlighted]'));
    expect(spans.map((span) => span.textContent)).toEqual(['a.b.c', 'd.e']);
    for (const span of spans) {
      expect((span as HTMLElement).style.color).toBe('var(--halvex-primary)');
    }
  });
});

describe('ReplaceSessionSheet', () => {
  it('asks with the catalogue texts and runs the accept action', async () => {
    const app = renderWithApp(<p>home</p>, { asRoute: true });
    let accepted = false;
    let shown!: Promise<void>;
    act(() => {
      shown = ReplaceSessionSheet.show(app.router, 'a.b.c', 'd.e', () => {
        accepted = true;
        app.router.pop();
      });
    });
    expect(screen.getByRole('heading').textContent).toBe('Another session in progress');
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('sheet-accept')));
    await shown;
    expect(accepted).toBe(true);
  });
});
