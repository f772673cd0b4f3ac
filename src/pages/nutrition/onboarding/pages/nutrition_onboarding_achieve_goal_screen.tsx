/*
 * Lets the user set a deadline for the goal weight and hands it on as one date. On mount it asks
 * the bloc for the weeks each pace takes; the answer fills the tiles and ends the loading state. A
 * tile tap and a date from the sheet are alternatives, each clearing the other, and a custom date
 * is checked against the aggressive pace when it is picked. Continue turns whichever choice stands
 * into a due date, reports it to analytics, sends the save event and moves to the next page.
 */
import { addDays } from 'date-fns';
import { useEffect, useState } from 'react';
import { useBloc } from '../../../../app/bloc/bloc_react';
import { getClock } from '../../../../app/clock';
import { LocalTranslations, tr } from '../../../../app/localization/translations';
import { NutritionOnboardingBloc } from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_bloc';
import {
  FetchNutritionAchievePaceEvent,
  SaveAchieveGoalEvent,
} from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_event';
import { FetchedNutritionAchievePaceState } from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_state';
import { DateBottomSheetChooser } from '../../../../components/bottom_sheet_choosers/date_bottom_sheet_chooser';
import { InkResponse } from '../../../../components/ink_response';
import { showBlurredModalBottomSheet } from '../../../../components/sheets/modal_bottom_sheet';
import {
  kButtonsAndLinks,
  kFootnote,
  kHeadline,
  kLabel,
  kSubheadline,
  textStyleToCss,
} from '../../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../../../constants/app_colors';
import { Pace, PaceX } from '../../../../enums/pace';
import { formatDate } from '../../../../utils/date_locale';
import { DateUtility } from '../../../../utils/date_utils';
import { w } from '../../../../utils/screen_util';
import { NutritionOnboardingContentScaffold } from '../../widgets/nutrition_onboarding_content_scaffold';
import { NutritionRadioPicker, type NutritionRadioElement } from '../../widgets/nutrition_radio_picker';
import { english } from '../nutrition_onboarding_flow';
import { useStateListener } from '../onboarding_hooks';
import { dueDateResult, isCustomDateValid, weeksUntil } from '../onboarding_values';
import type { OnSaveAnalytics } from './step_props';

const kError = 0xfff25049;
const kGreen = 0xff33857c;
const kRed = 0xffb7391c;

/**
 * Each row holds the pace, the label's text colour, an optional labelColor and an optional view
 * key, in display order. Recommended is the one row with a labelColor, and its text is near white
 * instead of green or red.
 */
const paceTiles: readonly [Pace, number, number | undefined, string | undefined][] = [
  [Pace.slow, kGreen, undefined, '__thirtyThreeWeeks__'],
  [Pace.moderate, kGreen, undefined, '__sixteenWeeks__'],
  [Pace.recommended, 0xfffdfdfe, kGreen, undefined],
  [Pace.faster, kRed, undefined, undefined],
  [Pace.aggressive, kRed, undefined, undefined],
];

/**
 * Reads the app's clock anew on each call, so a page left open still measures dates from the
 * current moment.
 */
const now = () => new Date(getClock().now());

export interface NutritionOnboardingAchieveGoalScreenProps {
  onNextPage: () => void;
  onSaveAnalytics: OnSaveAnalytics;
}

