/*
 * Checks that each of the listed number fields turns what is put in or typed into the right number
 * for the app language. A mount function wraps each field into the same small MountedField shape,
 * so the two tables of inputs can run against all of them despite their different props and
 * callbacks. One suite replaces the whole text in a single change, the other adds a key at a time
 * and also checks the text left on the screen. Every test loads its language first and mounts
 * afterwards, and English is loaded again when it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { DailyActivityLevel, DailyGoalsActivity } from '../../models/goals/daily_goals_activity';
import { InputFieldWithTitle } from '../../pages/nutrition/custom_nutrition/input_field_with_title';
import { prepareViews } from '../../test_support/view_setup';
import type { NumberFieldKind } from '../../utils/number_field';
import type { FormattedStone } from '../../utils/units/mass_formatter';
import { ActivityItem } from '../activity_item';
import { DialogTextField } from '../dialog/dialog_text_field';
import { ValueFormatter } from '../dialog/input_formatters';
import { GoalValueInputField } from '../goals/goal_value_input_field';
import { RecommendedGoalType } from '../goals/recommended_goal_type';
import { UnderlineInputField } from '../goals/underline_input_field';
import { FocusNode } from '../keyboard_actions/focus_node';
import { OutlinedNumberField } from './outlined_number_field';
import { OutlinedStoneWeightField } from './outlined_weight_field';
import { SheetNumberInput, sheetNumberValue } from './sheet_number_input';

beforeAll(() => prepareViews());
// The loaded language outlives a test, so it is put back here; returning the promise makes vitest
// wait for the load before the next test starts.
afterEach(() => LocalTranslations.load({ languageCode: 'en' }));

/** A field mounted empty: its input, and the number it last handed on. */
interface MountedField {
  /**
   * Looks the element up again at each call, so the caller reads the input as it stands after the
   * last render.
   */
  readonly input: () => HTMLInputElement;
  /**
   * Undefined until the field has reported something and, for fields that report a text, also when
   * the last text was empty.
   */
  readonly reported: () => number | undefined;
}

/**
 * Number('') is 0, which would pass for a typed zero, so an empty text becomes undefined first. A
 * grouped text such as 1,050 would give NaN, so a field read this way has to report a plain
 * number.
 */
const read = (text: string | undefined) => (text === undefined || text === '' ? undefined : Number(text));

/**
 * Takes the first argument of the newest call; before the first call at(-1) is undefined, and so
 * is the result.
 */
function lastText(onChanged: ReturnType<typeof vi.fn>): string | undefined {
  return onChanged.mock.calls.at(-1)?.[0] as string | undefined;
}

/**
 * With plainNumber the field reports 1050 and not a grouped text, which read could not parse.
 */
function mountOutlined(allowFraction: boolean): MountedField {
  const onChanged = vi.fn();
  render(
    <OutlinedNumberField
      viewKey="f"
      hint=""
      plainNumber
      allowFraction={allowFraction}
      onChanged={onChanged}
    />,
  );
  return { input: () => screen.getByTestId('f'), reported: () => read(lastText(onChanged)) };
}

/**
 * Each report carries a whole FormattedStone, so the part picks the input to type in as well as
 * the half of the report to read.
 */
function mountStone(part: 'stones' | 'pounds'): MountedField {
  const onChanged = vi.fn();
  render(<OutlinedStoneWeightField onChanged={onChanged} />);
  return {
    input: () => screen.getByTestId(part === 'stones' ? '__stonesField__' : '__poundsField__'),
    reported: () => read((onChanged.mock.calls.at(-1)?.[0] as FormattedStone | undefined)?.[part]),
  };
}

/** The caller of a field that holds no text of its own. */
function Owner({ children }: { children: (text: string, set: (text: string) => void) => React.ReactNode }) {
  const [text, setText] = useState('');
  return <>{children(text, setText)}</>;
}

