/*
 * Exercises the outlined number, stone-weight, text, password, value and search fields through the
 * DOM, as a user would: focus, type, leave, tap. Much of it concerns numbers, where the text shown
 * and the text reported differ by grouping, suffix and language. Timers are faked for each test,
 * and tests that load another language put English back afterwards, since the loaded translations
 * are shared by the whole file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { FormattedStone } from '../../utils/units/mass_formatter';
import { axeViolations } from '../../test_support/axe';
import { prepareViews } from '../../test_support/view_setup';
import { FocusNode } from '../keyboard_actions/focus_node';
import { _addSuffix, _resultFormat, OutlinedNumberField } from './outlined_number_field';
import { OutlinedPasswordField, OutlinedTextField } from './outlined_text_field';
import { OutlinedValueField } from './outlined_value_field';
import { OutlinedStoneWeightField } from './outlined_weight_field';
import { SearchTextFiled } from './search_text_filed';

beforeAll(() => prepareViews());
// Only the two timeout functions are replaced; other timing, such as promises, runs as usual, so
// tests can still await a language load.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
// Without this the fake clock would stay in place after a test.
afterEach(() => vi.useRealTimers());

/**
 * Replaces the field's whole text in one change event, so the value is the complete new content
 * and not a keystroke.
 */
const typeInto = (element: HTMLElement, value: string) =>
  act(() => void fireEvent.change(element, { target: { value } }));
/**
 * Moves the document's real focus instead of only firing an event, so code asking which element
 * has focus gets a true answer.
 */
const focus = (element: HTMLElement) => act(() => element.focus());
const blur = (element: HTMLElement) => act(() => element.blur());

