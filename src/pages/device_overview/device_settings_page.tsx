/*
 * Shows the settings held by a watch as a list of rows and lets the user change units and wrist.
 * The route component provides the bloc, and the page turns each configuration state into rows
 * whose taps navigate or open a dialog. A dialog never writes to the watch directly: it adds
 * events to the bloc, which emits either a new configuration, redrawn as rows, or a write failure,
 * shown as a snackbar.
 */
import { IonContent, IonHeader } from '@ionic/react';
import type { CSSProperties } from 'react';
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { DeviceSettingsBloc } from '../../blocs/device_settings/device_settings_bloc';
import {
  DeviceSettingsHandSelectedEvent,
  DeviceSettingsMeasurementSystemSelectedEvent,
  DeviceSettingsTemperatureUnitsSelectedEvent,
} from '../../blocs/device_settings/device_settings_event';
import {
  DeviceSettingsConfigState,
  DeviceSettingsWriteFailedState,
} from '../../blocs/device_settings/device_settings_state';
import { showCustomContentDialog, showSimpleSnackbarMessageKey } from '../../components/dialog/dialog_utils';
import { showSelectHandDialog } from '../../components/dialog/selection_dialogs';
import { ZelquoraListBuilder } from '../../components/list_builders/zelquora_list_builder';
import { useGoBack } from '../../components/navigation';
import { goBack } from '../../components/overlay/overlay_store';
import { Segment } from '../../components/segmented_picker/segment';
import { SegmentPicker } from '../../components/segmented_picker/segmented_picker';
import { SvgPicture } from '../../components/svg_picture';
import { kCommonXLarge, kLabelSemiBold, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { Hand } from '../../enums/hand';
import { Category, CategoryType } from '../../enums/types_formater';
import { MeasurementUnitsSystem, TemperatureUnits } from '../../utils/units/units';
import { w } from '../../utils/screen_util';
import { appNavigator } from '../devices/device_navigation';

const purple = 0xff8266f6;

/**
 * The page below reads its bloc from the context and not from the locator, which lets a test
 * provide a bloc built on a fake watch.
 */
export function DeviceSettingsRoute({ title }: { title: string }) {
  return (
    <BlocProvider type={DeviceSettingsBloc} create={() => locator.get(DeviceSettingsBloc)}>
      <DeviceSettingsPage title={title} />
    </BlocProvider>
  );
}

/** The purple bar: a back arrow, and the page title below it. */
function DeviceSettingsAppBar({ title }: { title: string }) {
  const back = useGoBack();
  return (
    <IonHeader
      data-testid="__deviceSettingsAppBar__"
      className="ion-no-border"
      style={{ background: cssColor(purple), padding: `${w(12)}px ${w(24)}px ${w(20)}px` }}
    >
      <div
        role="button"
        aria-label={tr('go_back')}
        data-testid="__deviceSettingsAppBarBackIcon__"
        onClick={back}
        style={{ display: 'flex', cursor: 'pointer', width: w(24) }}
      >
        <SvgPicture
          asset="assets/icons/arrow_left_black.svg"
          color={0xffffffff}
          width={w(24)}
          height={w(24)}
        />
      </div>
      <div
        data-testid="__deviceSettingsAppBarTitle__"
        style={{ marginTop: w(16), color: '#fff', fontSize: kCommonXLarge, fontWeight: 500 }}
      >
        {title}
      </div>
    </IonHeader>
  );
}

/**
 * Computed once at module load and shared by both headings in the units dialog.
 */
const heading = textStyleToCss({ ...kLabelSemiBold, fontSize: w(14), color: 0xff1f2432 });

/**
 * Opens the units dialog on the values of the given state. Choices are collected locally and
 * become events only on confirmation, so leaving the dialog any other way changes nothing.
 */
function openUnitsDialog(bloc: DeviceSettingsBloc, state: DeviceSettingsConfigState) {
  // A plain mutable object, not React state: the content element is built once, outside a
  // component, so assigning here causes no render. The pickers therefore receive only the initial
  // selection through their segments and report later choices through onChanged, while the confirm
  // callback reads the latest values from this object.
  const pending = { system: state.measurementSystem, units: state.temperatureUnits };
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'left' }}>
      <div style={{ height: w(16) }} />
      <div style={heading}>{tr('device_settings_units_of_measure_title')}</div>
      <div style={{ height: w(16) }} />
      <SegmentPicker
        color={0xff20202e}
        selectedTextColor={0xffffffff}
        segments={[
          new Segment(
            MeasurementUnitsSystem.metric,
            tr('device_settings_metric'),
            pending.system === MeasurementUnitsSystem.metric,
          ),
          new Segment(
            MeasurementUnitsSystem.imperial,
            tr('device_settings_imperial'),
            pending.system === MeasurementUnitsSystem.imperial,
          ),
        ]}
        onChanged={(segment) => (pending.system = segment.value)}
      />
      <div style={{ height: w(32) }} />
      {bloc.isAndroid && (
        <>
          <div style={heading}>{tr('device_settings_temperature_units_title')}</div>
          <div style={{ height: w(16) }} />
          <SegmentPicker
            color={0xff20202e}
            selectedTextColor={0xffffffff}
            segments={[
              new Segment(
                TemperatureUnits.celsius,
                tr('celsius'),
                pending.units === TemperatureUnits.celsius,
              ),
              new Segment(
                TemperatureUnits.fahrenheit,
                tr('fahrenheit'),
                pending.units === TemperatureUnits.fahrenheit,
              ),
            ]}
            onChanged={(segment) => (pending.units = segment.value)}
          />
          <div style={{ height: w(48) }} />
        </>
      )}
    </div>
  );
  // Runs on confirmation. Each choice is compared with the state the dialog was opened on, so an
  // untouched dialog adds no event and the watch gets no needless write.
  void showCustomContentDialog('device_settings_units_title', content, () => {
    // Going from metric to imperial with the temperature left alone adds just this event. If both
    // were changed, the measurement system event is queued first and the temperature event second.
    if (pending.system !== state.measurementSystem)
      bloc.add(new DeviceSettingsMeasurementSystemSelectedEvent(pending.system));
    // Without the Android section there is no picker to change pending.units, so it still equals
    // the state's value and this event is never added.
    if (pending.units !== state.temperatureUnits)
      bloc.add(new DeviceSettingsTemperatureUnitsSelectedEvent(pending.units));
    // Outside the conditions, so confirming leaves the dialog even when nothing was changed.
    goBack();
  });
}

