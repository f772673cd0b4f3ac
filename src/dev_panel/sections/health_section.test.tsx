/*
 * Renders the health section over a real embedded store and checks both directions: clicks must
 * change the store, and changes made directly on the store must reach the rendered text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmbeddedHealthStore } from '../../platform/health/embedded';
import { HealthSection } from './health_section';

describe('the simulated health app section', () => {
  it('adds samples, fails methods on demand and follows the store', async () => {
    const store = new EmbeddedHealthStore();
    render(<HealthSection store={store} />);
    expect(screen.getByTestId('health-sim-status').textContent).toContain('Not connected');

    fireEvent.click(screen.getByTestId('health-sim-add'));
    expect(store.samplesOf('heart_rate')).toHaveLength(1);
    expect(screen.getByTestId('health-sim-samples').textContent).toContain('heart_rate 1');

    // The same button toggles, so the second click has to empty the failure list again.
    fireEvent.click(screen.getByTestId('health-sim-fail-getData'));
    expect(store.snapshot().failures).toEqual(['getData']);
    fireEvent.click(screen.getByTestId('health-sim-fail-getData'));
    expect(store.snapshot().failures).toEqual([]);

    // These calls bypass fireEvent, which Testing Library already wraps in act. The explicit act
    // lets React apply the resulting state updates before the text is read.
    await act(async () => {
      store.grant('weight');
      await store.invokeMethod('connect', { types: ['weight'] });
    });
    expect(screen.getByTestId('health-sim-status').textContent).toContain('Connected · 1 types granted');
  });
});
