import { tr } from '../../../../../app/localization/translations';
import type { Sleep } from '../../../../../models/watch/sleep';
import type { SleepItem } from '../../../../../models/watch/sleep_item';
import { formatDate } from '../../../../../utils/date_locale';
import { formatPercent } from '../../../../../utils/number_format';
import { SleepUtils, totalSleepInHrsMins } from '../../../../../utils/sleep_utils';
import {
  MetricDetailModel,
  MetricDetailSubModel,
  MetricInfoModel,
  type MetricModel,
} from '../models/metric_model';
import { AutoSleepModifyModel, ManualSleepModifyModel } from '../models/metric_modify_model';
import { MetricDayDetailsMapper } from './metric_day_details_mapper';

const hasManualRange = (s: Sleep) =>
  (s.manuallyEditedStartTime ?? 0) >= 1 && (s.manuallyEditedEndTime ?? 0) >= 1;

/**
 * A day's sleep: the stages synced from the watch as an "auto" row and the range entered by hand as a row
 * of its own, with a summary of the total when the day has both.
 */
export class SleepConcreteDayMapper extends MetricDayDetailsMapper<readonly Sleep[]> {
  convertToMetricDetails(sleeps: readonly Sleep[]): MetricModel[] {
    const folded = fold([...sleeps].sort((a, b) => (a.time ?? 0) - (b.time ?? 0)));
    if (!folded) return [];
    // The copy's own list: the overlap rule sorts the list it is given.
    const cleaned = folded.copyWith({
      sleepItems: SleepUtils.getNotOverlappedNewSleepItems([...folded.sleep]),
    });
    if (!hasManualRange(folded)) return cleaned.sleep.length === 0 ? [] : [autoRow(cleaned, false)];
    const rows: MetricModel[] = [];
    if (folded.sleep.length > 0) {
      rows.push(
        new MetricInfoModel(tr('summary')),
        MetricDetailModel.summary(
          tr('total_hours'),
          totalSleepInHrsMins(SleepUtils.getTotalNotOverlappedSleepDurationInSeconds(copyOf(folded))),
        ),
        new MetricInfoModel(tr('daily_log')),
        autoRow(cleaned, true),
      );
    }
    rows.push(this.manualRow(folded));
    return rows;
  }

  private manualRow(sleep: Sleep): MetricDetailModel {
    const time = sleep.time ?? 0;
    return new MetricDetailModel({
      title: tr('general_hours'),
      value: totalSleepInHrsMins(SleepUtils.getManuallyAddedTimeInSeconds(sleep)),
      isAutoRecord: false,
      isSlidable: true,
      modifyModel: new ManualSleepModifyModel({
        sleep,
        time: sleep.time,
        label: formatDate(time, this.dateFormat.pattern),
        key: `${time}/${sleep.manuallyEditedEndTime}/${sleep.manuallyEditedStartTime}`,
        deleteTitle: tr('delete_manual_sleep_record_dialog_title'),
        deleteDescription: tr('delete_manual_sleep_record_dialog_description'),
      }),
    });
  }
}

/**
 * The day's records as one sleep: the stages joined in order of the hand-entered starts, the range from
 * the first hand-entered start to the latest end.
 */
function fold(sleeps: readonly Sleep[]): Sleep | undefined {
  if (sleeps.length <= 1) return sleeps[0];
  const ordered = [...sleeps].sort(
    (a, b) => (a.manuallyEditedStartTime ?? 0) - (b.manuallyEditedStartTime ?? 0),
  );
  let start = 0;
  let end = 0;
  for (const sleep of ordered) {
    if (start === 0) {
      start = sleep.manuallyEditedStartTime ?? 0;
      end = sleep.manuallyEditedEndTime ?? 0;
    } else if ((sleep.manuallyEditedEndTime ?? 0) > end) {
      end = sleep.manuallyEditedEndTime ?? 0;
    }
  }
  return ordered[0].copyWith({
    sleepItems: ordered.flatMap((s) => s.sleep),
    manuallyEditedStartTime: start,
    manuallyEditedEndTime: end,
  });
}

/** A copy for the sleep rules, which sort the stage list they read. */
const copyOf = (sleep: Sleep) => sleep.copyWith({ sleepItems: [...sleep.sleep] });

/**
 * The synced stages, each with its share of the tracked time; the row's value is the time asleep, as every
 * screen gives the night's sleep. With `outsideRangeOnly` it leaves out the time inside the range.
 */
function autoRow(sleep: Sleep, outsideRangeOnly: boolean): MetricDetailModel {
  const items: readonly SleepItem[] = sleep.sleep;
  const deep = SleepUtils.getDeepSleepDuration(items);
  const awake = SleepUtils.getSoberSleepDuration(items);
  const rem = SleepUtils.getRemSleepDuration(items);
  const light = SleepUtils.getLightSleepDuration(items);
  const tracked = deep + awake + rem + light;
  const stage = (key: string, seconds: number) =>
    new MetricDetailSubModel(
      tr(key),
      stageTimeText(seconds),
      percentText(seconds === 0 ? 0 : (seconds / tracked) * 100),
    );
  const shown = outsideRangeOnly
    ? SleepUtils.getDeepSleepDurationInSecondsNotOverlappedByManualTime(copyOf(sleep)) +
      SleepUtils.getLightSleepDurationInSecondsNotOverlappedByManualTime(copyOf(sleep)) +
      SleepUtils.getRemSleepDurationInSecondsNotOverlappedByManualTime(copyOf(sleep))
    : deep + rem + light;
  return new MetricDetailModel({
    title: tr('auto_hours'),
    value: totalSleepInHrsMins(shown),
    subModels: [
      stage('sleep_rem', rem),
      stage('sleep_indicator_deep', deep),
      stage('sleep_indicator_light', light),
      stage('sleep_awake', awake),
    ],
    isAutoRecord: true,
    isSlidable: true,
    modifyModel: new AutoSleepModifyModel({
      sleep,
      time: sleep.time,
      key: String(sleep.time),
      deleteTitle: tr('delete_this_record'),
      deleteDescription: tr('delete_auto_sleep_record_dialog_description'),
    }),
  });
}

/**
 * A stage's length as hours and minutes ("7 h  5 min"; two blanks after the hours); under an hour the
 * minutes alone, as the sleep card writes its average; "-" under a second.
 */
export function stageTimeText(seconds: number): string {
  if (seconds < 1) return '-';
  const minutes = Math.trunc(seconds / 60);
  const rest = `${minutes % 60} ${tr('minutesShort')}`;
  if (minutes < 60) return rest;
  return `${Math.trunc(minutes / 60) % 24} ${tr('hoursShort')}  ${rest}`;
}

export function percentText(percent: number): string {
  return formatPercent(percent);
}
