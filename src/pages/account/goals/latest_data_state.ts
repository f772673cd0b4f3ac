import { useRef } from 'react';
import {
  AccountGoalsDataState,
  type AccountGoalsState,
} from '../../../blocs/account_goals/account_goals_state';

/**
 * The state to draw: once the goals are loaded, the loading state an edit or a save passes through is
 * never drawn, so the fields keep their text, focus and scroll position.
 */
export function useLatestDataState(state: AccountGoalsState): AccountGoalsState {
  const latest = useRef<AccountGoalsDataState | undefined>(undefined);
  if (state instanceof AccountGoalsDataState) latest.current = state;
  return latest.current ?? state;
}
