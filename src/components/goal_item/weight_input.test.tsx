/*
 * Checks the shared weight field as a user meets it: the unit label, the limits on typed text and
 * the hint. `Owner` plays the screen that holds the text, because the field shows only what it is
 * given, and `typeEach` feeds it one character at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { MassUnits } from '../../utils/units/units';
import { WeightInput } from './weight_input';

beforeAll(() => prepareViews());

function Owner(props: { unit: MassUnits; seen: string[] }) {
  const [text, setText] = useState('');
  return (
    <WeightInput
      viewKey="__weightInput__"
      text={text}
      massUnits={props.unit}
      hint="e.g. 60"
      onChanged={(next) => {
        // Records each reported text, so a test can compare the last report with what the field
        // displays.
        props.seen.push(next);
        setText(next);
      }}
    />
  );
}

const field = () => screen.getByTestId<HTMLInputElement>('__dialogTextField__');
/**
 * Sends a separate change per character and reads the field again each time, so every edit builds
 * on the text that survived the previous one.
 */
const typeEach = (text: string) => {
  for (const character of text)
    act(() => void fireEvent.change(field(), { target: { value: field().value + character } }));
};

describe('WeightInput', () => {
  it.each([
    [MassUnits.kilogram, 'kg'],
    [MassUnits.gram, 'kg'],
    [MassUnits.milligram, 'kg'],
    [MassUnits.pound, 'lbs'],
    [MassUnits.stone, 'st'],
  ])('unit %s is labelled %j', (unit, label) => {
    render(<Owner unit={unit} seen={[]} />);
    expect(screen.getByTestId('__weightInput__').textContent).toBe(label);
  });

  it.each([
    ['453.5', '453.5'],
    ['999.9', '999.9'],
    ['1000.5', '1000.'],
    ['72.45', '72.5'],
  ])('typing %j keeps %j: five characters, one decimal, no grouping', (typed, kept) => {
    // In '1000.5' the point is the fifth character, so the final 5 is refused and '1000.' stays.
    // '72.45' ends as '72.5': the second decimal rounds the first instead of being dropped.
    const seen: string[] = [];
    render(<Owner unit={MassUnits.kilogram} seen={seen} />);
    typeEach(typed);
    expect(field().value).toBe(kept);
    expect(seen.at(-1)).toBe(kept);
  });

  it('shows its hint only while the field has no focus', () => {
    render(<Owner unit={MassUnits.pound} seen={[]} />);
    expect(field().placeholder).toBe('e.g. 60');
    act(() => field().focus());
    expect(field().placeholder).toBe('');
    act(() => field().blur());
    expect(field().placeholder).toBe('e.g. 60');
  });
});
