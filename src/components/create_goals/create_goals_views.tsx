/*
 * Supplies the parts of a goal wizard's step: heading, choice cards, continue button, progress bar
 * and closing texts. They keep no React state, so what they show comes from their props. The step
 * type picks the text styles and the spacing of the cards through `StepTypesToGoalsX`. A tap runs
 * from a card to `onSelected`, which the list passes on unchanged; the card marks the tapped
 * parameter itself first, and the owner has to render again for the new mark to appear.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { kBody, kBodySmall, kTitle3, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import {
  StepTypesToGoalsX,
  type Description,
  type StepTypesToGoals,
} from '../../models/goals/step_types_to_goals';
import type { GoalParameter } from '../../utils/goal_parameter_util';
import { h, w } from '../../utils/screen_util';
import { PrimaryButton } from '../buttons/primary_button';
import { InkResponse } from '../ink_response';

/** A step's heading: its title, and its subtitle in grey when it has one. */
export function GoalDescription({ description }: { description: Description }) {
  // A missing or empty subtitle drops the whole second block, so its top margin leaves no gap
  // under the title.
  return (
    <div style={{ textAlign: 'left' }}>
      <div style={textStyleToCss({ ...kTitle3, color: 0xff20202e })}>{description.title}</div>
      {description.subtitle && (
        <div style={{ marginTop: h(8), ...textStyleToCss({ ...kBody, color: 0xff6a6a7c }) }}>
          {description.subtitle}
        </div>
      )}
    </div>
  );
}

/** One choice: its texts in the step's styles and a round selection mark. Tapping a chosen card does nothing. */
export function ParameterCard<T>({
  parameter,
  stepType,
  onSelected,
}: {
  /**
   * This object is written to on a tap, so the caller must pass one it is willing to have changed,
   * not a shared constant.
   */
  parameter: GoalParameter<T>;
  stepType: StepTypesToGoals;
  /**
   * Receives the same object that was passed in, with `isSelected` already true. The card leaves
   * the other choices alone, so clearing an earlier one in a single-choice step is up to this
   * callback.
   */
  onSelected: (parameter: GoalParameter<T>) => void;
}) {
  // Read once per render: the border, the mark and the tap handler below all use this value and so
  // agree with each other until the next render.
  const selected = parameter.isSelected;
  // A positive selector padding also decides the text gap: such steps put 16 units between title
  // and description, the others 4. The same padding moves the round mark down by its amount.
  const levels = StepTypesToGoalsX.selectorPadding(stepType) > 0;
  return (
    <div
      style={{
        border: `1px solid ${cssColor(selected ? 0xff66baa0 : 0xffe6e7e8)}`,
        borderRadius: w(12),
        background: cssColor(0xfffdfdfe),
        overflow: 'hidden',
      }}
    >
      <InkResponse
        viewKey={parameter.key}
        onTap={() => {
          // Keeps a second tap from calling `onSelected` again; a chosen card can't be unchosen
          // here.
          if (selected) return;
          // Set before the callback so that a handler looking through its parameters already finds
          // this one chosen.
          parameter.isSelected = true;
          onSelected(parameter);
        }}
        style={{ display: 'flex', alignItems: 'center', padding: `${w(16)}px`, gap: w(12) }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: levels ? h(16) : h(4),
          }}
        >
          <span style={textStyleToCss(StepTypesToGoalsX.getParameterTitleStyle(stepType))}>
            {parameter.title}
          </span>
          <span style={textStyleToCss(StepTypesToGoalsX.getParameterDescriptionStyle(stepType))}>
            {parameter.description}
          </span>
        </div>
        <span
          data-part="mark"
          aria-checked={selected}
          role="radio"
          style={{
            width: w(20),
            height: w(20),
            boxSizing: 'border-box',
            borderRadius: '50%',
            flexShrink: 0,
            marginTop: StepTypesToGoalsX.selectorPadding(stepType),
            border: selected
              ? `${w(6)}px solid ${cssColor(0xff20202e)}`
              : `1px solid ${cssColor(0xffa0a2a3)}`,
          }}
        />
      </InkResponse>
    </div>
  );
}

/** The cards of a step's choices, in order; an empty list shows nothing. */
export function ParameterList<T>({
  parameters,
  stepType,
  onSelected,
}: {
  /**
   * Each `key` must be unique within the list, as React uses it to match cards between renders.
   */
  parameters: readonly GoalParameter<T>[];
  stepType: StepTypesToGoals;
  onSelected: (parameter: GoalParameter<T>) => void;
}) {
  // Returning null leaves no empty flex box behind in the parent's layout.
  if (parameters.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      {parameters.map((parameter) => (
        <ParameterCard
          key={parameter.key}
          parameter={parameter}
          stepType={stepType}
          onSelected={onSelected}
        />
      ))}
    </div>
  );
}

/**
 * The step's main button. Only a missing `text` falls back to the translated "continue"; an empty
 * string is kept as it is.
 */
export function ContinueButton({
  text,
  isEnabled,
  onTap,
}: {
  text?: string;
  isEnabled: boolean;
  onTap: () => void;
}) {
  return (
    <PrimaryButton
      text={text ?? tr('continue')}
      fontWeight={600}
      viewKey="__continueButton__"
      isEnabled={isEnabled}
      onTap={onTap}
    />
  );
}

/** The wizard's progress: a green share of a thin grey track. */
export function LinearStepIndicator({ index, count }: { index: number; count: number }) {
  // `index` counts from 0, so step 0 of 4 fills 25% and step 3 fills 100%. The lower bound on
  // `count` avoids a division by zero, and the cap keeps the bar inside its track when `index`
  // runs past the last step.
  const share = Math.min(1, (index + 1) / Math.max(1, count));
  return (
    <div
      data-testid="__stepIndicator__"
      style={{ height: h(4), background: cssColor(0xffe6e7e8), margin: `0 ${w(24)}px`, borderRadius: h(2) }}
    >
      <div
        data-part="bar"
        style={{
          width: `${share * 100}%`,
          height: '100%',
          background: cssColor(0xff00cca3),
          borderRadius: h(2),
          transition: 'width 500ms',
        }}
      />
    </div>
  );
}

export function DisclaimerComponent() {
  return (
    <div style={{ textAlign: 'center', ...textStyleToCss({ ...kBodySmall, color: 0xff8f92a9 }) }}>
      {tr('disclaimer_for_recommendations')}
    </div>
  );
}

/** A centred line of three parts: the middle one in the given weight. */
export function MessageRichText({
  start,
  value,
  end,
  weight,
}: {
  start: string;
  /**
   * May be any node, for instance a formatted number, while the texts around it are plain strings.
   */
  value: ReactNode;
  end: string;
  weight: number;
}) {
  // The spaces are written inside template strings because JSX drops whitespace at line breaks,
  // which would glue the middle part to its neighbours.
  return (
    <p style={{ margin: 0, textAlign: 'center', ...textStyleToCss({ ...kBody, color: 0xff6a6a7c }) }}>
      {`${start} `}
      <strong style={{ fontWeight: weight }}>{value}</strong>
      {` ${end}`}
    </p>
  );
}
