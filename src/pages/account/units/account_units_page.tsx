/*
 * Lets the user choose measurement units for weight, distance, height and length, temperature and
 * water. The route component obtains the bloc, queues its init event and provides it to the page
 * beneath. The page shows a loader until the state is an AccountUnitsUpdatedState, then turns the
 * units in that state into radio groups. A choice travels back to the same bloc as a save event.
 * The page keeps no selection of its own, so the marked choice is whatever the latest state says.
 */
import { BlocBuilder, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { AccountUnitsBloc } from '../../../blocs/account/units/account_units_bloc';
import * as E from '../../../blocs/account/units/account_units_event';
import { AccountUnitsUpdatedState } from '../../../blocs/account/units/account_units_state';
import { ConstrainedCircularProgressIndicator } from '../../../components/loaders/circular_progress_painter';
import { RadioPicker, type RadioElement } from '../../../components/pickers/radio_picker';
import {
  DistanceUnits,
  LengthUnits,
  MassUnits,
  TemperatureUnits,
  VolumeUnits,
} from '../../../utils/units/units';
import {
  DistanceUnitsExt,
  LengthUnitsExt,
  MassUnitsExt,
  TemperatureUnitsExt,
} from '../../../utils/units/units_ext';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';
import { h, w } from '../../../utils/screen_util';
import { InnerPage } from '../../profile/settings/inner_page';

/**
 * AccountUnitsPage looks its bloc up by class, so it has to be rendered beneath this provider.
 */
export function AccountUnitsRoutePage() {
  return (
    <BlocProvider
      type={AccountUnitsBloc}
      create={() => {
        const bloc = locator.get(AccountUnitsBloc);
        // Queued before the provider receives the bloc, so the initialisation is already requested
        // when the page first reads the state.
        bloc.add(new E.InitAccountUnitsEvent());
        return bloc;
      }}
    >
      <AccountUnitsPage />
    </BlocProvider>
  );
}

/** A label of one key, or of two keys joined by ", ". */
const label = (first: string, second?: string) => (second ? `${tr(first)}, ${tr(second)}` : tr(first));

/**
 * Ties one radio group to its save event. The choices appear in array order, current must be one
 * of their values for a radio to be marked, and viewKey also serves as the React key, so it has to
 * differ between groups.
 */
interface Group<U> {
  titleText: string;
  viewKey: string;
  choices: RadioElement<U>[];
  current: U;
  event: (unit: U) => E.AccountUnitsEvent;
}

/**
 * Rebuilt from the units on each builder run, so titles and labels pass through tr again and
 * current follows the state. With U fixed to number, the compiler does not notice choices of one
 * enum paired with the current value of another; keep choices, current and event of a group on the
 * same unit.
 */
function groups(units: MeasurementUnits): Group<number>[] {
  return [
    {
      titleText: tr('weight'),
      viewKey: '__accountUnitsWeightRadioPicker__',
      choices: [
        { label: label('pounds'), value: MassUnits.pound, key: '__lbMeasurement__' },
        { label: label('kilograms'), value: MassUnits.kilogram, key: '__kgMeasurement__' },
        { label: label('stone'), value: MassUnits.stone, key: '__stMeasurement__' },
      ],
      current: MassUnitsExt.from(units.weightUnit),
      // Picking kilograms, for example, calls this with MassUnits.kilogram, and the page adds the
      // resulting SaveMassUnitEvent to the bloc.
      event: (u) => new E.SaveMassUnitEvent(u),
    },
    {
      titleText: tr('distance'),
      viewKey: '__accountUnitsDistanceRadioPicker__',
      choices: [
        { label: label('miles', 'yards'), value: DistanceUnits.mile, key: '__miles__' },
        { label: label('kilometers', 'meters'), value: DistanceUnits.kilometer, key: '__kilometers__' },
      ],
      current: DistanceUnitsExt.from(units.distanceUnit),
      // One value covers both names in the label: choosing "miles, yards" saves the single value
      // DistanceUnits.mile.
      event: (u) => new E.SaveDistanceUnitEvent(u),
    },
    {
      titleText: `${tr('height')} & ${tr('length')}`,
      viewKey: '__accountUnitsLengthRadioPicker__',
      choices: [
        { label: label('feet', 'inches'), value: LengthUnits.feet, key: '__feet__' },
        { label: label('meters', 'centimeters'), value: LengthUnits.centimetre, key: '__meters__' },
      ],
      current: LengthUnitsExt.from(units.heightUnit),
      // Height and length share one setting, read from heightUnit. The "meters, centimeters"
      // choice is saved as LengthUnits.centimetre.
      event: (u) => new E.SaveLengthUnitEvent(u),
    },
    {
      titleText: tr('temperature'),
      viewKey: '__accountUnitsTemperatureRadioPicker__',
      choices: [
        { label: label('fahrenheit'), value: TemperatureUnits.fahrenheit, key: '__fahrenheit__' },
        { label: label('celsius'), value: TemperatureUnits.celsius, key: '__celsius__' },
      ],
      current: TemperatureUnitsExt.from(units.temperatureUnit),
      event: (u) => new E.SaveTempUnitEvent(u),
    },
    {
      titleText: tr('water'),
      viewKey: '__accountUnitsVolumeRadioPicker__',
      choices: [
        { label: label('ounces_us'), value: VolumeUnits.ounce_us, key: '__ouncesUS__' },
        { label: label('ounces_uk'), value: VolumeUnits.ounce_uk, key: '__ouncesUK__' },
        { label: label('litres'), value: VolumeUnits.litre, key: '__litres__' },
      ],
      current: units.volUnit,
      // The current volume unit is taken from the state as it stands, while the other four groups
      // convert theirs through an Ext.from call first.
      event: (u) => new E.SaveVolUnitEvent(u),
    },
  ];
}

/** Five unit groups; each choice is stored at once. */
export function AccountUnitsPage() {
  const bloc = useBloc(AccountUnitsBloc);
  // Any state other than AccountUnitsUpdatedState falls through to the loader, because groups
  // needs the units that this state carries.
  return (
    <InnerPage viewKey="__unitsPage__" barKey="__accountUnitsNavigationBar__" title={tr('units')}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) =>
          state instanceof AccountUnitsUpdatedState ? (
            <div
              data-testid="__accountUnitsSingleChildScrollView__"
              style={{
                padding: `${h(8)}px 0 ${h(24)}px ${w(24)}px`,
                display: 'flex',
                flexDirection: 'column',
                gap: h(16),
              }}
            >
              {groups(state.units).map((group) => (
                <RadioPicker
                  key={group.viewKey}
                  viewKey={group.viewKey}
                  title={group.titleText}
                  elements={group.choices}
                  groupValue={group.current}
                  onChanged={(unit) => bloc.add(group.event(unit))}
                />
              ))}
            </div>
          ) : (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(48) }}>
              <ConstrainedCircularProgressIndicator size={20} />
            </div>
          )
        }
      />
    </InnerPage>
  );
}
