/*
 * Controls for a simulated Apple Health store. Data runs in a circle: a handler changes `kit`, the
 * `changes` stream delivers a snapshot, and the snapshot redraws the section. Handlers that set
 * the kit's fields or edit its sets directly therefore call `kit.changed()` afterwards, while
 * adding and clearing records go through the kit's own methods. Only the chosen record type lives
 * in the component, and it selects the `SAMPLES` entry a new record is built from.
 */
import { IonButton, IonItem } from '@ionic/react';
import { IonSelect, IonSelectOption } from '../form_elements';
import { useEffect, useState } from 'react';
import type { EmbeddedHealthKit, HealthKitSnapshot } from '../../platform/health/embedded_health_kit';
import type { HealthKitRecord } from '../../platform/health/health_kit';
import type { DevPanelSection } from '../dev_panel_registry';

/**
 * Each name serves as the key put in `kit.failing`, the button's label and the end of its test id,
 * so it has to match the name the store uses for that operation.
 */
const FAILABLE = [
  'requestAuthorization',
  'isWriteAuthorized',
  'querySamples',
  'queryCategory',
  'queryWorkouts',
  'save',
] as const;
const Q = 'HKQuantityTypeIdentifier';
/**
 * The keys are both the chooser's labels and its values. `value` is a function so that each record
 * gets a number of its own, and `minutes` is the record's length, with 0 making start and end
 * equal. An entry without a unit is built as a category record.
 */
const SAMPLES = {
  'heart rate': {
    identifier: `${Q}HeartRate`,
    unit: 'count/min',
    // `Math.random()` stays below 1, but rounding can reach the top: 60 to 100, both included.
    value: () => 60 + Math.round(Math.random() * 40),
    minutes: 0,
  },
  steps: {
    identifier: `${Q}StepCount`,
    unit: 'count',
    // Whole steps from 100 to 1000, both included.
    value: () => 100 + Math.round(Math.random() * 900),
    minutes: 15,
  },
  'active energy': {
    identifier: `${Q}ActiveEnergyBurned`,
    unit: 'kcal',
    value: () => Math.round(Math.random() * 100),
    minutes: 15,
  },
  'body mass': {
    identifier: `${Q}BodyMass`,
    unit: 'kg',
    // Rounding before the division keeps one decimal: a random 0.237 gives 23.7, rounded to 24, so
    // 2.4 is added and the result is 72.4. The range is 70 to 80.
    value: () => 70 + Math.round(Math.random() * 100) / 10,
    minutes: 0,
  },
  'night asleep': {
    identifier: 'HKCategoryTypeIdentifierSleepAnalysis',
    unit: '',
    value: () => 1,
    minutes: 7 * 60,
  },
} as const;
type SampleName = keyof typeof SAMPLES;

/**
 * Builds a record that ends now and reaches back by the sample's length. For steps that is 15 ×
 * 60,000 = 900,000 ms before the end; for the night it is 420 minutes, or 25,200,000 ms.
 */
function sampleOf(name: SampleName): HealthKitRecord {
  const kind = SAMPLES[name];
  const end = Date.now();
  const start = end - kind.minutes * 60_000;
  const base = { uuid: `sim-${end}`, identifier: kind.identifier, startTimestamp: start, endTimestamp: end };
  // The unit decides the shape: a quantity carries its value with the unit, a category carries a
  // description and metadata instead.
  return kind.unit
    ? { ...base, harmonized: { value: kind.value(), unit: kind.unit } }
    : { ...base, harmonized: { value: kind.value(), description: 'sleep_asleep', metadata: {} } };
}

/** Grants, records and failures of the embedded Apple Health store behind app code 1. */
export function AppleHealthSection({ kit }: { kit: EmbeddedHealthKit }) {
  // The snapshot is only the starting value; after the first render the state changes through the
  // subscription alone.
  const [state, setState] = useState<HealthKitSnapshot>(kit.snapshot());
  const [name, setName] = useState<SampleName>('heart rate');
  useEffect(() => {
    const subscription = kit.changes.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [kit]);
  // The keys are full type identifiers, and the text below strips their common prefix:
  // `HKQuantityTypeIdentifierStepCount` with 2 records reads "StepCount 2", and the sleep category
  // reads "SleepAnalysis".
  const counts = Object.entries(state.recordCounts);

  return (
    <div data-testid="dev-panel-apple-health">
      <p data-testid="apple-health-sim-status">
        {state.writable} types writable · {state.requests} prompts
      </p>
      <p data-testid="apple-health-sim-records">
        Records:{' '}
        {counts.length
          ? counts.map(([id, n]) => `${id.replace(/^HK\w*TypeIdentifier/, '')} ${n}`).join(', ')
          : 'none'}
      </p>
      <IonItem>
        <IonSelect
          label="The user grants"
          value={state.grantOnRequest ? 'all' : 'none'}
          onIonChange={(e) => {
            // Sets the answer for authorization requests; grants already given are not touched
            // here.
            kit.grantOnRequest = e.detail.value !== 'none';
            kit.changed();
          }}
          data-testid="apple-health-sim-answer"
        >
          <IonSelectOption value="all">every type</IonSelectOption>
          <IonSelectOption value="none">nothing</IonSelectOption>
        </IonSelect>
      </IonItem>
      <IonButton
        size="small"
        fill="outline"
        onClick={() => {
          kit.writable.clear();
          kit.changed();
        }}
        data-testid="apple-health-sim-revoke"
      >
        Withdraw all grants
      </IonButton>
      <IonItem>
        <IonSelect
          label="Record"
          value={name}
          onIonChange={(e) => setName(e.detail.value as SampleName)}
          data-testid="apple-health-sim-type"
        >
          {(Object.keys(SAMPLES) as SampleName[]).map((n) => (
            <IonSelectOption key={n} value={n}>
              {n}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
      <IonButton
        size="small"
        onClick={() => kit.addRecord(sampleOf(name))}
        data-testid="apple-health-sim-add"
      >
        Add a record now
      </IonButton>
      <IonButton
        size="small"
        fill="outline"
        onClick={() => kit.clearRecords()}
        data-testid="apple-health-sim-clear"
      >
        Clear records
      </IonButton>
      <IonButton
        size="small"
        fill={state.connectedInFormerApp ? 'solid' : 'outline'}
        onClick={() => {
          // Flips the kit's own value rather than the snapshot's, so it starts from the store's
          // present state.
          kit.connectedInFormerApp = !kit.connectedInFormerApp;
          kit.changed();
        }}
        data-testid="apple-health-sim-former-app"
      >
        Connected in the former app
      </IonButton>
      <p>Fail on demand:</p>
      {FAILABLE.map((operation) => {
        const failing = state.failures.includes(operation);
        return (
          <IonButton
            key={operation}
            size="small"
            fill={failing ? 'solid' : 'outline'}
            color={failing ? 'danger' : undefined}
            onClick={() => {
              // The direction comes from the drawn snapshot. Adding a name twice or deleting a
              // missing one leaves the set as it was, so a repeated click on an older render does
              // no harm.
              if (failing) kit.failing.delete(operation);
              else kit.failing.add(operation);
              kit.changed();
            }}
            data-testid={`apple-health-sim-fail-${operation}`}
          >
            {operation}
          </IonButton>
        );
      })}
    </div>
  );
}

export function appleHealthDevPanelSection(kit: EmbeddedHealthKit): DevPanelSection {
  return {
    id: 'apple-health',
    title: 'Simulated Apple Health',
    order: 31,
    render: () => <AppleHealthSection kit={kit} />,
  };
}
