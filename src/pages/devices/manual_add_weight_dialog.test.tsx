/*
 * Checks the step dialog through the overlay host: its button must run the three manual-entry
 * steps in order, and a tap on the barrier must close it without starting them. The steps are
 * passed in as plain functions, so no navigation is needed.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { layers, mountOverlayHost, open, tapBarrier } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { showStepDialog } from './manual_add_weight_dialog';

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
});

describe('showStepDialog', () => {
  it('runs the manual-entry steps in order', () => {
    // One log shared by the three steps, so the final comparison proves their order as well as
    // their arguments.
    const calls: string[] = [];
    const steps = {
      goToHomeScreenOrBackUntil: (onboarding: boolean) => calls.push(`home ${onboarding}`),
      changeTapOnMainScreenTo: (tab: string) => calls.push(`tab ${tab}`),
      addWeightShortcut: () => calls.push('weight sheet'),
    };
    open(() => showStepDialog(steps));
    expect(layers()[0]).toHaveTextContent('Step on the scale');
    act(() => screen.getByTestId('step-on-scale-button').click());
    expect(calls).toEqual(['home false', 'tab __myDayTab__', 'weight sheet']);
  });

  it('closes on a barrier tap', async () => {
    const steps = {
      goToHomeScreenOrBackUntil: vi.fn(),
      changeTapOnMainScreenTo: vi.fn(),
      addWeightShortcut: vi.fn(),
    };
    const { result } = open(() => showStepDialog(steps));
    tapBarrier();
    // The dialog's promise has to resolve, not reject, when it is dismissed.
    await expect(result).resolves.toBeUndefined();
    expect(steps.addWeightShortcut).not.toHaveBeenCalled();
  });
});
