/*
 * Stacks the spinner, a fixed gap and the message in a full-height column, so it centres only as
 * far as its parent has a height. A given message style replaces the default one entirely instead
 * of being merged with it.
 */
import { kTitle3, textStyleToCss, type TextStyle } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { CircularProgressIndicator } from './circular_progress_indicator';

/** A spinner with a message under it, centred in the available height. */
export function LoadingWidget({ message, messageStyle }: { message: string; messageStyle?: TextStyle }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgressIndicator strokeWidth={w(2)} color={0xff66baa0} />
      <div style={{ height: w(14) }} />
      <span style={textStyleToCss(messageStyle ?? { ...kTitle3, color: 0xff20202e })}>{message}</span>
    </div>
  );
}
