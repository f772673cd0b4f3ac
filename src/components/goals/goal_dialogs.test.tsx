/*
 * Tests the goal dialogs at two levels. The first group renders the contents alone and checks
 * texts, picture and callbacks. The second opens the dialogs over a real overlay host and checks
 * how they close, what their promise resolves to and which action has run. There a test opens a
 * dialog through `open`, acts on it, then awaits `result` before it counts layers or calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../app/localization/translations';
import { DialogModel } from '../../models/goals/dialog_model';
import { prepareViews } from '../../test_support/view_setup';
import { layers, mountOverlayHost, open, pressBack, tapBarrier } from '../../test_support/overlay_kit';
import {
  GoalDialogContent,
  GoalsAreSetDialogContent,
  congratsGoalsPicture,
  showDialogRichText,
  showGoalInfoDialog,
  showGoalsAreSetDialog,
} from './goal_dialogs';

beforeAll(() => prepareViews());

describe('goal dialog contents', () => {
  it('shows the title, the three-part line with its value in heavy type, and both buttons', () => {
    const onPositive = vi.fn();
    const onNegative = vi.fn();
    render(
      <GoalDialogContent
        model={DialogModel.UnhealthyGoal('45.0 kg')}
        onPositive={onPositive}
        onNegative={onNegative}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(tr('unhealthy_goal'));
    // The tag is checked because the heavy type comes from a STRONG element around the value.
    expect(screen.getByText('45.0 kg').tagName).toBe('STRONG');
    // Both buttons can be pressed in one render, since the contents only call back and do not
    // remove themselves.
    fireEvent.click(screen.getByTestId('__positiveDialogButton__'));
    fireEvent.click(screen.getByText(tr('continue_anyway')));
    expect([onPositive.mock.calls.length, onNegative.mock.calls.length]).toEqual([1, 1]);
  });

  // A model with nothing but a message exercises both fallbacks: the heading takes the "ooops"
  // text, and with no three-part line there is no STRONG element.
  it('shows "ooops" without a title and the message without a line', () => {
    render(
      <GoalDialogContent
        model={new DialogModel({ message: 'm' })}
        onPositive={vi.fn()}
        onNegative={vi.fn()}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(tr('ooops'));
    expect(screen.getByText('m')).toBeInTheDocument();
    expect(document.querySelector('strong')).toBeNull();
  });

  it('shows the success picture and one button', () => {
    const onPositive = vi.fn();
    render(
      <GoalsAreSetDialogContent model={DialogModel.GoalsSuccessfullyChanged()} onPositive={onPositive} />,
    );
    expect(document.querySelector(`[data-asset="${congratsGoalsPicture}"]`)).not.toBeNull();
    // Guards against a second button, as this dialog offers nothing to decide.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByText(tr('got_it')));
    expect(onPositive).toHaveBeenCalledOnce();
  });
});

describe('the goal dialogs over the overlay host', () => {
  let backButton: ReturnType<typeof mountOverlayHost>['backButton'];
  // Each test gets a fresh host and its own back button. The parentheses make this an assignment
  // to the outer variable rather than a block, and `void` keeps the hook from returning the
  // result.
  beforeEach(() => void ({ backButton } = mountOverlayHost()));

  // The buttons are given as functions because the table is built before any dialog is on the
  // screen; each is looked up only after opening. The last column counts positive then negative
  // calls.
  it.each([
    ['positive', () => screen.getByTestId('__positiveDialogButton__'), true, [1, 0]],
    ['negative', () => screen.getByText(tr('continue_anyway')), false, [0, 1]],
  ])('the %s button closes the dialog, then runs its action', async (_, button, answer, calls) => {
    const onPositive = vi.fn();
    const onNegative = vi.fn();
    const { result } = open(() =>
      showDialogRichText(DialogModel.UnhealthyGoal('45.0 kg'), onPositive, { onClickNegative: onNegative }),
    );
    // `act` lets React apply the updates caused by the click before the test goes on.
    act(() => button().click());
    // The promise carries the choice as well: true for the positive button, false for the negative
    // one.
    expect(await result).toBe(answer);
    expect(layers()).toHaveLength(0);
    expect([onPositive.mock.calls.length, onNegative.mock.calls.length]).toEqual(calls);
  });

  it('does not close on a tap outside; the back closes it with neither action', async () => {
    const onPositive = vi.fn();
    const { result } = open(() => showDialogRichText(DialogModel.CloseGoals(), onPositive));
    tapBarrier();
    // One remaining layer means the tap on the barrier left the dialog open.
    expect(layers()).toHaveLength(1);
    pressBack(backButton);
    // Back resolves to false just as the negative button does, so a caller who must tell the two
    // apart needs the `onClickNegative` callback.
    expect(await result).toBe(false);
    expect(onPositive).not.toHaveBeenCalled();
  });

  it('runs the success action only from its button', async () => {
    const onPositive = vi.fn();
    const { result } = open(() => showGoalsAreSetDialog(DialogModel.GoalsSuccessfullyChanged(), onPositive));
    act(() => screen.getByText(tr('got_it')).click());
    await result;
    expect(onPositive).toHaveBeenCalledOnce();
  });

  it("shows the information dialog with the model's texts", async () => {
    // No callbacks are passed: the texts come from the model, and pressing "ok" is enough to
    // complete the promise and empty the layers.
    const { result } = open(() => showGoalInfoDialog(DialogModel.UnsupportedWeight()));
    expect(screen.getByText(tr('out_of_range'))).toBeInTheDocument();
    expect(screen.getByText(tr('entered_weight_not_supported'))).toBeInTheDocument();
    act(() => screen.getByText(tr('ok')).click());
    await result;
    expect(layers()).toHaveLength(0);
  });
});
