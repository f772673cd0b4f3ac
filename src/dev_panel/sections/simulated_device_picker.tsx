/*
 * Draws a labelled select over the given devices and reports the chosen id, as a string, through
 * `onChange`. It keeps no state: the section that uses it owns the selected value and passes it
 * back in.
 */
import { IonItem } from '@ionic/react';
import { IonSelect, IonSelectOption } from '../form_elements';

/** The choice of which simulated device a section drives. */
export function SimulatedDevicePicker(props: {
  label: string;
  value: string;
  onChange: (id: string) => void;
  devices: readonly { id: string; name: string }[];
  testId: string;
}) {
  return (
    <IonItem>
      <IonSelect
        label={props.label}
        value={props.value}
        onIonChange={(e) => props.onChange(String(e.detail.value))}
        data-testid={props.testId}
      >
        {props.devices.map((d) => (
          <IonSelectOption key={d.id} value={d.id}>
            {d.name}
          </IonSelectOption>
        ))}
      </IonSelect>
    </IonItem>
  );
}
