/*
 * Lets the user pick one of three goal types and keeps the selection in the bloc instead of in the
 * page. A tap on a card adds a change event, the bloc's new state redraws the cards, and the
 * button adds a save event and closes. Because the bloc holds the unsaved choice, closing and the
 * system back both have to put the stored type back first.
 */
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { ProfileGoalsBloc } from '../../../blocs/profile/profile_goals/profile_goals_bloc';
import {
  ProfileGoalsGoalTypeChanged,
  ProfileGoalsGoalTypeSave,
} from '../../../blocs/profile/profile_goals/profile_goals_event';
import { HeroButton } from '../../../components/buttons/hero_button';
import { Goal, GoalItem } from '../../../components/goal_item/goal_item';
import { useGoBack } from '../../../components/navigation';
import { useSystemBack } from '../../../components/system_back';
import { kCommonXHuge, text, textStyleToCss } from '../../../constants/app_styles';
import { GoalType, GoalTypeUtils } from '../../../models/goals/goal_type';
import { h, w } from '../../../utils/screen_util';
import { GoalPageFrame } from './goal_page_frame';

/**
 * Title and description are translation keys, resolved on each render. The order here is the order
 * on screen, and viewKey doubles as the React key, so it must be unique.
 */
const cards: readonly {
  viewKey: string;
  type: GoalType;
  image: string;
  title: string;
  description: string;
}[] = [
  {
    viewKey: '__healthier__',
    type: GoalType.health,
    image: 'assets/onboarding/illustrationBeHealthier.png',
    title: 'be_healthier',
    description: 'goal1',
  },
  {
    viewKey: '__loseWeight__',
    type: GoalType.lose,
    image: 'assets/onboarding/illustrationLoseWeight.png',
    title: 'lose_weight',
    description: 'goal2',
  },
  {
    viewKey: '__gainWeight__',
    type: GoalType.gain,
    image: 'assets/onboarding/illustrationGainWeight.png',
    title: 'gain_weight',
    description: 'goal3',
  },
];

/** The main goal on three cards; the button stores the picked one. */
export function ProfileGoalsGoalTypePage() {
  const bloc = useBloc(ProfileGoalsBloc);
  useBlocState(bloc);
  const close = useGoBack();
  // A function, so that leaving compares with what the bloc holds at that moment and not with a
  // value captured by an earlier render.
  const stored = () => bloc.goalsData?.goalType;
  // Leaving without saving gives the stored type back, so no later page works from the unsaved one.
  const leave = () => {
    // restore is declared further down, which works because leave runs only after the render has
    // finished.
    restore();
    close();
  };
  const restore = () => {
    const type = GoalTypeUtils.getTypeByCode(stored(), GoalType.lose);
    // The event is added only when the selection differs from the stored type. With gain stored
    // and lose tapped, leaving adds a change back to gain; with no tap it adds nothing.
    if (bloc.currentGoalType !== type) bloc.add(new ProfileGoalsGoalTypeChanged(type));
  };
  // The system back does not pass through leave, so it needs its own restore. It does not call
  // close.
  useSystemBack(() => {
    restore();
    return false;
  });
  return (
    <GoalPageFrame viewKey="__goalTypePage__" onClose={leave}>
      <div style={{ padding: `0 ${w(24)}px`, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <div style={{ ...textStyleToCss(text(kCommonXHuge, { fWeight: 700 })), marginBottom: h(16) }}>
          {tr('whats_your_goal')}
        </div>
        {cards.map((card) => {
          const goal = new Goal(
            card.image,
            GoalTypeUtils.goalTypeTitle(card.type, tr(card.title)),
            GoalTypeUtils.goalTypeDescription(card.type, tr(card.description)),
          );
          // Compared with the bloc's single current type on each render, so no two cards can be
          // selected together.
          goal.isSelected = bloc.currentGoalType === card.type;
          return (
            <GoalItem
              key={card.viewKey}
              viewKey={card.viewKey}
              goal={goal}
              padding={0}
              onTap={() => bloc.add(new ProfileGoalsGoalTypeChanged(card.type))}
            />
          );
        })}
        <div style={{ height: h(16) }} />
        <HeroButton
          text={tr('setupGoal')}
          viewKey="__setUpGoal__"
          onTap={() => {
            // The event carries no type: what counts is the selection already in the bloc. That is
            // why restore must not run on this path.
            bloc.add(new ProfileGoalsGoalTypeSave());
            close();
          }}
        />
        <div style={{ height: h(16) }} />
      </div>
    </GoalPageFrame>
  );
}
