/*
 * Drives the section against a real embedded store, in both directions: clicks have to reach the
 * store, and store changes have to come back as text. The steps build on each other, as the record
 * added first is the one saved later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmbeddedHealthKit } from '../../platform/health/embedded_health_kit';
import { AppleHealthSection } from './apple_health_section';

describe('the simulated Apple Health section', () => {
  it('adds records, fails operations on demand and follows the store', async () => {
    const kit = new EmbeddedHealthKit();
    render(<AppleHealthSection kit={kit} />);
    expect(screen.getByTestId('apple-health-sim-records').textContent).toContain('none');

    fireEvent.click(screen.getByTestId('apple-health-sim-add'));
    expect(kit.quantities).toHaveLength(1);
    expect(screen.getByTestId('apple-health-sim-records').textContent).toContain('HeartRate 1');

    // The button is a toggle: this click makes `save` reject, and the second one empties the
    // failure list again.
    fireEvent.click(screen.getByTestId('apple-health-sim-fail-save'));
    await expect(kit.save(kit.quantities[0]!)).rejects.toThrow(/save/);
    fireEvent.click(screen.getByTestId('apple-health-sim-fail-save'));
    expect(kit.snapshot().failures).toEqual([]);

    // This change starts outside a React event, so `act` is needed to apply the state update
    // before the text is read.
    await act(async () => {
      await kit.requestAuthorization([], ['HKQuantityTypeIdentifierHeartRate']);
    });
    expect(screen.getByTestId('apple-health-sim-status').textContent).toContain(
      '1 types writable · 1 prompts',
    );
    // The authorization above left one writable type, which gives this click something to clear.
    fireEvent.click(screen.getByTestId('apple-health-sim-revoke'));
    expect(kit.writable.size).toBe(0);
  });
});
