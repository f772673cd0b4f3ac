/*
 * Checks RadioPicker through the rendered DOM: which box is checked, what a tap reports, how the
 * disabled state looks and how high the rows are. The cases share two elements, finding rows by
 * test id and boxes by their `data-part` attribute. Sizes are compared as literal pixels, so they
 * rely on `w` leaving those numbers unchanged under the setup that runs first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { RadioPicker, type RadioElement } from './radio_picker';

beforeAll(() => prepareViews());

const elements: RadioElement<string>[] = [
  { value: 'kg', label: 'kilograms', key: '__kgMeasurement__' },
  { value: 'lb', label: 'pounds', key: '__lbMeasurement__', child: <small>for the US</small> },
];
/**
 * Queries the document afresh on each call and returns the boxes in document order, so a result's
 * index is also its row's index in `elements`.
 */
const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-part="radio"]')];

describe('RadioPicker', () => {
  it('shows the chosen row checked, capitalises labels and reports taps on the other rows only', () => {
    const onChanged = vi.fn();
    render(<RadioPicker elements={elements} groupValue="kg" onChanged={onChanged} title="Weight" />);
    expect(screen.getByText('WEIGHT')).toBeInTheDocument();
    expect(screen.getByText('Kilograms')).toBeInTheDocument();
    expect(boxes().map((b) => [b.dataset.checked, b.style.borderWidth])).toEqual([
      ['true', '6px'],
      ['false', '2px'],
    ]);
    // The tap on the chosen kg row must stay silent. `groupValue` is not updated between the two
    // taps, so the recorded calls hold just the one for lb.
    fireEvent.click(screen.getByTestId('__kgMeasurement__'));
    fireEvent.click(screen.getByTestId('__lbMeasurement__'));
    expect(onChanged.mock.calls).toEqual([['lb']]);
    expect(screen.getByText('for the US')).toBeInTheDocument();
  });

  it('with a value none of the rows has, checks nothing and reacts to every row', () => {
    const onChanged = vi.fn();
    // No element has the value `st`, so even the kg row, silent in the case above, now reports its
    // tap.
    render(<RadioPicker elements={elements} groupValue="st" onChanged={onChanged} />);
    expect(boxes().every((b) => b.dataset.checked === 'false')).toBe(true);
    fireEvent.click(screen.getByTestId('__kgMeasurement__'));
    expect(onChanged).toHaveBeenCalledWith('kg');
  });

  it('disabled, ignores taps and greys every box, the checked one keeping its thick ring', () => {
    const onChanged = vi.fn();
    render(<RadioPicker elements={elements} groupValue="kg" onChanged={onChanged} enabled={false} />);
    fireEvent.click(screen.getByTestId('__lbMeasurement__'));
    expect(onChanged).not.toHaveBeenCalled();
    // The disabled colour 0xffd5d6d7 reads as alpha ff, red d5, green d6 and blue d7, which gives
    // 213, 214, 215 with alpha 1.
    expect(boxes().map((b) => [b.style.borderColor, b.style.borderWidth])).toEqual([
      ['rgba(213, 214, 215, 1)', '6px'],
      ['rgba(213, 214, 215, 1)', '2px'],
    ]);
  });

  it('makes a row without a height 44 w high, and one with a height that high', () => {
    render(
      <RadioPicker
        elements={[elements[0], { ...elements[1], height: 90 }]}
        groupValue="kg"
        onChanged={() => {}}
        topAligned
      />,
    );
    expect(screen.getByTestId('__kgMeasurement__').style.height).toBe('44px');
    expect(screen.getByTestId('__lbMeasurement__').style.height).toBe('90px');
  });
});