/** How fast to reach the goal weight: a pace, or an own date no sooner than the aggressive pace allows. */
export function NutritionOnboardingAchieveGoalScreen({
  onNextPage,
  onSaveAnalytics,
}: NutritionOnboardingAchieveGoalScreenProps) {
  const bloc = useBloc(NutritionOnboardingBloc);
  // Undefined until the bloc answers; meanwhile the tiles hold "X", the page counts as loading and
  // no custom date can be valid.
  const [weeksPerPace, setWeeksPerPace] = useState<ReadonlyMap<Pace, number>>();
  // At most one of pace and customDate is set. The two handlers below keep it so, and the
  // analytics value relies on it.
  const [pace, setPace] = useState<Pace>();
  const [customDate, setCustomDate] = useState<Date>();
  const [customValid, setCustomValid] = useState(false);
  useEffect(() => {
    bloc.add(new FetchNutritionAchievePaceEvent());
  }, [bloc]);
  useStateListener(bloc, (state) => {
    if (state instanceof FetchedNutritionAchievePaceState) setWeeksPerPace(state.weeksPerPace);
  });

  const language = LocalTranslations.currentAppTranslations.dateTimePickerLocale.languageCode;
  // A pace missing from a fetched map reads as 0 weeks, while "X" stands for a map that has not
  // arrived.
  const paceWeeksFor = (p: Pace) => (weeksPerPace ? String(weeksPerPace.get(p) ?? 0) : 'X');
  const paceDateFor = (p: Pace) =>
    weeksPerPace ? DateUtility.getGoalInterval(weeksPerPace.get(p) ?? 0, language) : 'X';
  // Clearing the custom date brings back the link for choosing one and removes the box with its
  // warning.
  const choosePace = (p: Pace) => {
    setPace(p);
    setCustomDate(undefined);
    setCustomValid(false);
  };
  // A refused date is kept as well, so that the box can show it with the warning while Continue
  // stays off.
  const dateDialogOnSave = (date: Date) => {
    setCustomDate(date);
    setPace(undefined);
    // The verdict is stored, not recomputed on later renders. With 8 weeks for the aggressive
    // pace, the date must lie more than 56 days after this moment; exactly 56 days is refused.
    setCustomValid(isCustomDateValid(date, weeksPerPace, now()));
  };
  // The sheet reopens on the date picked before, or on today, and offers nothing beyond 365 days
  // ahead. Its lower limit is only the present, so a date too early for the aggressive pace can
  // still be picked and is judged afterwards.
  const showChooseDateDialog = () =>
    void showBlurredModalBottomSheet(
      <DateBottomSheetChooser
        title={tr('custom_date')}
        initialDate={customDate ?? now()}
        saveButtonText={tr('select').toUpperCase()}
        minDateTime={now()}
        maxDateTime={addDays(now(), 365)}
        onDateSelected={dateDialogOnSave}
      />,
      { viewKey: '__customDateBottomSheet__' },
    );
  const choice = { pace, customDate, isCustomDateValid: customValid };
  // A pace counts only once its weeks are known, because the due date is worked out from them.
  const enabled =
    (weeksPerPace !== undefined && pace !== undefined) || (customDate !== undefined && customValid);
  const onContinuePressed = () => {
    // The date is computed at the tap, not when the tile was chosen: a pace of 16 weeks gives now
    // plus 112 days. A valid custom date is passed on unchanged.
    const due = dueDateResult(choice, weeksPerPace, now());
    if (!due || !enabled) return;
    onSaveAnalytics('Calorie_Onboarding_Duration', {
      calorie_onboarding_duration:
        customDate === undefined && pace !== undefined ? english(PaceX.getTitleKey(pace)) : 'custom',
    });
    // The save event is added before the page changes, but nothing here waits for it to be
    // handled.
    bloc.add(new SaveAchieveGoalEvent(due));
    onNextPage();
  };

  const elements: NutritionRadioElement<Pace>[] = paceTiles.map(([value, color, labelColor, key]) => ({
    key,
    value,
    label: tr(PaceX.getTitleKey(value)),
    labelStyle: { ...kLabel, color },
    labelColor,
    title: `${paceWeeksFor(value)} - ${tr('weeks')}`,
    titleStyle: { ...kHeadline, color: kTextDark },
    subtitle: paceDateFor(value),
    subtitleStyle: { ...kFootnote, color: kTextGrey },
  }));
  return (
    <NutritionOnboardingContentScaffold
      title={tr('set_deadline_for_your_goal')}
      isLoading={weeksPerPace === undefined}
      onContinueTap={enabled ? onContinuePressed : undefined}
      child={
        <>
          <div style={{ height: w(16) }} />
          <NutritionRadioPicker
            viewKey="__nutritionGoalAchieveRadioPicker__"
            selectedValue={pace}
            spacing={6}
            titlesSpecialPaddingBottom={8}
            elements={elements}
            onChanged={choosePace}
          />
          <div style={{ height: w(16) }} />
          {customDate === undefined ? (
            <div data-testid="__noDueDate__">
              <span style={textStyleToCss({ ...kFootnote, color: kTextGrey })}>{tr('no_date_fits')}</span>
              <span style={{ display: 'inline-block', width: w(4) }} />
              <InkResponse
                viewKey="__selectCustomDate__"
                onTap={showChooseDateDialog}
                style={{ display: 'inline-block' }}
              >
                <span
                  style={{
                    ...textStyleToCss({ ...kButtonsAndLinks, fontSize: 13, color: kTextDark }),
                    textDecoration: 'underline',
                  }}
                >
                  {tr('select_custom_date').toUpperCase()}
                </span>
              </InkResponse>
            </div>
          ) : (
            <DueDate date={customDate} isValid={customValid} onTap={showChooseDateDialog} />
          )}
        </>
      }
    />
  );
}

/**
 * Shows the custom date with its distance in weeks. The count is rounded, so 74 days (10.57 weeks)
 * reads 11 and 73 days (10.43) reads 10; validity comes from the exact dates and not from this
 * number. isValid switches the border and text colours and decides whether the warning appears.
 */
function DueDate({ date, isValid, onTap }: { date: Date; isValid: boolean; onTap: () => void }) {
  const weeks = weeksUntil(date, now());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <span style={textStyleToCss({ ...kSubheadline, color: kTextDark })}>
        {tr('custom_date').toUpperCase()}
      </span>
      <InkResponse
        viewKey="__customDateBox__"
        onTap={onTap}
        style={{
          border: `1px solid ${cssColor(isValid ? 0xffe6e7e8 : kError)}`,
          borderRadius: w(10),
          padding: `${w(12)}px ${w(16)}px`,
        }}
      >
        <span data-testid="__customDateValid__" data-valid={isValid} style={textStyleToCss(kHeadline)}>
          {formatDate(date, 'dd MMM yyyy')}{' '}
          <span style={{ color: cssColor(isValid ? kGreen : 0xff20202e) }}>
            - {weeks} {tr('weeks').toLowerCase()}
          </span>
        </span>
      </InkResponse>
      {!isValid && (
        <span data-testid="__customDateWarning__" style={textStyleToCss({ ...kFootnote, color: kError })}>
          {tr('attempting_to_lose_more_than')}
        </span>
      )}
    </div>
  );
}
