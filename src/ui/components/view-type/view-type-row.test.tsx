import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { PingValuesType } from './ping-values-type';
import { ViewTypeRow } from './view-type-row';

afterEach(cleanup);

describe('ViewTypeRow', () => {
  it('lays the views out in order and reports only a newly picked one', () => {
    const onSelected = vi.fn();
    renderWithApp(
      <ViewTypeRow labels={PingValuesType.labels()} selected="list" onSelected={onSelected} />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['Meter', 'List', 'Chart', 'Path']);
    expect(buttons.map((button) => button.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    fireEvent.click(screen.getByText('List'));
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Chart'));
    expect(onSelected).toHaveBeenCalledWith('chart');
  });
});
