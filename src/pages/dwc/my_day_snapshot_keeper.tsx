import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { getClock } from '../../app/clock';
import { whenIdle } from '../../app/idle';
import { LocalTranslations, tr } from '../../app/localization/translations';
import { keptFigures } from '../../kept_figures/kept_figures';
import {
  myDayGreeting,
  localDayKey,
  type MyDayFigures,
  type SnapshotDevice,
} from '../../kept_figures/my_day_snapshot';
import type { DwcUpdatedState } from '../../blocs/dwc_bloc/dwc_state';
import { DwcWeightBloc } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import {
  DwcWeightDataUpdatedState,
  DwcWeightNoDataState,
  type DwcWeightState,
} from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_state';
import { pickDayText } from '../../components/rows/pick_day_text';
import { MassUnits } from '../../utils/units/units';
import { weightCardFigures } from './weight_card_figures';

/**
 * My Day's first screenful as the page shows it for today, or undefined while the devices or the weight
 * card have not been read (or the card shows the scale's live values, which are not kept).
 */
export function myDayFigures(
  day: DwcUpdatedState,
  devices: readonly SnapshotDevice[] | undefined,
  weight: DwcWeightState,
  expanded: boolean,
  language: string,
  now: Date = new Date(getClock().now()),
): MyDayFigures | undefined {
  if (!devices || localDayKey(day.selectedDate) !== localDayKey(now)) return undefined;
  const hasRecord = weight instanceof DwcWeightDataUpdatedState;
  if (!hasRecord && !(weight instanceof DwcWeightNoDataState)) return undefined;
  const card = hasRecord ? weightCardFigures(weight, expanded) : undefined;
  if (hasRecord && !card) return undefined;
  return {
    weightUnit: hasRecord ? weight.units.weightUnit : MassUnits.kilogram,
    tabs: [tr('my_day'), tr('my_progress'), tr('health_score')],
    scoreMarked: !day.shownHealthScore,
    devices,
    greeting: myDayGreeting(day.userName),
    name: day.userName,
    addDevice: tr('add_device'),
    activityFor: tr('your_activity_for'),
    day: { date: localDayKey(day.selectedDate), text: pickDayText(day.selectedDate, false, language) },
    ...(card ? { weight: card } : {}),
  };
}

/** The newest figures waiting to be kept: written in the next idle moment, as the page is left or hidden. */
let due: (() => void) | undefined;

function keepDue(): void {
  const write = due;
  due = undefined;
  write?.();
}

function keepWhenIdle(write: () => void): void {
  if (!due) whenIdle(keepDue);
  due = write;
}

if (typeof addEventListener === 'function') {
  addEventListener('pagehide', keepDue);
  addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') keepDue();
  });
}

/**
 * Keeps what the first screenful of My Day shows whenever it changes (a weighing stored or deleted, the
 * units, the name, the language), so that the next start paints it with its first frame. They are worked
 * out and written in an idle moment, not in the commits that draw the page (at a start, the live card's);
 * a change told meanwhile makes them untrue, and they are not written then.
 */
export function MyDaySnapshotKeeper({
  day,
  devices,
}: {
  day: DwcUpdatedState;
  devices: readonly SnapshotDevice[] | undefined;
}) {
  const bloc = useBloc(DwcWeightBloc);
  const weight = useBlocState(bloc);
  const language = LocalTranslations.loadedLanguage;
  const expanded = bloc.getExpandedWeightWidgetState();
  useEffect(() => {
    if (!language) return;
    const told = keptFigures.toldCount;
    keepWhenIdle(() => {
      const figures = myDayFigures(day, devices, weight, expanded, language);
      const person = weight instanceof DwcWeightDataUpdatedState ? weight.shown?.userId : undefined;
      if (figures) keptFigures.keep(figures, language, person, told);
    });
  }, [day, devices, weight, expanded, language]);
  // What My Day showed last is kept as it goes.
  useEffect(() => keepDue, []);
  return null;
}