/** What the watch itself stores: notifications, units, wrist and its version. */
export function DeviceSettingsPage({ title }: { title: string }) {
  const bloc = useBloc(DeviceSettingsBloc);
  // Built anew from each configuration state, so the tap handlers capture the values on screen and
  // a dialog opened after a change starts from the new ones. The last row has a value and no
  // onTap, since the version can only be read.
  const rows = (state: DeviceSettingsConfigState) => [
    new Category({
      titleKey: 'device_settings_manage_notification_title',
      rowKey: '__deviceSettingsNotifications__',
      iconAsset: 'assets/icons/arrow_right_gray.svg',
      onTap: () => void appNavigator().pushNamed('ManageNotification'),
    }),
    new Category({
      titleKey: 'device_settings_units_title',
      rowKey: '__deviceSettingsUnits__',
      iconAsset: 'assets/icons/arrow_right_gray.svg',
      // The whole state is handed over because the dialog needs it twice: for the initial
      // selection and for spotting changes on confirmation.
      onTap: () => openUnitsDialog(bloc, state),
    }),
    new Category({
      titleKey: 'device_settings_left_right_hand_title',
      rowKey: '__deviceSettingsWrist__',
      iconAsset: 'assets/icons/arrow_right_gray.svg',
      // The event's boolean is true for the right hand, in the same sense as state.isRightHand.
      // The watch's own setting runs the other way: choosing the right hand ends in
      // setHandSetting(false), so the inversion belongs to the bloc and must not be repeated here.
      onTap: () =>
        showSelectHandDialog(state.isRightHand ? Hand.right : Hand.left, (hand) =>
          bloc.add(new DeviceSettingsHandSelectedEvent(hand === Hand.right)),
        ),
    }),
    new Category({
      titleKey: 'device_settings_device_version',
      rowKey: '__deviceSettingsVersion__',
      valueKey: '__deviceSettingsVersionValue__',
      value: state.version,
      type: CategoryType.item,
    }),
  ];
  // The listener and the builder watch the same bloc for different reasons. buildWhen lets through
  // only configuration states, so a failure does not replace the list with the builder's null
  // branch; before the first configuration that branch leaves the area empty.
  return (
    <>
      <DeviceSettingsAppBar title={title} />
      <IonContent style={{ '--background': '#FDFDFE' } as CSSProperties}>
        <BlocListener
          bloc={bloc}
          listener={(state) => {
            // Showing a snackbar is a side effect, so it is done in a listener and not in the
            // builder, which may run again for the same state.
            if (state instanceof DeviceSettingsWriteFailedState)
              showSimpleSnackbarMessageKey('something_went_wrong');
          }}
        />
        <div style={{ paddingTop: w(12) }}>
          <BlocBuilder
            bloc={bloc}
            buildWhen={(_previous, current) => current instanceof DeviceSettingsConfigState}
            builder={(state) =>
              state instanceof DeviceSettingsConfigState ? (
                <ZelquoraListBuilder viewKey="__deviceSettingsList__" categories={rows(state)} />
              ) : null
            }
          />
        </div>
      </IonContent>
    </>
  );
}
