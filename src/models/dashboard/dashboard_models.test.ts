/*
 * Pins down the behaviour of the dashboard models: the table of widget kinds, the widget record,
 * its info values and the report card. The kind tests need the English translations, which are
 * loaded before them and reset after them because that state is shared by the module. The other
 * groups build their objects directly and check equality, JSON keys and values derived from text.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import * as translations from '../../app/localization/translations';
import { LocalTranslations } from '../../app/localization/translations';
import { DashboardWidget } from './dashboard_widget';
import { DashboardWidgetData } from './dashboard_widget_data';
import { DashboardWidgetDataType, DashboardWidgetDataTypeUtils } from './dashboard_widget_data_type';
import { DashboardWidgetInfo } from './dashboard_widget_info';
import { WidgetParentCategory } from './widget_parent_category';

const U = DashboardWidgetDataTypeUtils;

describe('DashboardWidgetDataTypeUtils', () => {
  beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
  afterAll(() => LocalTranslations.reset());

  // One code from each category, then the ways to reach Undefined: its own code -1, the gap at 23
  // between activity (up to 22) and sleep (from 40), and 150, above the highest code, 101.
  it.each([
    [20, DashboardWidgetDataType.ActivitySteps, WidgetParentCategory.activity],
    [42, DashboardWidgetDataType.SleepDeep, WidgetParentCategory.sleep],
    [76, DashboardWidgetDataType.WeightControl, WidgetParentCategory.bodyMeasurements],
    [80, DashboardWidgetDataType.HeartRate, WidgetParentCategory.heartHealth],
    [101, DashboardWidgetDataType.NutritionCalories, WidgetParentCategory.nutrition],
    [-1, DashboardWidgetDataType.Undefined, WidgetParentCategory.undefined],
    [23, DashboardWidgetDataType.Undefined, WidgetParentCategory.undefined],
    [150, DashboardWidgetDataType.Undefined, WidgetParentCategory.undefined],
  ])('code %i is %s in its category', (code, type, category) => {
    expect(U.getByCode(code)).toBe(type);
    expect(U.getCategoryByCode(code)).toBe(category);
  });

  it('gives every kind a code of its own', () => {
    const codes = [...U.values.values()].map((row) => row.code);
    // A Set drops repeats, so equal sizes mean that no two kinds share a code.
    expect(new Set(codes).size).toBe(codes.length);
    // A numeric enum object holds each member twice, name to number and number to name. Its 27
    // members make 54 keys, and half of that must match the rows, so a member added without a row
    // fails here.
    expect(U.values.size).toBe(Object.keys(DashboardWidgetDataType).length / 2);
  });

  it('titles an unknown code as "n/a" with a capital, and both calorie kinds alike', () => {
    // No kind has code 99, so the lookup falls back to the Undefined row, whose title key is
    // "n/a"; only the first letter is raised.
    expect(U.getTitleByCode(99)).toBe('N/a');
    // Codes 21 and 101 are separate kinds in separate categories that share the title key
    // "calories".
    expect(U.getTitleByCode(21)).toBe(U.getTitleByCode(101));
    expect(U.getTitleByCode(20)).toBe('Steps');
  });

  it('gives the empty title for an empty translation', () => {
    const spy = vi.spyOn(translations, 'tr').mockReturnValue('');
    try {
      expect(U.getTitleByCode(20)).toBe('');
    } finally {
      // Restored even when the expectation fails, so later tests do not get the empty translation.
      spy.mockRestore();
    }
  });
});

describe('DashboardWidgetData', () => {
  it('is equal by kind only', () => {
    expect(
      new DashboardWidgetData({ id: 'a', dataType: 61 }).equals(
        new DashboardWidgetData({ id: 'b', dataType: 61, isAdded: true }),
      ),
    ).toBe(true);
    // The reverse case: the same id does not make two widgets equal when their codes differ.
    expect(
      new DashboardWidgetData({ id: 'a', dataType: 61 }).equals(
        new DashboardWidgetData({ id: 'a', dataType: 62 }),
      ),
    ).toBe(false);
  });

  it('reads and writes its five keys in order; an absent key stays absent', () => {
    const read = DashboardWidgetData.fromJson({
      id: 'x',
      dataType: 20,
      isAdded: true,
      widgetColor: '0xFFFFC05D',
    });
    expect(read.iconPath).toBeUndefined();
    // The absent iconPath is undefined on the object, yet its key is still written, with null as
    // the value.
    expect(Object.keys(read.toJson())).toEqual(['id', 'dataType', 'iconPath', 'isAdded', 'widgetColor']);
    expect(read.color).toBe(0xffffc05d);
  });

  it('refuses a document whose kind is text', () => {
    expect(() => DashboardWidgetData.fromJson({ dataType: '20' })).toThrow(TypeError);
  });

  it.each([
    ['4294951005', 0xffffc05d],
    ['0xff00d398', 0xff00d398],
    ['green', undefined],
    [undefined, undefined],
  ])('reads the colour %s', (text, color) => {
    // 4294951005 is the decimal form of 0xffffc05d, so the first row checks the path without a
    // prefix. "green" becomes NaN, which is not an integer.
    expect(new DashboardWidgetData({ widgetColor: text }).color).toBe(color);
  });

  it('names its icon under the widgets folder with no separator added', () => {
    expect(new DashboardWidgetData({ iconPath: '/steps' }).iconAsset).toBe(
      'assets/dashboard/widgets/steps.svg',
    );
  });
});

describe('DashboardWidgetInfo', () => {
  it('fills absent fields from the default', () => {
    const info = new DashboardWidgetInfo({ valueJasonArr: '[1]' }).copyWithNotNullFields();
    expect(info).toEqual(new DashboardWidgetInfo({ value: 0, valueJasonArr: '[1]', goal: 0, unitIndex: 0 }));
    // The property is valueJasonArr while the JSON key is valueJsonArr; both spellings are held
    // here.
    expect(info.toJson()).toEqual({ value: 0, valueJsonArr: '[1]', goal: 0, unitIndex: 0 });
    expect(String(info)).toBe('[value=0 valueJasonArr=[1] goal=0 unitIndex=0]');
  });
});

describe('DashboardWidget', () => {
  it('differs by category with equal titles, and writes its nine keys', () => {
    const a = new DashboardWidget({ title: 'Steps', parentCategory: 'activity' });
    expect(a.equals(new DashboardWidget({ title: 'Steps', parentCategory: 'sleep' }))).toBe(false);
    expect(a.equals(new DashboardWidget({ title: 'Steps', parentCategory: 'activity', id: 'z' }))).toBe(true);
    expect(Object.keys(a.toJson())).toHaveLength(9);
    // The seven unset fields are written as null and must come back as undefined, since toEqual
    // ignores undefined properties but not null ones.
    expect(DashboardWidget.fromJson(a.toJson() as never)).toEqual(a);
  });
});
