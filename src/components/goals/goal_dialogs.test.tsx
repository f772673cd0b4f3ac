import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { tr } from '../../app/localization/translations';
import { DialogModel } from '../../models/goals/dialog_model';
import { prepareViews } from '../../test_support/view_setup';
import { IonApp, setupIonicReact } from '@ionic/react';
import {
  GoalDialogContent,
  GoalsAreSetDialogContent,
  congratsGoalsPicture,
  useGoalDialogs,
  type GoalDialogs,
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
    expect(screen.getByText('45.0 kg').tagName).toBe('STRONG');
    fireEvent.click(screen.getByTestId('__positiveDialogButton__'));
    fireEvent.click(screen.getByText(tr('continue_anyway')));
    expect([onPositive.mock.calls.length, onNegative.mock.calls.length]).toEqual([1, 1]);
  });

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
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByText(tr('got_it')));
    expect(onPositive).toHaveBeenCalledOnce();
  });
});

describe('useGoalDialogs', () => {
  it('resolves true for the positive button and runs its action after closing', async () => {
    setupIonicReact({ animated: false });
    let dialogs: GoalDialogs | undefined;
    function Host() {
      dialogs = useGoalDialogs();
      return null;
    }
    render(
      <IonApp>
        <Host />
      </IonApp>,
    );
    const onPositive = vi.fn();
    const onNegative = vi.fn();
    const answer = dialogs!.showDialogRichText(DialogModel.CloseGoals(), onPositive, {
      onClickNegative: onNegative,
    });
    fireEvent.click(await screen.findByTestId('__positiveDialogButton__'));
    expect(await answer).toBe(true);
    expect([onPositive.mock.calls.length, onNegative.mock.calls.length]).toEqual([1, 0]);
  });
});
