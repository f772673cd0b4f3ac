import { Fragment } from 'react';
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import type { DwcUpdatedState } from '../../blocs/dwc_bloc/dwc_state';
import { showBlurredModalBottomSheet } from '../../components/sheets/modal_bottom_sheet';
import { PickDayText } from '../../components/rows/pick_day_text';
import { AppNavigator } from '../../routes/app_navigator';
import { w } from '../../utils/screen_util';
import { standInRows, type StandInRow } from '../start/stand_in_rows';
import { DevicesRow } from './devices_widget';
import { DwcActivityCalendar } from './dwc_activity_calendar';
import { sendPickedDay, type DwcPageBlocs } from './dwc_page_actions';
import { dwcCardKey, dwcWidgetBuilder } from './dwc_widget_builder';

function openRow(row: StandInRow): void {
  if (row.open) {
    void row.open();
    return;
  }
  if (row.route) void locator.get(AppNavigator).pushNamed(row.route, { argument: row.argument?.() });
}

/** The my-day tab: the selected day, then one card per kind of the page's card list. */
export function MyDayTab({ state, blocs }: { state: DwcUpdatedState; blocs: DwcPageBlocs }) {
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
      <DevicesRow userName={state.userName} />
      <div style={{ padding: `${w(16)}px ${w(24)}px ${w(12)}px` }}>
        <PickDayText
          label={tr('your_activity_for')}
          date={state.selectedDate}
          monthOnly={false}
          onTap={openCalendar}
        />
      </div>
      {state.widgetTypes.map((kind) => (
        <Fragment key={dwcCardKey(kind)}>{dwcWidgetBuilder(state.selectedDate, kind)}</Fragment>
      ))}
      {standInRows.length > 0 && (
        // Pages no card opens yet, until the developer panel lists them.
        <IonList data-testid="stand-in-rows">
          {standInRows.map((row) => (
            <IonItem
              key={row.titleKey}
              button
              detail
              data-testid={`stand-in-${row.titleKey}`}
              onClick={() => openRow(row)}
            >
              <IonLabel>{tr(row.titleKey)}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      )}
    </div>
  );
}