/**
 * For fields that show the text their owner passes back. Each report is stored twice: in Owner's
 * state, so that the field renders again with it, and in a local variable the test can read from
 * outside React.
 */
function mountOwned(
  draw: (text: string, set: (text: string) => void) => React.ReactNode,
  input: () => HTMLInputElement,
  value: (text: string) => number | undefined = read,
): MountedField {
  let current = '';
  render(
    <Owner>
      {(text, set) =>
        draw(text, (next) => {
          current = next;
          set(next);
        })
      }
    </Owner>,
  );
  return { input, reported: () => value(current) };
}

/**
 * One component serves both kinds, so the kind is handed through as a prop and the field stands in
 * the table twice.
 */
const mountTitled = (kind: NumberFieldKind) =>
  mountOwned(
    (text, set) => <InputFieldWithTitle title="" hintText="" value={text} number={kind} onChanged={set} />,
    () => screen.getByTestId('__inputFieldWithTitle__'),
  );

/**
 * The text travels inside the activity here, so each render of Owner builds a new
 * DailyGoalsActivity around the current text.
 */
const mountActivity = () =>
  mountOwned(
    (text, set) => (
      <ActivityItem
        activity={
          new DailyGoalsActivity({
            calories: 0,
            level: DailyActivityLevel.easy,
            upperBound: 0,
            lowerBound: 0,
            text,
          })
        }
        onTap={() => {}}
        onChanged={set}
        focusNode={new FocusNode()}
      />
    ),
    () => screen.getByTestId('activity-item-field'),
  );

/**
 * Reads the owner's text with sheetNumberValue in place of read, so a comma counts as a decimal
 * point and an empty text gives undefined.
 */
const mountSheet = () =>
  mountOwned(
    (text, set) => <SheetNumberInput text={text} onChanged={set} suffix="kg" cursorColor={0} />,
    () => screen.getByTestId('__dialogTextField__'),
    sheetNumberValue,
  );

/**
 * Mounted without an Owner: the field gets an initial text and a callback, and has to keep what is
 * typed by itself.
 */
function mountGoal(): MountedField {
  const onChanged = vi.fn();
  render(
    <GoalValueInputField
      viewKey="g"
      goalType={RecommendedGoalType.activeCalories}
      initialText=""
      onChanged={onChanged}
    />,
  );
  return { input: () => screen.getByTestId('g'), reported: () => read(lastText(onChanged)) };
}

function mountDialogField(): MountedField {
  const onChanged = vi.fn();
  render(<DialogTextField inputMode="decimal" inputFormatter={ValueFormatter} onChanged={onChanged} />);
  return {
    input: () => screen.getByTestId('__dialogTextField__'),
    reported: () => read(lastText(onChanged)),
  };
}

/**
 * This field hands on a number and not a text, so the reported value is used as it is, without
 * read.
 */
function mountUnderline(): MountedField {
  const onChanged = vi.fn();
  render(
    <UnderlineInputField
      viewKey="u"
      unitLabel=""
      maxLength={7}
      cursorColor={0}
      textColor={0}
      onChanged={onChanged}
    />,
  );
  return { input: () => screen.getByTestId('u'), reported: () => onChanged.mock.calls.at(-1)?.[0] as number };
}

/**
 * The third entry is a function because the table is built while the tests are collected; calling
 * it inside a test delays the render until the language is loaded. The kind selects which of the
 * two expected columns applies.
 */
const fields: readonly [string, NumberFieldKind, () => MountedField][] = [
  ['the outlined whole-number field', 'whole', () => mountOutlined(false)],
  ['the outlined decimal field', 'decimal', () => mountOutlined(true)],
  ['the stones', 'whole', () => mountStone('stones')],
  ['the pounds', 'decimal', () => mountStone('pounds')],
  ['the nutrition grams', 'whole', () => mountTitled('whole')],
  ['the nutrition calories and nutrients', 'decimal', () => mountTitled('decimal')],
  ['a recommended goal', 'whole', mountGoal],
  ['the daily activity calories', 'whole', mountActivity],
  ['the sheets', 'decimal', mountSheet],
  ['the edit dialogs', 'decimal', mountDialogField],
  ['the heart rate sheet', 'decimal', mountUnderline],
];

