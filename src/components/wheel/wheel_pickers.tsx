/*
 * Offers three ways to choose a value: a sheet with one wheel of labels, a sheet with two wheels
 * for whole servings and a fraction, and a horizontal strip of numbers. The sheets keep a working
 * selection in state, starting from their initial value, and hand it to the caller only on save.
 * The strip holds no choice of its own: a tap goes straight to the owner, whose new value then
 * moves the decoration. Both sheets use the same row extent for their wheels and for the
 * magnifier, so that the band fits one row.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { kBody, kHeadline, textStyleToCss } from '../../constants/app_styles';
import { kTextDark } from '../../constants/app_colors';
import { currentTheme } from '../../constants/app_themes';
import { Fraction, FractionX } from '../../enums/fraction';
import { NumberUtils } from '../../utils/number_utils';
import { w } from '../../utils/screen_util';
import { BottomSheetChooser } from '../bottom_sheet_choosers/bottom_sheet_chooser';
import { CustomMagnifier } from '../bottom_sheet_choosers/custom_magnifier';
import { showBlurredModalBottomSheet } from '../sheets/modal_bottom_sheet';
import { Wheel } from './wheel';

/**
 * A function, so the size is worked out at each render and not once when the module loads. 204 is
 * six rows of 34.
 */
const wheelHeight = () => w(204);

export interface DynamicPickerProps {
  title: string;
  buttonText: string;
  initialIndex: number;
  labels: readonly string[];
  onSelected: (index: number) => void;
}

/** One wheel of labels in a sheet; the done button reports the index in the band. */
export function DynamicPicker({ title, buttonText, initialIndex, labels, onSelected }: DynamicPickerProps) {
  // Starts from the prop and follows only the wheel afterwards. The wheel reports when it comes to
  // rest, so a save during a spin gives the row it last rested on.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const extent = w(34);
  const row = (index: number): ReactNode => {
    const bold = labels.indexOf(labels[index]) === selectedIndex;
    const style: CSSProperties = {
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      ...textStyleToCss({ ...(bold ? kHeadline : kBody), color: kTextDark }),
    };
    return <span style={style}>{labels[index]}</span>;
  };
  return (
    <BottomSheetChooser
      title={title}
      saveButtonText={buttonText.toUpperCase()}
      bottomSheetHeight={338}
      dividerSpacing={16}
      closeOnSave
      onSave={() => onSelected(selectedIndex)}
      child={
        <CustomMagnifier
          magnifierHeight={extent}
          child={
            <Wheel
              viewKey="dynamicPickerWheel"
              itemCount={labels.length}
              itemExtent={extent}
              height={wheelHeight()}
              selectedIndex={selectedIndex}
              onSelectedItemChanged={setSelectedIndex}
              renderItem={row}
            />
          }
        />
      }
    />
  );
}

/** Opens a `DynamicPicker`; resolves when its sheet closes. */
export function showDynamicPicker(
  labels: readonly string[],
  onSelected: (index: number) => void,
  buttonText: string,
  initialIndex: number,
  title: string,
): Promise<void> {
  // The promise tells only that the sheet has closed, by saving or otherwise; the choice itself
  // arrives through `onSelected`.
  return showBlurredModalBottomSheet<void>(
    <DynamicPicker
      title={title}
      buttonText={buttonText}
      initialIndex={initialIndex}
      labels={labels}
      onSelected={onSelected}
    />,
  ).then(() => undefined);
}

export interface ServingPickerProps {
  title: string;
  buttonText: string;
  initialValue?: number;
  onSelected: (amount: number) => void;
}

/**
 * A numeric enum's object lists its names as well as its numbers, so the names are filtered out.
 * The fraction wheel uses a `Fraction` directly as its selected row, which requires the values to
 * run 0, 1, 2 and so on, in the order of this list.
 */
const fractions = Object.values(Fraction).filter((v): v is Fraction => typeof v === 'number');

