import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../l10n';
import type { PingEvent } from '../../../../model';
import { ResultTimeline, TIMELINE_PAGE_SIZE } from './result-timeline';

/** `count` single lost pings, newest first, as a flaky session's timeline has them. */
function outages(count: number): PingEvent[] {
  return Array.from({ length: count }, (_, i) => ({
    kind: 'outage' as const,
    index: (count - i) * 3,
    lost: 1,
    start: null,
    duration: null,
  }));
}

const entries = () => [
  ...screen.getByTestId('result-timeline').querySelectorAll<HTMLButtonElement>('li > button'),
];

afterEach(cleanup);

describe('ResultTimeline', () => {
  it('lists a long timeline a page at a time, newest first, until every event is shown', () => {
    const events = outages(2 * TIMELINE_PAGE_SIZE + 7);
    render(<ResultTimeline events={events} onEventTap={() => {}} />);

    expect(entries()).toHaveLength(TIMELINE_PAGE_SIZE);
    expect(entries()[0]?.dataset['index']).toBe(String(events[0]?.index));
    fireEvent.click(screen.getByText(S.current.timelineShowMoreLabel(TIMELINE_PAGE_SIZE + 7)));
    expect(entries()).toHaveLength(2 * TIMELINE_PAGE_SIZE);
    fireEvent.click(screen.getByText(S.current.timelineShowMoreLabel(7)));

    expect(entries()).toHaveLength(events.length);
    expect(entries().at(-1)?.dataset['index']).toBe(String(events.at(-1)?.index));
    expect(screen.queryByText(S.current.timelineShowMoreLabel(0))).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(events.length);
  });

  it('offers no more button when every event fits on the first page', () => {
    render(<ResultTimeline events={outages(TIMELINE_PAGE_SIZE)} onEventTap={() => {}} />);

    expect(entries()).toHaveLength(TIMELINE_PAGE_SIZE);
    expect(screen.getAllByRole('button')).toHaveLength(TIMELINE_PAGE_SIZE);
  });

  it('shows the tapped event on the chart by its first ping', () => {
    const onEventTap = vi.fn();
    render(<ResultTimeline events={outages(3)} onEventTap={onEventTap} />);

    fireEvent.click(entries()[1] as HTMLElement);

    expect(onEventTap).toHaveBeenCalledWith(6);
  });
});
