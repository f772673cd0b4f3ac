/*
 * Draws a workout card from data whose texts are already formatted. The optional tap handler
 * decides the container: `WorkoutCard` wraps it in a closure over its data, and the container
 * picks a touch-responsive or a plain element around the same content. Nothing is stored here, so
 * opening details is entirely up to the owner.
 */
import { Fragment, type ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import type { WorkoutCardData } from '../../../blocs/progress_bloc/blocs/workouts/workout_card_data';
import { InkResponse } from '../../../components/ink_response';
import { cssColor } from '../../../constants/app_colors';
import { kBodySmall, kFootnote, kHeadline, kNumeric3, textStyleToCss } from '../../../constants/app_styles';
import { w } from '../../../utils/screen_util';

/** The outlined card; it answers touch only with an `onTap`. */
function CardContainer({ child, onTap }: { child: ReactNode; onTap?: () => void }) {
  // Shared by both variants, so a card looks the same with or without a handler. `border-box`
  // keeps the padding and border inside the full width; otherwise the card would overflow its
  // parent.
  const style = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    border: `1px solid ${cssColor(0xffe6e7e8)}`,
    borderRadius: w(10),
    padding: w(15),
    background: cssColor(0xfffdfdfe),
    overflow: 'hidden',
  } as const;
  // Without a handler there is no press effect and nothing to tap.
  if (!onTap) return <div style={style}>{child}</div>;
  return (
    <InkResponse onTap={onTap} pressColor={0xffe6e7e8} style={style}>
      {child}
    </InkResponse>
  );
}

/** One workout: its sport, its start, and its values side by side with rules between them. */
export function WorkoutCard({
  data,
  onTap,
}: {
  data: WorkoutCardData;
  /**
   * Called with the very object passed as `data`, not a copy, so an owner can use it as a map key.
   */
  onTap?: (data: WorkoutCardData) => void;
}) {
  // A missing `onTap` stays undefined instead of becoming a closure, which is what lets the
  // container choose the plain variant. An empty title falls back to the translated "activity". A
  // rule precedes each value but the first, so three values get two rules.
  return (
    <div data-testid="__workoutCard__">
      <CardContainer
        onTap={onTap && (() => onTap(data))}
        child={
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div
              style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: w(8) }}
            >
              <span data-part="title" style={textStyleToCss({ ...kHeadline, color: 0xffb7391c })}>
                {data.title || tr('activity')}
              </span>
              <span
                data-part="date"
                style={{ flexShrink: 0, ...textStyleToCss({ ...kBodySmall, color: 0xff6a6a7c }) }}
              >
                {data.date}
              </span>
            </div>
            <div style={{ height: w(16) }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
              {data.values.map((item, i) => (
                <Fragment key={i}>
                  {i > 0 && (
                    <span
                      data-part="separator"
                      style={{ width: 1, height: w(31), background: cssColor(0xffe6e7e8) }}
                    />
                  )}
                  <span data-part="value" style={{ display: 'flex', flexDirection: 'column' }}>
                    <span style={textStyleToCss({ ...kFootnote, color: 0xff6a6a7c })}>{item.title}</span>
                    <span style={textStyleToCss({ ...kNumeric3, color: 0xff20202e })}>{item.value}</span>
                  </span>
                </Fragment>
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
}
