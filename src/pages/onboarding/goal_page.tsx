/*
 * Lets the user choose one of three goals and passes the choice to the goal weight page. The
 * choice lives in two places: the record, which is what gets stored, and the component state,
 * which marks the selected card and feeds the next page's arguments. A tap updates both, and
 * continuing stores the record and then opens the next page.
 */
import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { goalTypeOfRecord } from '../../blocs/onboarding/onboarding_answers';
import { Goal, GoalItem } from '../../components/goal_item/goal_item';
import { GoalType, GoalTypeUtils } from '../../models/goals/goal_type';
import { OnboardingData } from '../../models/onboarding/onboarding_data_collection';
import { GoalWeightPageArgs, type GoalPageArgs } from '../../models/onboarding/onboarding_page_args';
import { h } from '../../utils/screen_util';
import { onboardingRecords, openOnboardingPage } from './onboarding_navigation';
import { OnboardingPageFrame, OnboardingTitle } from './onboarding_page_frame';

/**
 * The array order is the order on screen. Titles and descriptions are translation keys, turned
 * into text during rendering so that they follow the language then in use; viewKey also serves as
 * the React key and must stay unique.
 */
const cards = [
  {
    type: GoalType.health,
    viewKey: '__healthier__',
    image: 'assets/onboarding/illustrationBeHealthier.png',
    title: 'be_healthier',
    description: 'goal1',
  },
  {
    type: GoalType.lose,
    viewKey: '__loseWeight__',
    image: 'assets/onboarding/illustrationLoseWeight.png',
    title: 'lose_weight',
    description: 'goal2',
  },
  {
    type: GoalType.gain,
    viewKey: '__gainWeight__',
    image: 'assets/onboarding/illustrationGainWeight.png',
    title: 'gain_weight',
    description: 'goal3',
  },
] as const;

/** Step 5: the main goal. The stored goal is preselected, else the one the arguments carry. */
export function GoalPage({ args }: { args: GoalPageArgs }) {
  // The initialiser runs once per mount, so later renders keep the same record object. That
  // matters because taps change it in place; reading it again on a render would lose an unsaved
  // choice.
  const [record] = useState(() => onboardingRecords().read() ?? new OnboardingData());
  const [selected, setSelected] = useState(() => goalTypeOfRecord(record, args.goalType));
  const onTap = (type: GoalType) => {
    // The record holds the goal's numeric code, not the GoalType itself. Changing the record
    // causes no render and stores nothing yet; the state update below redraws the cards.
    record.goalType = GoalTypeUtils.getCode(type);
    setSelected(type);
  };
  const onContinue = () => {
    // The store is not awaited, so the next page opens without waiting for it to finish. The
    // selected goal also travels in the arguments, with the remaining values passed on unchanged.
    void onboardingRecords().store(record);
    openOnboardingPage(
      'WeightGoal',
      new GoalWeightPageArgs(
        args.sex,
        args.birthDate,
        args.height,
        args.weight,
        selected,
        args.preferredUnits,
      ),
    );
  };
  return (
    <OnboardingPageFrame step={5} viewKey="__goalPage__" onContinue={onContinue}>
      <OnboardingTitle textKey="whats_your_goal" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), marginTop: h(8) }}>
        {cards.map((card) => {
          const goal = new Goal(
            card.image,
            GoalTypeUtils.goalTypeTitle(card.type, tr(card.title)),
            GoalTypeUtils.goalTypeDescription(card.type, tr(card.description)),
          );
          // The Goal objects are built anew on each render, so the flag is derived from the state,
          // and at most one card matches.
          goal.isSelected = selected === card.type;
          return (
            <GoalItem
              key={card.viewKey}
              viewKey={card.viewKey}
              goal={goal}
              padding={0}
              onTap={() => onTap(card.type)}
            />
          );
        })}
      </div>
    </OnboardingPageFrame>
  );
}
