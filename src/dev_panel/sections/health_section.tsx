/*
 * Shows and steers an embedded health store: grants, samples, and methods that fail on request.
 * The store owns the data; clicks call its methods, its change stream delivers a new snapshot, and
 * the section renders from that. The chosen permission answer and sample type are kept in local
 * state, and the answer is also written to the store.
 */
import { IonButton, IonItem } from '@ionic/react';
import { IonSelect, IonSelectOption } from '../form_elements';
import { useEffect, useState } from 'react';
import type { EmbeddedHealthStore, HealthStoreSnapshot } from '../../platform/health/embedded';
import type { DevPanelSection } from '../dev_panel_registry';

/**
 * Each name serves as the method passed to the store, the button label and the end of its test id,
 * so renaming one also changes what a test has to look for.
 */
const FAILABLE = ['connect', 'hasPermissions', 'requestPermissions', 'getData', 'setData'] as const;
const SAMPLE_TYPES = ['heart_rate', 'step_count', 'calories', 'weight'] as const;

/** A plausible value per type, so a pull has something to read. */
function sampleValue(type: (typeof SAMPLE_TYPES)[number]): number {
  // Ranges, ends included: heart_rate 60 to 100, step_count 100 to 1000, calories 0 to 0.1 in
  // steps of 0.001, weight 70 to 80 in steps of 0.1. For example, a random 0.5 gives a weight of
  // 70 + 50 / 10 = 75.
  switch (type) {
    case 'heart_rate':
      return 60 + Math.round(Math.random() * 40);
    case 'step_count':
      return 100 + Math.round(Math.random() * 900);
    case 'calories':
      return Math.round(Math.random() * 100) / 1000;
    case 'weight':
      return 70 + Math.round(Math.random() * 100) / 10;
  }
}

/** Grants, samples and failures of the embedded health app behind the connected-apps channel. */
export function HealthSection({ store }: { store: EmbeddedHealthStore }) {
  const [state, setState] = useState<HealthStoreSnapshot>(store.snapshot());
  // Any store answer other than 'none' is displayed as 'all'; the store itself is not written
  // until the user picks an option.
  const [answer, setAnswer] = useState<'all' | 'none'>(store.permissionAnswer === 'none' ? 'none' : 'all');
  const [type, setType] = useState<(typeof SAMPLE_TYPES)[number]>('heart_rate');
  // Store changes from outside this section arrive here too, such as a connect call made by the
  // app.
  useEffect(() => {
    const subscription = store.changes.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [store]);

  const addSample = () => {
    const end = Date.now();
    // Heart rate and weight are measured at a moment, so start equals end. Steps and calories add
    // up over a span and get the 15 * 60_000 = 900,000 ms up to now.
    const start = type === 'heart_rate' || type === 'weight' ? end : end - 15 * 60_000;
    store.addSamples(type, [{ start_time: start, end_time: end, value: sampleValue(type) }]);
  };
  const counts = Object.entries(state.sampleCounts);

  return (
    <div data-testid="dev-panel-health">
      <p data-testid="health-sim-status">
        {state.connected ? 'Connected' : 'Not connected'} · {state.granted.length} types granted ·{' '}
        {state.prompts} prompts
      </p>
      <p data-testid="health-sim-samples">
        Samples: {counts.length ? counts.map(([t, n]) => `${t} ${n}`).join(', ') : 'none'}
      </p>
      <IonItem>
        <IonSelect
          label="When asked, the user grants"
          value={answer}
          onIonChange={(e) => {
            // Narrows the untyped event value to the two allowed answers, then sets both the
            // display and the store, which have to agree.
            const next = e.detail.value === 'none' ? 'none' : 'all';
            setAnswer(next);
            store.permissionAnswer = next;
          }}
          data-testid="health-sim-answer"
        >
          <IonSelectOption value="all">every type</IonSelectOption>
          <IonSelectOption value="none">nothing</IonSelectOption>
        </IonSelect>
      </IonItem>
      <IonButton
        size="small"
        fill="outline"
        onClick={() => store.revoke(...state.granted)}
        data-testid="health-sim-revoke"
      >
        Withdraw all grants
      </IonButton>
      <IonItem>
        <IonSelect
          label="Sample type"
          value={type}
          onIonChange={(e) => setType(e.detail.value as (typeof SAMPLE_TYPES)[number])}
          data-testid="health-sim-type"
        >
          {SAMPLE_TYPES.map((t) => (
            <IonSelectOption key={t} value={t}>
              {t}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
      <IonButton size="small" onClick={addSample} data-testid="health-sim-add">
        Add a sample now
      </IonButton>
      <IonButton
        size="small"
        fill="outline"
        onClick={() => store.clearSamples()}
        data-testid="health-sim-clear"
      >
        Clear samples
      </IonButton>
      <p>Fail on demand:</p>
      {FAILABLE.map((method) => {
        // Read from the snapshot, not from local state, so the button changes its look once the
        // store has reported the new failure list.
        const failing = state.failures.includes(method);
        return (
          <IonButton
            key={method}
            size="small"
            fill={failing ? 'solid' : 'outline'}
            color={failing ? 'danger' : undefined}
            onClick={() => (failing ? store.recover(method) : store.failOn(method))}
            data-testid={`health-sim-fail-${method}`}
          >
            {method}
          </IonButton>
        );
      })}
    </div>
  );
}

/**
 * The store is captured in the render closure, so whenever the section is opened it shows the same
 * store with its present contents.
 */
export function healthDevPanelSection(store: EmbeddedHealthStore): DevPanelSection {
  return {
    id: 'health',
    title: 'Simulated health app',
    order: 30,
    render: () => <HealthSection store={store} />,
  };
}