// What is put into the field in the app language, and the number it hands on, by kind of field.
const puts: readonly [string, string, number, number][] = [
  ['en', '12.5', 12, 12.5],
  ['en', '12,5', 12, 12.5],
  ['de', '12,5', 12, 12.5],
  ['fr', '12,5', 12, 12.5],
  ['fr', '12.5', 12, 12.5],
  ['en', '1,050', 1050, 1050],
  ['de', '1.050', 1050, 1050],
];

describe('every number field reads what is put in as the app language writes it', () => {
  describe.each(fields)('%s (%s)', (_name, kind, mount) => {
    it.each(puts)('in %s, %j', async (language, put, whole, decimal) => {
      await LocalTranslations.load({ languageCode: language });
      const field = mount();
      // Sets the whole text in one event, as a paste does. The void drops the boolean fireEvent
      // returns, so act gets a callback with no result.
      act(() => void fireEvent.change(field.input(), { target: { value: put } }));
      // For 12,5 a whole field must give 12, so the decimals are cut and not rounded up, while a
      // decimal field must give 12.5.
      expect(field.reported()).toBe(kind === 'whole' ? whole : decimal);
    });
  });
});

/** Presses the keys one at a time at the end of the field, as a keyboard types. */
function pressKeys(field: MountedField, keys: string): { shown: string[]; reported: (number | undefined)[] } {
  const shown: string[] = [];
  const reported: (number | undefined)[] = [];
  for (const key of keys) {
    // Appends to the value the input shows now, not to the keys sent so far, so the next key
    // builds on whatever the field made of the last one. Each key has its own act, so the render
    // is done before the value is read back.
    act(() => void fireEvent.change(field.input(), { target: { value: field.input().value + key } }));
    shown.push(field.input().value);
    // Typing 1,050 in English into a decimal field collects 1, 1, 1, 1.05 and 1050: the comma
    // reads as a decimal mark until a third digit after it makes it a thousands mark.
    reported.push(field.reported());
  }
  return { shown, reported };
}

// The keys typed in the app language, and the number the field hands on after each key, by kind of field:
// the last one is what is saved. What was typed stays on the screen while it is typed.
const keyByKey: readonly [string, string, readonly number[], readonly number[]][] = [
  ['en', '60.5', [6, 60, 60, 60], [6, 60, 60, 60.5]],
  ['en', '60,5', [6, 60, 60, 60], [6, 60, 60, 60.5]],
  ['de', '60,5', [6, 60, 60, 60], [6, 60, 60, 60.5]],
  ['fr', '60,5', [6, 60, 60, 60], [6, 60, 60, 60.5]],
  ['en', '150.5', [1, 15, 150, 150, 150], [1, 15, 150, 150, 150.5]],
  ['en', '1,050', [1, 1, 1, 1, 1050], [1, 1, 1, 1.05, 1050]],
  ['de', '1.050', [1, 1, 1, 1, 1050], [1, 1, 1, 1.05, 1050]],
  ['de', '1,5', [1, 1, 1], [1, 1, 1.5]],
];

describe('every number field reads a number typed one key at a time', () => {
  describe.each(fields)('%s (%s)', (_name, kind, mount) => {
    it.each(keyByKey)('in %s, %j', async (language, keys, whole, decimal) => {
      await LocalTranslations.load({ languageCode: language });
      const field = mount();
      const typed = pressKeys(field, keys);
      // After each key the text shown must equal the keys so far. Comparing both lists means a
      // field cannot pass by reaching the right last number while rewriting the text on the way.
      expect(typed).toEqual({
        shown: [...keys].map((_, i) => keys.slice(0, i + 1)),
        reported: kind === 'whole' ? whole : decimal,
      });
    });
  });
});
