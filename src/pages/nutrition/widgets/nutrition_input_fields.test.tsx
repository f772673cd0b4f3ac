/*
 * Exercises the input field, the outlined value box and the item chooser through the rendered DOM,
 * as a user would meet them. The input field runs inside a small stateful owner, because it shows
 * only the value it is given. The chooser tests use a fixed owner value instead, which separates
 * what the chooser keeps itself from what its owner passes in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareViews } from '../../../test_support/view_setup';
import { InputFieldWithTitle } from '../custom_nutrition/input_field_with_title';
import {
  ChooserValue,
  OutlinedNutritionValueField,
  SingleNutritionItemChooser,
} from './nutrition_input_fields';

beforeAll(() => prepareViews());

/**
 * Stores each reported text and feeds it back as `value`, closing the loop of a controlled field.
 * The formatter strips everything but digits. Leaving out `unit` gives the variant that never
 * turns into the static box.
 */
function Grams({ unit, start = '', errorText }: { unit?: string; start?: string; errorText?: string }) {
  const [text, setText] = useState(start);
  return (
    <>
      <InputFieldWithTitle
        title="Grams"
        hintText="e.g. 150 g"
        value={text}
        suffixUnit={unit}
        errorText={errorText}
        inputFormatters={[(t) => t.replace(/\D/g, '')]}
        onChanged={setText}
      />
      <button type="button">elsewhere</button>
    </>
  );
}

/**
 * Looks the input up anew on every call, since the field may swap it for the static box between
 * two steps. The query form returns null in that case, where a get form would throw.
 */
const input = () => screen.queryByTestId('__inputFieldWithTitle__') as HTMLInputElement | null;

describe('InputFieldWithTitle', () => {
  it('with a unit starts editable when empty, stays so when left empty, and shows the box when left filled', () => {
    render(<Grams unit="g" />);
    // `act` flushes the state updates that focus and blur cause, so the next line sees the
    // finished render.
    act(() => input()!.focus());
    act(() => input()!.blur());
    expect(input()).not.toBeNull();
    act(() => input()!.focus());
    // The letter shows the formatter at work: "1a50" becomes "150", and after blur the box adds
    // the unit to give "150 g".
    fireEvent.change(input()!, { target: { value: '1a50' } });
    act(() => input()!.blur());
    expect(screen.getByTestId('inputFieldStatic').textContent).toBe('150 g');
  });

  it('with a unit and a value starts with the box; a tap edits again', () => {
    render(<Grams unit="g" start="80" />);
    fireEvent.click(screen.getByTestId('inputFieldStatic'));
    expect(input()?.value).toBe('80');
  });

  it('without a unit is always editable', () => {
    render(<Grams start="80" />);
    act(() => input()!.focus());
    act(() => input()!.blur());
    expect(input()?.value).toBe('80');
  });

  // The boolean drives both expectations: whether the message is present and which border colour
  // is used. An empty error text therefore has to behave like no error.
  it.each([
    ['', false],
    ['Required', true],
  ])('an error text of "%s" shows a message: %s', (errorText, shown) => {
    render(<Grams errorText={errorText} />);
    expect(screen.queryByText('Required') !== null).toBe(shown);
    // The colour is matched without its closing part, so the alpha value does not matter.
    expect(input()!.style.border).toContain(shown ? 'rgba(242, 80, 73' : 'rgba(230, 231, 232');
  });
});

describe('OutlinedNutritionValueField', () => {
  it.each([
    ['', 'Pick one'],
    ['Male', 'Male'],
  ])('with the value "%s" shows "%s"', (value, text) => {
    render(<OutlinedNutritionValueField onTap={() => {}} hintText="Pick one" value={value} />);
    expect(document.querySelector('[data-part="value"]')?.textContent).toBe(text);
  });
});

describe('SingleNutritionItemChooser', () => {
  const items = [new ChooserValue('m', 'Male'), new ChooserValue('f', 'Female')];

  // `selectedValue` stays "m" throughout, so the radio mark on the second card can come only from
  // the chooser's own state. The first tap hits the selected item and adds nothing, which leaves
  // `changes` as just "f".
  it('reports a tap on the other item once and ignores a tap on the selected one', () => {
    const changes: string[] = [];
    render(
      <SingleNutritionItemChooser
        items={items}
        itemKeys={['__male__', '__female__']}
        selectedValue="m"
        onChanged={(v) => changes.push(v)}
      />,
    );
    fireEvent.click(screen.getByTestId('__male__'));
    fireEvent.click(screen.getByTestId('__female__'));
    expect(changes).toEqual(['f']);
    expect(
      screen.getByTestId('__female__').querySelector('[data-part="radio"]')?.getAttribute('data-selected'),
    ).toBe('true');
  });

  it('follows a new value from its owner without reporting it', () => {
    const changes: string[] = [];
    const view = (value: string) => (
      <SingleNutritionItemChooser
        items={items}
        itemKeys={['a', 'b']}
        selectedValue={value}
        onChanged={(v) => changes.push(v)}
      />
    );
    // Rerendering the same element type keeps the mounted chooser and its state, so this checks
    // the switch from "m" to "f" and not merely the initial value.
    const { rerender } = render(view('m'));
    rerender(view('f'));
    expect(screen.getByTestId('b').querySelector('[data-part="radio"]')?.getAttribute('data-selected')).toBe(
      'true',
    );
    expect(changes).toEqual([]);
  });
});
