/*
 * Shows the bloc's current heart rate in an input and sends a newly typed one to the bloc as an
 * event. Each change passes through acceptedHeartRate into a ref, and the button reads that ref,
 * adds the event and closes the dialog. The prefilled reading never enters the ref, so it can't be
 * logged by a tap alone.
 */
import { useRef } from 'react';
import { tr } from '../../../../app/localization/translations';
import type { HeartRateBloc } from '../../../../blocs/heart_rate/heart_rate_bloc';
import { UpdateHREvent } from '../../../../blocs/heart_rate/heart_rate_event';
import { useOverlayRoute } from '../../../../components/overlay/overlay_route';
import { AddButton } from '../components/add_button';
import { ContainerComponent } from '../components/container_component';
import { DescriptionComponent } from '../components/description_component';
import { HeaderComponent } from '../components/header_component';
import { MetricInputField } from '../components/metric_input_field';
import { MetricsType } from '../metrics_type';

export const minLoggedHeartRate = 38;
export const maxLoggedHeartRate = 220;

/** The typed text as a heart rate to log: a whole number within the bounds, else none. */
export function acceptedHeartRate(input: string): number | undefined {
  const trimmed = input.trim();
  // Digits only: an empty text, "72.5" and "-80" all end here, before any number is compared.
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= minLoggedHeartRate && value <= maxLoggedHeartRate ? value : undefined;
}

export interface LogHeartRateDialogProps {
  heartRateBloc: HeartRateBloc;
  /** The last accepted typed value; the dialog opens with 0, which is not accepted. */
  enteredValue?: number;
}

/** Logs a heart rate in beats per minute; a tap without an accepted value does nothing. */
export function LogHeartRateDialog({ heartRateBloc, enteredValue = 0 }: LogHeartRateDialogProps) {
  const route = useOverlayRoute();
  // A ref is enough because nothing drawn depends on it, and the tap reads its latest value.
  const entered = useRef(enteredValue);
  const logHeartRate = () => {
    const value = entered.current;
    // Needed although typed values are already checked, since the starting value comes straight
    // from the props; the default 0 stops here.
    if (value < minLoggedHeartRate || value > maxLoggedHeartRate) return;
    heartRateBloc.add(new UpdateHREvent(value));
    route.pop();
  };
  return (
    <ContainerComponent
      viewKey="__logHeartRateDialog__"
      child={
        <>
          <HeaderComponent title={tr('add_heart_rate')} />
          <DescriptionComponent text={tr('insert_bpm_value_with_dot')} />
          <MetricInputField
            viewKey="__bpmInput__"
            metricType={MetricsType.heartRate}
            onChanged={(input) => {
              // A refused text keeps the earlier value: after 80, typing 300 still logs 80.
              entered.current = acceptedHeartRate(input) ?? entered.current;
            }}
            value={String(Math.trunc(heartRateBloc.getNow()))}
            title={tr('your_previous_heart_rate')}
            units={tr('BPM')}
          />
          <AddButton
            viewKey="__continueButton__"
            text={tr('add_heart_rate').toUpperCase()}
            onTap={logHeartRate}
          />
        </>
      }
    />
  );
}
