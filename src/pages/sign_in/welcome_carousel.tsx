import { useEffect, useState } from 'react';
import { getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import { kBody, kTitle2, textStyleToCss } from '../../constants/app_styles';
import { assetUrl } from '../../components/svg_picture';
import { w } from '../../utils/screen_util';

export const welcomePages = [
  ['sign_up_header_0', 'sign_up_message_0', 'assets/sign_in/ic_welcome_to_zelquora.svg'],
  ['sign_up_header_1', 'sign_up_message_1', 'assets/sign_in/ic_see_your_progress.svg'],
  ['sign_up_header_2', 'sign_up_message_2', 'assets/sign_in/ic_reach_your_goals.svg'],
] as const;

const pageIntervalMs = 4000;
const transitionMs = 800;

/**
 * The welcome pages, one at a time, moving on every 4 s and wrapping around: a copy of the first page
 * follows the last, so the step from the last to the first also slides forward.
 */
export function WelcomeCarousel() {
  const [index, setIndex] = useState(0);
  const [animated, setAnimated] = useState(true);
  useEffect(() => {
    const timer = getClock().setInterval(() => {
      setAnimated(true);
      setIndex((i) => i + 1);
    }, pageIntervalMs);
    return () => timer.cancel();
  }, []);
  // After sliding onto the copy of the first page, jump back to the real one without animation.
  const onTransitionEnd = () => {
    if (index >= welcomePages.length) {
      setAnimated(false);
      setIndex(0);
    }
  };
  const slides = [...welcomePages, welcomePages[0]];
  return (
    <div style={{ flex: 1, overflow: 'hidden', minHeight: 0 }} data-testid="__welcomeCarousel__">
      <div
        onTransitionEnd={onTransitionEnd}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${index * 100}%)`,
          transition: animated ? `transform ${transitionMs}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none',
        }}
      >
        {slides.map(([title, message, picture], i) => (
          <div
            key={i}
            aria-hidden={i !== index % welcomePages.length}
            style={{ flex: '0 0 100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
          >
            <div
              style={{
                flex: 1,
                minHeight: 0,
                background: `url("${assetUrl(picture)}") center / contain no-repeat`,
              }}
            />
            <div style={{ padding: `0 ${w(24)}px`, textAlign: 'center' }}>
              <h2 style={{ ...textStyleToCss(kTitle2), margin: 0 }}>{tr(title)}</h2>
              <p style={{ ...textStyleToCss(kBody), margin: `${w(12)}px 0 0` }}>{tr(message)}</p>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
