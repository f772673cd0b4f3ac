import { useLayoutEffect } from 'react';
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { getClock } from '../../app/clock';
import { LocalTranslations, tr } from '../../app/localization/translations';
import {
  keepMyDayFigures,
  localDayKey,
  type MyDayFigures,
  type SnapshotDevice,
  type SnapshotWeightCard,
} from '../../app/my_day_snapshot';
import type { DwcUpdatedState } from '../../blocs/dwc_bloc/dwc_state';
import { DwcWeightBloc } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { WeightBMItemsMapper } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_mapper';
import {
  DwcWeightDataUpdatedState,
  DwcWeightNoDataState,
  type DwcWeightState,
} from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_state';
import { pickDayText } from '../../components/rows/pick_day_text';
import { BodyParameterTypeX } from '../../enums/body_parameter_type';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../utils/body_parameters/body_parameter_formatting';
import { formatDate } from '../../utils/date_locale';
import { MassUnits } from '../../utils/units/units';
import { weightCardGroups, weightSpans } from './component/molecule/new_weight_container';
import { parameterValue } from './component/molecule/weight_parameter_row';
import { appModeOf } from './component/widgets/weight_card_widget';

const mapper = new WeightBMItemsMapper();

/** The weight card as drawn for this state's newest weighing, with the card's groups open or not. */
export function weightCardFigures(
  state: DwcWeightDataUpdatedState,
  expanded: boolean,
): SnapshotWeightCard | undefined {
  const shown = state.shown;
  // A weighing is known by its person and time (the table's key).
  if (shown?.deviceTime === undefined) return undefined;
  const weight = shown.weight ?? 0;
  const items = mapper.toItems(shown, appModeOf(state));
  const byType = new Map(items.map((item) => [item.type, item]));
  const keys = expanded ? [...weightCardGroups.keys()] : ['highlighted'];
  const groups = items.length === 0 ? [] : keys;
  return {
    record: `${shown.userId ?? ''}@${shown.deviceTime}`,
    time: shown.deviceTime,
    date: formatDate(shown.deviceTime, 'dd.MM.yyyy'),
    title: tr('body_measurements'),
    label: tr('weight'),
    spans: weightSpans(weight, state.units),
    groups: groups.map((key) => ({
      key,
      title: tr(key),
      rows: (weightCardGroups.get(key) ?? []).flatMap((type) => {
        const item = byType.get(type);
        if (!item) return [];
        const { text, color } = parameterValue(item, weight, state.personalDetails, state.units);
        return [
          {
            key: BodyParameterTypeX.getSimpleName(type),
            title: tr(Fmt.newBodyParameterNameKey(type)),
            value: text,
            ...(color !== undefined ? { color } : {}),
          },
        ];
      }),
    })),
    ...(items.length > 0 ? { button: (expanded ? tr('close') : tr('more_measurements')).toUpperCase() } : {}),
  };
}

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
    greeting: `${tr('hi')} ${day.userName}`.trim(),
    addDevice: tr('add_device'),
    activityFor: tr('your_activity_for'),
    day: { date: localDayKey(day.selectedDate), text: pickDayText(day.selectedDate, false, language) },
    ...(card ? { weight: card } : {}),
  };
}

/**
 * Keeps what the first screenful of My Day shows whenever it changes (a weighing stored or deleted, the
 * units, the name, the language), so that the next start paints it with its first frame.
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
  const figures = language
    ? myDayFigures(day, devices, weight, bloc.getExpandedWeightWidgetState(), language)
    : undefined;
  const person = weight instanceof DwcWeightDataUpdatedState ? weight.shown?.userId : undefined;
  const text = figures && JSON.stringify(figures);
  // Written with the commit that shows them: a start right after sees what the user saw.
  useLayoutEffect(() => {
    if (figures && language) keepMyDayFigures(figures, language, person);
    // The text stands for the figures: written again only when they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, language, person]);
  return null;
}
