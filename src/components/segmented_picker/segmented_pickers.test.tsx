/*
 * Renders the two pickers and checks them through what a user or screen reader would meet: the
 * ARIA state of the cells, their text and the segments handed to `onChanged`. The first picker is
 * read as radios and lets a second tap clear the choice; the second is read as tabs and keeps it.
 * Each test builds fresh segments and a fresh mount, so no selection carries over between them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { Segment } from './segment';
import { SegmentPicker } from './segmented_picker';
import { SegmentPicker2 } from './segmented_picker2';

beforeAll(() => prepareViews());

const segments = (selected: readonly number[]) =>
  ['metric', 'imperial', 'other'].map((title, i) => new Segment(i, title, selected.includes(i)));
/**
 * Gives the indexes of the highlighted cells in document order. With the middle one of three
 * checked, the map yields [-1, 1, -1] and the filter leaves [1]; an empty array means no
 * highlight.
 */
const chosen = (role: 'radio' | 'tab') =>
  screen
    .getAllByRole(role)
    .map((cell, i) =>
      cell.getAttribute(role === 'radio' ? 'aria-checked' : 'aria-selected') === 'true' ? i : -1,
    )
    .filter((i) => i >= 0);
const values = (onChanged: ReturnType<typeof vi.fn>) =>
  onChanged.mock.calls.map(([segment]) => segment.value);

describe('SegmentPicker', () => {
  const mount = (selected: readonly number[]) => {
    const onChanged = vi.fn();
    render(
      <SegmentPicker
        color={0xff11bb9a}
        selectedTextColor={0xffffffff}
        segments={segments(selected)}
        onChanged={onChanged}
      />,
    );
    return onChanged;
  };

  // The last row marks 2 and 0 and expects 0: `segments` walks the titles, not the marked list, so
  // the first marked segment in display order wins.
  it.each([
    [[], []],
    [[1], [1]],
    [[2, 0], [0]],
  ])('marked %j highlights %j', (marked, highlighted) => {
    mount(marked);
    expect(chosen('radio')).toEqual(highlighted);
  });

  it('a tap on the chosen segment clears the choice and still reports it; a second tap chooses it again', () => {
    const onChanged = mount([1]);
    const imperial = screen.getAllByRole('radio')[1];
    fireEvent.click(imperial);
    expect(chosen('radio')).toEqual([]);
    fireEvent.click(imperial);
    // The clearing tap reports value 1 as well, so the value alone does not tell a caller whether
    // the segment was chosen or cleared.
    expect([chosen('radio'), values(onChanged)]).toEqual([[1], [1, 1]]);
  });

  it('shows titles in capitals', () => {
    mount([]);
    expect(screen.getAllByRole('radio').map((cell) => cell.textContent)).toEqual([
      'METRIC',
      'IMPERIAL',
      'OTHER',
    ]);
  });
});

describe('SegmentPicker2', () => {
  it('keeps the chosen segment on a second tap and reports it again; titles unchanged', () => {
    const onChanged = vi.fn();
    render(<SegmentPicker2 segments={segments([0])} onChanged={onChanged} />);
    const [, imperial] = screen.getAllByRole('tab');
    fireEvent.click(imperial);
    fireEvent.click(imperial);
    expect([chosen('tab'), values(onChanged), imperial.textContent]).toEqual([[1], [1, 1], 'imperial']);
  });

  it('with nothing marked highlights nothing until the first tap', () => {
    render(<SegmentPicker2 segments={segments([])} onChanged={() => {}} />);
    expect(chosen('tab')).toEqual([]);
  });
});
