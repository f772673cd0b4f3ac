/*
 * Asks how active the user is and lets one card be chosen. The bloc holds the selection and the
 * loading flag, and the page reads both while rendering: loading shows a spinner and hides the
 * next button. A card tap writes the selection into the bloc, then forces a redraw. Next checks
 * the connection first, then has the bloc save and opens the question about why the user is
 * starting.
 */
import { IonSpinner } from '@ionic/react';
import { useReducer } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { HowActivePageBloc } from '../../../blocs/onboarding/how_active_page/how_active_page_bloc';
import { SaveGoalsEvent } from '../../../blocs/onboarding/how_active_page/how_active_page_event';
import { BottomSignInBar } from '../../../components/app_bar/bottom_sign_in_bar';
import { Goal, GoalItem } from '../../../components/goal_item/goal_item';
import { HowActiveGoalType } from '../../../models/goals/goal_type';
import { h, w } from '../../../utils/screen_util';
import { openOnboardingPage } from '../onboarding_navigation';
import { whenOnline, ZQProPageFrame, ZQProText, ZQProTitle, type CheckInternet } from './zqpro_page_frame';

/**
 * The array order is the order on screen. Each value also picks the card's texts, test id and
 * React key, so it must be unique here and have matching translations.
 */
const cards: readonly (readonly [HowActiveGoalType, string])[] = [
  [HowActiveGoalType.notActive, 'assets/onboarding/img_work_desk.png'],
  [HowActiveGoalType.lightActive, 'assets/onboarding/img_watch_and_bottle.png'],
  [HowActiveGoalType.active, 'assets/onboarding/img_bicycle.png'],
  [HowActiveGoalType.veryActive, 'assets/onboarding/img_treadmill.png'],
];

/** Step 1: how active the user is, one card. */
export function HowActivePage({ checkInternet }: { checkInternet: CheckInternet }) {
  const bloc = useBloc(HowActivePageBloc);
  // The returned state isn't used; the call subscribes the page, so that it redraws when the bloc
  // emits, for example after loading.
  useBlocState(bloc);
  // A tap changes the bloc's selection only; the page redraws itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const goToNextPage = () =>
    void whenOnline(checkInternet, () => {
      // The event carries no value, so the bloc must already hold the selection, which the card
      // tap wrote.
      bloc.add(new SaveGoalsEvent());
      openOnboardingPage('ZQProOnboardingWhyEmbarking');
    });
  // Undefined means no choice yet. Next is tested against undefined rather than for truthiness, so
  // a goal type with value 0 would still count as chosen.
  const selected = bloc.selectedHowActiveGoal;
  return (
    <ZQProPageFrame
      step={1}
      viewKey="__howActivePage__"
      onSkip={() => openOnboardingPage('zqProOnboardingWelcome')}
      bottom={
        !bloc.loading && (
          <div data-testid="__zqProNext__">
            <BottomSignInBar textKey="next" isEnabled={selected !== undefined} onTap={goToNextPage} />
          </div>
        )
      }
    >
      {bloc.loading ? (
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingTop: h(120) }}>
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <>
          <ZQProTitle textKey="howActivePageTitle" />
          <ZQProText textKey="howActivePageDesc" />
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
            {cards.map(([value, picture]) => {
              // Keys are built from the value: 2 gives howActiveOpt2Title and howActiveOpt2Desc.
              const goal = new Goal(picture, tr(`howActiveOpt${value}Title`), tr(`howActiveOpt${value}Desc`));
              goal.isSelected = value === selected;
              return (
                <GoalItem
                  key={value}
                  viewKey={`__howActive_${value}__`}
                  goal={goal}
                  padding={w(8)}
                  onTap={() => {
                    bloc.selectedHowActiveGoal = value;
                    rebuild();
                  }}
                />
              );
            })}
          </div>
        </>
      )}
    </ZQProPageFrame>
  );
}
