/*
 * Lets the user describe a stopped workout and sends it to the tracking bloc to be stored. Title,
 * feel and regular route live in the form's own state, while the kind is the first entry of the
 * list shared with the page. A save locks the form until a new failure value comes in from the
 * page; success needs no unlocking, as the page then shows another view. Leaving sends no event,
 * so nothing is stored.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { GpsTrackingBloc } from '../../blocs/gps_tracking_bloc/gps_tracking_bloc';
import { GpsTrackingSaveActivityEvent } from '../../blocs/gps_tracking_bloc/gps_tracking_event';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { ExpandableCard } from '../../components/cards/cards';
import { useLeavePage } from '../../components/navigation';
import { ScalePickerScrollView } from '../../components/scale_picker/scale_scroll_view';
import {
  kBodySmall,
  kButtonsAndLinks,
  kFootnote,
  kHeadline,
  kTitle1,
  textStyleToCss,
  TextStyleExt,
} from '../../constants/app_styles';
import { ScreenUtil } from '../../utils/screen_util';
import { showCupertinoPickerSheet } from './cupertino_picker_sheet';
import { GpsActivityWidget, GpsActivityWidgetState } from './gps_activity_widget';
import { GpsBackButton, GpsDivider, GpsSwitch, kGpsDark } from './gps_basic_views';
import { GpsUiBuilderHelper } from './gps_ui_builder_hepler';
import { chooseWorkout, type Workout } from './workout';

/** The save form's card: the same height open and closed, so it does not move. */
export const kSaveCardHeight = 400;
/**
 * Keys are ruler values. A value without an entry gets no caption, so 22 is a bare tick while 23
 * is labelled.
 */
const feelLabels: Readonly<Record<number, string>> = {
  1: 'activity_easy',
  23: 'activity_moderate',
  42: 'activity_max_effort',
};

/** The title a save stores: the field's text as it stands, trimmed; the default for an empty one. */
export function savedTitle(fieldText: string): string {
  // Trimming comes before the test for empty, so "   " also gets the default, while "  Morning run
  // " is stored as "Morning run".
  const title = fieldText.trim();
  return title === '' ? tr('activity') : title;
}

/**
 * Without onTap the value is still drawn as a button, but disabled and without the test id, so a
 * fixed row looks the same as one that can be changed.
 */
function Row({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <div className="gps-save-row">
      <span style={textStyleToCss(kBodySmall)}>{label}</span>
      <button
        type="button"
        className="gps-save-row-value"
        data-testid={onTap ? 'gps_kind_of_sport' : undefined}
        disabled={!onTap}
        style={textStyleToCss(TextStyleExt.colored(kHeadline, kGpsDark))}
        onClick={onTap}
      >
        {value}
      </button>
    </div>
  );
}

/**
 * A ruler from 0 to 45 with a longer tick at each multiple of 5. The marker is drawn apart from
 * the scrolling scale, so it stays put while the values move beneath it.
 */
function FeelRuler({ value, onChanged }: { value: number; onChanged: (value: number) => void }) {
  // Leaves 40 pixels of the screen's width free: a screen 375 wide gives a ruler of 335.
  const width = ScreenUtil.screenWidth - 40;
  return (
    <div className="gps-feel" data-testid="gps_activity_feel" data-value={value}>
      <ScalePickerScrollView
        viewKey="gps_feel_ruler"
        onChanged={onChanged}
        height={80}
        initialValue={value}
        isLongerTick={(v) => v % 5 === 0}
        maximum={45}
        startScaleValue={0}
        visibleWidth={width}
        stringForIndex={(v) => (feelLabels[v] === undefined ? undefined : tr(feelLabels[v]))}
        short={false}
        textStyle={{ fontSize: 11, color: 0xff8f92a9 }}
      />
      <svg className="gps-feel-marker" width={6} height={62} viewBox="0 0 6 62" aria-hidden="true">
        <path d="M0 1h6M3 1v60M0 61h6" stroke="#20202E" strokeWidth={2} />
      </svg>
    </div>
  );
}

/**
 * The stopped workout's form: title, kind, feel and regular route, then save or leave without saving.
 * `failedAt` changes with each failed store: the form stays as filled, and the save can be tried again.
 */