/** Whole servings and a kitchen fraction on two wheels; the sheet never rests on zero servings. */
export function ServingPicker({ title, buttonText, initialValue, onSelected }: ServingPickerProps) {
  // The wheel has 100 rows, 0 to 99, so larger amounts stop at 99. The part after the point is cut
  // off here and read separately below: 2.5 gives 2 and ½.
  const [whole, setWhole] = useState(() =>
    Math.min(99, Math.trunc(NumberUtils.safeDouble(initialValue, { defaultValue: 1.0 }))),
  );
  // An amount that can't be read as a fraction, such as a missing one, starts at the zero row.
  const [fraction, setFraction] = useState<Fraction>(
    () => FractionX.fromDouble(initialValue) ?? Fraction.zero,
  );
  // Renewed on every render, so the handlers see the latest pair of values even when one created
  // in an earlier render is called.
  const current = useRef({ whole, fraction });
  current.current = { whole, fraction };
  const extent = w(34);

  // When the count was already 1, setting 1 changes no state, and the wheel itself goes back to
  // its kept selection. From 3 the state does change, and the wheel follows it to row 1.
  const onWhole = (row: number) => {
    // Moved to nothing at all: step on to one serving.
    setWhole(row === 0 && FractionX.value(current.current.fraction) === 0 ? 1 : row);
  };
  // The counterpart of `onWhole`: with 0 whole servings, choosing the zero row selects ⅛ instead,
  // while with 2 whole servings zero is accepted.
  const onFraction = (row: number) => {
    const next = fractions[row] ?? Fraction.zero;
    setFraction(current.current.whole === 0 && FractionX.value(next) === 0 ? Fraction.oneEighth : next);
  };
  // Adds the fraction's exact value, so 1 and ⅓ give 1.333… whatever amount the sheet was opened
  // with.
  const onSave = () => onSelected(current.current.whole + FractionX.value(current.current.fraction));

  const wheel = (
    key: string,
    count: number,
    selected: number,
    onChanged: (row: number) => void,
    label: (i: number) => string,
  ) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <Wheel
        viewKey={key}
        itemCount={count}
        itemExtent={extent}
        height={wheelHeight()}
        selectedIndex={selected}
        onSelectedItemChanged={onChanged}
        renderItem={(i) => <span style={textStyleToCss(kHeadline)}>{label(i)}</span>}
      />
    </div>
  );
  // Empty thirds on the left and right keep the two wheels together in the middle third, under one
  // band that spans both.
  return (
    <BottomSheetChooser
      title={title}
      saveButtonText={buttonText}
      bottomSheetHeight={338}
      dividerSpacing={16}
      closeOnSave
      onSave={onSave}
      child={
        <CustomMagnifier
          magnifierHeight={extent}
          child={
            <div style={{ display: 'flex', height: wheelHeight() }}>
              <div style={{ flex: 1 }} />
              <div style={{ flex: 1, display: 'flex' }}>
                {wheel('servingWhole', 100, whole, onWhole, String)}
                {wheel('servingFraction', fractions.length, fraction, onFraction, (i) =>
                  FractionX.title(fractions[i]),
                )}
              </div>
              <div style={{ flex: 1 }} />
            </div>
          }
        />
      }
    />
  );
}

/** Opens a `ServingPicker` without waiting for it. */
export function showServingSizePicker(
  onSelected: (amount: number) => void,
  currentAmount: number | undefined,
  buttonText: string,
  title: string,
): void {
  // The caller gets no sign that the sheet was dismissed; it hears back only when a choice is
  // saved.
  void showBlurredModalBottomSheet(
    <ServingPicker
      title={title}
      buttonText={buttonText}
      initialValue={currentAmount}
      onSelected={onSelected}
    />,
  );
}

export interface NumberPickerProps {
  /**
   * The owner must pass the tapped value back here for the decoration to move to it.
   */
  selectedValue: number;
  onChanged: (value: number) => void;
  /** Drawn behind the chosen value. */
  decoration?: CSSProperties;
}

const minValue = 1;
const maxValue = 131;
/**
 * Three items fill the strip's width of 150, and the start position is counted in this unit, so
 * the two sizes have to change together.
 */
const itemExtent = 50;

export const NumberPicker = {
  /** A horizontal strip of 1 to 131, three wide, where a tap chooses; scrolling chooses nothing. */
  horizontal({ selectedValue, onChanged, decoration }: NumberPickerProps) {
    return <NumberStrip selectedValue={selectedValue} onChanged={onChanged} decoration={decoration} />;
  },
  getDisplayedValue: (value: number): string => String(value),
};

function NumberStrip({ selectedValue, onChanged, decoration }: NumberPickerProps) {
  // Kept from the first render: a later `selectedValue` moves the decoration but does not scroll
  // the strip.
  const [initial] = useState(selectedValue);
  const strip = useRef<HTMLDivElement>(null);
  const theme = currentTheme();
  return (
    <div
      ref={(element) => {
        // Starts with the initial value in the middle of the three-item window.
        if (element && strip.current !== element) {
          // This ref callback is a new function on each render, so React calls it again each time.
          // Remembering the element limits the positioning to the first call; otherwise every tap
          // that renders again would throw the strip back to its start.
          strip.current = element;
          // For 30 this is 29 * 50 = 1450. The spacer before the first item puts value 30 at 1500
          // to 1550, the middle of the visible 1450 to 1600; the spacers also let 1 and 131 reach
          // the middle.
          element.scrollLeft = (initial - minValue) * itemExtent;
        }
      }}
      data-testid="numberPicker"
      style={{ width: 150, height: 100, overflowX: 'auto', display: 'flex', scrollbarWidth: 'none' }}
    >
      <div style={{ width: itemExtent, flexShrink: 0 }} />
      {Array.from({ length: maxValue - minValue + 1 }, (_, i) => {
        const value = minValue + i;
        return (
          <div
            key={value}
            role="button"
            data-value={value}
            data-selected={value === selectedValue}
            onClick={() => onChanged(value)}
            style={{
              width: itemExtent,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 8,
              boxSizing: 'border-box',
            }}
          >
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: '100%',
                aspectRatio: '1',
                ...textStyleToCss({ ...theme.bodyText1, fontSize: 16 }),
                ...(value === selectedValue ? decoration : {}),
              }}
            >
              {NumberPicker.getDisplayedValue(value)}
            </span>
          </div>
        );
      })}
      <div style={{ width: itemExtent, flexShrink: 0 }} />
    </div>
  );
}
