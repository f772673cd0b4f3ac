/*
 * Turns a picker type with its value, start and end into a scrolling ruler under a fixed centre
 * mark. rulerRules picks the scale, the longer ticks and the labels; RawScalePicker measures its
 * own box and passes both on to ScalePickerScrollView, which derives the value under the mark from
 * the scroll offset and reports it through onChanged. A new value passed in later does not move
 * the strip unless the strip's key or width changes too.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor, type Color } from '../../constants/app_colors';
import { currentTheme } from '../../constants/app_themes';
import { ScalePickerType } from '../../enums/scale_picker_type';
import { NumberUtils } from '../../utils/number_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { ScalePickerScrollView } from './scale_scroll_view';
import './scale_picker.css';

const KILOGRAMS_IN_POUND = 0.45359237;
const KILOGRAMS_IN_STONE = 6.35029318;
const kRulerHeight = 80;

/** Every test of the form idx % n = 0 is on the floating-point remainder. */
const every = (n: number) => (idx: number) => idx % n === 0;

interface RulerRules {
  /**
   * In ruler units with the factor applied: 80 kg is 800 here, one unit per 0.1 kg.
   */
  value: number;
  start: number;
  end: number;
  isLongerTick: (idx: number) => boolean;
  /**
   * The painter prefers this over stringForIndex; undefined leaves the tick without a text.
   */
  numberForIndex?: (idx: number) => number | undefined;
  stringForIndex?: (idx: number) => string | undefined;
}

/** The ruler of a type: its scale, tick pattern and labels. */
export function rulerRules(type: ScalePickerType, value: number, start: number, end: number): RulerRules {
  // Converts just the multiples of n: with n = 10, 800 becomes 80 and 805 becomes undefined. The
  // painter puts texts on longer ticks alone when short is absent, as it is here, so n must be a
  // multiple of the longer-tick step or some labels are lost.
  const label = (n: number, f: (idx: number) => number) => (idx: number) =>
    every(n)(idx) ? f(idx) : undefined;
  switch (type) {
    case ScalePickerType.kilograms:
      return {
        value: value * 10,
        start: start * 10,
        end: end * 10,
        isLongerTick: every(5),
        numberForIndex: label(10, (idx) => Math.round(idx / 10)),
      };
    // The start passed in is dropped for 0. A height of 1.75 m arrives as 175 and stands at 1750,
    // one unit per millimetre.
    case ScalePickerType.centimetre:
      return {
        value: value * 10,
        start: 0,
        end: end * 10,
        isLongerTick: every(5),
        numberForIndex: label(10, (idx) => Math.round(idx / 10)),
      };
    // One unit is an inch, so 60 is labelled 5 and 66 gets no text.
    case ScalePickerType.feet:
      return {
        value,
        start: 0,
        end,
        isLongerTick: every(12),
        numberForIndex: label(12, (idx) => Math.round(idx / 12)),
      };
    // The ticks stay in kilograms and the text alone is in pounds: 20 / 0.45359237 = 44.09,
    // labelled 44. At 30 the tick is longer but has no text.
    case ScalePickerType.pounds:
      return {
        value,
        start,
        end,
        isLongerTick: every(10),
        numberForIndex: label(20, (idx) => Math.round(idx / KILOGRAMS_IN_POUND)),
      };
    // Also in kilograms: 28 / 6.35029318 = 4.41 is labelled 4, and 42 gives 6.61, labelled 7.
    case ScalePickerType.stone:
      return {
        value,
        start,
        end,
        isLongerTick: every(14),
        numberForIndex: label(14, (idx) => Math.round(idx / KILOGRAMS_IN_STONE)),
      };
    case ScalePickerType.steps:
      return {
        value,
        start,
        end,
        isLongerTick: every(5),
        // One unit is 100 steps, so 10 reads 1,000.
        stringForIndex: (idx) =>
          every(10)(idx) ? NumberUtils.showThousandsWithComma(Math.round(idx) * 100) : undefined,
      };
    default:
      return {
        value,
        start,
        end,
        isLongerTick: every(5),
        numberForIndex: label(10, (idx) => Math.trunc(Math.round(idx) / 10)),
      };
  }
}

/** The width a view is given, followed as it changes; the screen's width until it is measured. */
function useAvailableWidth() {
  const element = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Measuring before the paint keeps the fallback width off the screen once the box has a width of
  // its own. The empty dependency list gives one observer per mount.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const measure = () => setWidth(node.clientWidth);
    measure();
    // Without ResizeObserver the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return { element, width: width > 0 ? width : ScreenUtil.screenWidth };
}

export interface RawScalePickerProps {
  type: ScalePickerType;
  /** In ruler units, before the factor 10 that kilograms and centimetres get here. */
  value: number;
  start: number;
  end: number;
  /**
   * Gets the ruler value with the factor 10 still in it: 801 for 80.1 kg, where the value property
   * takes 80.1.
   */
  onChanged: (value: number) => void;
  accentColor?: Color;
}

/** The ruler of a type under its centre mark. */
export function RawScalePicker({ type, value, start, end, onChanged, accentColor }: RawScalePickerProps) {
  // The stone ruler keeps what it was created with, even when the configuration changes later.
  const [created] = useState({ type, value, start, end });
  const { element, width } = useAvailableWidth();
  const stone = type === ScalePickerType.stone;
  const rules = stone
    ? rulerRules(ScalePickerType.stone, created.value, created.start, created.end)
    : rulerRules(type, value, start, end);
  // The enum member's name, such as 'kilograms'. When it changes, the scroll view places the strip
  // anew at the initial value.
  const key = ScalePickerType[stone ? created.type : type];
  return (
    <div ref={element} style={{ position: 'relative', width: '100%', height: kRulerHeight }}>
      <ScalePickerScrollView
        viewKey={key}
        onChanged={onChanged}
        height={kRulerHeight}
        initialValue={rules.value}
        isLongerTick={rules.isLongerTick}
        numberForIndex={rules.numberForIndex}
        stringForIndex={rules.stringForIndex}
        maximum={rules.end}
        startScaleValue={rules.start}
        visibleWidth={width}
      />
      <_Indicator color={accentColor ?? currentTheme().accentColor} />
    </div>
  );
}

/** The centre mark: three bars, 5 x 2, 3 x 54 and 5 x 2, standing still over the strip. */
function _Indicator({ color }: { color: Color }) {
  const bar = (width: number, height: number) => (
    <div style={{ width, height, background: cssColor(color) }} />
  );
  // With pointerEvents off, a drag that begins on the mark reaches the strip beneath it.
  return (
    <div
      data-part="indicator"
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: 'translateX(-50%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      {bar(5, 2)}
      {bar(3, 54)}
      {bar(5, 2)}
    </div>
  );
}