export function GpsSaveActivity({ list, failedAt }: { list: Workout[]; failedAt?: unknown }) {
  const bloc = useBloc(GpsTrackingBloc);
  const leave = useLeavePage();
  const [title, setTitle] = useState('');
  const [regularRoute, setRegularRoute] = useState(false);
  // Starts on the value labelled moderate, which is also what is saved when the ruler is not
  // touched.
  const [feel, setFeel] = useState(23.0);
  // True from a tap on save until a failure is reported. It disables the button and also hides an
  // earlier error during a retry, when failedAt still holds the old failure.
  const [saving, setSaving] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Runs when the failure value changes, so each failed store has to bring a new one; the same
  // object again would leave the form locked. On the first render without a failure it does
  // nothing.
  useEffect(() => {
    if (failedAt !== undefined) setSaving(false);
  }, [failedAt]);

  const pickKind = () => {
    // A copy in the order the wheel shows. Choosing a kind reorders the shared list while the
    // sheet is still open, so a row number fits this copy but not necessarily the list.
    const shown = [...list];
    const rows: ReactNode[] = shown.map((option) => (
      <span key={option.optionType} style={textStyleToCss(kBodySmall)}>
        {tr(option.titleKey)}
      </span>
    ));
    void showCupertinoPickerSheet(rows, list[0], (index) => {
      // Goes from row to option to its present place. With running, running_indoor, biking,
      // walking on the wheel, resting on row 3 swaps walking and running; going back to row 0 then
      // finds running at index 3 of the list.
      chooseWorkout(list, list.indexOf(shown[index]));
      // The list was changed in place, which React cannot see; without this the row would keep
      // showing the previous kind.
      rebuild();
    });
  };
  const save = () => {
    // The handler checks the lock itself as well, so a second call while a store is under way
    // sends no second event.
    if (saving) return;
    setSaving(true);
    // The kind is read from the list at this moment, so it is the one last chosen on the wheel.
    bloc.add(new GpsTrackingSaveActivityEvent(savedTitle(title), list[0].optionType, feel, regularRoute));
  };
  // The entries carry keys because the error line comes and goes between them; React can then
  // match the others and keep their state, such as the ruler's position and the field's focus.
  const children: ReactNode[] = [
    <GpsActivityWidget key="figures" state={GpsActivityWidgetState.idle} />,
    <input
      key="title"
      className="gps-save-title"
      data-testid="__gpsSaveActivityField__"
      placeholder={tr('title_run')}
      value={title}
      enterKeyHint="done"
      onChange={(event) => setTitle(event.target.value)}
      onKeyDown={(event) => {
        // Enter only takes the focus away, which closes an on-screen keyboard. The text is already
        // in state from each change, and nothing is saved here.
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
      style={textStyleToCss(kBodySmall)}
    />,
    <Row key="kind" label={tr('kind_of_sport')} value={tr(list[0].titleKey)} onTap={pickKind} />,
    <GpsDivider key="d1" />,
    <Row key="type" label={tr('type')} value={tr('training')} />,
    <GpsDivider key="d2" />,
    <h3 key="feel-title" className="gps-save-heading" style={textStyleToCss(kHeadline)}>
      {tr('activity_feel')}
    </h3>,
    <FeelRuler key="feel" value={feel} onChanged={setFeel} />,
    <div key="route" className="gps-save-switch-row">
      <span style={textStyleToCss(kBodySmall)}>{tr('regular_route')}</span>
      <GpsSwitch value={regularRoute} onChanged={setRegularRoute} />
    </div>,
    ...(failedAt !== undefined && !saving
      ? [
          <p
            key="error"
            className="gps-save-error"
            data-testid="gps_save_error"
            style={textStyleToCss(kFootnote)}
          >
            {tr('something_went_wrong')}
          </p>,
        ]
      : []),
    <HeroButton
      key="save"
      viewKey="__saveButton__"
      text={tr('save_activity')}
      style={HeroButtonStyle.deepBlack}
      padding={12}
      isEnabled={!saving}
      onTap={save}
    />,
    <button
      key="delete"
      type="button"
      className="gps-save-delete"
      data-testid="gps_delete_training"
      style={textStyleToCss(kButtonsAndLinks)}
      onClick={leave}
    >
      {tr('delete_training').toUpperCase()}
    </button>,
  ];
  return (
    <div className="gps-save" data-testid="gps_save_activity">
      {GpsUiBuilderHelper.buildWhiteContainer('top', 'bottom', { top: 0 })}
      <div className="gps-save-top">
        <GpsBackButton />
        <h2
          className="gps-save-title-heading"
          style={textStyleToCss(TextStyleExt.colored(kTitle1, kGpsDark))}
        >
          {tr('save_activity')}
        </h2>
      </div>
      <ExpandableCard maxHeight={kSaveCardHeight} minHeight={kSaveCardHeight}>
        {children}
      </ExpandableCard>
    </div>
  );
}
