/*
 * Shows a feedback form with five score buttons and a free text field, and reports the outcome to
 * the bloc that arrives in the route argument. Score and text live in local state until the submit
 * button sends them as one event together with the prompt and app version. The close button takes
 * the other way out: it postpones the prompt and goes back. Without a route argument nothing is
 * drawn.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { tr } from '../../app/localization/translations';
import { SubmitRatingEvent } from '../../blocs/rate_us_bloc/rate_us_event';
import type { FeedbackPageArgs } from '../../blocs/rate_us_bloc/rate_us_bloc';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { useGoBack } from '../../components/navigation';
import { clearFocus } from '../../components/overlay/overlay_store';
import {
  cssColor,
  kDividerGrey,
  kPageBackground,
  kTextDark,
  kTextGrey,
  kWhite,
} from '../../constants/app_colors';
import { kBody, kCommonSmall, kHeadline, kTitle2, text, textStyleToCss } from '../../constants/app_styles';
import type { RoutePageProps } from '../../navigation/route_table';
import { h, w } from '../../utils/screen_util';

/** Asks a low rating's reasons, with a score from 1 to 5. */
export function FeedbackPage({ argument }: RoutePageProps<FeedbackPageArgs>) {
  // The hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, with or without an argument.
  const back = useGoBack();
  // Holds the zero-based index of the tapped button, not the score shown on it. Index 0 is a real
  // choice, so "nothing chosen" must be tested as undefined and never by truthiness.
  const [score, setScore] = useState<number>();
  const [feedback, setFeedback] = useState('');
  if (!argument) return null;
  // The bloc belongs to whoever opened the page; it is used here but neither created nor disposed.
  const { appName, prompt, appVersion, bloc } = argument;
  return (
    <div
      className="ion-page"
      data-testid="__feedbackPage__"
      style={{ background: cssColor(kPageBackground) }}
    >
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <div
          onClick={(e) => {
            // Clicks bubble up from the whole card. A click in the text field is exempt, since
            // clearing the focus then would take it from the field the user has just entered; a
            // click elsewhere on the card, buttons included, ends the typing.
            if (!(e.target instanceof HTMLTextAreaElement)) clearFocus();
          }}
          style={{
            minHeight: `calc(100% - ${2 * w(16)}px)`,
            boxSizing: 'border-box',
            margin: w(16),
            padding: w(20),
            borderRadius: w(16),
            background: cssColor(kWhite),
            boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
            display: 'flex',
            flexDirection: 'column',
            gap: h(16),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ width: 24 }} />
            <div
              style={{ flex: 1, textAlign: 'center', ...textStyleToCss({ ...kHeadline, color: kTextDark }) }}
            >
              {tr('give_feedback')}
            </div>
            <button
              type="button"
              aria-label={tr('close')}
              data-testid="__feedbackClose__"
              onClick={() => {
                // Leaving by the close button counts as postponing this prompt. The bloc is told
                // first, then the page is left.
                bloc.postpone(prompt);
                back();
              }}
              style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
            >
              <IonIcon icon={close} style={{ fontSize: 24, color: cssColor(kTextDark) }} />
            </button>
          </div>
          <div style={textStyleToCss({ ...kTitle2, color: kTextDark })}>{tr('your_experience')}</div>
          <div style={textStyleToCss({ ...kBody, color: kTextDark })}>
            {`${tr('how_likely_are_you_to_recommend')} ${appName}?`}
          </div>
          <div style={{ display: 'flex', gap: w(8) }}>
            {[0, 1, 2, 3, 4].map((index) => (
              <button
                key={index}
                type="button"
                data-testid={`__feedbackScore${index + 1}__`}
                aria-pressed={score === index}
                onClick={() => setScore(index)}
                style={{
                  flex: 1,
                  height: w(44),
                  borderRadius: w(8),
                  border: `1px solid ${cssColor(score === index ? kTextDark : kDividerGrey)}`,
                  background: cssColor(score === index ? kTextDark : kWhite),
                  ...textStyleToCss({ ...kHeadline, color: score === index ? kWhite : kTextDark }),
                }}
              >
                {index + 1}
              </button>
            ))}
          </div>
          <div style={textStyleToCss({ ...kBody, color: kTextGrey })}>{tr('how_we_can_make_better_exp')}</div>
          <textarea
            data-testid="__feedbackField__"
            value={feedback}
            placeholder={tr('your_feedback')}
            rows={3}
            onChange={(e) => {
              // The field grows with its text. The height goes back to auto before measuring,
              // because scrollHeight is never less than the element's present height: without the
              // reset the field would grow with added lines but not shrink after lines are
              // deleted. The order of these two style writes therefore matters.
              setFeedback(e.target.value);
              e.target.style.height = 'auto';
              e.target.style.height = `${e.target.scrollHeight}px`;
            }}
            style={{
              boxSizing: 'border-box',
              resize: 'none',
              padding: w(12),
              border: `1px solid ${cssColor(kDividerGrey)}`,
              borderRadius: w(8),
              outline: 'none',
              ...textStyleToCss({ ...kBody, color: kTextDark }),
            }}
          />
          <div style={{ flex: 1 }} />
          <HeroButton
            text={tr('submit')}
            viewKey="__feedbackSubmit__"
            isEnabled={score !== undefined}
            showShadow={score !== undefined}
            style={HeroButtonStyle.customColor}
            customColor={kTextDark}
            gradientTop={kTextDark}
            gradientBottom={kTextDark}
            textStyle={text(kCommonSmall, { color: kWhite, fWeight: 700 })}
            onTap={() => {
              // The button is disabled until a score is chosen; this check also narrows the type
              // for the addition. The index becomes the visible score here: the fourth button
              // holds index 3 and sends 4. The text may be empty, as only the score is required.
              // Nothing navigates in this handler, unlike the one for closing.
              if (score !== undefined)
                bloc.add(new SubmitRatingEvent(feedback, score + 1, prompt, appVersion));
            }}
          />
        </div>
      </IonContent>
    </div>
  );
}
