/*
 * Lays out one day of the nutrition diary and passes that day to the sections that depend on it.
 * The date belongs to the parent: a tap on the title opens the calendar, the picked day goes up
 * through onDateSelected, and the page changes once the parent renders it with the new date.
 * Intake, log and water share one title builder, so their headings and edit buttons look alike.
 */
import { tr } from '../../../../app/localization/translations';
import { kTitle3, textStyleToCss } from '../../../../constants/app_styles';
import { kTextDark } from '../../../../constants/app_colors';
import { BlackRoundButton } from '../../../../components/buttons/round_buttons';
import { PickDayText } from '../../../../components/rows/pick_day_text';
import { showBlurredModalBottomSheet } from '../../../../components/sheets/modal_bottom_sheet';
import { w } from '../../../../utils/screen_util';
import { NutritionCalendarSheet } from '../../widgets/activity_calendar_bottom_sheet';
import { NutritionDailyIntakeWidget } from './nutrition_daily_intake_widget';
import { NutritionDailyLogWidget, type SectionTitleBuilder } from './nutrition_daily_log_widget';
import { NutritionWaterTracker } from './nutrition_water_tracker';

/**
 * The order counts: each key belongs to the meal with that number, whatever order the cards are
 * shown in.
 */
export const mealCardKeys = ['__breakfast__', '__brunch__', '__lunch__', '__dinner__', '__snacks__'];

/** A section's title with a small dark "edit" pill at the right. */
const itemTitle: SectionTitleBuilder = (title, onEdit, viewKey) => (
  <div
    style={{
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      margin: `${w(24)}px 0 ${w(12)}px`,
    }}
  >
    <span style={textStyleToCss({ ...kTitle3, color: kTextDark })}>{title}</span>
    <BlackRoundButton viewKey={viewKey} text={tr('edit')} onTap={onEdit} />
  </div>
);

/** The local midnight of a day. */
export const localMidnight = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());

export interface DiaryTabProps {
  date: Date;
  /**
   * Gets a day without its clock time: a pick of 15 March 14:30 arrives as 15 March 00:00, local
   * time.
   */
  onDateSelected: (date: Date) => void;
  isWaterTrackerEnabled: boolean;
}

/** The diary of one day: its date title, daily intake, meal cards and, when switched on, water. */
export function DiaryTab({ date, onDateSelected, isWaterTrackerEnabled }: DiaryTabProps) {
  // Nothing waits for the sheet to close; the result comes through the callback alone.
  const openCalendar = () =>
    void showBlurredModalBottomSheet(
      <NutritionCalendarSheet
        selectedDate={date}
        onDaySelected={(day) => onDateSelected(localMidnight(day))}
      />,
    );
  return (
    <div data-testid="diaryTab" style={{ padding: `${w(16)}px ${w(24)}px ${w(24)}px` }}>
      <div data-testid="nutritionTitleDate">
        <PickDayText label={tr('your_nutrition_for')} date={date} monthOnly={false} onTap={openCalendar} />
      </div>
      <NutritionDailyIntakeWidget titleBuilder={itemTitle} date={date} />
      <NutritionDailyLogWidget mealCardKeys={mealCardKeys} date={date} titleBuilder={itemTitle} />
      {isWaterTrackerEnabled && <NutritionWaterTracker titleBuilder={itemTitle} />}
    </div>
  );
}
