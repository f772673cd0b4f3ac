import { useEffect, useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { tr } from '../../../../app/localization/translations';
import { getLogger } from '../../../../app/logger';
import type { TemperatureBloc } from '../../../../blocs/temperature_bloc/temperature_bloc';
import { TemperatureAddEvent } from '../../../../blocs/temperature_bloc/temperature_event';
import { useOverlayRoute } from '../../../../components/overlay/overlay_route';
import {
  SegmentedControlType,
  SlidingSegmentedControlBrimal,
} from '../../../../components/sliding_segmented_control/sliding_segmented_control_brimal';
import { kTextGrey } from '../../../../constants/app_colors';
import { kLabel, textStyleToCss } from '../../../../constants/app_styles';
import { suffixForTemperature } from '../../../../utils/units/temperature_formatter';
import { TemperatureUnits } from '../../../../utils/units/units';
import { TemperatureUnitsExt } from '../../../../utils/units/units_ext';
import { h, sp, w } from '../../../../utils/screen_util';
import { AddButton } from '../components/add_button';
import { ContainerComponent } from '../components/container_component';
import { HeaderComponent } from '../components/header_component';
import { lengthLimit, MetricInputField } from '../components/metric_input_field';
import { MetricsType } from '../metrics_type';

const log = getLogger('LogTempRateDialog');

export const minTemperature = 20;
export const maxTemperature = 200;

const inRange = (value: number) => value >= minTemperature && value <= maxTemperature;
const toFahrenheit = (celsius: number) => (celsius * 9) / 5 + 32;
const toCelsius = (fahrenheit: number) => ((fahrenheit - 32) * 5) / 9;
const capitalized = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** The typed text as a temperature to keep: a comma reads as a point; outside the range, none. */
export function acceptedTemperature(input: string): number | undefined {
  const normalized = input.replaceAll(',', '.').trim();
  if (normalized === '' || !/^[0-9]*\.?[0-9]*$/.test(normalized)) return undefined;
  const value = Number(normalized);
  return Number.isFinite(value) && inRange(value) ? value : undefined;
}

/** The shown value in degrees Celsius, or none when it lies outside the range. */
export function celsiusToStore(value: number | undefined, units: TemperatureUnits): number | undefined {
  if (value === undefined || !inRange(value)) return undefined;
  return units === TemperatureUnits.celsius ? value : toCelsius(value);
}

/** The other unit and the value converted to it, without rounding. */
export function switchedUnit(
  value: number | undefined,
  units: TemperatureUnits,
): { value: number | undefined; units: TemperatureUnits } {
  if (units === TemperatureUnits.celsius)
    return {
      units: TemperatureUnits.fahrenheit,
      value: value === undefined ? undefined : toFahrenheit(value),
    };
  return { units: TemperatureUnits.celsius, value: value === undefined ? undefined : toCelsius(value) };
}

export interface LogTempRateDialogProps {
  temperatureBloc: TemperatureBloc;
  onLogged?: () => void;
}

/** Logs a body temperature in the user's unit or the other; the bloc always receives degrees Celsius. */
export function LogTempRateDialog({ temperatureBloc, onLogged }: LogTempRateDialogProps) {
  const route = useOverlayRoute();
  const [units, setUnits] = useState<TemperatureUnits>();
  // The unit chosen so far, by a switch or by the read of the stored one, for that read's closure.
  const picked = useRef<TemperatureUnits | undefined>(undefined);
  // Typing changes the value without a rebuild; a unit switch rebuilds the field from it.
  const value = useRef<number | undefined>(undefined);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let live = true;
    void (async () => {
      const record = await firstValueFrom(temperatureBloc.unitsSource.fetchData(), {
        defaultValue: undefined,
      });
      const stored = record ? TemperatureUnitsExt.from(record.temperatureUnit) : TemperatureUnits.celsius;
      const last = await temperatureBloc.fetchLastTemperatureData();
      if (!live) return;
      // The user may have typed or switched under the Celsius shown before the read: a switched unit
      // stands, and a typed value stays the same temperature in the stored unit.
      const shown = picked.current ?? stored;
      const body = last?.bodyTemperature;
      const before = value.current;
      if (value.current === undefined) {
        if (body !== undefined && body !== null) {
          const converted = shown === TemperatureUnits.fahrenheit ? toFahrenheit(body) : body;
          value.current = Number(converted.toFixed(1));
        }
      } else if (picked.current === undefined && shown === TemperatureUnits.fahrenheit) {
        value.current = toFahrenheit(value.current);
      }
      picked.current = shown;
      setUnits(shown);
      // A new field takes the user's focus and what they are typing: only when the value it shows changed
      // (a changed unit gives it a new key anyway).
      if (value.current !== before) setGeneration((g) => g + 1);
    })().catch((error: unknown) => {
      log.error('The last temperature could not be read', error);
      if (live) setUnits((u) => u ?? TemperatureUnits.celsius);
    });
    return () => {
      live = false;
    };
  }, [temperatureBloc]);

  // A value being stored keeps the bloc open until it is stored: closing would drop the queued event.
  const saving = useRef(false);
  useEffect(
    () => () => {
      if (!saving.current) void temperatureBloc.close();
    },
    [temperatureBloc],
  );

  const shownUnits = units ?? TemperatureUnits.celsius;
  // A tap before the stored unit is read is answered in the unit shown, never dropped.
  const setNewTemp = () => {
    const next = switchedUnit(value.current, shownUnits);
    value.current = next.value;
    picked.current = next.units;
    setUnits(next.units);
    setGeneration((g) => g + 1);
  };

  const saveTemp = () => {
    const celsius = celsiusToStore(value.current, shownUnits);
    // Nothing accepted: the dialog stays open and reports nothing.
    if (celsius === undefined) return;
    saving.current = true;
    temperatureBloc.add(new TemperatureAddEvent(celsius));
    route.pop();
    // The opener refreshes from what is stored, so it hears of the value once the bloc stored it.
    void temperatureBloc.settled().then(() => {
      onLogged?.();
      void temperatureBloc.close();
    });
  };

  const segment = (unit: TemperatureUnits) => (
    <span
      style={{
        display: 'inline-block',
        padding: '5px 0',
        ...textStyleToCss({ ...kLabel, fontSize: sp(14), fontWeight: 600 }),
      }}
    >
      {TemperatureUnitsExt.getText(unit).toUpperCase()}
    </span>
  );
  return (
    <ContainerComponent
      viewKey="__logTempDialog__"
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ alignSelf: 'stretch' }}>
            <HeaderComponent title={tr('add_temperature')} />
          </div>
          <span
            style={{
              alignSelf: 'stretch',
              textAlign: 'left',
              ...textStyleToCss({ ...kLabel, fontSize: sp(12), color: kTextGrey }),
            }}
          >
            {`${capitalized(tr('insert'))} ${capitalized(TemperatureUnitsExt.getNameUnit(shownUnits))} ${tr('value')}.`}
          </span>
          <div style={{ height: h(24) }} />
          <div style={{ width: w(84) }}>
            <SlidingSegmentedControlBrimal
              keys={['__celsiusSegment__', '__fahrenheitSegment__']}
              type={SegmentedControlType.smallWhite}
              padding={{ left: 5, top: 5, right: 5, bottom: 5 }}
              groupValue={shownUnits}
              onValueChanged={setNewTemp}
              children={
                new Map([
                  [TemperatureUnits.celsius, segment(TemperatureUnits.celsius)],
                  [TemperatureUnits.fahrenheit, segment(TemperatureUnits.fahrenheit)],
                ])
              }
            />
          </div>
          <MetricInputField
            key={`${generation}-${shownUnits}`}
            viewKey="__temperatureField__"
            metricType={MetricsType.temperature}
            onChanged={(input) => {
              value.current = acceptedTemperature(input) ?? value.current;
            }}
            value={value.current === undefined ? '0' : value.current.toFixed(1)}
            title={tr('your_previous_temp')}
            units={suffixForTemperature(shownUnits)}
            inputFormatters={[lengthLimit(shownUnits === TemperatureUnits.celsius ? 4 : 5)]}
            paddingDescription={{ top: h(24), bottom: 24 }}
            styleDescription={{ ...kLabel, fontSize: sp(14), color: kTextGrey }}
            keyboardType="decimal"
          />
          <div style={{ alignSelf: 'stretch' }}>
            <AddButton
              viewKey="__continueButton__"
              text={tr('add_temperature').toUpperCase()}
              onTap={saveTemp}
            />
          </div>
        </div>
      }
    />
  );
}
