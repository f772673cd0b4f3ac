import { useState } from 'react';
import { getClock } from '../../app/clock';
import { LocalTranslations, tr } from '../../app/localization/translations';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonLarge, kCommonMedium, kHeadline, text, textStyleToCss } from '../../constants/app_styles';
import { cssColor, type Color } from '../../constants/app_colors';
import { h, w } from '../../utils/screen_util';
import { CustomMagnifier } from '../bottom_sheet_choosers/custom_magnifier';
import { InkResponse } from '../ink_response';
import { showOverlay } from '../overlay/overlay_store';
import { useOverlayRoute } from '../overlay/overlay_route';
import { SvgPicture } from '../svg_picture';
import { DatePickerWheels } from '../wheel/date_picker_wheels';
import { CupertinoDatePicker, CupertinoDatePickerMode } from '../wheel/cupertino_date_picker';
import { Wheel } from '../wheel/wheel';

/** Five-minute steps in a day: 0 is 00:00, 287 is 23:55. */
export const kStepsPerDay = 288;
const stepMinutes = 5;

/** A step count kept within the day, wrapping past either end. */
export function wrapStep(step: number): number {
  return ((step % kStepsPerDay) + kStepsPerDay) % kStepsPerDay;
}

export function stepToClock(step: number): string {
  const minutes = wrapStep(step) * stepMinutes;
  return `${String(Math.trunc(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

const pickerLocale = () => {
  const { languageCode, countryCode } = LocalTranslations.currentAppTranslations.dateTimePickerLocale;
  return countryCode ? `${languageCode}-${countryCode}` : languageCode;
};

interface DateSheetProps {
  initialDate: Date;
  maxDate: Date;
  onConfirm: (date: Date) => void;
  onChanged?: (date: Date) => void;
  /** What stands in the cancel action's place; a tap on it still cancels. */
  headerText?: string;
  confirmText?: string;
}

function DateSheet({ initialDate, maxDate, onConfirm, onChanged, headerText, confirmText }: DateSheetProps) {
  const route = useOverlayRoute();
  const [date, setDate] = useState(initialDate);
  const barText = textStyleToCss(text(kCommonLarge, { color: 0xff1f2432 }));
  const button = (label: string, onTap: () => void, key: string) => (
    <button
      type="button"
      data-testid={key}
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: '0 16px', cursor: 'pointer', ...barText }}
    >
      {label}
    </button>
  );
  return (
    <div data-testid="datePickerSheet" style={{ background: '#FFFFFF', height: 254 }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {button(headerText ?? tr('cancel'), () => route.pop(), '__datePickerCancel__')}
        {button(
          confirmText ?? tr('done'),
          () => {
            onConfirm(date);
            route.pop();
          },
          '__datePickerDone__',
        )}
      </div>
      {/* The band centres on the wheels, not on the whole sheet with its button row. */}
      <div style={{ height: 210 }}>
        <CustomMagnifier
          magnifierHeight={36}
          child={
            <DatePickerWheels
              viewKey="__datePickerWheels__"
              pattern="dd-MMMM-yyyy"
              date={date}
              minDate={new Date(1900, 0, 1)}
              maxDate={maxDate}
              locale={pickerLocale()}
              height={210}
              itemExtent={36}
              textStyle={{ fontSize: 16, color: 0xff000046 }}
              onChanged={(next) => {
                setDate(next);
                onChanged?.(next);
              }}
            />
          }
        />
      </div>
    </div>
  );
}

/**
 * Asks for a day no later than now. The confirmed date keeps the time of day of the moment it opened;
 * `onClose` runs whenever the sheet has closed, whichever way.
 */
export function showDatePickerDialog(onClose: () => void, onConfirm: (date: Date) => void): void {
  const now = new Date(getClock().now());
  void showOverlay(() => <DateSheet initialDate={now} maxDate={now} onConfirm={onConfirm} />, {
    kind: 'sheet',
  }).then(onClose);
}

export type DateWheelPickerOptions = DateSheetProps;

/**
 * The date wheel sheet ("dd-MMMM-yyyy", no later than `maxDate`): `onChanged` hears every move of the
 * wheels, the confirm action the date shown. Resolves when the sheet has closed.
 */
export function showDateWheelPicker(options: DateWheelPickerOptions): Promise<void> {
  return showOverlay(() => <DateSheet {...options} />, { kind: 'sheet' }).then(() => undefined);
}

function TimeSheet({
  initialStep,
  onSelect,
  activeColor,
}: {
  initialStep: number;
  onSelect: (step: number) => void;
  activeColor: Color;
}) {
  const [step, setStep] = useState(() => wrapStep(initialStep));
  const hours = Math.trunc((step * stepMinutes) / 60);
  const minuteStep = step % 12;
  const extent = w(34);
  const arrow = (asset: string, delta: number, key: string) => (
    <InkResponse
      viewKey={key}
      onTap={() => setStep((s) => wrapStep(s + delta))}
      style={{ display: 'inline-flex' }}
    >
      <SvgPicture asset={asset} color={activeColor} width={24} height={24} />
    </InkResponse>
  );
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    <div data-testid="timePickerSheet" data-step={step} style={{ background: '#FFFFFF', height: h(330) }}>
      <div
        style={{ background: cssColor(0xfff9f9f9), padding: w(16), display: 'flex', alignItems: 'center' }}
      >
        {arrow('assets/icons/arrow_up.svg', 1, '__timeUp__')}
        <div style={{ width: w(12) }} />
        {arrow('assets/icons/arrow_down.svg', -1, '__timeDown__')}
        <div style={{ flex: 1 }} />
        <InkResponse viewKey="__timeDone__" onTap={() => onSelect(step)}>
          <span
            style={textStyleToCss(
              text(kCommonMedium, { fWeight: 600, fFamily: AppFontFamily.SFUIText, color: activeColor }),
            )}
          >
            {tr('done')}
          </span>
        </InkResponse>
      </div>
      <div style={{ height: h(250) }}>
        <CustomMagnifier
          magnifierHeight={extent}
          child={
            <div style={{ display: 'flex', height: h(250), padding: `0 ${w(60)}px` }}>
              <div style={{ flex: 1 }}>
                <Wheel
                  viewKey="__timeHours__"
                  itemCount={24}
                  itemExtent={extent}
                  height={h(250)}
                  selectedIndex={hours}
                  onSelectedItemChanged={(hour) => setStep((s) => hour * 12 + (s % 12))}
                  renderItem={(i) => <span style={textStyleToCss(kHeadline)}>{two(i)}</span>}
                />
              </div>
              <div style={{ flex: 1 }}>
                <Wheel
                  viewKey="__timeMinutes__"
                  itemCount={12}
                  itemExtent={extent}
                  height={h(250)}
                  selectedIndex={minuteStep}
                  onSelectedItemChanged={(m) => setStep((s) => Math.trunc(s / 12) * 12 + m)}
                  renderItem={(i) => <span style={textStyleToCss(kHeadline)}>{two(i * stepMinutes)}</span>}
                />
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * Asks for a time of day in five-minute steps (90 is 07:30). Done hands the step count to `onSelect`
 * and leaves closing to it; the arrows step by five minutes and wrap round the day. Resolves when the
 * sheet has closed.
 */
export function showTimePickerDialog(
  onSelect: (step: number) => void,
  initialStep: number,
  { activeColor = 0xff2cc5f8 }: { activeColor?: Color } = {},
): Promise<void> {
  return showOverlay(
    () => <TimeSheet initialStep={initialStep} onSelect={onSelect} activeColor={activeColor} />,
    {
      kind: 'sheet',
      breakpoints: [0, 1],
    },
  ).then(() => undefined);
}

export enum DatePickerType {
  date,
}

/**
 * A month-and-year wheel of fixed height placed in a page: from 150 years ago to this year. A day the
 * chosen month lacks is kept at the month's last day, so every month can be reported.
 */
export function DatePicker({
  initialDate,
  onChanged,
}: {
  initialDate: Date;
  type?: DatePickerType;
  onChanged: (date: Date) => void;
}) {
  const year = new Date(getClock().now()).getFullYear();
  return (
    <div style={{ height: 200, overflow: 'hidden' }}>
      <CupertinoDatePicker
        viewKey="__embeddedDatePicker__"
        mode={CupertinoDatePickerMode.date}
        initialDateTime={initialDate}
        showMonthDay={false}
        minimumYear={year - 150}
        maximumYear={year}
        onDateTimeChanged={onChanged}
      />
    </div>
  );
}
