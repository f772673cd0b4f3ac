/*
 * Asks why the user is starting and shows one card for each goal the bloc offers. The bloc owns
 * the cards, their selected flags and the count; the page copies them into display goals on each
 * render. Taps go to the bloc by card index and are followed by a forced redraw. Next is enabled
 * from one selected card on, and online it saves through the bloc before opening the goal weight
 * page.
 */
import { useReducer } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { WhyEmbarkingPageBloc } from '../../../blocs/onboarding/why_embarking_page/why_embarking_page_bloc';
import { SaveGoalsEvent } from '../../../blocs/onboarding/why_embarking_page/why_embarking_page_event';
import { BottomSignInBar } from '../../../components/app_bar/bottom_sign_in_bar';
import { Goal, GoalItem } from '../../../components/goal_item/goal_item';
import { h, w } from '../../../utils/screen_util';
import { openOnboardingPage } from '../onboarding_navigation';
import { whenOnline, ZQProPageFrame, ZQProText, ZQProTitle, type CheckInternet } from './zqpro_page_frame';

/** Step 2: why the user is starting, up to two cards. */
export function WhyEmbarkingPage({ checkInternet }: { checkInternet: CheckInternet }) {
  const bloc = useBloc(WhyEmbarkingPageBloc);
  useBlocState(bloc);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const goToNextPage = () =>
    void whenOnline(checkInternet, () => {
      bloc.add(new SaveGoalsEvent());
      openOnboardingPage('ZQProGoalWeight');
    });
  return (
    <ZQProPageFrame
      step={2}
      viewKey="__whyEmbarkingPage__"
      onSkip={() => openOnboardingPage('zqProOnboardingWelcome')}
      bottom={
        <div data-testid="__zqProNext__">
          <BottomSignInBar textKey="next" isEnabled={bloc.selectedCount > 0} onTap={goToNextPage} />
        </div>
      }
    >
      <ZQProTitle textKey="whyEmbarkingPageTitle" />
      <ZQProText textKey="whyEmbarkingPageDesc" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
        {bloc.goals.map((card, index) => {
          // A fresh display goal is built on each render, so the card in the bloc stays the one
          // source of the selected flag.
          const goal = new Goal(card.imagePath, card.title);
          goal.isSelected = card.isSelected;
          return (
            <GoalItem
              key={card.imagePath}
              viewKey={`__whyEmbarking_${index}__`}
              goal={goal}
              padding={w(8)}
              onTap={() => {
                // The bloc decides whether a tap counts: with cards 0 and 3 chosen, a tap on 1
                // leaves the selection at 0 and 3. The index must therefore match the position in
                // the bloc's list.
                bloc.onItemClicked(index);
                rebuild();
              }}
            />
          );
        })}
      </div>
    </ZQProPageFrame>
  );
}
