/*
 * Checks a chooser row through its rendered output: the radio picture for each selection state,
 * the optional subtitle and the tap action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { RadioButton } from './radio_button';

beforeAll(() => prepareViews());

describe('RadioButton', () => {
  it.each([
    [true, 'assets/radio_button/radio_enable.svg'],
    [false, 'assets/radio_button/radio_disable.svg'],
  ])('selected %s shows %s', (isSelected, asset) => {
    const { container } = render(<RadioButton title="Ann" isSelected={isSelected} />);
    // The prefix matches either radio picture, so a wrong one fails on its name, not as a missing
    // element.
    expect(container.querySelector('[data-asset^="assets/radio_button/"]')?.getAttribute('data-asset')).toBe(
      asset,
    );
  });

  it('shows the subtitle only when given, and runs its action on a tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <RadioButton viewKey="row" title="Ann Lee" isSelected={false} onTap={onTap} />,
    );
    // The delete action's text is in the row even though it cannot slide open; nothing between the
    // two words shows that no subtitle was drawn.
    expect(screen.getByTestId('row').textContent).toBe('Ann Lee' + 'Delete');
    fireEvent.click(screen.getByText('Ann Lee'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<RadioButton viewKey="row" title="Ann Lee" isSelected={false} subtitleData="Primary account" />);
    expect(screen.getByText('Primary account')).toBeTruthy();
  });
});