describe('OutlinedNumberField', () => {
  // Grouping is applied to the initial text and the suffix follows it, but an empty text stays
  // empty: a lone "g" would hide the hint.
  it.each([
    ['1500', 'kcal', false, '1,500 kcal'],
    ['1500.5', undefined, false, '1,500.5'],
    ['', 'g', false, ''],
  ])('%j with suffix %s shows %j', (initial, suffix, plain, shown) => {
    render(
      <OutlinedNumberField
        viewKey="f"
        hint=""
        initialValue={initial}
        suffix={suffix}
        plainNumber={plain}
        allowFraction
        onChanged={() => {}}
      />,
    );
    expect(screen.getByTestId<HTMLInputElement>('f').value).toBe(shown);
  });

  // Focusing takes away only the suffix; the grouping comma stays, as "1,500" shows. The list of
  // calls is compared whole, so focusing and leaving must give exactly one report. With a suffix
  // that report has no separators even though the plain-number flag is not set.
  it('shows the bare number while focused and reports a plain number when left', () => {
    const onChanged = vi.fn();
    const node = new FocusNode();
    render(
      <OutlinedNumberField
        viewKey="f"
        hint=""
        initialValue="1500"
        suffix="kcal"
        allowFraction={false}
        focusNode={node}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByTestId<HTMLInputElement>('f');
    focus(field);
    expect(field.value).toBe('1,500');
    blur(field);
    expect([onChanged.mock.calls, field.value]).toEqual([[['1500']], '1,500 kcal']);
  });

  // The flag matters where there is no suffix: unset, the report keeps the grouping of the shown
  // text; set, it is digits only.
  it.each([
    [false, '1,500'],
    [true, '1500'],
  ])('without a suffix, the plain-number flag %s reports %j', (plain, reported) => {
    const onChanged = vi.fn();
    render(
      <OutlinedNumberField
        viewKey="f"
        hint=""
        plainNumber={plain}
        allowFraction={false}
        onChanged={onChanged}
      />,
    );
    typeInto(screen.getByTestId('f'), '1500');
    expect(onChanged.mock.calls.at(-1)).toEqual([reported]);
  });

  // The flag alone must colour the border, because a caller may have an error without words for
  // it; the empty text must not leave a blank error line.
  it('an error flag without an error text colours the border red and shows no error line', () => {
    render(
      <OutlinedNumberField viewKey="f" hint="" isError errorText="" allowFraction onChanged={() => {}} />,
    );
    const field = screen.getByTestId('f');
    expect([
      field.dataset.error,
      field.style.border.includes('rgba(242, 80, 73, 1)'),
      document.querySelector('[data-part="error"]'),
    ]).toEqual(['true', true, null]);
  });

  // Adding the suffix twice must change nothing, so a text that already ends in "kcal" comes back
  // as it was. Empty text gets no suffix.
  it.each([
    ['1,500', 'kcal', '1,500 kcal'],
    ['1,500 kcal', 'kcal', '1,500 kcal'],
    ['', 'kcal', ''],
    ['12', undefined, '12'],
  ])('_addSuffix(%j, %s) is %j', (text, suffix, expected) => {
    expect(_addSuffix(text, suffix)).toBe(expected);
  });

  // A suffix strips both itself and the separators, even with the flag off: "1,500 kcal" becomes
  // "1500". Without one, only the flag removes the comma.
  it.each([
    ['1,500 kcal', 'kcal', false, '1500'],
    ['1,500', undefined, true, '1500'],
    ['1,500', undefined, false, '1,500'],
    ['', 'kcal', true, ''],
  ])('_resultFormat(%j, %s, plain %s) is %j', (text, suffix, plain, expected) => {
    expect(_resultFormat(text, suffix, plain)).toBe(expected);
  });
});

describe('OutlinedNumberField in German', () => {
  // The load is returned to the test runner, which waits for a returned promise before the test
  // renders anything.
  beforeEach(() => LocalTranslations.load({ languageCode: 'de' }));
  afterEach(() => LocalTranslations.load({ languageCode: 'en' }));

  // A German thousands group has three digits: a point the user puts in before fewer is the decimal one.
  it.each([
    ['', '152.8', '152.8', '152.8'],
    ['', '1.528', '1.528', '1528'],
    ['1528', '1.5289', '15.289', '15289'],
    ['1528', '1.28', '128', '128'],
  ])('from %j, %j gives %j and reports %j', (initial, typed, shown, reported) => {
    // From empty, "152.8" has one digit after the point and so stays a decimal, while "1.528" has
    // three and is read as 1528. The other rows start from a shown "1.528", whose point is already
    // a grouping mark: adding a 9 regroups to "15.289", and deleting the 5 leaves "1.28", which
    // becomes 128 and not a decimal.
    const onChanged = vi.fn();
    render(
      <OutlinedNumberField
        viewKey="f"
        hint=""
        initialValue={initial}
        plainNumber
        allowFraction
        onChanged={onChanged}
      />,
    );
    const field = screen.getByTestId<HTMLInputElement>('f');
    typeInto(field, typed);
    expect([field.value, onChanged.mock.calls.at(-1)]).toEqual([shown, [reported]]);
  });
});

// A whole-number field reads the whole part of a decimal put into it: the decimal mark never vanishes into
// the digits, which would read ten times the value. It shows what was put in until it is left, then the
// whole number it read.
describe('a whole-number field given a decimal', () => {
  afterEach(() => LocalTranslations.load({ languageCode: 'en' }));

  // Columns are language, initial text, text put in, text shown at once, text reported, and text
  // after leaving. In English "152,8" cannot be a thousands group, so it reads as 152 and not
  // 1528, whereas "1,528" has a full group and reads as 1528. The "152," row covers the moment
  // before a digit follows the mark. French shows a typed point as its own comma.
  it.each([
    ['en', '', '152.8', '152.8', '152', '152'],
    ['en', '', '152,8', '152,8', '152', '152'],
    ['en', '', '1,528', '1,528', '1528', '1,528'],
    ['en', '', '1,528.6', '1,528.6', '1528', '1,528'],
    ['en', '152', '152,', '152,', '152', '152'],
    ['de', '', '152.8', '152.8', '152', '152'],
    ['de', '', '152,8', '152,8', '152', '152'],
    ['de', '', '1.528', '1.528', '1528', '1.528'],
    ['de', '', '1.528,6', '1.528,6', '1528', '1.528'],
    ['fr', '', '152.8', '152,8', '152', '152'],
    ['fr', '', '152,8', '152,8', '152', '152'],
  ])(
    'in %s, from %j, %j shows %j, reports %j and once left shows %j',
    async (language, initial, put, shown, reported, left) => {
      // The language has to be loaded before rendering, since the initial text is formatted by its
      // rules.
      await LocalTranslations.load({ languageCode: language });
      const onChanged = vi.fn();
      render(
        <OutlinedNumberField
          viewKey="f"
          hint=""
          initialValue={initial}
          plainNumber
          allowFraction={false}
          onChanged={onChanged}
        />,
      );
      const field = screen.getByTestId<HTMLInputElement>('f');
      focus(field);
      typeInto(field, put);
      // Taken before the field is left, because leaving rewrites it: "1,528.6" is still shown here
      // and becomes "1,528" afterwards.
      const typed = [field.value, onChanged.mock.calls.at(-1)];
      blur(field);
      expect([...typed, field.value]).toEqual([shown, [reported], left]);
    },
  );

  // The whole-number rule holds in the stone field too. The pounds start at "4" and must come
  // through unchanged when only the stones are typed.
  it.each([
    ['en', '11.5', '11'],
    ['de', '11,5', '11'],
  ])('in %s, %j put in the stones reads %j stones', async (language, put, stones) => {
    await LocalTranslations.load({ languageCode: language });
    const onChanged = vi.fn();
    render(<OutlinedStoneWeightField initialValue={new FormattedStone('', '4')} onChanged={onChanged} />);
    typeInto(screen.getByTestId('__stonesField__'), put);
    expect(onChanged.mock.calls.at(-1)?.[0]).toEqual(new FormattedStone(stones, '4'));
  });
});

describe('OutlinedStoneWeightField', () => {
  // Reduces each report to a pair of stones and pounds, in call order, so whole sequences can be
  // compared and an extra report fails the test.
  const reports = (onChanged: ReturnType<typeof vi.fn>) =>
    onChanged.mock.calls.map(([value]) => [
      (value as FormattedStone).stones,
      (value as FormattedStone).pounds,
    ]);

  // Each report carries both parts, so typing 12 stones also repeats the 4 pounds. The list holds
  // a single entry, which shows that focusing alone reports nothing here. The suffix returns once
  // the field is left.
  it('opened with 11 st 4 lbs shows both units; focused stones show 11; typing 12 reports 12 and 4', () => {
    const onChanged = vi.fn();
    render(<OutlinedStoneWeightField initialValue={new FormattedStone('11', '4')} onChanged={onChanged} />);
    const [stones, pounds] = [
      screen.getByTestId<HTMLInputElement>('__stonesField__'),
      screen.getByTestId<HTMLInputElement>('__poundsField__'),
    ];
    expect([stones.value, pounds.value]).toEqual(['11 st', '4 lbs']);
    focus(stones);
    expect(stones.value).toBe('11');
    typeInto(stones, '12');
    expect(reports(onChanged)).toEqual([['12', '4']]);
    blur(stones);
    expect(stones.value).toBe('12 st');
  });

  // Passing through the empty stones field gives exactly one report, with two empty texts and not
  // zeros, so an owner can tell "nothing entered" from 0.
  it('without a value shows both hints and reports empty texts until typed', () => {
    const onChanged = vi.fn();
    render(<OutlinedStoneWeightField onChanged={onChanged} />);
    const stones = screen.getByTestId<HTMLInputElement>('__stonesField__');
    expect([stones.placeholder, screen.getByTestId<HTMLInputElement>('__poundsField__').placeholder]).toEqual(
      ['e.g. 5 st', 'e.g. 5 lbs'],
    );
    focus(stones);
    blur(stones);
    expect(reports(onChanged)).toEqual([['', '']]);
  });
});

describe('text, value and search fields', () => {
  // An empty error text counts as no error at all: neither the line nor the field's error mark
  // appears.
  it('an empty error text shows no error line', () => {
    render(OutlinedTextField('Name', 'text', 'NAME', () => {}, { errorText: '', viewKey: 'name' }));
    expect([document.querySelector('[data-part="error"]'), screen.getByTestId('name').dataset.error]).toEqual(
      [null, 'false'],
    );
  });

  it('the password stays hidden until the eye is tapped; the eye says what it does', async () => {
    // axe waits on timers of its own.
    vi.useRealTimers();
    // The accessibility check runs while the password is still hidden, so it covers the field as
    // first shown.
    render(<OutlinedPasswordField hint="Password" viewKey="pw" onChanged={() => {}} />);
    const field = screen.getByTestId<HTMLInputElement>('pw');
    expect(field.type).toBe('password');
    expect(await axeViolations()).toEqual([]);
    // The eye's label names the action a tap would take, so it changes from "Show password" to
    // "Hide password" along with the input type.
    act(() => screen.getByRole('button', { name: 'Show password' }).click());
    expect(field.type).toBe('text');
    expect(screen.getByTestId('__passwordEye__').getAttribute('aria-label')).toBe('Hide password');
  });

  it('names each field and tells password managers what it holds', () => {
    render(
      <>
        {OutlinedTextField('you@example.com', 'email', 'E-mail', () => {}, { viewKey: 'mail' })}
        {OutlinedTextField('Name', 'text', undefined, () => {}, { viewKey: 'name' })}
        <OutlinedPasswordField hint="Password" viewKey="current" onChanged={() => {}} />
        <OutlinedPasswordField
          hint="New password"
          viewKey="new"
          autoComplete="new-password"
          onChanged={() => {}}
        />
      </>,
    );
    // The spoken name is the label where there is one ("E-mail") and otherwise the hint ("Name").
    // The e-mail type brings its own autocomplete value, plain text has none, and a password
    // counts as the current one unless told otherwise.
    const attributes = (id: string) => {
      const field = screen.getByTestId(id);
      return [field.getAttribute('aria-label'), field.getAttribute('autocomplete')];
    };
    expect(['mail', 'name', 'current', 'new'].map(attributes)).toEqual([
      ['E-mail', 'email'],
      ['Name', null],
      ['Password', 'current-password'],
      ['New password', 'new-password'],
    ]);
  });

  // An empty value lets the hint take its place in the same element.
  it.each([
    ['', 'Pick a day'],
    ['3 May', '3 May'],
  ])('a value field with %j shows %j', (value, shown) => {
    render(<OutlinedValueField hint="Pick a day" value={value} onTap={() => {}} />);
    expect(document.querySelector('[data-part="value"]')!.textContent).toBe(shown);
  });

  it('the clear icon is hidden while empty, and while focused removes the focus before clearing', () => {
    const order: string[] = [];
    const node = new FocusNode();
    // Holds the text as a real owner would, so clearing it renders the field again and the icon
    // can disappear.
    function Owner() {
      const [text, setText] = useState('');
      return (
        <SearchTextFiled
          text={text}
          focusNode={node}
          hint="Search"
          onChanged={setText}
          onClear={() => {
            // Records the focus at the very moment of clearing; checking it after the test's steps
            // would not prove the order.
            order.push(node.hasFocus ? 'cleared with focus' : 'cleared without focus');
            setText('');
          }}
        />
      );
    }
    render(<Owner />);
    expect(screen.queryByTestId('__searchClear__')).toBeNull();
    const field = screen.getByTestId('__diarySearchTextField__');
    focus(field);
    typeInto(field, 'apple');
    act(() => screen.getByTestId('__searchClear__').click());
    // The tap itself must not clear yet: clearing waits for a timer, which stands still until the
    // fake clock is moved.
    expect(order).toEqual([]);
    // One millisecond is enough to run the waiting timer, and act lets the resulting render finish
    // before the check.
    act(() => vi.advanceTimersByTime(1));
    expect([order, screen.queryByTestId('__searchClear__')]).toEqual([['cleared without focus'], null]);
  });
});
