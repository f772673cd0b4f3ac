/*
 * Shows the weighings of a chosen day or of the whole history, and lets the user edit or delete
 * each one. The route component creates the bloc and queues the first fetch; the page waits for a
 * fetched state and passes it down to the body and the list. Dates, mode changes, edits and
 * deletions travel back as events, and the screen changes only when the bloc emits a new state.
 * Sheets and dialogs are overlays, opened from here, that send nothing to the bloc themselves.
 */
import { IonContent, IonItem, IonList, IonPage } from '@ionic/react';
import {
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
} from '../../../components/ionic_elements/item_sliding';
import { useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { HistoryBloc } from '../../../blocs/body_measurement_history/history_bloc';
import {
  HistoryDeleteItemEvent,
  HistoryEditWeightEvent,
  HistoryFetchDataEvent,
  HistorySelectedDateEvent,
  HistoryShowMoreEvent,
  HistoryTodaySelectedEvent,
} from '../../../blocs/body_measurement_history/history_event';
import { HistoryDataFetchedState } from '../../../blocs/body_measurement_history/history_state';
import { DateBottomSheetChooser } from '../../../components/bottom_sheet_choosers/date_bottom_sheet_chooser';
import { HeroButtonStyle } from '../../../components/buttons/hero_button';
import { TwoButtonsDialog } from '../../../components/dialog/two_buttons_dialog';
import { useGoBack } from '../../../components/navigation';
import { goBack, showOverlay } from '../../../components/overlay/overlay_store';
import { SvgPicture } from '../../../components/svg_picture';
import { ToggleSwitch } from '../../../components/toggles/toggles';
import type { FatData } from '../../../models/body_measurement/fat_data';
import { DateTimeFormatExt } from '../../../utils/date_utils';
import { kCommonSmall, text } from '../../../constants/app_styles';
import {
  formattedMassFromKilograms,
  fromUnitsToKilogram,
  shortNameForMass,
} from '../../../utils/units/mass_formatter';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { MassUnitsExt } from '../../../utils/units/units_ext';
import { ChangeWeightDialogChild } from './change_weight_dialog';
import '../body_measurement.css';

/** The route "ManageHistory". */
export function HistoryManageRoutePage() {
  // `HistoryManagePage` looks its bloc up from context and never asks for data on its own, so
  // whoever mounts it must provide a `HistoryBloc` that has been told to fetch.
  return (
    <BlocProvider
      type={HistoryBloc}
      create={() => {
        const bloc = locator.get(HistoryBloc);
        bloc.add(new HistoryFetchDataEvent());
        return bloc;
      }}
    >
      <HistoryManagePage />
    </BlocProvider>
  );
}

/** The selected member's weighings of a day or all of them, each editable and deletable. */
export function HistoryManagePage() {
  const bloc = useBloc(HistoryBloc);
  // Any state other than the fetched one shows the progress bar, which spares `HistoryBody` from
  // handling missing data.
  const state = useBlocState(bloc);
  const back = useGoBack();
  return (
    <IonPage data-testid="history_manage_page">
      <div className="bm-history-bar" data-testid="__membersManageAppBar__">
        <button
          type="button"
          data-testid="__membersManageAppBarBackIcon__"
          aria-label={tr('go_back')}
          onClick={back}
        >
          <SvgPicture asset="assets/icons/arrow_left_black.svg" width={24} height={24} />
        </button>
        <h1 data-testid="__membersManageAppBarTitle__">{tr('history_title')}</h1>
      </div>
      <IonContent>
        {state instanceof HistoryDataFetchedState ? (
          <HistoryBody state={state} />
        ) : (
          <div className="bm-progress" role="progressbar" aria-label={tr('loading')} />
        )}
      </IonContent>
    </IonPage>
  );
}

function HistoryBody({ state }: { state: HistoryDataFetchedState }) {
  const bloc = useBloc(HistoryBloc);
  const units = state.units ?? new MeasurementUnits({});
  // The sheet reports its date through a callback, not through the overlay's result. The date is
  // therefore kept in `picked` and read once the overlay has closed.
  const pickDate = async () => {
    let picked: Date | undefined;
    await showOverlay<void>(
      () => (
        <DateBottomSheetChooser
          title={tr('history_date_picker_title')}
          initialDate={bloc.today}
          formatType="dd-MMMM-yyyy"
          saveButtonText={tr('done')}
          onDateSelected={(date) => (picked = date)}
        />
      ),
      { kind: 'sheet', autoHeight: true },
    );
    // Closing the sheet without a choice leaves `picked` undefined; neither analytics nor an event
    // is sent and the current view stays.
    if (!picked) return;
    bloc.sendAnalytics('BM_Toggle_ChosenDate', { selectedDate: picked.toISOString() });
    // Date and flag go together: a picked day is sent with false, and the "show all" side of the
    // toggle sends no date with true.
    bloc.add(new HistorySelectedDateEvent(picked, false));
  };
  // The date button and the toggle stay visible during a reload, because `isLoading` is part of
  // the fetched state. Loading is tested before emptiness, so the "no data" picture doesn't appear
  // while records are still on their way.
  return (
    <div className="bm-history">
      <div className="bm-history-header">
        <button
          type="button"
          className="bm-history-date"
          data-testid="history-date"
          onClick={() => void pickDate()}
        >
          {state.showAll || !state.chosenDate
            ? tr('history_choose_the_date')
            : DateTimeFormatExt.format(state.chosenDate, 'dd MMMM yyyy')}
          <SvgPicture asset="assets/icons/arrow_down.svg" width={12} height={12} />
        </button>
        <div data-testid="history-mode">
          <ToggleSwitch
            labels={[tr('history_chosen_date'), tr('history_show_all')]}
            selectedIndex={state.showAll ? 1 : 0}
            cornerRadius={16}
            minWidth={72}
            height={32}
            fontSize={12}
            onChanged={(i) => {
              // Index 1 is "show all", matching `selectedIndex` above. Going back to index 0 asks
              // for today, not for the day picked earlier.
              if (i === 1) {
                bloc.sendAnalytics('BM_Toggle_ViewAll');
                bloc.add(new HistorySelectedDateEvent(undefined, true));
              } else bloc.add(new HistoryTodaySelectedEvent());
            }}
          />
        </div>
      </div>
      {state.isLoading ? (
        <div className="bm-progress" role="progressbar" aria-label={tr('loading')} />
      ) : state.records.length === 0 ? (
        <div className="bm-history-empty" data-testid="history-empty">
          <SvgPicture asset="assets/body_measurements/bm_landscape.svg" width={120} height={120} />
          <strong>{tr('history_no_data_title')}</strong>
          <span>{tr('history_no_data_description')}</span>
        </div>
      ) : (
        <HistoryList state={state} units={units} />
      )}
    </div>
  );
}

function HistoryList({ state, units }: { state: HistoryDataFetchedState; units: MeasurementUnits }) {
  const bloc = useBloc(HistoryBloc);
  // One unit serves the rows, the edit dialog and the conversion back to kilograms. They must
  // agree, or a typed number would be stored as a different weight.
  const unit = MassUnitsExt.from(units.weightUnit);
  // A new identity per rebuild shows every row closed.
  const build = useRef(0);
  // The counter is part of each row's key, so the first row goes from "3-0" to "4-0" on the next
  // render and React mounts it afresh. Anything a row keeps in its own state or DOM is lost each
  // time the list renders. A ref is used because a state update here would trigger another render.
  build.current++;
  // Waits for the dialog's text and turns it into an event for the same record. A record without a
  // time is shown as the epoch, and one without a weight as 0.
  const edit = async (record: FatData) => {
    // When the short name equals the translated "kilos", the field is labelled with the translated
    // "kg" instead; other units keep their short name.
    const unitName = shortNameForMass(unit);
    const text = await showOverlay<string>(() => (
      <ChangeWeightDialogChild
        dateText={DateTimeFormatExt.format(new Date(record.deviceTime ?? 0), 'dd MMM HH:mm')}
        weightText={formattedMassFromKilograms(record.weight ?? 0, unit, { withSuffix: true })}
        unit={unit}
        unitText={unitName === tr('kilos') ? tr('kg') : unitName}
      />
    ));
    // Cancel gives no text, so nothing is sent. The dialog has already checked shape and range,
    // which makes `Number` sufficient here. With pounds as the unit, "150" is stored as roughly 68
    // kg.
    if (text) bloc.add(new HistoryEditWeightEvent(record, fromUnitsToKilogram(Number(text), unit)));
  };
  // Opening the dialog deletes nothing; the record is held by the closure until the red button is
  // tapped. The leading `void` drops the promise, as no result is needed.
  const remove = (record: FatData) =>
    void showOverlay<void>(() => (
      <TwoButtonsDialog
        title={tr('dialog_deleting_weight_history')}
        content={tr('detailed_dialog_deleting_weight_history')}
        firstButtonText={tr('delete')}
        button1Style={HeroButtonStyle.red}
        button1Key="history-delete-confirm"
        button2Key="history-delete-cancel"
        button2TextStyle={text(kCommonSmall, { color: 0xff11bb9a, fWeight: 400 })}
        firstAction={() => {
          // The button doesn't close the dialog by itself, so it is taken down here, before the
          // deletion is queued. Cancel does only this step.
          goBack();
          bloc.add(new HistoryDeleteItemEvent(record));
        }}
        button2Title={tr('cancel')}
        onTap2={() => goBack()}
      />
    ));
  // Rows are keyed by position and render, not by record, so a row's identity doesn't outlast a
  // render. The button for older records belongs to "show all" alone. Its label is blank once
  // everything is loaded, an ellipsis while more is loading, and the upper-cased text otherwise;
  // the first of these wins if both flags are set.
  return (
    <IonList className="bm-history-list" data-testid="history-list">
      {state.records.map((record, i) => (
        <IonItemSliding key={`${build.current}-${i}`} data-testid="history-row">
          <IonItem lines="full">
            <div className="bm-history-row">
              <SvgPicture asset="assets/body_measurements/bm_weight.svg" width={24} height={24} />
              <span>{tr('weight')}</span>
              <span className="bm-history-time">
                {DateTimeFormatExt.format(new Date(record.deviceTime ?? 0), 'dd MMM HH:mm')}
              </span>
              <strong data-testid="history-row-weight">
                {formattedMassFromKilograms(record.weight ?? 0, unit, { withSuffix: true })}
              </strong>
            </div>
          </IonItem>
          <IonItemOptions side="end">
            <IonItemOption color="medium" data-testid="history-edit" onClick={() => void edit(record)}>
              {tr('edit')}
            </IonItemOption>
            <IonItemOption color="danger" data-testid="history-delete" onClick={() => remove(record)}>
              {tr('delete')}
            </IonItemOption>
          </IonItemOptions>
        </IonItemSliding>
      ))}
      {state.showAll && (
        <button
          type="button"
          className="bm-history-more"
          data-testid="history-show-more"
          onClick={() => bloc.add(new HistoryShowMoreEvent())}
        >
          {state.isAllLoaded ? '' : state.isLoadingMore ? '…' : tr('history_show_more').toUpperCase()}
        </button>
      )}
    </IonList>
  );
}
