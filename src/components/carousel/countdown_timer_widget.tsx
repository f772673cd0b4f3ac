import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { getClock } from '../../app/clock';
import { textStyleToCss, type TextStyle } from '../../constants/app_styles';

export interface CountdownTimerWidgetProps {
  start: number;
  /** Shown after the last number. */
  finalText?: string;
  style?: TextStyle;
  padding?: CSSProperties['padding'];
  onFinished?: () => void;
}

/**
 * Counts down once a second from `start`, shows the final word when given, and reports its end a second
 * later. It runs once, on the app's clock; leaving stops the count but not a report already due.
 */
export function CountdownTimerWidget({
  start,
  finalText,
  style = {},
  padding,
  onFinished,
}: CountdownTimerWidgetProps) {
  const [text, setText] = useState(String(start));
  const finished = useRef(onFinished);
  finished.current = onFinished;
  const final = useRef(finalText);
  final.current = finalText;

  useEffect(() => {
    const clock = getClock();
    let current = start;
    const lowerBound = final.current !== undefined ? 2 : 1;
    const ticker = clock.setInterval(() => {
      if (current < lowerBound) {
        ticker.cancel();
        if (final.current !== undefined) setText(final.current);
        clock.setTimeout(() => finished.current?.(), 1000);
      } else {
        current -= 1;
        setText(String(current));
      }
    }, 1000);
    return () => ticker.cancel();
    // The count starts once, with the first start it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding }}>
      <span data-testid="countdown" style={textStyleToCss(style)}>
        {text}
      </span>
    </div>
  );
}
