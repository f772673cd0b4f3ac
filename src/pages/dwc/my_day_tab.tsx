import { Fragment, useState } from 'react';
import { useFirstContentPassed } from '../../app/first_content';
import { keptFigures } from '../../kept_figures/kept_figures';
import { localDayKey, type SnapshotDevice } from '../../kept_figures/my_day_snapshot';
import { tr } from '../../app/localization/translations';
import type { DwcUpdatedState } from '../../blocs/dwc_bloc/dwc_state';
import { showBlurredModalBottomSheet } from '../../components/sheets/modal_bottom_sheet';
import { PickDayText } from '../../components/rows/pick_day_text';
import { w } from '../../utils/screen_util';
import { DevicesRow } from './devices_widget';
import { DwcActivityCalendar } from './dwc_activity_calendar';
import { sendPickedDay, type DwcPageBlocs } from './dwc_page_actions';
import { dwcCardKey, dwcWidgetBuilder } from './dwc_widget_builder';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { MyDaySnapshotKeeper } from './my_day_snapshot_keeper';

/**
 * The my-day tab: the selected day, then one card per kind of the page's card list. The cards down to the
 * weight card make the first screenful; those below it are drawn (and make their blocs, which read their
 * day) once the first content (the live weight card) has been painted, under it, so nothing above moves.
 */
export function MyDayTab({ state, blocs }: { state: DwcUpdatedState; blocs: DwcPageBlocs }) {
  const [devices, setDevices] = useState<readonly SnapshotDevice[]>();
  const firstContentPassed = useFirstContentPassed();
  // The day chip's text as kept with My Day's figures: its format is made in an idle moment.
  const [keptDay] = useState(() => keptFigures.snapshot()?.day);
  const fold = state.widgetTypes.findIndex((kind) => kind.metric === DashboardWidgetType.bodyMeasurement);
  const cards = firstContentPassed || fold < 0 ? state.widgetTypes : state.widgetTypes.slice(0, fold + 1);
  const openCalendar = () =>
    void showBlurredModalBottomSheet(null, {
      viewKey: 'dwc-calendar-sheet',
      widgetBuilder: (route) => (
        <DwcActivityCalendar
          selectedDate={state.selectedDate}
          onDateSelected={(day) => {
            sendPickedDay(blocs, day);
            route.pop();
          }}
        />
      ),
    });
  return (
    <div data-testid="my-day-tab" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <MyDaySnapshotKeeper day={state} devices={devices} />
      <DevicesRow userName={state.userName} onDevices={setDevices} />
      <div style={{ padding: `${w(16)}px ${w(24)}px ${w(12)}px` }}>
        <PickDayText
          label={tr('your_activity_for')}
          date={state.selectedDate}
          monthOnly={false}
          onTap={openCalendar}
          written={keptDay?.date === localDayKey(state.selectedDate) ? keptDay.text : undefined}
        />
      </div>
      {cards.map((kind) => (
        <Fragment key={dwcCardKey(kind)}>{dwcWidgetBuilder(state.selectedDate, kind)}</Fragment>
      ))}
    </div>
  );
}
