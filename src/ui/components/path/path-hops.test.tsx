import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../../l10n';
import { PathHop, SessionPath } from '../../../model';
import '../../../test/all-languages';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { PathHops } from './path-hops';

afterEach(() => {
  cleanup();
  S.load('en');
});

/** r1 answers every ping, r2 stays quiet, r3 and the host lose every other ping. */
function lossyPath(): SessionPath {
  const every = [1, 1.5, 1, 1.5];
  const half = (ms: number) => every.map((_, i) => (i % 2 === 0 ? null : ms));
  return new SessionPath({
    tracedAt: new Date(2027, 0, 4, 22, 30),
    fromIndex: 0,
    hops: [
      new PathHop({ hop: 1, address: '10.0.1.1', values: every }),
      new PathHop({ hop: 2, address: null, values: [] }),
      new PathHop({ hop: 3, address: '10.2.0.1', values: half(40) }),
      new PathHop({ hop: 4, address: '10.0.3.2', values: half(41) }),
    ],
  });
}

describe('PathHops', () => {
  it('lists the hops in order, each named for screen readers, the quiet one as such', () => {
    renderWithApp(<PathHops path={lossyPath()} />);
    const rows = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Hop 1, 10.0.1.1: loss 0.0 %, last 1.5 ms, median 1 ms, worst 1.5 ms',
      'Hop 2: no answer',
      'Hop 3, 10.2.0.1: loss 50.0 %, last 40 ms, median 40 ms, worst 40 ms',
      'Hop 4, 10.0.3.2: loss 50.0 %, last 41 ms, median 41 ms, worst 41 ms',
    ]);
    expect(rows[1]?.textContent).toContain('no answer');
  });

  it('says where loss starts above the hops', () => {
    renderWithApp(<PathHops path={lossyPath()} />);
    expect(screen.getByRole('status').textContent).toBe(
      'Loss starts at hop 3 (10.2.0.1) and goes on to the host',
    );
  });

  it('names a hop by what the resolver called it, beside its address', () => {
    const named = new SessionPath({
      tracedAt: new Date(),
      fromIndex: 0,
      hops: [new PathHop({ hop: 1, address: '10.0.1.1', name: 'r1.example', values: [2] })],
    });
    renderWithApp(<PathHops path={named} />);
    expect(screen.getByRole('listitem').getAttribute('aria-label')).toBe(
      'Hop 1, r1.example (10.0.1.1): loss 0.0 %, last 2 ms, median 2 ms, worst 2 ms',
    );
    expect(screen.getByText('r1.example')).toBeTruthy();
  });

  it('says nothing above a clean path', () => {
    const clean = SessionPath.traced(new Date(), 0, ['10.0.1.1']).withRound([1]).withRound([1]);
    renderWithApp(<PathHops path={clean} />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['fr', 'Les pertes commencent au saut 3 (10.2.0.1)', 'Saut 2 : pas de réponse'],
    ['pl', 'Straty zaczynają się na przeskoku 3 (10.2.0.1)', 'Przeskok 2: brak odpowiedzi'],
  ])('speaks %s', (locale, sentence, quietRow) => {
    S.load(locale);
    renderWithApp(<PathHops path={lossyPath()} />);
    expect(screen.getByRole('status').textContent).toContain(sentence);
    expect(screen.getByLabelText(quietRow)).toBeTruthy();
  });
});
